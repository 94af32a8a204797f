/*
 * Runs the marking on top of the real history store, with localStorage as the place where results
 * are read back. The setup seeds two parcels, subscribes the marking and loads the history; each
 * test then sends answers through the store's update. Marks are written in a delayed batch, so a
 * test has to let that batch settle before it looks at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { foundRecord, STORED_HISTORY } from '@/test_support/history_records';
import type { HistoryRecord } from '@/parcel_history';

const BEFORE = {
  state: '运输中',
  lastStep: '到达杭州',
  lastStepTime: '2027-01-01 08:00:00',
} as const;

/** A fresh history of two parcels, with the marking on; `told` gets each refresh's news. */
async function setup() {
  // The store and its listeners live in module state, so the module cache is dropped before the
  // imports below; otherwise one test's history and subscriptions would reach the next.
  vi.resetModules();
  // Only setTimeout is faked, so promises run on as usual and new Date() still gives the real
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  localStorage.clear();
  const stored = [
    { no: 'A:', isSuccess: '1', msg: 'ok', logo: null, expName: '圆通速递', ...BEFORE },
    { no: 'B:', isSuccess: '1', msg: 'ok', logo: null, expName: '中通快递', ...BEFORE },
  ];
  // The store keeps a JSON list whose items are themselves JSON strings, hence the two rounds of
  // stringify here and the two of parse in stored_.
  localStorage.setItem(STORED_HISTORY, JSON.stringify(stored.map((map) => JSON.stringify(map))));
  const history = await import('@/parcel_history');
  const told: { before: HistoryRecord; after: HistoryRecord; no: string }[] = [];
  const { markNews } = await import('./mark_news');
  markNews((before, after, no) => told.push({ before, after, no }));
  await history.HistoryStore.load();
  /** Lets the batched marks be written: a change queued after them resolves once they are. */
  const settled = async () => {
    await vi.advanceTimersByTimeAsync(1000);
    await history.HistoryStore.amend([], {});
  };
  const stored_ = () =>
    (JSON.parse(localStorage.getItem(STORED_HISTORY) ?? '[]') as string[]).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
  return { ...history, told, settled, stored: stored_ };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('marks from the history’s updates', () => {
  // News marks the record whichever way it came, but only news with via 'refresh' is handed on, as
  // the caller may notify the user of it.
  it.each([
    {
      name: 'a new state found by a refresh',
      answer: { state: '派送中' },
      via: 'refresh',
      marked: true,
      told: true,
    },
    {
      name: 'a newer step found by the user’s query',
      answer: { lastStep: '到达北京' },
      via: undefined,
      marked: true,
      told: false,
    },
    {
      name: 'a new state found while the app was closed',
      answer: { state: '已签收' },
      via: 'closed',
      marked: true,
      told: false,
    },
    { name: 'the same answer again', answer: {}, via: 'refresh', marked: false, told: false },
  ] as const)('$name: marked $marked, handed on $told', async ({ answer, via, marked, told }) => {
    const { HistoryStore, settled, stored, told: heard } = await setup();
    await HistoryStore.update(
      foundRecord('A:', { ...BEFORE, ...answer, queriedAt: new Date().toISOString() }),
      via,
    );
    await settled();
    expect(stored()[0]!.marked).toBe(marked ? '1' : undefined);
    expect(stored()[1]!.marked).toBeUndefined();
    expect(heard.map(({ before, after, no }) => [before.state, after.state, no])).toEqual(
      told ? [['运输中', answer.state ?? '运输中', 'A:']] : [],
    );
  });

  it('writes a burst of marks as one change, and opening a parcel clears its mark', async () => {
    const { HistoryStore, clearMark, markedCount, settled, stored } = await setup();
    const changes: string[] = [];
    // Writing marks is reported as 'updated' too, once for each record. The marking hears those
    // changes as well and lets them pass, because a mark is not news.
    HistoryStore.subscribe((change) => changes.push(change.kind));
    await HistoryStore.update(foundRecord('A:', { ...BEFORE, state: '派送中' }), 'refresh');
    await HistoryStore.update(foundRecord('B:', { ...BEFORE, state: '派送中' }), 'refresh');
    await settled();
    expect(markedCount(HistoryStore.list())).toBe(2);
    // Two answers, then both marks in one write.
    expect(changes).toEqual(['updated', 'updated', 'updated', 'updated']);
    await clearMark('A:');
    expect(stored().map((map) => map.marked)).toEqual([undefined, '1']);
  });

  it('clears a mark still on its way when the parcel is opened before it is written', async () => {
    const { HistoryStore, clearMark, markedCount, settled } = await setup();
    await HistoryStore.update(foundRecord('A:', { ...BEFORE, state: '派送中' }), 'refresh');
    // No timer has been advanced yet, so the mark is still waiting. Clearing must cancel it as
    // well, or the batch run by settled would set it after the parcel was opened.
    await clearMark('A:');
    await settled();
    expect(markedCount(HistoryStore.list())).toBe(0);
  });

  it('keeps the name and the mark across another answer, and reads both back after a restart', async () => {
    const { HistoryStore, settled } = await setup();
    await HistoryStore.amend(['A:'], { name: '给妈妈的药' });
    // This answer carries no name, so the one expected below can only come from the record already
    // kept.
    await HistoryStore.update(foundRecord('A:', { ...BEFORE, state: '派送中' }), 'refresh');
    await settled();
    // Stands for a restart: the new import begins with empty memory and has only localStorage to
    // read. The marks must have settled before this.
    vi.resetModules();
    const again = await import('@/parcel_history');
    expect((await again.HistoryStore.load())?.[0]).toMatchObject({
      name: '给妈妈的药',
      marked: true,
      state: '派送中',
    });
    // A name key holding undefined removes the name, while an answer without a name leaves it
    // alone.
    await again.HistoryStore.amend(['A:'], { name: undefined });
    expect(again.HistoryStore.list()?.[0]?.name).toBeUndefined();
  });
});
