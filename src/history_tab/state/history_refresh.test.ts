/*
 * Runs the history refresh against a real HTTP service and real stored records, and checks four
 * things: the summary, its toast, the numbers the service was sent and the list left in storage. A
 * case seeds the store through `setup`, gives the service an answer per number, then starts
 * `refreshHistory` or `refreshInBackground` and awaits what it came to. A reply made with `held`
 * waits for its release, which lets a case act while a refresh is under way. The first group
 * covers the refresh a user pulls, the second the app's own and how a pull joins it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/app_base/network/http_util';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { HistoryStore } from '@/parcel_history/history_store';
import { storedRecord } from '@/test_support/history_records';
import { dropConnection, held, json, type Reply } from '@/test_support/tracking_test_server';
import {
  refreshHistory,
  refreshInBackground,
  refreshToast,
  type RefreshSummary,
} from './history_refresh';

// A real tracking service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/tracking_test_server').then((module) => module.trackingServerForFile()),
);

const KEY = StorageKeys.expressHistoryData;

/**
 * An answer with one route step at a fixed time. `deliverystatus` decides the stored state and
 * `status` becomes the last step: '1' is stored as 运输中, '2' as 派送中 and '3' as 已签收.
 */
const found = (deliverystatus: string, status: string): Reply =>
  json({
    status: '0',
    msg: 'ok',
    result: { deliverystatus, list: [{ time: '2026-12-20 09:00:00', status }] },
  });
/**
 * Still an answer, unlike a dropped connection: it counts as failed, and a single one keeps the
 * summary from being `offline`.
 */
const notFound = json({ status: '205', msg: '没有信息', result: '' });

// A navigator stubbed as offline would end the refresh of every later case before it asked
// anything, so stubs and spies go after each case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Hands back functions rather than values: `sentNos` and `list` look again at each call, so a case
 * can read them while a refresh runs as well as after it.
 */
async function setup(records: StoredMap[]) {
  await SpUtil.putObjectList(KEY, records);
  const sentNos = () => server.sent.map((query) => query.no);
  return { sentNos, list: () => SpUtil.getObjectList(KEY) };
}

describe('refreshing the history', () => {
  it('asks again for every parcel that may move, updates the found ones and keeps the others', async () => {
    const old = storedRecord('A:');
    const signed = storedRecord('B:', { state: '已签收', lastStep: '签收', queriedAt: 'q' });
    const moving = storedRecord('C:', { state: '运输中', lastStep: '到达长沙', queriedAt: 'q' });
    // Final as well as 已签收, so neither B nor D is asked again.
    const returned = storedRecord('D:', { state: '退件签收', queriedAt: 'q' });
    const failed = { no: 'E:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' };
    // A is stored twice. Only the first record with a number is asked for and updated, so the
    // second one comes out below as it went in.
    const { sentNos, list } = await setup([
      old,
      signed,
      moving,
      returned,
      failed,
      storedRecord('A:'),
    ]);
    server.answer('A:', found('2', '派送中'));
    server.answer('C:', notFound);
    server.answer('E:', found('1', '已揽收'));

    const { summary, joined } = refreshHistory();
    expect(joined).toBe(false);
    // A and E are found and C is not, which gives 2 and 1. Records that are not asked for count on
    // neither side.
    expect(await summary).toEqual({ kind: 'done', updated: 2, failed: 1 });
    expect(refreshToast(await summary)).toBe('已更新 2 条，1 条失败');
    // Sorted because the three queries leave together and may arrive in any order.
    expect(sentNos().sort()).toEqual(['A:', 'C:', 'E:']);
    const fresh = (status: string) => ({
      lastStepTime: '2026-12-20 09:00:00',
      queriedAt: expect.any(String),
      route: [{ time: '2026-12-20 09:00:00', status }],
    });
    // The list keeps its length and order. C, whose query failed, keeps even its old `queriedAt`,
    // so it still counts as last asked then.
    expect(list()).toEqual([
      { ...old, state: '派送中', lastStep: '派送中', ...fresh('派送中') },
      signed,
      moving,
      returned,
      // Found at last: a found record from now on, where the failure was.
      {
        ...failed,
        isSuccess: '1',
        msg: 'ok',
        expName: null,
        state: '运输中',
        lastStep: '已揽收',
        ...fresh('已揽收'),
        img: null,
      },
      storedRecord('A:'),
    ]);
  });

  it('keeps three queries on their way at once, and sends the next as one is answered', async () => {
    const nos = ['A:', 'B:', 'C:', 'D:', 'E:', 'F:', 'G:'];
    const { sentNos, list } = await setup(nos.map((no) => storedRecord(no)));
    // Each number has its own gate, so the loop below decides which query is answered and when.
    const release = new Map<string, () => void>();
    for (const no of nos) {
      const gate = held(found('3', '签收'));
      release.set(no, gate.release);
      server.answer(no, gate.reply);
    }
    // The spy calls through to the real `get`: it only counts the queries started, to compare with
    // those that have arrived.
    const get = vi.spyOn(HttpUtil, 'get');
    const { summary } = refreshHistory();
    const answered = new Set<string>();
    // With n answered, n + min(3, 7 - n) queries must have arrived: 3 at the start, 4 after the
    // first answer, 7 after the fourth. From n = 5 on none is left to send, so only two and then
    // one stay open.
    while (answered.size < nos.length) {
      const expected = Math.min(3, nos.length - answered.size);
      await waitFor(() => expect(server.sent).toHaveLength(answered.size + expected));
      // Settled: every query the app has started is at the service, none on its way there.
      expect(get).toHaveBeenCalledTimes(server.sent.length);
      const open = sentNos().filter((no) => !answered.has(no!));
      expect(open).toHaveLength(expected);
      answered.add(open[0]!);
      release.get(open[0]!)!();
    }
    expect(await summary).toEqual({ kind: 'done', updated: 7, failed: 0 });
    expect(list()!.every((record) => record.state === '已签收')).toBe(true);
  });

  // A refresh comes to `offline` only if every query was unreachable. A's connection is dropped in
  // both cases, but B's answer, found or not, turns that into an ordinary failure.
  it.each<{ name: string; replies: Reply[]; summary: RefreshSummary; toast: string }>([
    {
      name: 'one found',
      replies: [dropConnection, found('2', '派送中')],
      summary: { kind: 'done', updated: 1, failed: 1 },
      toast: '已更新 1 条，1 条失败',
    },
    {
      name: 'one not found',
      replies: [dropConnection, notFound],
      summary: { kind: 'done', updated: 0, failed: 2 },
      toast: '已更新 0 条，2 条失败',
    },
  ])(
    'counts an unreachable query as failed when another has an answer: $name',
    async ({ replies, summary, toast }) => {
      await setup([storedRecord('A:'), storedRecord('B:')]);
      replies.forEach((reply, index) => server.answer(['A:', 'B:'][index]!, reply));
      const result = await refreshHistory().summary;
      expect(result).toEqual(summary);
      expect(refreshToast(result)).toBe(toast);
    },
  );

  it('stops asking once the server turns it away for asking too often, and says so', async () => {
    // More numbers than the three sent at once, so there are queries left to hold back.
    const nos = ['A:', 'B:', 'C:', 'D:', 'E:', 'F:', 'G:'];
    const { sentNos, list } = await setup(nos.map((no) => storedRecord(no)));
    for (const no of nos)
      server.answer(no, json({ statusCode: 429, error: 'Too Many Requests' }, 429));
    const summary = await refreshHistory().summary;
    expect(summary).toEqual({ kind: 'limited' });
    expect(refreshToast(summary)).toBe('查询太频繁，请稍后再试');
    // Only the queries already on their way when the first refusal came.
    expect(sentNos().length).toBeLessThanOrEqual(3);
    // A refusal writes nothing: each record is as it was stored, without a new `queriedAt`.
    expect(list()).toEqual(nos.map((no) => storedRecord(no)));
  });

  it('loses no record to a deletion while it runs, and updates the right one', async () => {
    const { list } = await setup([storedRecord('A:'), storedRecord('B:'), storedRecord('C:')]);
    const answer = held(found('2', '派送中'));
    server.answer('A:', notFound);
    server.answer('B:', notFound);
    server.answer('C:', answer.reply);
    const { summary } = refreshHistory();
    // All three numbers are asked by now and C's answer is held, so the deletion falls between the
    // refresh's reading of the list and its write.
    await waitFor(() => expect(server.sent).toHaveLength(3));
    const [a] = (await HistoryStore.load())!;
    // With A gone, C moves from position 2 to 1. The update must find it by its number, since its
    // old position now lies past the end.
    expect((await HistoryStore.remove(0, a!)).saved).toBe(true);
    answer.release();
    // A and B were both answered as not found. A still counts though its record is gone, because
    // the count is of queries.
    expect(await summary).toEqual({ kind: 'done', updated: 1, failed: 2 });
    expect(list()!.map((record) => [record.no, record.state])).toEqual([
      ['B:', undefined],
      ['C:', '派送中'],
    ]);
  });

  it('joins a refresh that runs: each number is asked once and one summary is had', async () => {
    const { sentNos } = await setup([storedRecord('A:')]);
    const answer = held(found('1', '到达'));
    server.answer('A:', answer.reply);
    const first = refreshHistory();
    // Called before any answer can come, so the first refresh is certainly still running.
    const second = refreshHistory();
    expect(second).toEqual({ summary: first.summary, joined: true });
    answer.release();
    expect(await second.summary).toEqual({ kind: 'done', updated: 1, failed: 0 });
    expect(sentNos()).toEqual(['A:']);
  });

  it.each<{ name: string; offline: boolean }>([
    { name: 'the phone says it is offline', offline: true },
    { name: 'no query reaches the service', offline: false },
  ])('tells of the network once and changes nothing when $name', async ({ offline }) => {
    const records = [storedRecord('A:'), storedRecord('B:', { state: '运输中' })];
    const { list, sentNos } = await setup(records);
    // `onLine` false ends the run before the store is read, hence no query below. In the other
    // case both queries go out and are dropped, hence two.
    if (offline) vi.stubGlobal('navigator', { ...navigator, onLine: false });
    server.answer('A:', dropConnection);
    server.answer('B:', dropConnection);
    const summary = await refreshHistory().summary;
    expect(summary).toEqual({ kind: 'offline' });
    expect(refreshToast(summary)).toBe('网络异常，请稍后重试');
    expect(list()).toEqual(records);
    expect(sentNos().length).toBe(offline ? 0 : 2);
  });

  it('with nothing left to move, asks nothing and says so', async () => {
    const { sentNos } = await setup([storedRecord('A:', { state: '已签收' })]);
    const summary = await refreshHistory().summary;
    // A run without targets has no results and must not pass for an unreachable network, so it is
    // `done` with zeros. With no failure the toast leaves that part out.
    expect(refreshToast(summary)).toBe('已更新 0 条');
    expect(sentNos()).toEqual([]);
  });
});

describe('the refresh the app runs on its own', () => {
  // One minute past the 30 after which a record may be asked again.
  const longAgo = new Date(Date.now() - 31 * 60_000).toISOString();
  const justNow = new Date().toISOString();

  it('asks 50 at most in a run, the longest unasked first, so the user keeps his query allowance', async () => {
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // Stored newest first, so the order asked comes from the ages, not the list.
    const nos = Array.from({ length: 60 }, (_, i) => `N${String(i).padStart(2, '0')}:`);
    // N00 was asked 100 minutes ago and N59 41, so all 60 are stale and only the cap of 50 leaves
    // any out.
    const { sentNos } = await setup(
      nos
        .map((no, i) => storedRecord(no, { state: '运输中', queriedAt: minutesAgo(100 - i) }))
        .reverse(),
    );
    await refreshInBackground();
    // N00 to N49, asked 100 to 51 minutes ago. The two-digit padding makes the order by text the
    // same as the order by age.
    expect(sentNos().sort()).toEqual(nos.slice(0, 50));
  });

  it('widens to every parcel that may move when a pull joins it', async () => {
    // An hour ago, so all 60 are stale and the background run by itself would stop at 50.
    const longAgo = new Date(Date.now() - 60 * 60_000).toISOString();
    const nos = Array.from({ length: 60 }, (_, i) => `P${String(i).padStart(2, '0')}:`);
    const { sentNos } = await setup(
      nos.map((no) => storedRecord(no, { state: '运输中', queriedAt: longAgo })),
    );
    const background = refreshInBackground();
    // A query has gone out, so the run's list of 50 is already fixed and the pull has to widen it
    // midway.
    await waitFor(() => expect(sentNos().length).toBeGreaterThan(0));
    await refreshHistory().summary;
    await background;
    // All 60, each once: the pull adds the ten left out and does not repeat those already on the
    // list.
    expect(sentNos().sort()).toEqual(nos);
  });

  it('asks only the stale records, tells each update as a refresh’s, and a pull joins it and asks the rest', async () => {
    // B was asked just now and D is final, so B is asked only because of the pull, and D not at
    // all.
    const { sentNos, list } = await setup([
      storedRecord('A:', { state: '运输中', queriedAt: longAgo }),
      storedRecord('B:', { state: '运输中', queriedAt: justNow }),
      storedRecord('C:'),
      storedRecord('D:', { state: '已签收', queriedAt: longAgo }),
    ]);
    server.answer('A:', found('2', '派送中'));
    server.answer('C:', found('1', '到达'));
    const changes: unknown[] = [];
    const stop = HistoryStore.subscribe((change) => {
      if (change.kind === 'updated') changes.push([change.after.waybill, change.via]);
    });
    const background = refreshInBackground();
    // In the same turn as the call above, before the run has its list. The pull is remembered and
    // widens the list once it is worked out.
    const pull = refreshHistory();
    // Not `joined`, though both share one run: the background refresh tells nobody its summary, so
    // the pull has to.
    expect(pull.joined).toBe(false);
    // The pull asks for every parcel that may move: B too, which the service cannot answer.
    expect(await pull.summary).toEqual({ kind: 'done', updated: 2, failed: 1 });
    expect(await background).toEqual(await pull.summary);
    stop();
    expect(sentNos().sort()).toEqual(['A:', 'B:', 'C:']);
    expect(changes.sort()).toEqual([
      ['A', 'refresh'],
      ['C', 'refresh'],
    ]);
    // B and C read alike for different reasons: B keeps its stored state after a failed query, C
    // gets it from its answer.
    expect(list()?.map((record) => record.state)).toEqual(['派送中', '运输中', '运输中', '已签收']);
  });

  it.each([
    { name: 'offline', connection: undefined, onLine: false },
    { name: 'saving data', connection: { saveData: true }, onLine: true },
  ])('asks nothing while $name', async ({ connection, onLine }) => {
    const { sentNos } = await setup([storedRecord('A:')]);
    // Each case sets off one condition alone: the offline one has no `connection`, and the data
    // saver's is online.
    vi.stubGlobal('navigator', { ...navigator, onLine, connection });
    await refreshInBackground();
    expect(sentNos()).toEqual([]);
  });
});
