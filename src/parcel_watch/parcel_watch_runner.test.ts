import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isStale, noticeFor, type HistoryRecord } from '@/parcel_history';
import { foundRecord } from '@/test_support/history_records';
import {
  json,
  foundAnswer,
  startTrackingServer,
  type TrackingServer,
} from '@/test_support/tracking_test_server';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const SCRIPT = readFileSync(join(process.cwd(), 'public/runners/parcel_watch.js'), 'utf8');

type Handler = (
  resolve: (value?: unknown) => void,
  reject: (error: unknown) => void,
  details?: unknown,
) => void;

/** The runner's script in a context of its own, with the runner's key-value store and notifications. */
function setup() {
  // Lives as long as one setup, so what one event stores is there for the next event of the same
  // test.
  const kv = new Map<string, string>();
  const scheduled: { title: string; body: string }[] = [];
  const handlers = new Map<string, Handler>();
  // Apart from the language's own built-ins, the script sees just these globals; using another
  // host function, such as setTimeout, would throw a ReferenceError.
  const context = createContext({
    fetch,
    Date,
    JSON,
    Promise,
    encodeURIComponent,
    CapacitorKV: {
      get: (key: string) => ({ value: kv.get(key) }),
      set: (key: string, value: string) => kv.set(key, value),
    },
    CapacitorNotifications: {
      schedule: (list: { title: string; body: string }[]) => scheduled.push(...list),
    },
    addEventListener: (event: string, handler: Handler) => handlers.set(event, handler),
  });
  runInContext(SCRIPT, context);
  // Turns the handler's resolve and reject callbacks into a promise. An event the script never
  // registered also rejects, since the failed call throws inside the executor.
  const dispatch = (event: string, details: unknown = {}) =>
    new Promise((resolve, reject) => handlers.get(event)!(resolve, reject, details));
  // Function declarations at the script's top level become properties of the context, which is how
  // a rule is reached by name; one declared with const would not be found.
  const rule = <T>(name: string) => context[name] as T;
  return { dispatch, scheduled, rule };
}

let server: TrackingServer;
beforeAll(async () => {
  server = await startTrackingServer();
});
afterAll(() => server.close());

const NOW = Date.parse('2027-01-02T12:00:00.000Z');
const LONG_AGO = '2027-01-02T10:00:00.000Z';

describe('the phone runner’s rules are the app’s', () => {
  const records: HistoryRecord[] = [
    foundRecord('A:', { state: '运输中', queriedAt: LONG_AGO }),
    foundRecord('A:', { state: '运输中', queriedAt: '2027-01-02T11:50:00.000Z' }),
    foundRecord('A:', { state: '已签收', queriedAt: LONG_AGO }),
    foundRecord('A:'),
    foundRecord(':'),
  ];
  it.each(records.map((record, index) => ({ index, record })))(
    'stale, case $index',
    ({ record }) => {
      const { rule } = setup();
      expect(rule<(r: HistoryRecord, now: number) => boolean>('isStale')(record, NOW)).toBe(
        isStale(record, NOW),
      );
    },
  );

  it.each(['派送中', '已签收', '运输中', '疑难件', '退件签收', '派送失败', '已揽收'] as const)(
    'notice of a change to %s',
    (state) => {
      const { rule } = setup();
      const before = foundRecord('A:', { state: '运输中' });
      const after = foundRecord('A:', { state, lastStep: '派件中', name: '书' });
      const runner = rule<typeof noticeFor>('noticeFor')(before, after, 'A:');
      // The notice is built in the other context and has that context's Object prototype, so it is
      // copied into a plain object of this one. For an untold state both sides are undefined,
      // which the && passes through.
      expect(runner && { ...runner }).toEqual(noticeFor(before, after, 'A:'));
    },
  );
});

describe('the phone runner’s wake-up', () => {
  it('asks the stale parcels, notifies a told change, keeps what it found for the app', async () => {
    // The server is shared by the whole file, so earlier answers and requests are dropped first.
    server.reset();
    server.answer(
      'YT1:',
      foundAnswer('圆通速递', '2', { time: '2027-01-02 11:00:00', status: '派件中' }),
    );
    server.answer('YT2:', json({ status: '205', msg: '没有信息', result: '' }));
    const { dispatch, scheduled } = setup();
    // YT2 has no query time and is therefore due. YT3 is stamped with the real clock, because
    // checkParcels is given no time of its own, and so is left out.
    await dispatch('watchList', {
      list: [
        {
          no: 'YT1:',
          waybill: 'YT1',
          phoneDigits: '',
          state: '运输中',
          queriedAt: LONG_AGO,
          name: '给妈妈的药',
        },
        { no: 'YT2:', waybill: 'YT2', phoneDigits: '', state: '运输中' },
        {
          no: 'YT3:',
          waybill: 'YT3',
          phoneDigits: '',
          state: '运输中',
          queriedAt: new Date().toISOString(),
        },
      ],
      notify: true,
      baseUrl: server.url,
      appCode: 'c0de',
    });
    // YT2 is asked but its answer has no route, so it counts under asked and not under found.
    expect(await dispatch('checkParcels')).toEqual({ asked: 2, found: 1, told: 1 });
    expect(server.sent.map((sent) => [sent.no, sent.authorization])).toEqual([
      ['YT1:', 'APPCODE c0de'],
      ['YT2:', 'APPCODE c0de'],
    ]);
    expect(scheduled).toMatchObject([{ title: '圆通速递 派送中', body: '给妈妈的药：派件中' }]);
    const { found } = (await dispatch('takeFound')) as { found: HistoryRecord[] };
    expect(found).toMatchObject([{ waybill: 'YT1', state: '派送中', lastStep: '派件中' }]);
    // Taking the findings empties them, so the app cannot receive the same one twice.
    expect(await dispatch('takeFound')).toEqual({ found: [] });
    // What it learnt is where the next wake-up starts: no second notification.
    server.reset();
    // YT1 now carries the time and state of its last answer and is skipped; YT2 learnt nothing and
    // is the one asked again.
    expect(await dispatch('checkParcels')).toEqual({ asked: 1, found: 0, told: 0 });
  });
});
