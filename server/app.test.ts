// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { contentSecurityPolicy } from './csp.js';

let app: FastifyInstance;
let harnessRoot: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'app-build-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(root, 'tests'));
  writeFileSync(join(root, 'tests', 'harness.html'), '<!doctype html>harness');
  writeFileSync(
    join(root, 'assets', 'index-3f2a9c.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  harnessRoot = root;
  app = await buildServer({ staticRoot: root, sandbox: false });
});

afterAll(async () => {
  await app.close();
});

describe('static hosting', () => {
  it('caches hashed assets for good and compresses them', async () => {
    const reply = await app.inject({
      url: '/assets/index-3f2a9c.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-encoding']).toBe('gzip');
  });

  it.each(['/', '/index.html', '/some/screen'])(
    'serves the shell at %s, never cached',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<div id="root">');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    },
  );

  it.each([
    ['hides', false, 404],
    ['serves', true, 200],
  ])('%s the end-to-end harness pages when so told', async (_case, e2eHarness, status) => {
    const server = await buildServer({ staticRoot: harnessRoot, sandbox: false, e2eHarness });
    const reply = await server.inject({ url: '/tests/harness.html' });
    await server.close();
    expect(reply.statusCode).toBe(status);
  });

  it('answers 404 for a missing file rather than the shell', async () => {
    const reply = await app.inject({ url: '/assets/missing.js' });
    expect(reply.statusCode).toBe(404);
  });

  it('reports its health', async () => {
    const reply = await app.inject({ url: '/healthz' });
    expect(reply.json()).toEqual({ status: 'ok' });
  });
});

describe('content security policy', () => {
  it('allows only our origin by default and adds the configured services and pages', () => {
    expect(contentSecurityPolicy({})).toContain("connect-src 'self';");
    const csp = contentSecurityPolicy({
      VITE_TRACKING_BASE_URL: 'https://track.example.com/api',
      VITE_PRICE_SERVICE_URL: 'https://price.example.com/api/price',
      VITE_TQ_HOME_URL: 'https://www.example.com/home',
      VITE_TQ_LOGO_URL: 'not an address',
    });
    expect(csp).toContain(
      "connect-src 'self' https://track.example.com https://price.example.com;",
    );
    expect(csp).toContain("frame-src 'self' https://www.example.com;");
    expect(csp).toContain("img-src 'self' data: blob:;");
  });
});
