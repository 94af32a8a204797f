// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url });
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
      expect(links(response.body)).toEqual(
        expect.arrayContaining([...others, '/tq/blocked/video/intro']),
      );
      expect(links(response.body)).not.toContain(path);
    },
  );

  it.each(['/tq/blocked/', '/tq/blocked/video/intro'])(
    'serves the blocked page at %s',
    async (path) => {
      const response = await get(path);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<title>霁川视频</title>');
    },
  );

  it.each([
    ['/tq/news?no=JC1', '运单 JC1：'],
    ['/tq/service?from=南京&to=日本&weight=2', '已收到下单：南京 寄往 日本，约 2 kg。'],
    ['/tq/news?no=%3Cimg%20src%3Dx%3E', '运单 &lt;img src=x&gt;：'],
    [`/tq/news?no=${'9'.repeat(60)}`, `运单 ${'9'.repeat(40)}：`],
  ])('answers the form %s as text', async (url, shown) => {
    expect((await get(url)).body).toContain(shown);
  });

  it.each([
    ['no field', '/tq/news'],
    ['a field twice', '/tq/news?no=1&no=2'],
    ['only an unknown key', '/tq/news?x=1'],
  ])('shows no answer for %s', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).not.toContain('data-testid="answer"');
  });

  it('serves the pages script from the own origin, as the policy wants', async () => {
    const response = await get('/tq/page.js');
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.body).toContain("location.assign('/tq/blocked/");
    expect((await get('/tq/home')).headers['content-security-policy']).toContain(
      "script-src 'self'",
    );
  });
});
