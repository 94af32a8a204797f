// The built server under load: 100 connections for a while on the main script (brotli
// and plain) and on the tracking service, as its own process so that its resident memory
// is its own. Budgets: the precompressed script serves at least as fast as the plain one,
// and memory after the runs stays within 100 MB of before. Needs `make build` first.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { runBench } from './support';

const CONNECTIONS = 100;
const SECONDS = Number(process.argv[2] ?? 10) || 10;
const MEMORY_BUDGET_MB = 100;
const root = fileURLToPath(new URL('..', import.meta.url));

interface Run {
  name: string;
  path: string;
  headers: Record<string, string>;
}

/** The largest script the page starts with: the app's own (the bundler's runtime, a few hundred bytes, comes first). */
function mainScript(): string {
  const html = readFileSync(`${root}dist/index.html`, 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('no script in dist/index.html: run `make build` first');
  const size = (src: string) => statSync(`${root}dist${src}`).size;
  return sources.reduce((largest, src) => (size(src) > size(largest) ? src : largest));
}

function residentMb(pid: number): number {
  const kb = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }));
  return kb / 1024;
}

async function startServer() {
  const child = spawn(process.execPath, [`${root}server-dist/server/main.js`], {
    // One load client asks far more than the per-client limit allows a person.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', RATE_LIMIT_PER_MINUTE: '100000000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let output = '';
    let address: string | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      // The request log that follows the address is read and let go: keeping and
      // searching it slowed this process so much that it held the server back.
      if (address) return;
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (!match) return;
      address = match[0];
      resolve(address);
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
  return { child, base };
}

/**
 * The load client keeps no answer body: it would append each as text, and decoding a
 * compressed (binary) body costs it several times the server's work, so the compressed
 * runs would measure the client.
 */
function keepNoBody(client: unknown): void {
  const queue = (client as { pipelinedRequests?: { addBody?: (data: Buffer) => void } })
    .pipelinedRequests;
  if (typeof queue?.addBody !== 'function') {
    throw new Error('the load client no longer has the body queue this bench skips');
  }
  queue.addBody = () => undefined;
}

async function load(base: string, run: Run) {
  // The answer must be what the run claims to measure before it is measured (node:http
  // adds no Accept-Encoding of its own).
  const probe = await new Promise<IncomingMessage>((resolve, reject) =>
    get(`${base}${run.path}`, { headers: run.headers }, resolve).on('error', reject),
  );
  probe.resume();
  const encoding = probe.headers['content-encoding'] ?? 'none';
  if (probe.statusCode !== 200) throw new Error(`${run.name}: HTTP ${probe.statusCode}`);
  const result = await autocannon({
    url: `${base}${run.path}`,
    headers: run.headers,
    connections: CONNECTIONS,
    duration: SECONDS,
    setupClient: keepNoBody,
  });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${run.name}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  }
  return { rps: result.requests.average, p99: result.latency.p99, encoding };
}

async function main(): Promise<number> {
  const script = mainScript();
  const runs: Run[] = [
    { name: 'main script, brotli', path: script, headers: { 'accept-encoding': 'br' } },
    { name: 'main script, plain', path: script, headers: {} },
    {
      name: 'GET /kdi',
      path: '/kdi?no=YT6618302775419%3A&type=',
      headers: { authorization: 'APPCODE 0123456789abcdef0123456789abcdef' },
    },
  ];
  const { child, base } = await startServer();
  try {
    const before = residentMb(child.pid!);
    const figures = [];
    for (const run of runs) figures.push({ run, ...(await load(base, run)) });
    const after = residentMb(child.pid!);

    console.log(`built server under load: ${CONNECTIONS} connections, ${SECONDS} s per run`);
    for (const { run, rps, p99, encoding } of figures) {
      console.log(
        `  ${run.name.padEnd(20)} ${rps.toFixed(0).padStart(7)} req/s   p99 ${String(p99).padStart(4)} ms   (Content-Encoding: ${encoding})`,
      );
    }
    const [brotli, plain] = figures;
    const fastEnough = brotli!.rps >= plain!.rps;
    const grown = after - before;
    const memoryHeld = grown <= MEMORY_BUDGET_MB;
    console.log(
      `  brotli against plain: ${(brotli!.rps / plain!.rps).toFixed(2)}x   budget >= 1.00   ${fastEnough ? 'OK' : 'OVER BUDGET'}`,
    );
    console.log(
      `  server memory (RSS): ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after (+${grown.toFixed(0)} MB)   budget <= +${MEMORY_BUDGET_MB} MB   ${memoryHeld ? 'OK' : 'OVER BUDGET'}`,
    );
    return fastEnough && memoryHeld ? 0 : 1;
  } finally {
    // Its last log lines are read until it is gone: a server left writing to a closed
    // pipe can outlive the bench.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

runBench(main);
