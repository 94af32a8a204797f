// @vitest-environment node
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptionsOnWire } from './interceptor';
import type { TransportResponse } from './transport';

// The tracing channel is the platform side; a fresh channel per module graph
// would register the plugin again.
vi.mock('@/trace_channel/datas_trace_plugin', () => ({
  DatasTracePlugin: { track: vi.fn() },
}));

// Fresh singletons per test: records and the ignore list live for the process.
async function setup() {
  // Must run before the imports below: they then evaluate the modules anew and
  // `Statistics.shared()` starts with no records. That is also why the modules are imported here
  // and not at the top.
  vi.resetModules();
  const { Statistics, StatisticsEntry, TqNetStatisticsHandler } = await import('./statistics');
  const { DatasTracePlugin } = await import('@/trace_channel/datas_trace_plugin');
  const { debugLog, subscribeDebugLog } = await import('@/app_base/platform/log');
  const { setClientLog } = await import('./app_log');
  // Routes the client's log into the app's debug log, which is where `subscribeDebugLog` picks the
  // lines up.
  setClientLog({ write: debugLog, enabled: true });
  const track = vi.spyOn(DatasTracePlugin, 'track');
  // Forgets earlier calls, so each test counts its own events only.
  track.mockClear();
  const statistics = Statistics.shared();
  const handler = { handleStatisticsComplete: vi.fn(), handleStatisticsError: vi.fn() };

  const times: number[] = [];
  // Each reading takes the next queued time, and an empty queue reads as 0. A test may replace the
  // clock outright.
  statistics.clock = () => times.shift() ?? 0;
  const at = (path: string) =>
    ({ baseURL: 'http://127.0.0.1:9', url: path }) as RequestOptionsOnWire;

  /** One request of `path` through the hooks, from `start` to `end` µs. */
  function exchange(path: string, ok: boolean, start = 0, end = 1999) {
    // Two times per exchange, because each hook reads the clock once: `onRequest` takes the start
    // and the completing hook takes the end. The clock is read even for an ignored path, so the
    // queue stays in step.
    times.push(start, end);
    statistics.onRequest(at(path));
    if (ok) statistics.onResponse({ config: at(path) } as TransportResponse);
    else statistics.onError(new AxiosError('failed', 'ERR_BAD_RESPONSE', at(path)));
  }

  // Durations go out as 'TQNetERROR' and failures as 'TqNetERROR'. The names differ only in the
  // case of one letter, so an exact comparison is what keeps failures out of this list.
  const durations = () => track.mock.calls.filter(([event]) => event === 'TQNetERROR');
  return {
    statistics,
    StatisticsEntry,
    TqNetStatisticsHandler,
    subscribeDebugLog,
    handler,
    track,
    exchange,
    durations,
  };
}

describe('Statistics', () => {
  it('an ignored path gets no record, no event and no handler call from any hook', async () => {
    const { statistics, handler, track, exchange } = await setup();
    // Ignoring comes first, so the registration that follows is refused and leaves no record.
    statistics.addIgnoreUrl('/quiet');
    statistics.addStatisticsHandler(handler, '/quiet');

    // Ten exchanges would reach the sample rate, and every second one fails, so a counted path
    // would report both durations and failures.
    for (let i = 0; i < 10; i++) exchange('/quiet', i % 2 === 0);

    expect(statistics.data.has('/quiet')).toBe(false);
    expect(track).not.toHaveBeenCalled();
    expect(handler.handleStatisticsError).not.toHaveBeenCalled();
    expect(handler.handleStatisticsComplete).not.toHaveBeenCalled();
  });

  it('a second registration of a path keeps the existing record and its handler', async () => {
    const { statistics, handler } = await setup();
    statistics.addStatisticsHandler(handler, '/kdi');
    const first = statistics.data.get('/kdi');

    // The spread makes a different object with the same functions, so the identity check below can
    // tell which handler was kept.
    statistics.addStatisticsHandler({ ...handler }, '/kdi');

    expect(statistics.data.get('/kdi')).toBe(first);
    expect(first?.handler).toBe(handler);
  });

  it('the first start of an unregistered path makes a record with count 1, a start and no handler', async () => {
    const { statistics } = await setup();
    statistics.clock = () => 42;

    // The base address ends in a slash and the path has a query and no leading slash; the record
    // must still be filed under '/api/price'.
    statistics.onRequest({
      baseURL: 'http://127.0.0.1:9/',
      url: 'api/price?x=1',
    } as RequestOptionsOnWire);

    expect(statistics.data.get('/api/price')).toMatchObject({
      handler: undefined,
      start: 42,
      end: undefined,
      result: undefined,
      count: 1,
    });
  });

  it('a failure sends TqNetERROR with "VALUE" null and calls the handler with empty value and status', async () => {
    const { statistics, handler, track, exchange } = await setup();
    statistics.addStatisticsHandler(handler, '/kdi');

    // The registered record has no result yet, so the request start reports nothing and the
    // failure accounts for the single event.
    exchange('/kdi', false);

    expect(track).toHaveBeenCalledExactlyOnceWith('TqNetERROR', { URL: '/kdi', VALUE: null });
    expect(handler.handleStatisticsError).toHaveBeenCalledExactlyOnceWith({
      url: '/kdi',
      value: null,
      statusCode: null,
    });
  });

  it('a success after a failure ends the failure reports', async () => {
    const { statistics, handler, exchange } = await setup();
    statistics.addStatisticsHandler(handler, '/kdi');

    exchange('/kdi', false);
    exchange('/kdi', true);
    // The start of this third exchange finds a stored success, so it adds no call.
    exchange('/kdi', true);

    // The failure, then the next start while the last outcome was still a failure.
    expect(handler.handleStatisticsError).toHaveBeenCalledTimes(2);
  });

  it('reports 1999 µs as 1 ms, on the tenth completion', async () => {
    const { statistics, handler, track, exchange } = await setup();
    statistics.addStatisticsHandler(handler, '/kdi');

    // 5,001,999 less 5,000,000 is 1999 µs; divided by 1000 that is 1.999, which is cut to 1 where
    // rounding would give 2. The first completion leaves the count at 1, so the tenth brings it to
    // 10, the sample rate.
    for (let i = 0; i < 10; i++) exchange('/kdi', true, 5_000_000, 5_001_999);

    expect(track).toHaveBeenCalledExactlyOnceWith('TQNetERROR', { URL: '/kdi', DURATION: 1 });
    expect(handler.handleStatisticsComplete).toHaveBeenCalledExactlyOnceWith({
      url: '/kdi',
      duration: 1,
      statusCode: null,
    });
  });

  // The rows sit on both sides of the cycle's edge. After the 10th completion the count is back to
  // 1 with no end, so the 11th leaves it at 1, the 19th brings it to 9 and the 20th to 10, which
  // samples again.
  it.each([
    [9, 0],
    [10, 1],
    [11, 1],
    [19, 1],
    [20, 2],
    [30, 3],
  ])(
    'after %i completions of a path, %i durations have been sampled',
    async (completions, sampled) => {
      const { statistics, handler, exchange, durations } = await setup();
      statistics.addStatisticsHandler(handler, '/kdi');

      for (let i = 0; i < completions; i++) exchange('/kdi', true);

      expect(durations()).toHaveLength(sampled);
      // Holds even right after a sample, because the record is reset within the same update and
      // never stays at the rate.
      expect(statistics.data.get('/kdi')?.count).toBeLessThan(statistics.sampleRate);
    },
  );

  it('counts failures as completions but samples no duration on a failed one', async () => {
    const { exchange, durations } = await setup();

    // Nine successes bring the count to 9 and the failure makes it 10: the cycle ends and the
    // count starts over, but no duration is sent. The ten successes after it fill one whole cycle
    // and give the single sample; sampling the failed completion too would make two.
    for (let i = 0; i < 9; i++) exchange('/kdi', true);
    exchange('/kdi', false);
    for (let i = 0; i < 10; i++) exchange('/kdi', true);

    expect(durations()).toHaveLength(1);
  });
});

describe('StatisticsEntry and the text forms', () => {
  it('copyWith changes only what it is given and keeps handler and result', async () => {
    const { StatisticsEntry, TqNetStatisticsHandler } = await setup();
    const handler = new TqNetStatisticsHandler();
    const entry = new StatisticsEntry({ handler, start: 1, end: 2, result: false, count: 3 });

    // `start`, `handler` and `result` are not passed, so they must come from the old record.
    expect(entry.copyWith({ count: 4, end: 5 })).toEqual(
      new StatisticsEntry({ handler, start: 1, end: 5, result: false, count: 4 }),
    );
    // Even without changes the result is a new record; the fields are read-only and an update
    // replaces the record.
    expect(entry.copyWith()).not.toBe(entry);
  });

  it('print the records field by field', async () => {
    const { statistics, StatisticsEntry, TqNetStatisticsHandler } = await setup();
    statistics.addIgnoreUrl('/quiet');
    statistics.addStatisticsHandler(new TqNetStatisticsHandler(), '/kdi');
    // Leaves out handler and end, which must print as null, and count, which defaults to 1.
    const entry = new StatisticsEntry({ start: 10, result: true });

    expect(entry.toString()).toBe(
      'StatisticsEntry{\n handler: null,\n start: 10,\n end: null,\n result: true,\n count: 1,\n}',
    );
    // The handler prints through its own `toString`, and the record is nested inside the map's
    // braces under its path.
    expect(statistics.toString()).toBe(
      'Statistics{\n ignoreList: {/quiet},\n sampleRate: 10,\n data: {/kdi: StatisticsEntry{\n' +
        ' handler: TqNetStatisticsHandler,\n start: null,\n end: null,\n result: null,\n count: 1,\n}},\n}',
    );
  });

  it('TqNetStatisticsHandler writes one debug line per call', async () => {
    const { TqNetStatisticsHandler, subscribeDebugLog } = await setup();
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));
    const handler = new TqNetStatisticsHandler();

    // Called without arguments: this handler writes a fixed text and uses none of the figures.
    handler.handleStatisticsComplete();
    handler.handleStatisticsError();
    stop();

    expect(lines).toEqual([
      'MyStatistics -- handleStatisticsComplete',
      'MyStatistics -- handleStatisticsError',
    ]);
  });
});
