import { waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/app_base/network/http_util';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { HistoryStore } from '@/parcel_history/history_store';
import { dropConnection, held, json, type Reply } from '@/test_support/tracking_test_server';
import {
  REFRESH_PARALLEL,
  refreshHistory,
  refreshInBackground,
  refreshToast,
} from './history_refresh';

const server = await vi.hoisted(async () => {
  const { startTrackingServer } = await import('@/test_support/tracking_test_server');
  const started = await startTrackingServer();
  vi.stubEnv('VITE_TRACKING_BASE_URL', started.url);
  vi.stubEnv('VITE_TRACKING_APP_CODE', '0123456789abcdef0123456789abcdef');
  return started;
});

const KEY = StorageKeys.expressHistoryData;

const stored = (no: string, extra: StoredMap = {}): StoredMap => ({
  no,
  isSuccess: '1',
  msg: 'ok',
  logo: null,
  expName: '中通快递',
  img: null,
  ...extra,
});

const found = (deliverystatus: string, status: string): Reply =>
  json({
    status: '0',
    msg: 'ok',
    result: { deliverystatus, list: [{ time: '2026-12-20 09:00:00', status }] },
  });
const notFound = json({ status: '205', msg: '没有信息', result: '' });

beforeAll(() => HttpUtil.init());
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  vi.unstubAllGlobals();
});

async function setup(records: StoredMap[]) {
  await SpUtil.putObjectList(KEY, records);
  const sentNos = () => server.sent.map((query) => query.no);
  return { sentNos, list: () => SpUtil.getObjectList(KEY) };
}

describe('refreshing the history', () => {
  it('asks again for every parcel that may move, updates the found ones and keeps the others', async () => {
    const old = stored('A:');
    const signed = stored('B:', { state: '已签收', lastStep: '签收', queriedAt: 'q' });
    const moving = stored('C:', { state: '运输中', lastStep: '到达长沙', queriedAt: 'q' });
    const returned = stored('D:', { state: '退件签收', queriedAt: 'q' });
    const failed = { no: 'E:', isSuccess: '0', msg: '没有信息', logo: null, expName: '' };
    const { sentNos, list } = await setup([old, signed, moving, returned, failed, stored('A:')]);
    server.answer('A:', found('2', '派送中'));
    server.answer('C:', notFound);
    server.answer('E:', found('1', '已揽收'));

    const { summary, joined } = refreshHistory();
    expect(joined).toBe(false);
    expect(await summary).toEqual({ kind: 'done', updated: 2, failed: 1 });
    expect(refreshToast(await summary)).toBe('已更新 2 条，1 条失败');
    expect(sentNos().sort()).toEqual(['A:', 'C:', 'E:']);
    const fresh = { lastStepTime: '2026-12-20 09:00:00', queriedAt: expect.any(String) };
    expect(list()).toEqual([
      { ...old, state: '派送中', lastStep: '派送中', ...fresh },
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
        ...fresh,
        img: null,
      },
      stored('A:'),
    ]);
  });

  it(`has at most ${REFRESH_PARALLEL} queries on their way at once`, async () => {
    const nos = ['A:', 'B:', 'C:', 'D:', 'E:', 'F:', 'G:'];
    const { list } = await setup(nos.map((no) => stored(no)));
    // Answers wait until as many queries are open as may be (or all that are left),
    // and a moment more, in which a query beyond the limit would arrive too.
    let open = 0;
    let most = 0;
    let answered = 0;
    const gates: (() => void)[] = [];
    const gated: Reply = (response) => {
      const gate = held(found('3', '签收'));
      open += 1;
      most = Math.max(most, open);
      gates.push(gate.release);
      gate.reply(response);
      if (open === Math.min(REFRESH_PARALLEL, nos.length - answered)) {
        setTimeout(() => {
          answered += open;
          open = 0;
          gates.splice(0).forEach((release) => release());
        }, 50);
      }
    };
    for (const no of nos) server.answer(no, gated);
    expect(await refreshHistory().summary).toEqual({ kind: 'done', updated: 7, failed: 0 });
    expect(most).toBe(REFRESH_PARALLEL);
    expect(list()!.every((record) => record.state === '已签收')).toBe(true);
  });

  it('loses no record to a deletion while it runs, and updates the right one', async () => {
    const { list } = await setup([stored('A:'), stored('B:'), stored('C:')]);
    const answer = held(found('2', '派送中'));
    server.answer('A:', notFound);
    server.answer('B:', notFound);
    server.answer('C:', answer.reply);
    const { summary } = refreshHistory();
    await waitFor(() => expect(server.sent).toHaveLength(3));
    const [a] = (await HistoryStore.load())!;
    expect((await HistoryStore.remove(0, a!)).saved).toBe(true);
    answer.release();
    expect(await summary).toEqual({ kind: 'done', updated: 1, failed: 2 });
    expect(list()!.map((record) => [record.no, record.state])).toEqual([
      ['B:', undefined],
      ['C:', '派送中'],
    ]);
  });

  it('joins a refresh that runs: each number is asked once and one summary is had', async () => {
    const { sentNos } = await setup([stored('A:')]);
    const answer = held(found('1', '到达'));
    server.answer('A:', answer.reply);
    const first = refreshHistory();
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
    const records = [stored('A:'), stored('B:', { state: '运输中' })];
    const { list, sentNos } = await setup(records);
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
    const { sentNos } = await setup([stored('A:', { state: '已签收' })]);
    const summary = await refreshHistory().summary;
    expect(refreshToast(summary)).toBe('已更新 0 条');
    expect(sentNos()).toEqual([]);
  });
});

describe('the refresh the app runs on its own', () => {
  const longAgo = new Date(Date.now() - 31 * 60_000).toISOString();
  const justNow = new Date().toISOString();

  it('asks only the stale records, tells each update as a refresh’s, and a pull joins it', async () => {
    const { sentNos, list } = await setup([
      stored('A:', { state: '运输中', queriedAt: longAgo }),
      stored('B:', { state: '运输中', queriedAt: justNow }),
      stored('C:'),
      stored('D:', { state: '已签收', queriedAt: longAgo }),
    ]);
    server.answer('A:', found('2', '派送中'));
    server.answer('C:', found('1', '到达'));
    const changes: unknown[] = [];
    const stop = HistoryStore.subscribe((change) => {
      if (change.kind === 'updated') changes.push([change.after.waybill, change.via]);
    });
    const background = refreshInBackground();
    const pull = refreshHistory();
    expect(pull.joined).toBe(false);
    expect(await pull.summary).toEqual({ kind: 'done', updated: 2, failed: 0 });
    expect(await background).toEqual(await pull.summary);
    stop();
    expect(sentNos().sort()).toEqual(['A:', 'C:']);
    expect(changes.sort()).toEqual([
      ['A', 'refresh'],
      ['C', 'refresh'],
    ]);
    expect(list()?.map((record) => record.state)).toEqual(['派送中', '运输中', '运输中', '已签收']);
  });

  it.each([
    { name: 'offline', connection: undefined, onLine: false },
    { name: 'saving data', connection: { saveData: true }, onLine: true },
  ])('asks nothing while $name', async ({ connection, onLine }) => {
    const { sentNos } = await setup([stored('A:')]);
    vi.stubGlobal('navigator', { ...navigator, onLine, connection });
    await refreshInBackground();
    expect(sentNos()).toEqual([]);
  });
});
