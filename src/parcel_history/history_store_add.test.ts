/*
 * Checks what adding a record does to the stored history, to the change kinds told to subscribers
 * and to the debug log. The setup helper loads a new copy of the store over a cleared localStorage
 * and returns probes that read the storage directly, so a record held only in memory does not pass
 * as saved. The first group awaits its adds one by one; the second starts adds together, in one
 * window or two, or makes opening or saving fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryChange } from './history_store';
import { installFakeLocks } from '@/test_support/fake_locks';
import {
  failedRecord,
  foundRecord as success,
  storeHistory,
  storedHistory,
  STORED_HISTORY,
} from '@/test_support/history_records';
import type { HistoryRecord } from './history_record';

/** A fresh store over a fresh localStorage, with what it tells and its debug lines. */
async function setup(stored?: HistoryRecord[]) {
  // Without the reset, the imports below would hand back modules already loaded, with whatever
  // state an earlier test left in them.
  vi.resetModules();
  localStorage.clear();
  // An empty array is truthy, so [] stores an emptied history, while undefined leaves the key out
  // altogether.
  if (stored) storeHistory(stored);
  const { HistoryStore } = await import('./history_store');
  // Imported after the reset as well, so that the listener joins the copy of the log that the new
  // store writes to.
  const { subscribeDebugLog } = await import('@/app_base/platform/log');
  const told: HistoryChange['kind'][] = [];
  HistoryStore.subscribe((change) => told.push(change.kind));
  const lines: string[] = [];
  subscribeDebugLog((line) => lines.push(line));
  const storedNos = () => storedHistory().map((map) => map.no);
  const add = async (record: HistoryRecord) => (await HistoryStore.add(record)).saved;
  return { HistoryStore, add, told, lines, storedNos };
}

describe('query history', () => {
  it.each([
    { name: 'no history', stored: undefined, after: ['YT1:'] },
    { name: 'an emptied history', stored: [], after: ['YT1:'] },
    { name: 'a history of others, at the end', stored: [success('A:')], after: ['A:', 'YT1:'] },
  ])('adds a new number to $name and tells it once', async ({ stored, after }) => {
    const { add, told, storedNos } = await setup(stored);
    expect(await add(success('YT1:'))).toBe(true);
    expect(storedNos()).toEqual(after);
    expect(told).toEqual(['added']);
  });

  it('adds nothing for a failed number already there, keeping the earlier record in place', async () => {
    const { add, told, HistoryStore } = await setup([success('A:'), success('B:')]);
    const before = localStorage.getItem(STORED_HISTORY);
    await add(failedRecord('A:'));
    // Comparing the raw text also catches a rewrite that holds the same records in another form.
    expect(localStorage.getItem(STORED_HISTORY)).toBe(before);
    expect((await HistoryStore.load())?.map((record) => record.found)).toEqual([true, true]);
    expect(told).toEqual([]);
  });

  it('makes a failure record of a number found later a found one, in its place', async () => {
    const { add, told, storedNos, HistoryStore } = await setup([failedRecord('A:'), success('B:')]);
    await add(success('A:', { state: '已签收', lastStep: '签收', queriedAt: 'q' }));
    // The record found later takes index 0, where the failure stood; removing and appending it
    // would give B:, A:.
    expect(storedNos()).toEqual(['A:', 'B:']);
    expect((await HistoryStore.load())?.[0]).toMatchObject({
      found: true,
      msg: 'ok',
      expName: '圆通速递',
      state: '已签收',
    });
    expect(told).toEqual(['updated']);
  });

  it.each([
    { name: 'other letter case', no: 'yt1:' },
    { name: 'a leading space', no: ' YT1:' },
    { name: 'a trailing space', no: 'YT1: ' },
  ])('counts $name as a new number', async ({ no }) => {
    // Numbers match only as exact texts, with no trimming or case folding, so each variant is
    // appended beside YT1:.
    const { add, storedNos } = await setup([success('YT1:')]);
    await add(success(no));
    expect(storedNos()).toEqual(['YT1:', no]);
  });

  it('writes the loaded list and three lines per comparison to the debug log', async () => {
    const { add, lines } = await setup([success('A:'), success('B:')]);
    await add(success('B:'));
    expect(lines[0]).toContain('{no: A:, isSuccess: 1');
    // The search goes from the front and logs stored number, added number and result: A: against
    // B: is false, B: against B: is true, hence six lines after the list.
    expect(lines.slice(1)).toEqual([
      '原始数据+++++++++A:',
      '传入数据+++++++++B:',
      'false',
      '原始数据+++++++++B:',
      '传入数据+++++++++B:',
      'true',
    ]);
  });

  it('keeps the key order of both record kinds in storage', async () => {
    const { add } = await setup();
    await add(success('A:'));
    // A null msg must keep its key; JSON drops a key only when its value is undefined.
    await add(failedRecord('B:', { msg: null }));
    const texts = JSON.parse(localStorage.getItem(STORED_HISTORY)!) as string[];
    // Every element is a JSON text inside the JSON array, hence the second parse. Only the found
    // record ends with img.
    expect(texts.map((text) => Object.keys(JSON.parse(text) as object))).toEqual([
      ['no', 'isSuccess', 'msg', 'logo', 'expName', 'img'],
      ['no', 'isSuccess', 'msg', 'logo', 'expName'],
    ]);
  });

  it('does not lose a stored history when a record is added before the store has opened', async () => {
    // Nothing awaits load() here, so the add itself has to read A: before it writes.
    const { add, storedNos } = await setup([success('A:')]);
    await add(success('B:'));
    expect(storedNos()).toEqual(['A:', 'B:']);
  });
});

describe('history writes', () => {
  // Does nothing until a test installs locks, so afterEach can call it after any test.
  let removeLocks = () => {};
  afterEach(() => {
    removeLocks();
    // A setItem mock left in place would make the next test's seeding throw.
    vi.restoreAllMocks();
  });

  it('keeps all of 20 adds made in one tick, in order', async () => {
    const { add, storedNos } = await setup();
    const nos = Array.from({ length: 20 }, (_, index) => `N${index}:`);
    // All 20 calls start before any is awaited. If each wrote from the list it first saw, later
    // writes would drop earlier records.
    const saved = await Promise.all(nos.map((no) => add(success(no))));
    expect(saved.every(Boolean)).toBe(true);
    expect(storedNos()).toEqual(nos);
  });

  it('adds a duplicate among adds of one tick once, and tells each new number once', async () => {
    const { add, told, storedNos } = await setup();
    // Six adds of three numbers, all failures, so a repeat has nothing to improve: three records
    // and three 'added' remain.
    const nos = ['A:', 'B:', 'A:', 'C:', 'B:', 'A:'];
    await Promise.all(nos.map((no) => add(failedRecord(no))));
    expect(storedNos()).toEqual(['A:', 'B:', 'C:']);
    expect(told).toEqual(['added', 'added', 'added']);
  });

  it('keeps a stored record when two adds start together', async () => {
    const { add, storedNos } = await setup([success('OLD:')]);
    await Promise.all([add(success('A:')), add(success('B:'))]);
    expect(storedNos()).toEqual(['OLD:', 'A:', 'B:']);
  });

  it('keeps every record when two windows add at the same moment', async () => {
    removeLocks = installFakeLocks();
    const first = await setup([success('OLD:')]);
    // A second copy of the app's modules over the same localStorage, as another window has.
    vi.resetModules();
    const second = (await import('./history_store')).HistoryStore;
    // Both copies have now read a history holding only OLD:, so a window writing from its own list
    // alone would erase the other's adds.
    await Promise.all([first.HistoryStore.load(), second.load()]);
    const adds: Promise<unknown>[] = [];
    for (let index = 0; index < 10; index += 1) {
      adds.push(first.add(success(`W1-${index}:`)));
      adds.push(second.add(success(`W2-${index}:`)));
    }
    await Promise.all(adds);
    const stored = first.storedNos();
    // One old record and two times ten new ones make 21. The length rules out duplicates, the set
    // below missing records; the order between windows is left open.
    expect(stored).toHaveLength(21);
    expect(new Set(stored)).toEqual(
      new Set([
        'OLD:',
        ...Array.from({ length: 10 }, (_, index) => [`W1-${index}:`, `W2-${index}:`]).flat(),
      ]),
    );
  });

  it('reports an add while the store cannot open, and opens it again for the next', async () => {
    vi.resetModules();
    localStorage.clear();
    const platform = await import('@/app_base/platform/preferences');
    // Only the first opening is rejected; the second reaches the real function. The spy sits on
    // the module copy loaded after the reset, which the store imports too.
    vi.spyOn(platform, 'openPreferences').mockRejectedValueOnce(new Error('store unavailable'));
    const { HistoryStore } = await import('./history_store');
    // A failed opening resolves to saved: false instead of rejecting, and A: is not written later:
    // only B is there at the end.
    expect(await HistoryStore.add(success('A:'))).toEqual({ saved: false });
    expect(await HistoryStore.add(success('B:'))).toEqual({ saved: true });
    expect((await HistoryStore.load())?.map((record) => record.waybill)).toEqual(['B']);
  });

  it('reports a save the full store refused, keeps nothing and logs why', async () => {
    const { add, told, lines, storedNos, HistoryStore } = await setup([success('A:')]);
    // Reading first keeps the opening out of the way, so that the refused write is the one made by
    // the add.
    await HistoryStore.load();
    // Replaced on the prototype because a property assigned to localStorage itself becomes a
    // stored item.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await add(success('B:'))).toBe(false);
    expect(told).toEqual([]);
    expect(storedNos()).toEqual(['A:']);
    // The store's own list must agree with the storage: a record that could not be saved is not
    // shown as kept.
    expect((await HistoryStore.load())?.map((record) => record.waybill)).toEqual(['A']);
    expect(lines.at(-1)).toMatch(/^SpUtil: could not save EXPRESS_HISTORY_DATA: .*quota/);
  });
});
