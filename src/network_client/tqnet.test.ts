// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEnabled, traceChannelName } from '@/app_base/config/settings';
import { debugLog, subscribeDebugLog } from '@/app_base/platform/log';
import { DatasTracePlugin } from '@/trace_channel/datas_trace_plugin';
import { BaseResponse } from './base_response';
import type { BaseResponseParse } from './base_response_parse';
import { Config } from './config';
import { fileSystem } from '@/app_base/platform/file_system';
import { LogInterceptor } from './log_interceptor';
import { Retry } from './retry';
import { Statistics } from './statistics';
import {
  answerJson,
  refusedAddress,
  startServer,
  type LocalServer,
  type SeenRequest,
} from '@/test_support/local_server';
import { NO_FILE_SYSTEM_MESSAGE } from './messages';
import { RequestMethod, TQNet, type RequestOptions } from './tqnet';
import type { NetServices } from './services';
import type { TransportError, TransportResponse } from './transport';

/** The services of these tests: the local server, secrets, log and channel as the app has them, Node's files. */
function services(overrides: Partial<NetServices> = {}): NetServices {
  return {
    baseUrl: service.url,
    getPath: '/kdi',
    postUrl: `${service.url}/api/price`,
    secretHeaders: ['Authorization'],
    secretQueryKeys: ['secret_key', 'secret_code', 'secret_sign'],
    fileWriter: () => fileSystem.writer(),
    log: { write: debugLog, enabled: debugLogEnabled },
    traceChannel: traceChannelName,
    ...overrides,
  };
}

const FILE_BYTES = Buffer.from([0, 1, 2, 250, 251, 252, 10, 13]);

let service: LocalServer;
let other: LocalServer;

beforeAll(async () => {
  service = await startServer((request, response) => {
    if (request.path.startsWith('/missing')) {
      answerJson(response, 404, { msg: '查无此单' });
    } else if (request.path === '/hang') {
      // Never answers: the client's time-out has to end it.
    } else if (request.path === '/typed') {
      const type = request.query.get('type');
      response.writeHead(200, type ? { 'Content-Type': type } : {});
      response.end('{"a":1}');
    } else if (request.path === '/file') {
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': FILE_BYTES.length,
      });
      response.end(FILE_BYTES);
    } else {
      answerJson(response, 200, { status: '0' });
    }
  });
  other = await startServer((_request, response) => answerJson(response, 200, { other: true }));
});

afterAll(async () => {
  await service.close();
  await other.close();
});

beforeEach(() => {
  service.seen.length = 0;
  other.seen.length = 0;
  TQNet.shared().init(services());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  TQNet.shared().interceptors.length = 0;
});

/** Options of a request that is really sent. */
type Sent = RequestOptions & { isMock?: false };

function get(path: string, options?: Sent) {
  return TQNet.shared().request(path, RequestMethod.getMethod, options);
}

describe('request clients and their options', () => {
  it('an empty queryHeader leaves the shared options as they are and still sends the base headers', async () => {
    const config = Config.shared();
    config.baseHeader['X-Base'] = 'b';

    await get('/kdi', { queryHeader: {} });

    expect(service.seen[0]?.headers['x-base']).toBe('b');
    expect(TQNet.shared().client?.defaults.headers).toBe(config.baseHeader);
    expect(config.baseHeader).toEqual({ 'X-Base': 'b' });
  });

  it("puts the base headers into the caller's map, a base header winning over the caller's", async () => {
    const callerHeader = { 'X-Client': 'caller', 'X-Own': 'mine' };

    await get('/kdi', { additionalBaseHeader: { 'X-Client': 'base' }, queryHeader: callerHeader });

    expect(service.seen[0]?.headers).toMatchObject({ 'x-client': 'base', 'x-own': 'mine' });
    expect(callerHeader).toEqual({ 'X-Client': 'base', 'X-Own': 'mine' });
    expect(Config.shared().baseHeader).toEqual({ 'X-Client': 'base' });
  });

  type Addition = [string, Sent, (seen: SeenRequest | undefined) => unknown];
  it.each<Addition>([
    [
      'additionalBaseHeader',
      { additionalBaseHeader: { 'X-Session': 's1' } },
      (s) => s?.headers['x-session'],
    ],
    [
      'baseHeaderHandler',
      { baseHeaderHandler: () => Promise.resolve({ 'X-Session': 's1' }) },
      (s) => s?.headers['x-session'],
    ],
    [
      'additionalBaseParameters',
      { additionalBaseParameters: { session: 's1' } },
      (s) => s?.query.get('session'),
    ],
    [
      'baseParametersHandler',
      { baseParametersHandler: () => Promise.resolve({ session: 's1' }) },
      (s) => s?.query.get('session'),
    ],
  ])(
    'an entry given once through %s reaches later requests that do not give it',
    async (_name, once, carried) => {
      await get('/kdi', once);
      await get('/kdi', { queryHeader: { Authorization: 'APPCODE x' } });
      await get('/kdi');

      expect(service.seen.map(carried)).toEqual(['s1', 's1', 's1']);
    },
  );

  it('a different baseUrl gets a client without time-out, base headers or base parameters', async () => {
    let raw: TransportResponse | undefined;
    await get('/kdi', {
      additionalBaseHeader: { 'X-Base': 'b' },
      additionalBaseParameters: { base: '1' },
    });

    const envelope = await get('/kdi', {
      baseUrl: other.url,
      queryHeader: { 'X-Own': 'o' },
      queryParameters: { no: '7' },
      success: (response) => (raw = response),
    });

    const [seen] = other.seen;
    expect(seen?.headers['x-own']).toBe('o');
    expect(seen?.headers['x-base']).toBeUndefined();
    expect([...(seen?.query.keys() ?? [])]).toEqual(['no']);
    expect(raw?.config.timeout).toBe(0);
    expect(envelope.data).toEqual({ other: true });
  });

  it('a baseUrl equal to the configured one is as if none was given', async () => {
    let raw: TransportResponse | undefined;
    Config.shared().baseHeader['X-Base'] = 'b';

    await get('/kdi', { baseUrl: service.url, success: (response) => (raw = response) });

    expect(service.seen[0]?.headers['x-base']).toBe('b');
    expect(raw?.config.timeout).toBe(30000);
  });

  it('fails before init: there is no configuration to read', async () => {
    vi.resetModules();
    // A fresh module graph must not register the tracing plugin a second time.
    vi.doMock('@/trace_channel/datas_trace_plugin', () => ({
      DatasTracePlugin: { track: vi.fn() },
    }));
    const fresh = await import('./tqnet');
    vi.doUnmock('@/trace_channel/datas_trace_plugin');
    await expect(
      fresh.TQNet.shared().request('/kdi', fresh.RequestMethod.getMethod),
    ).rejects.toThrow(/init/);
  });
});

describe('outcomes', () => {
  it('a 404 with a body gives a failure envelope with that body and calls only failure', async () => {
    const success = vi.fn();
    const failure = vi.fn<(error: TransportError) => void>();

    const envelope = await get('/missing', { success, failure });

    expect(envelope).toBeInstanceOf(BaseResponse);
    expect(envelope).toMatchObject({
      success: false,
      code: 404,
      data: { msg: '查无此单' },
      kind: 'httpStatus',
    });
    expect(envelope.msg).toBe('Request failed with status code 404');
    expect(failure).toHaveBeenCalledOnce();
    expect(failure.mock.calls[0]?.[0].response?.status).toBe(404);
    expect(success).not.toHaveBeenCalled();
  });

  it('success receives the raw response while the caller receives the envelope', async () => {
    const success = vi.fn<(response: TransportResponse) => void>();

    const envelope = await get('/kdi', { success });

    const raw = success.mock.calls[0]?.[0];
    expect(raw?.status).toBe(200);
    expect(raw?.headers['content-type']).toMatch(/^application\/json/);
    expect(raw).not.toBeInstanceOf(BaseResponse);
    expect(envelope).toBeInstanceOf(BaseResponse);
    expect(envelope).toMatchObject({
      success: true,
      code: 200,
      msg: 'OK',
      data: { status: '0' },
      kind: 'answered',
    });
  });

  it('a refused connection gives no code, an empty map and the text of the failure', async () => {
    const failure = vi.fn<(error: TransportError) => void>();

    const envelope = await get('/kdi', { baseUrl: await refusedAddress(), failure });

    expect(envelope).toMatchObject({
      success: false,
      code: undefined,
      data: {},
      kind: 'unreachable',
    });
    expect(envelope.msg).toMatch(/ECONNREFUSED/);
    expect(envelope.msg).toBe(failure.mock.calls[0]?.[0].message);
  });

  it('a time-out reaches the envelope after exactly one attempt', async () => {
    const client = TQNet.shared().client;
    if (client) client.defaults.timeout = 150;
    const canRetry = vi.spyOn(Retry.prototype, 'canRetry');

    const envelope = await get('/hang');

    expect(envelope).toMatchObject({ success: false, code: undefined, data: {}, kind: 'timeout' });
    expect(envelope.msg).toBe('timeout of 150ms exceeded');
    expect(canRetry).toHaveBeenCalledWith('/hang');
    expect(service.seen.filter((seen) => seen.path === '/hang')).toHaveLength(1);
  });

  it('a request cancelled on its way reaches the envelope as cancelled', async () => {
    const source = axios.CancelToken.source();
    const pending = get('/hang', { cancelToken: source.token });
    await vi.waitFor(() => expect(service.seen.some((seen) => seen.path === '/hang')).toBe(true));
    source.cancel();

    expect(await pending).toMatchObject({ success: false, code: undefined, kind: 'cancelled' });
  });

  it.each([
    ['application/json', { a: 1 }],
    ['Application/JSON; charset=UTF-8', { a: 1 }],
    ['application/problem+json', '{"a":1}'],
    ['text/plain', '{"a":1}'],
    ['', '{"a":1}'],
  ])('a body with content type "%s" arrives as %j', async (type, expected) => {
    const envelope = await get('/typed', { queryParameters: { type } });

    expect(envelope.data).toEqual(expected);
  });

  it('an exception thrown by the success callback reaches the caller', async () => {
    const success = () => {
      throw new Error('boom');
    };

    await expect(get('/kdi', { success })).rejects.toThrow('boom');
  });
});

describe('mock requests', () => {
  const mockEnvelope = new BaseResponse({ mocked: true }, true, 200, 'OK');
  const mockParser: BaseResponseParse = {
    onResponse: () => mockEnvelope,
    onError: () => mockEnvelope,
    onMock: () => mockEnvelope,
  };

  it.each([
    ['the default parser completes empty', undefined, undefined],
    ["a parser's mock result is the result", mockParser, mockEnvelope],
  ])('send nothing and complete after 2 s: %s', async (_name, responseParse, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    const call = TQNet.shared()
      .request('/kdi', RequestMethod.getMethod, { isMock: true, responseParse })
      .finally(() => (done = true));

    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(await call).toBe(expected);
    expect(service.seen).toHaveLength(0);
  });
});

describe('statistics of requests', () => {
  it('ignoreStatistics puts the path on the ignore list for good', async () => {
    const track = vi.spyOn(DatasTracePlugin, 'track');

    await get('/missing-quiet', { ignoreStatistics: true });
    await get('/missing-quiet');

    expect(Statistics.shared().ignoreList.has('/missing-quiet')).toBe(true);
    expect(Statistics.shared().data.has('/missing-quiet')).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it('a failed request sends TqNetERROR and calls the handler', async () => {
    const track = vi.spyOn(DatasTracePlugin, 'track');
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));

    await get('/missing-loud');
    stop();

    expect(track).toHaveBeenCalledWith('TqNetERROR', { URL: '/missing-loud', VALUE: null });
    expect(lines).toContain('MyStatistics -- handleStatisticsError');
  });

  it('ten completions of a registered path send one duration event and call the handler once', async () => {
    const track = vi.spyOn(DatasTracePlugin, 'track');
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));

    for (let i = 0; i < 10; i++) await get('/sampled');
    stop();

    expect(track).toHaveBeenCalledOnce();
    expect(track).toHaveBeenCalledWith('TQNetERROR', {
      URL: '/sampled',
      DURATION: expect.any(Number) as number,
    });
    expect(
      lines.filter((line) => line === 'MyStatistics -- handleStatisticsComplete'),
    ).toHaveLength(1);
  });
});

describe('interceptors', () => {
  it('run in the order Retry, Statistics, logging, then those of the shared client', async () => {
    Config.shared().enableLog = true;
    const shared = {
      onRequest: vi.fn((options: Parameters<LogInterceptor['onRequest']>[0]) => options),
      onError: vi.fn((error: unknown) => error),
    };
    TQNet.shared().interceptors.push(shared);
    const onError = [
      vi.spyOn(Retry.prototype, 'onError'),
      vi.spyOn(Statistics.prototype, 'onError'),
      vi.spyOn(LogInterceptor.prototype, 'onError'),
      shared.onError,
    ];
    const onRequest = [
      vi.spyOn(Statistics.prototype, 'onRequest'),
      vi.spyOn(LogInterceptor.prototype, 'onRequest'),
      shared.onRequest,
    ];

    await get('/missing');

    const order = (spies: { mock: { invocationCallOrder: number[] } }[]) =>
      spies.map((spy) => spy.mock.invocationCallOrder[0] ?? -1);
    for (const spies of [onRequest, onError]) {
      const seen = order(spies);
      expect(seen).not.toContain(-1);
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
    }
  });

  it('log the traffic when enableLog is set, never a secret', async () => {
    Config.shared().enableLog = true;
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));
    const secrets = ['APPCODE 0123abcd', 'K-SECRET', 'C-SECRET', 'S-SECRET'];

    await get('/kdi', {
      queryHeader: { Authorization: secrets[0] },
      queryParameters: {
        no: '1',
        secret_key: secrets[1],
        secret_code: secrets[2],
        secret_sign: secrets[3],
      },
    });
    await get('/missing', { queryParameters: { secret_key: secrets[1] } });
    stop();

    const traffic = lines.filter((line) => line.startsWith('TQNet'));
    expect(traffic).toEqual([
      expect.stringContaining(
        `GET ${service.url}/kdi?no=1&secret_key=***&secret_code=***&secret_sign=*** headers:`,
      ),
      expect.stringContaining(`<-- 200 ${service.url}/kdi?no=1&secret_key=***`),
      expect.stringContaining(`GET ${service.url}/missing?secret_key=***`),
      expect.stringMatching(/<!! .*\/missing\?secret_key=\*\*\* .* 404 \{"msg":"查无此单"\}$/),
    ]);
    expect(traffic[0]).toContain('Authorization: ***');
    for (const secret of secrets) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('downloads', () => {
  it('write the response into savePath where there is a file system', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'tqnet-'));
    const savePath = join(folder, 'waybill.bin');
    const progress = vi.fn();

    const envelope = await TQNet.shared().request('/file', undefined, {
      savePath,
      onReceiveProgress: progress,
    });

    expect(envelope).toMatchObject({ success: true, code: 200 });
    expect(await readFile(savePath)).toEqual(FILE_BYTES);
    expect(progress).toHaveBeenLastCalledWith(FILE_BYTES.length, FILE_BYTES.length);
    await rm(folder, { recursive: true });
  });

  it('complete with a failure envelope, sending nothing, where there is none', async () => {
    TQNet.shared().init(services({ fileWriter: () => undefined }));
    const failure = vi.fn();

    const envelope = await TQNet.shared().request('/file', undefined, {
      savePath: 'x.bin',
      failure,
    });

    expect(envelope).toMatchObject({
      success: false,
      code: undefined,
      data: {},
      msg: NO_FILE_SYSTEM_MESSAGE,
    });
    expect(failure).toHaveBeenCalledOnce();
    expect(service.seen).toHaveLength(0);
  });
});
