// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import {
  SANDBOX_PRICE_CREDENTIALS,
  SANDBOX_TRACKING_APP_CODE,
} from '../../../server/gateway/sandbox_credentials';

/**
 * The promisified form rejects when the command exits with an error code, and the error carries
 * `stderr`, which the refusal tests read.
 */
const run = promisify(execFile);
/**
 * All builds here write to this one folder, so the tests must run one after another and read a
 * build's output before the next begins.
 */
const outDir = mkdtempSync(join(tmpdir(), 'real-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * These must differ from the sandbox's values, or the test that wants one set in the bundle and
 * the other absent could not pass.
 */
const REAL = {
  VITE_TRACKING_BASE_URL: 'https://tracking.example.com',
  VITE_TRACKING_APP_CODE: '0123456789abcdef0123456789abcdef',
  VITE_PRICE_SERVICE_URL: 'https://price.example.com/api/price',
  VITE_PRICE_SECRET_KEY: 'REALKEY20261220ABC',
  VITE_PRICE_SECRET_CODE: 'ffffeeeeddddccccbbbbaaaa99998888',
  VITE_PRICE_SECRET_SIGN: '0000111122223333444455556666AAAA',
};

/** The bundler step of `npm run build` (its type-check aside) into a folder of its own, with only the given settings from outside. */
function build(settings: Record<string, string>) {
  // The test run's own variables (VITEST, NODE_ENV=test, any VITE_*) must not reach the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE|VITEST|NODE_ENV$)/.test(name)),
  );
  // The folder lies outside the project root, where Vite does not empty it unless asked; chunks
  // left by an earlier build would otherwise be searched along with the new ones.
  return run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: join(import.meta.dirname, '../../..'),
    env: { ...env, ...settings },
  });
}

/**
 * Joins every script in the assets folder, since a value may end up in any chunk, not just the
 * entry.
 */
function bundleText(): string {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

const SANDBOX_VALUES = [SANDBOX_TRACKING_APP_CODE, ...Object.values(SANDBOX_PRICE_CREDENTIALS)];

describe('the credentials in a build', () => {
  it('refuses credentials it was not told to bundle, naming the setting', async () => {
    const { VITE_TRACKING_APP_CODE } = REAL;
    // A build that goes through becomes undefined here, so the expectation on `stderr` fails
    // instead of passing unnoticed.
    const failure = await build({ VITE_TRACKING_APP_CODE }).then(
      () => undefined,
      (error: { stderr: string }) => error,
    );
    expect(failure?.stderr).toContain('set VITE_BUNDLE_CREDENTIALS=1 to bundle them');
  });

  it('fails when bundling a tracking address without its app code, naming the variable', async () => {
    const { VITE_TRACKING_BASE_URL } = REAL;
    // The price address is left out, so its three credentials are not asked for and the message
    // names the tracking code alone.
    const failure = await build({ VITE_BUNDLE_CREDENTIALS: '1', VITE_TRACKING_BASE_URL }).then(
      () => undefined,
      (error: { stderr: string }) => error,
    );
    expect(failure?.stderr).toContain('VITE_TRACKING_APP_CODE must be set');
  });

  it('carries the real credentials only when told to, none of the sandbox and no other variable', async () => {
    // The variable carries the VITE_ prefix, which Vite exposes to client code, so its text would
    // show up if the whole environment were inlined.
    const unrelated = 'an-unrelated-build-secret';
    await build({ ...REAL, VITE_BUNDLE_CREDENTIALS: '1', VITE_UNRELATED_TOKEN: unrelated });
    const bundle = bundleText();
    expect(bundle).toContain(REAL.VITE_TRACKING_APP_CODE);
    expect(bundle).toContain(REAL.VITE_PRICE_SECRET_SIGN);
    for (const credential of SANDBOX_VALUES) expect(bundle).not.toContain(credential);
    expect(bundle).not.toContain(unrelated);
  });

  it('pointed at a deployed gateway, carries no credential at all', async () => {
    const { VITE_TRACKING_BASE_URL, VITE_PRICE_SERVICE_URL } = REAL;
    // Addresses without credentials need no bundling switch, so this build has to succeed.
    await build({ VITE_TRACKING_BASE_URL, VITE_PRICE_SERVICE_URL });
    const bundle = bundleText();
    expect(bundle).toContain(VITE_TRACKING_BASE_URL);
    for (const credential of SANDBOX_VALUES) expect(bundle).not.toContain(credential);
    // Catches a written-out header with any code of 32 hex digits, not just the sandbox's.
    expect(bundle).not.toMatch(/APPCODE [0-9a-f]{32}/);
  });
});

describe('the entry chunk of a build', () => {
  it('asks for all of its code to be compiled as it downloads, on its first line', async () => {
    await build({});
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The capture starts after the leading slash, so `/assets/index.js` gives `assets/index.js`,
    // which can be joined to the output folder.
    const entry = /<script type="module"[^>]+src="\/([^"]+)"/.exec(html)?.[1];
    const firstLine = readFileSync(join(outDir, entry!), 'utf8').split('\n', 1)[0];
    // The browser honours this hint only ahead of the code, so the whole first line is compared
    // rather than the file searched.
    expect(firstLine).toBe('//# allFunctionsCalledOnLoad');
  });
});
