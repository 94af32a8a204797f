// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandboxService } from '../../gateway/sandbox_service.js';

/**
 * The route checks the form: the word `APPCODE`, one space and 32 lower-case hex digits. The
 * refused headers below are mostly derived from this value, so changing its form changes what
 * those rows test.
 */
const APP_CODE = 'APPCODE 5c7f3a1e9b2d4f60a8e1c3b5d7f90a2e';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildSandboxService();
});
afterAll(async () => {
  await app.close();
});

/**
 * `null` leaves the header out, while an empty string sends it empty; `undefined` would bring the
 * default back. `inject` encodes the query object, so `no` is written here with a plain colon.
 */
const track = (no: string, authorization: string | null = APP_CODE) =>
  app.inject({
    method: 'GET',
    url: '/kdi',
    query: { no, type: '' },
    headers: authorization === null ? {} : { authorization },
  });

describe('GET /kdi', () => {
  it.each([
    ['no header', null],
    ['an empty header', ''],
    ['31 characters', APP_CODE.slice(0, -1)],
    ['33 characters', `${APP_CODE}0`],
    ['upper-case hex', APP_CODE.toUpperCase()],
    ['a lower-case scheme', APP_CODE.replace('APPCODE', 'appcode')],
    ['two spaces', APP_CODE.replace(' ', '  ')],
    ['another scheme', APP_CODE.replace('APPCODE', 'Bearer')],
    ['a non-hex letter', APP_CODE.replace(/.$/, 'g')],
  ])('turns away %s with a bare 401, before looking at the waybill', async (_name, header) => {
    // The waybill is one that would be found, so the 401 can only come from the header.
    const response = await track('YT6618302775419:', header);
    expect(response.statusCode).toBe(401);
    expect(response.body).toBe('');
    // The reply is sent without a payload, so no content type is set; a JSON error body would show
    // up here.
    expect(response.headers['content-type']).toBeUndefined();
  });

  it('answers a found waybill as UTF-8 JSON', async () => {
    const response = await track('YT6618302775419:');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toMatchObject({
      status: '0',
      msg: 'ok',
      result: { number: 'YT6618302775419', expName: '圆通速递', issign: '1' },
    });
  });

  it('reads the colon and digits the app sends, URL-encoded', async () => {
    // The URL is written out to fix the encoded form: `%3A` must be decoded before the lookup
    // splits at the colon, or `5678` would never be read as the phone digits.
    const response = await app.inject({
      method: 'GET',
      url: '/kdi?no=JC2026121901%3A5678&type=',
      headers: { authorization: APP_CODE },
    });
    expect(response.json()).toMatchObject({ status: '0', result: { expName: '霁川速运' } });
  });

  it.each([
    ['not found', 'YT9999999999999:', '{"status":"205","msg":"没有信息","result":""}'],
    ['a bad number', '<b>1</b>:', '{"status":"201","msg":"快递单号错误"}'],
  ])('answers %s with HTTP 200 and the service status, echoing nothing', async (_n, no, body) => {
    // Whole bodies are compared, which fixes the key order and shows that `result` is an empty
    // text for 205 and absent for 201. The HTTP status stays 200, so a client has to read `status`
    // in the body.
    const response = await track(no);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.body).toBe(body);
  });

  it('puts the numeric delivery status on the wire as JSON numbers', async () => {
    const response = await track('SF1566283904712:1234');
    // Looks at the raw text, where a number differs from a text by its missing quotes. The
    // fragment also requires the two keys to stay next to each other.
    expect(response.body).toContain('"deliverystatus":3,"issign":1,');
  });
});
