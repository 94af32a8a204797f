/*
 * Tests of the backup round trip at two levels. The first two groups call the pure functions with
 * plain maps: text that is not one whole backup must give undefined, and merging must keep order,
 * keys and one record per number. The last group runs the same data through HistoryStore over
 * localStorage, where each test builds its own store through setup and the storage is emptied
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backupText, mergedHistory, readBackup } from './history_backup';

const STORED = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

const record = (no: string, extra: Record<string, unknown> = {}) => ({
  no,
  isSuccess: '1',
  msg: 'ok',
  logo: null,
  expName: '中通快递',
  ...extra,
});

describe('readBackup', () => {
  // The given fields are spread last, so each one replaces a valid default. A refusal case can
  // therefore break a single property while the rest of the file stays acceptable.
  const file = (fields: Record<string, unknown>) =>
    JSON.stringify({
      kind: 'EXPRESS_HISTORY_DATA',
      version: 1,
      records: [record('A:')],
      ...fields,
    });

  it('reads back what backupText wrote, every key kept', () => {
    const records = [record('A:', { name: '妈妈的药', state: '运输中' }), record('B:5678')];
    expect(readBackup(backupText(records))).toEqual(records);
  });

  // The array case passes the typeof check, since an array is an object too, and is refused
  // because it has no kind. The last case has 10,001 records, one past the limit of 10,000.
  it.each([
    { name: 'damaged JSON', text: file({}).slice(0, -3) },
    { name: 'not an object', text: '[1,2]' },
    { name: 'another app’s JSON', text: JSON.stringify({ records: [record('A:')] }) },
    { name: 'a later version', text: file({ version: 2 }) },
    { name: 'records that are no list', text: file({ records: {} }) },
    { name: 'an element without a number', text: file({ records: [record('A:'), { msg: 'x' }] }) },
    { name: 'an element that is no object', text: file({ records: ['A:'] }) },
    {
      name: 'too many records',
      text: file({ records: Array.from({ length: 10_001 }, (_, i) => record(`${String(i)}:`)) }),
    },
  ])('refuses $name whole', ({ text }) => {
    expect(readBackup(text)).toBeUndefined();
  });
});

describe('mergedHistory', () => {
  it('updates a number in its place and appends new ones in the file’s order', () => {
    const stored = [record('A:', { state: '运输中' }), record('B:')];
    // Neither "A:" has a queriedAt, so both compare as '' and the tie goes to the backup: 已签收
    // replaces 运输中 at index 0. "C:" and "D:" match nothing and are pushed after "B:".
    const backup = [record('C:'), record('A:', { state: '已签收', name: '书' }), record('D:')];
    expect(mergedHistory(stored, backup).map((r) => [r.no, r.state, r.name])).toEqual([
      ['A:', '已签收', '书'],
      ['B:', undefined, undefined],
      ['C:', undefined, undefined],
      ['D:', undefined, undefined],
    ]);
  });

  it.each([
    { name: 'the backup is newer', at: '2026-12-02T00:00:00.000Z', state: '已签收' },
    { name: 'the stored record is newer', at: '2026-11-30T00:00:00.000Z', state: '派件中' },
  ])('keeps the more recently queried record where $name', ({ at, state }) => {
    // The times are compared as strings, which works because ISO times in one format sort by date.
    // The name is only in the file, so it must survive whichever side wins.
    const stored = [record('A:', { state: '派件中', queriedAt: '2026-12-01T00:00:00.000Z' })];
    const backup = [record('A:', { state: '已签收', queriedAt: at, name: '书' })];
    const [merged] = mergedHistory(stored, backup);
    expect(merged).toMatchObject({ state, name: '书' });
    // Both branches spread the stored record first, and overwriting a key does not move it, so the
    // leading keys keep their order.
    expect(Object.keys(merged!).slice(0, 5)).toEqual(['no', 'isSuccess', 'msg', 'logo', 'expName']);
  });

  it('merges a number twice in the file into one record', () => {
    expect(mergedHistory([], [record('A:'), record('A:')])).toHaveLength(1);
  });
});

describe('HistoryStore.merge', () => {
  afterEach(() => localStorage.clear());

  async function setup(stored: unknown[]) {
    // The module registry is reset before the import so that each test gets a store module with no
    // state from the one before. Storage must be filled before load reads it.
    vi.resetModules();
    localStorage.clear();
    localStorage.setItem(STORED, JSON.stringify(stored.map((r) => JSON.stringify(r))));
    const { HistoryStore } = await import('./history_store');
    await HistoryStore.load();
    const storedNos = () =>
      (JSON.parse(localStorage.getItem(STORED) ?? '[]') as string[]).map(
        (text) => (JSON.parse(text) as { no: unknown }).no,
      );
    return { HistoryStore, storedNos };
  }

  it('exports every record and merges the file back twice without a double', async () => {
    const { HistoryStore, storedNos } = await setup([record('A:'), record('B:', { name: '书' })]);
    const file = backupText(await HistoryStore.storedMaps());
    const heard = vi.fn();
    HistoryStore.subscribe(heard);
    expect(await HistoryStore.merge(readBackup(file)!)).toBe(true);
    expect(await HistoryStore.merge(readBackup(file)!)).toBe(true);
    expect(storedNos()).toEqual(['A:', 'B:']);
    expect(HistoryStore.list()?.[1]).toMatchObject({ waybill: 'B', found: true });
    expect(heard).toHaveBeenLastCalledWith({ kind: 'replaced' });
  });

  it('keeps what it had when the store is full', async () => {
    const { HistoryStore, storedNos } = await setup([record('A:')]);
    const before = localStorage.getItem(STORED);
    // jsdom's quota is five million code units per origin: leave too little for the file.
    localStorage.setItem('filler', 'x'.repeat(5_000_000 - 1_000));
    // Each record takes about 80 characters as JSON, so fifty need some 4,000 where fewer than
    // 1,000 are left.
    const many = Array.from({ length: 50 }, (_, i) => record(`YT${String(i).padStart(13, '0')}:`));
    expect(await HistoryStore.merge(many)).toBe(false);
    expect(localStorage.getItem(STORED)).toBe(before);
    expect(storedNos()).toEqual(['A:']);
  });
});
