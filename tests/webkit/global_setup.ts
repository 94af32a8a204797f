import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    driverPort: number;
    miniBrowser: string;
  }
}

const port = Number(process.env.WEBKIT_PORT ?? 8182);

/** Debian ships MiniBrowser beside WebKitGTK's other programs, under the multiarch folder. */
function findMiniBrowser(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  for (const arch of readdirSync('/usr/lib').filter((name) => name.includes('-linux-'))) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const path = join('/usr/lib', arch, api, 'MiniBrowser');
      if (existsSync(path)) return path;
    }
  }
  throw new Error('No MiniBrowser found: run `sh scripts/ensure_webkit.sh` (make test does).');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(url: string, child: ChildProcess, name: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

/**
 * MiniBrowser's toolbar is wider than a phone: with GTK's own widgets squeezed, the
 * window can be made 375 wide. This styles only the browser's chrome, not the page.
 */
const SQUEEZED_CHROME =
  '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n';

/**
 * WebKitGTK takes navigator.language from the process locale, which must be
 * compiled; a private copy of zh_CN.UTF-8 needs no change to the system.
 */
function compileChineseLocale(folder: string): boolean {
  const made = spawnSync('localedef', ['-i', 'zh_CN', '-f', 'UTF-8', join(folder, 'zh_CN.UTF-8')], {
    stdio: 'ignore',
  });
  return made.status === 0;
}

function addCookie(authFile: string, display: string, cookie: string): void {
  const added = spawnSync('xauth', ['-f', authFile, 'add', display, 'MIT-MAGIC-COOKIE-1', cookie], {
    stdio: 'ignore',
  });
  if (added.status !== 0) throw new Error(`xauth could not write ${authFile}`);
}

/**
 * Starts the leg's own X server and gives its display. Xvfb picks the display itself
 * (-displayfd: the first number whose lock it wins, written once it accepts
 * connections), so legs running at once never race for one number, and no browser starts
 * before the server answers. -noreset keeps it as it is when the last browser of a test
 * closes, so the next test's browser never meets a server in the middle of a reset.
 */
async function startDisplay(folder: string, started: ChildProcess[]) {
  const cookie = randomBytes(16).toString('hex');
  const authFile = join(folder, 'Xauthority');
  // The server takes every cookie of its file, whatever display the entry names.
  addCookie(authFile, ':0', cookie);
  const server = spawn(
    'Xvfb',
    [
      '-displayfd',
      '3',
      '-screen',
      '0',
      '1280x1024x24',
      '-nolisten',
      'tcp',
      '-noreset',
      '-auth',
      authFile,
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  started.push(server);
  let said = '';
  server.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}:\n${said}`)));
  });
  const display = `:${number}`;
  addCookie(authFile, display, cookie);
  return { DISPLAY: display, XAUTHORITY: authFile };
}

/** Ends a process and everything it started (each is spawned as its own group). */
function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid, 'SIGTERM');
  return exited;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const miniBrowser = findMiniBrowser();
  const scratch = mkdtempSync(join(tmpdir(), 'webkit-leg-'));
  const started: ChildProcess[] = [];
  const teardown = async () => {
    await Promise.all(started.map(stopGroup));
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    mkdirSync(join(scratch, 'gtk-3.0'));
    writeFileSync(join(scratch, 'gtk-3.0', 'gtk.css'), SQUEEZED_CHROME);
    const locales = join(scratch, 'locale');
    mkdirSync(locales);
    const chinese = compileChineseLocale(locales);
    if (!chinese) console.warn('localedef failed: the browser runs in its default language.');
    const display = await startDisplay(scratch, started);

    const baseUrl = `http://127.0.0.1:${port}`;
    if (await answers(`${baseUrl}/healthz`))
      throw new Error(`Port ${port} is taken: set WEBKIT_PORT to a free one.`);
    const server = spawn('node', ['server-dist/server/main.js'], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
    });
    started.push(server);
    await waitUntilAnswering(`${baseUrl}/healthz`, server, 'the server');

    const driverPort = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${driverPort}`, '--host=127.0.0.1'], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...display,
        XDG_CONFIG_HOME: scratch,
        ...(chinese ? { LOCPATH: locales, LANG: 'zh_CN.UTF-8', LANGUAGE: 'zh_CN' } : {}),
      },
    });
    started.push(driver);
    await waitUntilAnswering(`http://127.0.0.1:${driverPort}/status`, driver, 'WebKitWebDriver');

    project.provide('baseUrl', baseUrl);
    project.provide('driverPort', driverPort);
    project.provide('miniBrowser', miniBrowser);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
