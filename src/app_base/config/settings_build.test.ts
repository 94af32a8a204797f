// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import {
  SANDBOX_PRICE_CREDENTIALS,
  SANDBOX_TRACKING_APP_CODE,
} from '../../../server/gateway/sandbox_credentials';

const run = promisify(execFile);
const outDir = mkdtempSync(join(tmpdir(), 'real-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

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
  return run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: join(import.meta.dirname, '../../..'),
    env: { ...env, ...settings },
  });
}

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
    const failure = await build({ VITE_TRACKING_APP_CODE }).then(
      () => undefined,
      (error: { stderr: string }) => error,
    );
    expect(failure?.stderr).toContain('set VITE_BUNDLE_CREDENTIALS=1 to bundle them');
  });

  it('fails when bundling a tracking address without its app code, naming the variable', async () => {
    const { VITE_TRACKING_BASE_URL } = REAL;
    const failure = await build({ VITE_BUNDLE_CREDENTIALS: '1', VITE_TRACKING_BASE_URL }).then(
      () => undefined,
      (error: { stderr: string }) => error,
    );
    expect(failure?.stderr).toContain('VITE_TRACKING_APP_CODE must be set');
  });

  it('carries the real credentials only when told to, none of the sandbox and no other variable', async () => {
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
    await build({ VITE_TRACKING_BASE_URL, VITE_PRICE_SERVICE_URL });
    const bundle = bundleText();
    expect(bundle).toContain(VITE_TRACKING_BASE_URL);
    for (const credential of SANDBOX_VALUES) expect(bundle).not.toContain(credential);
    expect(bundle).not.toMatch(/APPCODE [0-9a-f]{32}/);
  });
});

/** The scripts index.html loads at start, modules and preloads, in their order. */
function startScripts(): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const tags = /<(?:script type="module"[^>]+src|link rel="modulepreload"[^>]+href)="\/([^"]+)"/g;
  return [...html.matchAll(tags)].map((match) => match[1]!);
}

function builtFile(file: string): string {
  return readFileSync(join(outDir, file), 'utf8');
}

/** True when the module's own top level awaits (an await inside a function does not count). */
function awaitsAtTopLevel(code: string): boolean {
  const awaits = (node: ts.Node): boolean =>
    !ts.isFunctionLike(node) &&
    (ts.isAwaitExpression(node) || ts.forEachChild(node, awaits) === true);
  return awaits(ts.createSourceFile('chunk.js', code, ts.ScriptTarget.ES2022));
}

const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';
// React's element tag: a text only React's own code holds.
const REACT_CODE = 'react.transitional.element';
// A text of app_main/main.tsx.
const APP_CODE = 'index.html has no #root';

describe('the start of a build', () => {
  it('evaluates React from a small chunk that yields, which the app chunk waits for; all at start', async () => {
    await build({});
    const scripts = startScripts();
    const react = scripts.filter((file) => builtFile(file).includes(REACT_CODE));
    const app = scripts.filter((file) => builtFile(file).includes(APP_CODE));
    expect(react).toHaveLength(1);
    expect(app).toHaveLength(1);
    expect(app).not.toEqual(react);
    const yielding = scripts.filter((file) => awaitsAtTopLevel(builtFile(file)));
    expect(yielding).toHaveLength(1);
    const [ahead] = yielding;
    expect([...react, ...app]).not.toContain(ahead);
    expect(builtFile(ahead!)).toContain(basename(react[0]!));
    expect(builtFile(app[0]!)).toContain(basename(ahead!));
    expect(builtFile(ahead!).length).toBeLessThan(2000);

    // Each is compiled as it downloads, by the comment on its first line; no on-demand chunk is.
    for (const file of [...react, ahead!, ...app]) {
      expect(builtFile(file).split('\n', 1)[0]).toBe(COMPILE_AT_LOAD);
    }
    const onDemand = readdirSync(join(outDir, 'assets'))
      .map((name) => `assets/${name}`)
      .filter((file) => file.endsWith('.js') && !scripts.includes(file));
    expect(onDemand.length).toBeGreaterThan(10);
    for (const file of onDemand) expect(builtFile(file)).not.toContain(COMPILE_AT_LOAD);
  });
});
