// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';
import { openRaw, parseHead } from './test_support/raw_http.js';

// Short limits, so that a slow client meets them quickly; the production values are 30 s
// for a request and 15 s for its headers.
const REQUEST_MS = 800;

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  // The limits are checked at intervals, so the short interval matters too: with 100 ms between
  // checks an 800 ms limit is noticed by about 900 ms.
  app = await buildServer({
    sandbox: true,
    timeouts: { requestMs: REQUEST_MS, headersMs: REQUEST_MS, checkEveryMs: 100 },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(() => app.close());

describe('clients that break the rules', () => {
  // The malformed URL is refused by Fastify before routing, the others by Node's parser or its
  // time-outs, so two separate handlers must give the same form of answer. The 20,000-byte header
  // exceeds Node's default limit of 16 KB.
  it.each([
    [
      'a body that trickles in',
      'POST /api/price?weight=1 HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nx',
      408,
    ],
    ['headers that never end', 'GET /kdi?no=SECRET-PATH HTTP/1.1\r\nHost: a\r\nX-Slow: 1\r\n', 408],
    [
      'headers too large',
      `GET /SECRET-PATH HTTP/1.1\r\nHost: a\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['an unknown method', 'BREW /SECRET-PATH HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['a malformed URL', 'GET /SECRET-PATH/%E0%A4%A HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['no HTTP at all', 'hello there\r\n\r\n', 400],
  ])(
    '%s: %i with the security headers, a short JSON body, then the socket closes',
    async (_name, sent, status) => {
      const answer = parseHead(await openRaw(port, sent).closed);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      expect(JSON.parse(answer.body)).toEqual({ statusCode: status, error: expect.any(String) });
      expect(answer.body).not.toContain('SECRET-PATH');
    },
  );

  // The GET is answered with 99 bytes of its body still due, and the response hook marks the
  // socket. When the body then times out, the error handler finds the mark and only destroys the
  // socket.
  it('a body still trickling after its answer gets no second answer, only the closed socket', async () => {
    const raw = await openRaw(port, 'GET /kdi HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nx')
      .closed;
    expect(parseHead(raw).status).toBe(200);
    expect(raw).not.toContain('408');
  });

  it('a body that completes in time is answered', async () => {
    // `Connection: close` ends the socket after the answer; on a kept-alive connection `closed`
    // would go on waiting. The two writes together make the announced two bytes, "{}".
    const client = openRaw(
      port,
      'POST /api/price HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{',
    );
    client.write('}');
    const answer = parseHead(await client.closed);
    expect(answer.status).toBe(200);
    // The server added the credentials: the service judged the (missing) fields.
    expect(JSON.parse(answer.body)).toHaveProperty('status', '400');
  });
});
