// @vitest-environment node
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseHead, type RawExchange } from './test_support/raw_http.js';

const repo = join(import.meta.dirname, '..');
const GRACE_MS = 1_000;
// The server answers "100 Continue" once it has the headers: from then on the request runs.
const SLOW_BODY =
  'POST /api/price HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nExpect: 100-continue\r\n\r\n{';
const CONTINUE = 'HTTP/1.1 100 Continue\r\n\r\n';

// The server as `npm run build:server` makes it, compiled fresh into a folder of its own
// (beside a link to node_modules, so its imports resolve; without a dist it serves the sandbox).
let work: string;
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'server-build-'));
  symlinkSync(join(repo, 'node_modules'), join(work, 'node_modules'));
  await promisify(execFile)(
    join(repo, 'node_modules/.bin/tsc'),
    ['-p', join(repo, 'server/tsconfig.build.json'), '--outDir', join(work, 'server-dist')],
    { cwd: repo },
  );
}, 60_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

interface Started {
  child: ChildProcess;
  port: number;
  /** Resolves once the server has printed `text`. */
  printed: (text: string) => Promise<void>;
}

async function startServer(graceMs: number): Promise<Started> {
  const child = spawn(process.execPath, [join(work, 'server-dist/server/main.js')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', STOP_GRACE_MS: String(graceMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(child);
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => (output += chunk));
  const printed = (text: string) =>
    new Promise<void>((resolve) => {
      const seen = () => {
        if (!output.includes(text)) return;
        child.stdout.off('data', seen);
        resolve();
      };
      child.stdout.on('data', seen);
      seen();
    });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`server exited early (${code}): ${output}`)));
  });
  return { child, port, printed };
}

/** A request whose body is held back, once the server has begun it; `closed` leaves out the "100 Continue". */
async function runningRequest(port: number): Promise<RawExchange> {
  const socket = connect(port, '127.0.0.1');
  socket.write(SLOW_BODY);
  let received = '';
  const closed = new Promise<string>((resolve, reject) => {
    socket.on('close', () => resolve(received.replace(CONTINUE, '')));
    socket.on('error', reject);
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (received.startsWith(CONTINUE)) resolve();
    });
    void closed.then(() => reject(new Error(`closed before the request ran: ${received}`)), reject);
  });
  return { closed, write: (text) => socket.write(text) };
}

/** The exit code, or a failure when the process is still running after `withinMs`. */
function exitCode(child: ChildProcess, withinMs: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`still running after ${withinMs} ms`)),
      withinMs,
    );
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? -1 : null));
    });
  });
}

/** Resolves once a connection to the port is refused. */
async function untilRefused(port: number): Promise<void> {
  while (!(await refused(port)));
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('stopping the built server', () => {
  it('SIGTERM with a slow client: stops accepting, cuts it after the grace period, exits 0', async () => {
    const { child, port } = await startServer(GRACE_MS);
    const slow = await runningRequest(port);
    const exited = exitCode(child, GRACE_MS + 1_000);
    child.kill('SIGTERM');
    await untilRefused(port);
    // Refused while the slow client still holds it up, not merely because it has gone.
    expect(child.exitCode).toBeNull();
    expect(await exited).toBe(0);
    await slow.closed;
  });

  it('lets a running request finish and have its answer, then exits without waiting out the grace', async () => {
    const { child, port } = await startServer(60_000);
    const slow = await runningRequest(port);
    const exited = exitCode(child, 2_000);
    child.kill('SIGTERM');
    slow.write('}');
    expect(parseHead(await slow.closed).status).toBe(200);
    expect(await exited).toBe(0);
  });

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    'a second signal (%s) exits at once, whatever the grace period',
    async (second, code) => {
      const { child, port, printed } = await startServer(60_000);
      await runningRequest(port);
      const exited = exitCode(child, 2_000);
      child.kill('SIGTERM');
      await printed('Stopping…');
      child.kill(second);
      expect(await exited).toBe(code);
    },
  );
});
