// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { contentSecurityPolicy } from './csp.js';
import { send } from './test_support/raw_http.js';

/**
 * Checks the server from the client's side: status, headers and bodies over a throwaway build
 * folder. The first hook writes that folder and starts one shared server, which the raw requests
 * reach through `base`. Cases that need other options build their own server over the same folder
 * and close it again. The policy string is tested twice, built directly from settings and as sent
 * for different Host headers.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const SCRIPT_PATH = '/assets/index-3f2a9c.js';

let app: FastifyInstance;
let base: string;
/**
 * Set by the first hook, so it may be read only inside hooks and test bodies; it is still
 * undefined while the case tables are being collected.
 */
let buildRoot: string;

beforeAll(async () => {
  // A build as Vite writes it: the script with its .br and .gz, a file too small for them.
  const root = mkdtempSync(join(tmpdir(), 'app-build-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  // `join` keeps the leading slash of SCRIPT_PATH inside the root, where `resolve` would take it
  // for an absolute path.
  writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(root, `${SCRIPT_PATH}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, `${SCRIPT_PATH}.gz`), gzipSync(SCRIPT));
  writeFileSync(join(root, 'assets', 'small-9a1b.css'), `body{color:red}${' '.repeat(2000)}`);
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"霁川快递"}');
  mkdirSync(join(root, 'tests'));
  writeFileSync(join(root, 'tests', 'harness.html'), '<!doctype html>harness');
  buildRoot = root;
  // The sandbox must be on here: the 405 cases for /sandbox/tracking need its routes, and with it
  // off those paths answer 404.
  app = await buildServer({ staticRoot: root, sandbox: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the address is known only after `listen` has
  // resolved.
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

describe('static hosting', () => {
  // Keyed by the second column of the table below, so each body is unpacked with just the encoding
  // its case expects before it is compared with the script.
  const decode = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    plain: (body: Buffer) => body,
  };

  // With equal weights the server's own order decides, so "gzip, deflate, br" gets br. A weight of
  // 0 refuses br and leaves gzip. For zstd there is no copy on disk, so the plain script goes out,
  // as it does without the header.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['zstd', 'plain'],
    ['identity', 'plain'],
    [undefined, 'plain'],
  ] as const)(
    'Accept-Encoding %s: the script is sent %s, cached for good',
    async (accept, sent) => {
      const answer = await send(base, SCRIPT_PATH, {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(sent === 'plain' ? undefined : sent);
      expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
      // Expected on the plain answer too: without it a shared cache could hand one client's
      // encoded copy to a client that cannot read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(decode[sent](answer.body).toString()).toBe(SCRIPT);
    },
  );

  it('answers a copy still held by the client with 304, HEAD with the length only', async () => {
    const first = await send(base, SCRIPT_PATH, { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers.etag);
    const again = await send(base, SCRIPT_PATH, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Each form has its own tag: the plain one is not the brotli copy.
    const plain = await send(base, SCRIPT_PATH, { headers: { 'If-None-Match': etag } });
    // A tag is made of the size and modification time of the form sent; the script has 4,016 bytes
    // and its brotli copy far fewer, so the tags differ.
    expect(plain.status).toBe(200);
    const head = await send(base, SCRIPT_PATH, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(SCRIPT)));
    expect(head.body.length).toBe(0);
  });

  // The first name is well formed but has no file. The second decodes to "../index.html", which
  // does exist one folder up; it and the dotfile fail the name pattern before the disk is touched.
  it.each(['/assets/missing-1a2b.js', '/assets/..%2Findex.html', '/assets/.hidden'])(
    'answers %s with the JSON 404, never a file from elsewhere',
    async (url) => {
      const answer = await send(base, url);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  // The stylesheet has no .br or .gz beside it, so a Content-Encoding here could only come from
  // compressing at request time.
  it('never compresses a file on the fly that the build left plain', async () => {
    const answer = await send(base, '/assets/small-9a1b.css', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  // The last path names no file: it reaches the not-found handler, which must send the same shell
  // under the same headers, so that a screen's address can be opened directly.
  it.each(['/', '/index.html', '/some/screen'])(
    'serves the shell at %s, never cached',
    async (url) => {
      const answer = await send(base, url);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain('<div id="root">');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    },
  );

  // A browser checks for a new service worker on each start; a cached one would hold
  // every user on the old version.
  it.each([
    ['/sw.js', /^application\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('sends %s unhashed and never cached', async (url, type) => {
    const answer = await send(base, url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // A root written with a trailing separator (as `new URL('dist/')` gives it) once lost
  // the long cache of every hashed file: a worker's precache then asked for each again.
  it('caches hashed files for good whether or not the root ends in a separator', async () => {
    const server = await buildServer({ staticRoot: `${buildRoot}${sep}`, sandbox: false });
    const hashed = await server.inject({ url: SCRIPT_PATH });
    const shell = await server.inject({ url: '/index.html' });
    // Closed before the assertions, so that a failed one leaves no server open.
    await server.close();
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(shell.headers['cache-control']).toBe('no-cache');
  });

  // The page is in the build folder in both cases. Without the flag a request hook answers 404
  // before the static files are reached; with it that hook is not added.
  it.each([
    ['hides', false, 404],
    ['serves', true, 200],
  ])('%s the end-to-end harness pages when so told', async (_case, e2eHarness, status) => {
    const server = await buildServer({ staticRoot: buildRoot, sandbox: false, e2eHarness });
    const reply = await server.inject({ url: '/tests/harness.html' });
    await server.close();
    expect(reply.statusCode).toBe(status);
  });

  // A GET for an unknown page path gets the shell with 200, so the JSON type matters as much as
  // the status: a caller must not take the shell for a sandbox answer.
  it.each(['GET', 'POST'] as const)(
    'answers %s on the sandbox control with 404 when the sandbox is off, never the app',
    async (method) => {
      const server = await buildServer({ staticRoot: buildRoot, sandbox: false });
      const reply = await server.inject({ method, url: '/sandbox/tracking/reset' });
      await server.close();
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('reports its health', async () => {
    const answer = await send(base, '/healthz');
    expect(JSON.parse(answer.body.toString())).toEqual({ status: 'ok' });
  });
});

describe('paths that are no page', () => {
  // A known path with the wrong method answers 405 and lists the right ones in Allow; an unknown
  // path answers 404 without that header. The last row is a path whose GET gets the shell, yet a
  // POST to it is not found.
  it.each([
    ['GET', '/api/price', 405, 'POST'],
    ['HEAD', '/api/price', 405, 'POST'],
    ['PUT', '/api/price', 405, 'POST'],
    ['DELETE', '/kdi', 405, 'GET, HEAD'],
    ['POST', '/healthz', 405, 'GET, HEAD'],
    ['GET', '/sandbox/tracking/advance', 405, 'POST'],
    ['HEAD', '/sandbox/tracking/reset', 405, 'POST'],
    ['GET', '/sandbox/unknown', 404, undefined],
    ['GET', '/api/unknown', 404, undefined],
    ['GET', '/kdi/more', 404, undefined],
    ['GET', '/assets/missing.js', 404, undefined],
    ['POST', '/some/screen', 404, undefined],
  ])('%s %s answers %i in JSON', async (method, path, status, allow) => {
    const answer = await send(base, path, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers.allow).toBe(allow);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    // A HEAD answer has no body, and parsing an empty string would throw.
    if (method !== 'HEAD') {
      expect(JSON.parse(answer.body.toString())).toEqual({
        statusCode: status,
        error: expect.any(String),
      });
    }
  });

  // The list mixes the shell, a hashed file, both error kinds and service routes. The last path is
  // a broken percent escape, which is answered before routing by code that writes its headers
  // itself.
  it.each([
    '/',
    '/index.html',
    '/some/screen',
    SCRIPT_PATH,
    '/assets/missing.js',
    '/api/price',
    '/api/unknown',
    '/kdi?no=YT6618302775419%3A&type=',
    '/healthz',
    '/%E0%A4%A',
  ])('HEAD %s agrees with GET', async (path) => {
    const [get, head] = await Promise.all([send(base, path), send(base, path, { method: 'HEAD' })]);
    expect(head.status).toBe(get.status);
    // A header missing from both answers counts as agreement; `content-length` must match although
    // HEAD sends no bytes.
    for (const name of ['content-type', 'content-length', 'allow', 'cache-control']) {
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
    expect(head.body.length).toBe(0);
  });
});

describe('content security policy', () => {
  it('allows only our origin by default and adds the configured services and pages', () => {
    // The semicolon is part of the check: it proves that no further source follows 'self'.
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
    expect(csp).toContain('frame-src https://www.example.com;');
    expect(csp).toContain("img-src 'self' data: blob:;");
  });

  it.each([
    ['no pages at all', {}, undefined, "frame-src 'none'"],
    ['the sandbox pages', {}, 'http://127.0.0.1:8090', 'frame-src http://127.0.0.1:8090'],
    [
      'the sandbox pages and a configured page',
      { VITE_TQ_NEWS_URL: 'https://intl.example.com/waybill' },
      'http://127.0.0.1:8090',
      'frame-src https://intl.example.com http://127.0.0.1:8090',
    ],
  ])('frames %s, never the own origin, and is never framed', (_name, env, pages, frameSrc) => {
    const csp = contentSecurityPolicy(env, pages);
    expect(csp).toContain(`${frameSrc};`);
    // `[^;]*` stops at the end of the directive, since later ones such as base-uri do contain
    // 'self'.
    expect(csp).not.toMatch(/frame-src[^;]*'self'/);
    expect(csp).toMatch(/frame-ancestors 'none'$/);
  });
});

describe('the sandbox pages the app may frame', () => {
  let server: FastifyInstance;
  let port: number;
  // Runs after the outer hook, which sets `buildRoot`. Nothing has to listen on 8090: the number
  // only goes into the policy.
  beforeAll(async () => {
    server = await buildServer({ staticRoot: buildRoot, sandboxPagesPort: 8090 });
    await server.listen({ host: '127.0.0.1', port: 0 });
    port = (server.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  // The connection stays on the loopback address while the Host header varies. Returns the sources
  // up to the next semicolon, or undefined if the policy has no frame-src.
  const frameSrc = async (host: string) => {
    const answer = await send(`http://127.0.0.1:${port}`, '/', { headers: { Host: host } });
    return /frame-src ([^;]*)/.exec(String(answer.headers['content-security-policy']))?.[1];
  };

  // The request's own port is replaced by 8090 and the name is put in lower case; the exact
  // comparison rules out any extra source.
  it.each([
    ['the loopback address', '127.0.0.1', 'http://127.0.0.1:8090'],
    ['a host name, in any case', 'Phone.Example.test', 'http://phone.example.test:8090'],
    ['a LAN address', '192.168.1.20', 'http://192.168.1.20:8090'],
  ])(
    'are on the host name the app was opened with: %s, and no other host',
    async (_name, host, pages) => {
      expect(await frameSrc(`${host}:${port}`)).toBe(pages);
    },
  );

  // Brackets, colons and commas fail the host pattern, so no origin is added and the empty list
  // becomes 'none'. A comma would otherwise split the header into two policies.
  it.each([
    ['an IPv6 address, which a policy cannot name', '[::1]'],
    ['a name a policy cannot hold', 'a,b'],
  ])('are none for %s', async (_name, host) => {
    expect(await frameSrc(`${host}:${port}`)).toBe("'none'");
  });
});
