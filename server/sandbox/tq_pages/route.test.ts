// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPagesServer } from '../../pages_server.js';

/**
 * One server answers the whole file, apart from the tests of the prefix setting. Those build their
 * own, because the prefix is handed over when the routes are registered and cannot change
 * afterwards.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildPagesServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * `inject` passes the request in without opening a port. The caller's headers are spread last, so
 * a test can replace `host`; that matters because the route builds the request's origin, and the
 * default blocked address, from it.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8090', ...headers } });
const asFrame = { 'sec-fetch-dest': 'iframe' };
/**
 * Finds only anchors whose `href` directly follows `<a `. If the renderer put another attribute
 * first, the link would drop out of this list.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);

describe('courier pages', () => {
  it.each([
    ['/tq/service', '霁川国际业务下单', ['/tq/home', '/tq/news']],
    ['/tq/home', '霁川速运', ['/tq/service', '/tq/news']],
    ['/tq/news', '霁川国际运单查询', ['/tq/service', '/tq/home']],
  ])(
    '%s is a Chinese page linking to the other two and under the blocked prefix',
    async (path, title, others) => {
      const response = await get(path);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain(`<title>${title}</title>`);
      expect(response.body).toContain('name="viewport"');
      // `arrayContaining` ignores order and allows further links, so a page may gain links without
      // breaking this. The page's link to itself therefore has to be ruled out separately.
      expect(links(response.body)).toEqual(
        expect.arrayContaining([...others, '/tq/blocked/video/intro']),
      );
      expect(links(response.body)).not.toContain(path);
    },
  );

  it.each(['/tq/blocked/', '/tq/blocked/video/intro'])(
    'serves the blocked page at %s to a browser window',
    async (path) => {
      // `document` ends the refusal check before the address is compared. The wildcard route then
      // serves the bare prefix and a longer path alike.
      const response = await get(path, { 'sec-fetch-dest': 'document' });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<title>霁川视频</title>');
    },
  );

  it.each([
    ['the prefix', '/tq/blocked/'],
    ['an address under it', '/tq/blocked/video/intro?x=1'],
    ['an escaped letter', '/tq/%62locked/x'],
    ['another escaped letter', '/tq/bl%6Fcked/video'],
    ['lower-case hex', '/tq/bl%6fcked/'],
    ['dot segments', '/tq/x/../blocked/v'],
    ['an escaped dot segment', '/tq/%2E%2E/tq/blocked/v'],
  ])('refuses %s to a frame, which stays on its page', async (_name, path) => {
    // Each spelling comes down to an address beginning `/tq/blocked/` once it is decoded and
    // resolved: `%62` is b, `%6F` is o, and `/tq/x/../blocked/v` becomes `/tq/blocked/v`. A
    // comparison of plain text would miss these.
    const response = await get(path, asFrame);
    // On a 204 a browser keeps the document it already shows. An error status with a body would
    // replace the page in the frame.
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
  });

  // Chromium sends Sec-Fetch-* only to a secure or loopback origin: a frame on a plain-http
  // origin elsewhere asks without saying it is a frame.
  it.each([
    ['a LAN address', '192.168.1.20:8090'],
    ['a host name', 'pages.example.test:8090'],
    ['loopback, asked by a client that sends none', '127.0.0.1:8090'],
  ])(
    'refuses the blocked address itself on %s when nothing says where it loads',
    async (_name, host) => {
      // No `sec-fetch-dest` is sent, so the address alone decides. The default prefix is built
      // from the request's own host, which is why it holds on each of these hosts without a
      // setting.
      const response = await get('/tq/blocked/video/intro', { host });
      expect(response.statusCode).toBe(204);
      // The home page, asked for in the same way, still arrives: a missing header by itself is no
      // ground for refusal.
      expect((await get('/tq/home', { host })).statusCode).toBe(200);
    },
  );

  it.each([
    ['the prefix setting', 'http://video.example.com/', 'video.example.com', 204],
    [
      'the setting in capitals with a trailing dot',
      'HTTP://VIDEO.Example.COM.:80/',
      'video.example.com',
      204,
    ],
    ['another site than the setting', 'http://video.example.com/', '127.0.0.1:8090', 200],
  ])('a frame of the home page under %s', async (_name, blockedPrefix, host, status) => {
    const pages = await buildPagesServer({ blockedPrefix });
    const response = await pages.inject({
      method: 'GET',
      url: '/tq/home',
      headers: { host, ...asFrame },
    });
    // Closed before the assertion, so a failing row does not leave its server open.
    await pages.close();
    expect(response.statusCode).toBe(status);
  });

  it.each([
    ['a path in capitals', '/TQ/BLOCKED/'],
    ['the app', '/'],
    ['a screen of the app', '/history'],
  ])('answers %s with a short 404, never the app', async (_name, path) => {
    // Paths are case-sensitive, so `/TQ/BLOCKED/` is neither under the prefix nor a route. It
    // passes the hook and ends as a 404, not a 204; the JSON type shows that no HTML page was sent
    // instead.
    const response = await get(path, asFrame);
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('lets the app frame the pages, and the pages frame only their own', async () => {
    const policy = String((await get('/tq/home')).headers['content-security-policy']);
    expect(policy).toContain("frame-src 'self';");
    // The `$` requires `frame-ancestors *` to be the last directive, with nothing after the star.
    expect(policy).toMatch(/frame-ancestors \*$/);
  });

  it.each([
    ['/tq/news?no=JC1', '运单 JC1：'],
    ['/tq/service?from=南京&to=日本&weight=2', '已收到下单：南京 寄往 日本，约 2 kg。'],
    ['/tq/news?no=%3Cimg%20src%3Dx%3E', '运单 &lt;img src=x&gt;：'],
    [`/tq/news?no=${'9'.repeat(60)}`, `运单 ${'9'.repeat(40)}：`],
  ])('answers the form %s as text', async (url, shown) => {
    // Values are trimmed and cut to 40 characters before rendering, so 60 nines come back as 40.
    // The escaped `<img src=x>` is decoded by the query parser and must be escaped again for HTML.
    expect((await get(url)).body).toContain(shown);
  });

  it.each([
    ['no field', '/tq/news'],
    ['a field twice', '/tq/news?no=1&no=2'],
    ['only an unknown key', '/tq/news?x=1'],
  ])('shows no answer for %s', async (_name, url) => {
    // A repeated field arrives as an array and is dropped by the check for a string; `x` is not a
    // field of the form. In each row no value is left to answer.
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).not.toContain('data-testid="answer"');
  });

  it('serves the pages script from the own origin, as the policy wants', async () => {
    const response = await get('/tq/page.js');
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.body).toContain("location.assign('/tq/blocked/");
    // `script-src 'self'` without an inline allowance blocks scripts written into the page, so the
    // pages depend on `/tq/page.js` being served from their own origin.
    expect((await get('/tq/home')).headers['content-security-policy']).toContain(
      "script-src 'self'",
    );
  });
});
