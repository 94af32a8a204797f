// @vitest-environment node
import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandboxService } from '../../gateway/sandbox_service.js';
import { registerSandbox } from '../index.js';

/**
 * Kept apart from the other fields so the logging test can search for each value. They are plain
 * letters and digits, so URL encoding leaves them unchanged and a raw search would find them.
 */
const SECRETS = {
  secret_key: 'JC20261219SANDBOX1',
  secret_code: '9e107d9d372bb6826bd81d3542a419d6',
  secret_sign: 'E4D909C290D0FB1CA068FFADDF22CBD0',
};
/**
 * URLSearchParams percent-encodes the Chinese text and slashes. Some tests replace the literal
 * "weight=2", so changing this weight means changing them too.
 */
const QUERY = new URLSearchParams({
  ...SECRETS,
  companyName: 'ems',
  sendAddr: '江苏省/南京市/鼓楼区',
  receiveAddr: '四川省/成都市/武侯区',
  weight: '2',
}).toString();

let app: FastifyInstance;
// One instance serves the request tests; the logging test builds its own to capture the output.
beforeAll(async () => {
  app = await buildSandboxService();
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/price', () => {
  it('answers JSON as plain UTF-8 text, also for a failure', async () => {
    // The second query has weight 0 and is refused, yet HTTP still answers 200: the failure shows
    // only in the status inside the body.
    for (const query of [QUERY, QUERY.replace('weight=2', 'weight=0')]) {
      const response = await app.inject({ method: 'POST', url: `/api/price?${query}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(JSON.parse(response.body)).toHaveProperty('status');
    }
  });

  it('prices the query of the request', async () => {
    const response = await app.inject({ method: 'POST', url: `/api/price?${QUERY}` });
    const answer = JSON.parse(response.body) as { data: { com: string; combos: unknown[] } };
    expect(answer.data.com).toBe('ems');
    expect(answer.data.combos).toHaveLength(4);
  });

  // The readable bodies name another weight, and most another courier, so using them would change
  // the price. The broken JSON would fail any parser that tried to read it.
  it.each([
    ['JSON', 'application/json', '{"weight":"9","companyName":"yunda"}'],
    ['broken JSON', 'application/json', '{"weight":'],
    ['a form', 'application/x-www-form-urlencoded', 'weight=9&companyName=yunda'],
    ['XML', 'application/xml', '<weight>9</weight>'],
  ])('ignores a body of %s', async (_name, type, payload) => {
    const plain = await app.inject({ method: 'POST', url: `/api/price?${QUERY}` });
    const withBody = await app.inject({
      method: 'POST',
      url: `/api/price?${QUERY}`,
      headers: { 'content-type': type },
      payload,
    });
    expect(withBody.statusCode).toBe(200);
    expect(withBody.body).toBe(plain.body);
  });
});

describe('logging', () => {
  it('writes neither the price credentials nor the app code to the request log', async () => {
    const lines: string[] = [];
    // Collects the log in memory, where it can be searched as one text.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    // Trace is the most detailed level, so the price route's own silent setting has to hold even
    // here.
    const logged = Fastify({ logger: { level: 'trace', stream } });
    await registerSandbox(logged);
    const appCode = '0123456789abcdef0123456789abcdef';
    await logged.inject({ method: 'POST', url: `/api/price?${QUERY}` });
    // A refused weight takes the failure path, which must keep the credentials out of the log as
    // well.
    await logged.inject({
      method: 'POST',
      url: `/api/price?${QUERY.replace('weight=2', 'weight=x')}`,
    });
    // This request is expected in the log by its path, while the code in its authorization header
    // must stay out.
    await logged.inject({
      method: 'GET',
      url: '/kdi?no=YT6618302775419%3A&type=',
      headers: { authorization: `APPCODE ${appCode}` },
    });
    await logged.close();

    const log = lines.join('');
    expect(log).toContain('/kdi'); // the log was written, just not the secrets
    for (const secret of [...Object.values(SECRETS), appCode]) expect(log).not.toContain(secret);
  });
});
