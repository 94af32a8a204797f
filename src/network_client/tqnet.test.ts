// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { traceChannelName } from '@/app_base/config/settings';
import { debugLog, debugLogEnabled, subscribeDebugLog } from '@/app_base/platform/log';
import { DatasTracePlugin } from '@/trace_channel/datas_trace_plugin';
import { BaseResponse } from './base_response';
import { Config } from './config';
import { LogInterceptor } from './log_interceptor';
import { Statistics } from './statistics';
import {
  answerJson,
  refusedAddress,
  startServer,
  type LocalServer,
} from '@/test_support/local_server';
import { RequestMethod, TQNet, type RequestOptions } from './tqnet';
import type { NetServices } from './services';

/** The services of these tests: the local server, secrets, log and channel as the app has them. */
function services(overrides: Partial<NetServices> = {}): NetServices {
  // `service` is declared further down and read only when this function runs, which is after
  // `beforeAll` has assigned it.
  return {
    baseUrl: service.url,
    getPath: '/kdi',
    postUrl: `${service.url}/api/price`,
    secretHeaders: ['Authorization'],
    secretQueryKeys: ['secret_key', 'secret_code', 'secret_sign'],
    log: {
      write: debugLog,
      // A getter, so the switch is asked at each reading and not frozen when the object is built.
      // The spread of the overrides copies the outer fields only and leaves this getter intact.
      get enabled() {
        return debugLogEnabled();
      },
    },
    traceChannel: traceChannelName,
    ...overrides,
  };
}

let service: LocalServer;

beforeAll(async () => {
  service = await startServer((request, response) => {
    // Matching by prefix lets a test use a failing path of its own, such as '/missing-loud', whose
    // statistics no other test has touched.
    if (request.path.startsWith('/missing')) {
      answerJson(response, 404, { msg: '查无此单' });
    } else if (request.path === '/hang') {
      // Never answers: the client's time-out has to end it.
    } else if (request.path === '/typed') {
      // An empty `type` is falsy, so the answer then goes out with no Content-Type header at all.
      const type = request.query.get('type');
      response.writeHead(200, type ? { 'Content-Type': type } : {});
      response.end('{"a":1}');
    } else {
      answerJson(response, 200, { status: '0' });
    }
  });
});

afterAll(() => service.close());

beforeEach(() => {
  // Empties the server's list of received requests in place, so `seen[0]` is the first request of
  // the current test.
  service.seen.length = 0;
  // Sets the client up anew, so base headers added by one test do not reach the next. The
  // statistics records are a different matter: they live as long as the module and carry over from
  // test to test.
  TQNet.shared().init(services());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The list belongs to the one shared instance, so a link pushed by a test would otherwise run in
  // every later one.
  TQNet.shared().interceptors.length = 0;
});

function get(path: string, options?: RequestOptions) {
  return TQNet.shared().request(path, RequestMethod.getMethod, options);
}

describe('request clients and their options', () => {
  it('an empty queryHeader leaves the shared options as they are and still sends the base headers', async () => {
    const config = Config.shared();
    config.baseHeader['X-Base'] = 'b';

    await get('/kdi', { queryHeader: {} });

    // Node gives received header names in lower case, hence 'x-base' for 'X-Base'.
    expect(service.seen[0]?.headers['x-base']).toBe('b');
    // Identity, not equality: the client must hold the config's own map, so that a header added
    // later still takes effect.
    expect(TQNet.shared().client?.defaults.headers).toBe(config.baseHeader);
    expect(config.baseHeader).toEqual({ 'X-Base': 'b' });
  });

  it("puts the base headers into the caller's map, a base header winning over the caller's", async () => {
    const callerHeader = { 'X-Client': 'caller', 'X-Own': 'mine' };
    Config.shared().baseHeader['X-Client'] = 'base';

    await get('/kdi', { queryHeader: callerHeader });

    expect(service.seen[0]?.headers).toMatchObject({ 'x-client': 'base', 'x-own': 'mine' });
    // The merge writes into the map the caller passed in: 'X-Client' is overwritten there and
    // 'X-Own' stays. A caller who reuses the map sees the base headers in it.
    expect(callerHeader).toEqual({ 'X-Client': 'base', 'X-Own': 'mine' });
    // Nothing flows the other way; 'X-Own' must not leak into the headers shared by all requests.
    expect(Config.shared().baseHeader).toEqual({ 'X-Client': 'base' });
  });

  it('fails before init: there is no configuration to read', async () => {
    // `beforeEach` has already run init on the modules imported at the top. Only a fresh set of
    // modules has a `Config` without a shared instance.
    vi.resetModules();
    // A fresh module graph must not register the tracing plugin a second time.
    vi.doMock('@/trace_channel/datas_trace_plugin', () => ({
      DatasTracePlugin: { track: vi.fn() },
    }));
    const fresh = await import('./tqnet');
    vi.doUnmock('@/trace_channel/datas_trace_plugin');
    // The missing setup rejects the promise; it is not turned into a failure envelope as a failed
    // request is.
    await expect(
      fresh.TQNet.shared().request('/kdi', fresh.RequestMethod.getMethod),
    ).rejects.toThrow(/init/);
  });
});

describe('outcomes', () => {
  it('a 404 with a body gives a failure envelope with that body', async () => {
    const envelope = await get('/missing');

    expect(envelope).toBeInstanceOf(BaseResponse);
    expect(envelope).toMatchObject({
      success: false,
      code: 404,
      data: { msg: '查无此单' },
      kind: 'httpStatus',
    });
    // The client's own error text is used as it stands; the fallback messages apply only when
    // there is none.
    expect(envelope.msg).toBe('Request failed with status code 404');
  });

  it('an answer gives a success envelope with the decoded body', async () => {
    const envelope = await get('/kdi');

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
    // Runs init again with an address that refuses connections; the next `beforeEach` points the
    // client back to the local server.
    TQNet.shared().init(services({ baseUrl: await refusedAddress() }));

    const envelope = await get('/kdi');

    expect(envelope).toMatchObject({
      success: false,
      code: undefined,
      data: {},
      kind: 'unreachable',
    });
    // Only the error code is matched, because the full text may also name an address and a port
    // that change from run to run.
    expect(envelope.msg).toMatch(/ECONNREFUSED/);
  });

  it('a time-out reaches the envelope after exactly one attempt', async () => {
    const client = TQNet.shared().client;
    // Shortens the wait on the client itself, since the configured time-outs are 30000 ms and
    // '/hang' never answers.
    if (client) client.defaults.timeout = 150;

    const envelope = await get('/hang');

    expect(envelope).toMatchObject({ success: false, code: undefined, data: {}, kind: 'timeout' });
    expect(envelope.msg).toBe('timeout of 150ms exceeded');
    // Counted at the server, so a second sending would show even if the envelope looked the same.
    expect(service.seen.filter((seen) => seen.path === '/hang')).toHaveLength(1);
  });

  // Only `application/json` is decoded, whatever its case or parameters. A `+json` type, plain
  // text and an answer without a content type all leave the body as a string.
  it.each([
    ['application/json', { a: 1 }],
    ['Application/JSON; charset=UTF-8', { a: 1 }],
    ['application/problem+json', '{"a":1}'],
    ['text/plain', '{"a":1}'],
    ['', '{"a":1}'],
  ])('a body with content type "%s" arrives as %j', async (type, expected) => {
    // The wanted type travels as a query parameter, and the server sends it back as the
    // Content-Type.
    const envelope = await get('/typed', { queryParameters: { type } });

    expect(envelope.data).toEqual(expected);
  });
});

describe('statistics of requests', () => {
  it('a failed request sends TqNetERROR and calls the handler', async () => {
    const track = vi.spyOn(DatasTracePlugin, 'track');
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));

    await get('/missing-loud');
    stop();

    // Asks only that the event was sent, not how often: a path whose last outcome was a failure
    // reports it again at its next start.
    expect(track).toHaveBeenCalledWith('TqNetERROR', { URL: '/missing-loud', VALUE: null });
    expect(lines).toContain('MyStatistics -- handleStatisticsError');
  });

  it('ten completions of a registered path send one duration event and call the handler once', async () => {
    const track = vi.spyOn(DatasTracePlugin, 'track');
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));

    // Awaited one at a time because a path's record holds a single start, which overlapping
    // requests would overwrite. No other test uses '/sampled', so its count begins at 1 and the
    // tenth completion reaches the sample rate.
    for (let i = 0; i < 10; i++) await get('/sampled');
    stop();

    // Exactly one event in all, so neither a failure nor a second duration was sent along the way.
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
  it('run in the order Statistics, logging, then those of the shared client', async () => {
    Config.shared().enableLog = true;
    const shared = {
      onRequest: vi.fn((options: Parameters<LogInterceptor['onRequest']>[0]) => options),
      onError: vi.fn((error: unknown) => error),
    };
    TQNet.shared().interceptors.push(shared);
    // Spying on the prototypes catches the calls whichever instance the request uses, and the real
    // methods still run.
    const onError = [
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

    // Vitest numbers the calls of all mocks in one sequence, so the numbers of different spies can
    // be compared. A spy that was never called gives -1.
    const order = (spies: { mock: { invocationCallOrder: number[] } }[]) =>
      spies.map((spy) => spy.mock.invocationCallOrder[0] ?? -1);
    for (const spies of [onRequest, onError]) {
      const seen = order(spies);
      // Needed besides the order check: a first link that never ran would give -1, and a list such
      // as -1, 5, 6 is still sorted.
      expect(seen).not.toContain(-1);
      // Errors must pass the links in the same order as requests, not in reverse.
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
    // A failing request as well, so that the error line is checked for secrets and not only the
    // request and response lines.
    await get('/missing', { queryParameters: { secret_key: secrets[1] } });
    stop();

    // The prefix leaves out the statistics handler's lines. Four remain: request and response of
    // '/kdi', then request and error of '/missing'.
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
      // Searches all the lines, not just the traffic, so a secret written by any other part of the
      // client would be found too.
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
