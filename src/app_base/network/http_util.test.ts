// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/network_client/config';
import { Constant } from '@/network_client/constant';
import type { RequestOptionsOnWire } from '@/network_client/interceptor';
import { answerJson, startServer, type LocalServer } from '@/test_support/local_server';
import { TQNet } from '@/network_client/tqnet';
import { HttpUtil } from './http_util';

const APP_CODE = 'APPCODE 0123456789abcdef0123456789abcdef';
let server: LocalServer;

beforeAll(async () => {
  // The tracking path gets real JSON. Any other path gets JSON text labelled as HTML, which the
  // client must hand on as a string.
  server = await startServer((request, response) => {
    if (request.path === '/kdi') {
      answerJson(response, 200, { status: '0', msg: 'ok' });
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html;charset=UTF-8' });
      response.end('{"status":"0","data":{"combos":[]}}');
    }
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves the whole file. Its list of requests is emptied in place, so the first entry
  // a test reads is its own request.
  server.seen.length = 0;
  // Only notes the addresses; the client takes them over at the next request or after the first
  // paint, whichever comes first.
  HttpUtil.init({ baseUrl: server.url, postUrl: `${server.url}/api/price` });
});

afterEach(() => {
  // The client is shared, so an interceptor left in it would also run in later tests.
  TQNet.shared().interceptors.length = 0;
});

describe('HttpUtil.get, the tracking query', () => {
  it('sends GET /kdi with exactly "no" and "type", the Authorization header and 30 s time-outs', async () => {
    const onWire: RequestOptionsOnWire[] = [];
    // The comma expression records the options and then returns them unchanged, so the request
    // goes on as it was.
    TQNet.shared().interceptors.push({ onRequest: (options) => (onWire.push(options), options) });

    const envelope = await HttpUtil.get(
      { Authorization: APP_CODE },
      { no: 'SF 1234/顺丰', type: '' },
    );

    const [seen] = server.seen;
    expect(seen?.method).toBe('GET');
    expect(seen?.path).toBe('/kdi');
    // Spreading the keys checks their order and that nothing else is sent. The empty "type" must
    // be there too, as "type=".
    expect([...(seen?.query.keys() ?? [])]).toEqual(['no', 'type']);
    expect(seen?.query.get('no')).toBe('SF 1234/顺丰');
    expect(seen?.query.get('type')).toBe('');
    // Strict percent-encoding, UTF-8, no "+" for the blank.
    expect(seen?.rawUrl).toBe('/kdi?no=SF%201234%2F%E9%A1%BA%E4%B8%B0&type=');
    expect(seen?.headers.authorization).toBe(APP_CODE);

    expect(Config.shared().connectTimeout).toBe(30000);
    expect(Config.shared().receiveTimeout).toBe(30000);
    // The request carries a single time-out, which has to equal both constants.
    expect(onWire[0]?.timeout).toBe(Constant.connectTimeout);
    expect(onWire[0]?.timeout).toBe(Constant.receiveTimeout);

    expect(envelope).toMatchObject({ success: true, code: 200, msg: 'OK' });
    expect(envelope.data).toEqual({ status: '0', msg: 'ok' });
  });
});

describe('HttpUtil.post, the price query', () => {
  it('sends every parameter in the query string of the price address and no body', async () => {
    const parameters = {
      secret_key: 'k',
      secret_code: 'c',
      secret_sign: 's',
      companyName: 'shunfeng',
      sendAddr: '广东省/深圳市/南山区',
      receiveAddr: '北京市/北京市/朝阳区',
      weight: 3,
    };

    const envelope = await HttpUtil.post({}, parameters);

    const [seen] = server.seen;
    expect(seen?.method).toBe('POST');
    expect(seen?.path).toBe('/api/price');
    // A query string holds only text, so the weight 3 arrives as "3".
    expect(Object.fromEntries(seen?.query ?? [])).toEqual({ ...parameters, weight: '3' });
    expect(seen?.body).toBe('');
    // With no body the length header may be missing or "0"; both count as zero here.
    expect(Number(seen?.headers['content-length'] ?? 0)).toBe(0);
    // The call passed an empty header map, so the price service must not see an app code from the
    // tracking query.
    expect(seen?.headers.authorization).toBeUndefined();
    // Not a JSON content type: the screen gets the text and decodes it itself.
    expect(envelope.data).toBe('{"status":"0","data":{"combos":[]}}');
  });
});
