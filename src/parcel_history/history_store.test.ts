/*
 * Exercises HistoryStore over localStorage: reading, adding, updating, removing and restoring
 * records, what subscribers hear, and how little of a long list is read again after a change. Each
 * test starts with setup, because the store keeps its first-read flag and subscribers in module
 * state. The stored value is a JSON array of strings, each the JSON of one record, so the helpers
 * encode and parse twice. Tests await load or a change before relying on list, which gives
 * undefined until the first read is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryRecord } from './history_record';
import { foundRecord, storedRecord } from '@/test_support/history_records';

/**
 * Capacitor's preferences put this prefix before the key in a browser's localStorage; the store's
 * own log lines name the key without it.
 */
const STORED = 'CapacitorStorage.EXPRESS_HISTORY_DATA';
const ASIDE = 'CapacitorStorage.EXPRESS_HISTORY_DATA.unreadable';

const record = (no: string) => foundRecord(no);
/** A fresh store (its copy is process-wide) over a fresh localStorage, with the debug log. */
async function setup(stored?: string, others: Record<string, string> = {}) {
  // Must come before the imports below: only modules imported after the reset are new instances.
  // Storage is filled before them too, so the store's first read meets the test's value.
  vi.resetModules();
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(STORED, stored);
  for (const [key, value] of Object.entries(others)) localStorage.setItem(key, value);
  const { HistoryStore } = await import('./history_store');
  const lines: string[] = [];
  // The log is imported after the reset as well, so that this is the same instance the fresh store
  // writes to; a static import at the top would listen to another one and collect nothing.
  (await import('@/app_base/platform/log')).subscribeDebugLog((line) => lines.push(line));
  const storedNos = () =>
    (JSON.parse(localStorage.getItem(STORED) ?? '[]') as string[]).map(
      (text) => (JSON.parse(text) as { no: unknown }).no,
    );
  return { HistoryStore, lines, storedNos };
}

// Some tests make Storage.prototype.setItem throw; left in place, that would break the next test's
// setup, which writes through the same method.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('reading the history', () => {
  it('reads stored elements as records, skipping what is no record with a debug line', async () => {
    // Two of the four are skipped: the text that does not parse and the array. The third is an
    // object, so it counts as a record however odd its values: the number 7 is no text and gives
    // an empty waybill, while the logo 0 is kept as the text "0".
    const elements = [
      JSON.stringify(storedRecord('A:')),
      '{not json',
      JSON.stringify({ no: 7, msg: { a: 1 }, logo: 0 }),
      '[1]',
    ];
    const { HistoryStore, lines } = await setup(JSON.stringify(elements));
    expect(await HistoryStore.load()).toEqual([
      record('A:'),
      { waybill: '', phoneDigits: '', found: false, msg: null, logo: '0', expName: null },
    ]);
    expect(lines.filter((line) => line.startsWith('SpUtil: skipped'))).toHaveLength(2);
  });

  it('gives the same records for the same stored value, and new ones after a change', async () => {
    const { HistoryStore } = await setup(JSON.stringify([JSON.stringify(storedRecord('A:'))]));
    const first = await HistoryStore.load();
    // Identity matters here, not just equal content: the frozen list is cached per stored view, so
    // callers can tell by reference whether anything changed.
    expect(HistoryStore.list()).toBe(first);
    await HistoryStore.add(record('B:'));
    expect(HistoryStore.list()).not.toBe(first);
  });
});

describe('removing a record', () => {
  it('removes exactly the stored element a record was read from, however it was stored', async () => {
    // Keys in another order and a value of another type: the record read differs from both.
    const odd = JSON.stringify({ msg: 'ok', no: 5, extra: true });
    const { HistoryStore } = await setup(JSON.stringify([odd, JSON.stringify(storedRecord('B:'))]));
    const [first] = (await HistoryStore.load())!;
    // The number 5 reads as an empty waybill, so the query text says little about this element.
    // The match is made on the JSON of the map the record was read from, unknown keys included.
    expect((await HistoryStore.remove(0, first!)).saved).toBe(true);
    expect(JSON.parse(localStorage.getItem(STORED)!)).toEqual([JSON.stringify(storedRecord('B:'))]);
  });
});

describe('a stored value that is no list', () => {
  it.each([
    { name: 'text that is not JSON', stored: '圆通 YT1 已签收' },
    { name: 'a single record', stored: JSON.stringify(storedRecord('OLD:')) },
  ])('is kept aside before the first write over $name', async ({ stored }) => {
    const { HistoryStore, lines, storedNos } = await setup(stored);
    // Undefined, not an empty list: a caller can tell an unreadable history from one with no
    // records.
    expect(await HistoryStore.load()).toBeUndefined();
    expect(await HistoryStore.add(record('A:'))).toEqual({ saved: true });
    expect(localStorage.getItem(ASIDE)).toBe(stored);
    expect(storedNos()).toEqual(['A:']);
    expect(lines).toContain(
      'SpUtil: EXPRESS_HISTORY_DATA could not be read as a list; kept it as EXPRESS_HISTORY_DATA.unreadable',
    );
  });

  it('keeps only the latest unreadable value, and copies nothing over a readable one', async () => {
    const { HistoryStore } = await setup('first damage');
    await HistoryStore.add(record('A:'));
    await HistoryStore.add(record('B:'));
    expect(localStorage.getItem(ASIDE)).toBe('first damage');
    // Written straight to storage, behind the store's back, so that the next add meets a damaged
    // value again. Its copy replaces the earlier one, as there is a single key for copies.
    localStorage.setItem(STORED, 'second damage');
    await HistoryStore.add(record('C:'));
    expect(localStorage.getItem(ASIDE)).toBe('second damage');
  });

  it('is not written over when the copy cannot be stored', async () => {
    const { HistoryStore, lines } = await setup('{"no":"OLD:"');
    await HistoryStore.load();
    // Taken before the spy is set up, so it is the real method; calling localStorage.setItem
    // inside the mock would run the mock again without end.
    const write = localStorage.setItem.bind(localStorage);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => {
      // Only the copy fails. Writing the list itself would still succeed, so an unchanged stored
      // value shows that the store held back by itself.
      if (key === ASIDE)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    });
    expect(await HistoryStore.add(record('A:'))).toEqual({ saved: false });
    expect(localStorage.getItem(STORED)).toBe('{"no":"OLD:"');
    expect(lines.at(-1)).toMatch(
      /^SpUtil: could not keep the unreadable EXPRESS_HISTORY_DATA as EXPRESS_HISTORY_DATA\.unreadable: .*quota/,
    );
  });

  it('leaves the copy out of the history when the app opens again', async () => {
    const { HistoryStore, lines } = await setup(
      JSON.stringify([JSON.stringify(storedRecord('A:'))]),
      {
        [ASIDE]: 'damage',
      },
    );
    expect(await HistoryStore.load()).toEqual([record('A:')]);
    expect(lines.filter((line) => line.includes('does not hold a list'))).toEqual([]);
  });
});

describe('what a record knows of its parcel', () => {
  const texts = (...maps: object[]) => JSON.stringify(maps.map((map) => JSON.stringify(map)));
  const storedMaps = () =>
    (JSON.parse(localStorage.getItem(STORED)!) as string[]).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
  // The message and company differ from the stored ones on purpose: an answer for a record already
  // found must change its parcel fields only, and a leak of either would show in the comparison.
  const answer = (no: string, fields: Partial<HistoryRecord>) =>
    foundRecord(no, { msg: 'new', expName: '中通', ...fields });

  it('a later found query of a stored number refreshes that record in place and adds none', async () => {
    const { HistoryStore } = await setup(texts(storedRecord('A:'), storedRecord('B:')));
    expect(await HistoryStore.add(answer('A:', { state: '派送中', queriedAt: 'q' }))).toEqual({
      saved: true,
    });
    expect(storedMaps()).toEqual([
      storedRecord('A:', { state: '派送中', queriedAt: 'q' }),
      storedRecord('B:'),
    ]);
  });

  it('a failed query of a stored number changes nothing', async () => {
    const before = texts(storedRecord('A:', { state: '运输中', queriedAt: 'q1' }));
    const { HistoryStore } = await setup(before);
    // The number is a repeat and the answer is not a found one, so the change returns undefined
    // and nothing is written, not even the newer state and time.
    await HistoryStore.add({ ...record('A:'), found: false, state: '查询失败', queriedAt: 'q2' });
    expect(localStorage.getItem(STORED)).toBe(before);
  });

  it('an update and a deletion that overlap both hold', async () => {
    const { HistoryStore, storedNos } = await setup(
      texts(storedRecord('A:'), storedRecord('B:'), storedRecord('C:')),
    );
    const [, b] = (await HistoryStore.load())!;
    // Both start before either has finished. Each works on the list as stored at its own turn, so
    // neither writes back a stale copy, and C ends at index 1 whichever runs first.
    const [updated, removed] = await Promise.all([
      HistoryStore.update(answer('C:', { state: '已签收' })),
      HistoryStore.remove(1, b!),
    ]);
    expect(updated).toEqual({ saved: true, found: true });
    expect(removed.saved).toBe(true);
    expect(storedNos()).toEqual(['A:', 'C:']);
    expect(storedMaps()[1]).toEqual(storedRecord('C:', { state: '已签收' }));
  });

  it('deletes the record a row shows although a refresh updated it since', async () => {
    const { HistoryStore, storedNos } = await setup(texts(storedRecord('A:'), storedRecord('B:')));
    const [, b] = (await HistoryStore.load())!;
    await HistoryStore.update(answer('B:', { state: '派送中' }));
    // The record in hand predates the update, so its JSON matches no stored element any more. The
    // search then falls back to the query text, looking first at the given index.
    expect((await HistoryStore.remove(1, b!)).saved).toBe(true);
    expect(storedNos()).toEqual(['A:']);
  });

  it('an update of a number no longer stored writes nothing', async () => {
    const before = texts(storedRecord('A:'));
    const { HistoryStore } = await setup(before);
    // Here saved means that the store holds what it should, which is true with nothing to write;
    // found alone tells that the number was missing.
    expect(await HistoryStore.update(answer('B:', { state: '已签收' }))).toEqual({
      saved: true,
      found: false,
    });
    expect(localStorage.getItem(STORED)).toBe(before);
  });
});

describe('what subscribers hear', () => {
  it('each change, typed, once saved: added, updated with the state before and after, removed', async () => {
    const { HistoryStore } = await setup(
      JSON.stringify([JSON.stringify(storedRecord('A:', { state: '运输中' }))]),
    );
    const heard: unknown[] = [];
    const stop = HistoryStore.subscribe((change) => {
      if (change.kind === 'updated')
        heard.push([change.kind, change.before.state, change.after.state]);
      else if (change.kind === 'replaced') heard.push([change.kind]);
      else heard.push([change.kind, change.record.waybill, change.index]);
    });
    await HistoryStore.update(foundRecord('A:', { state: '派送中' }));
    await HistoryStore.add(foundRecord('B:'));
    const [a] = HistoryStore.list()!;
    await HistoryStore.remove(0, a!);
    await HistoryStore.restore(0, a!);
    // Another window writes the list: the whole list is told as replaced.
    const key = 'CapacitorStorage.EXPRESS_HISTORY_DATA';
    const elsewhere = JSON.stringify([JSON.stringify(storedRecord('Z:'))]);
    localStorage.setItem(key, elsewhere);
    // A browser sends storage events only to the other windows, so the write above raises none
    // here and the event has to be dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key, newValue: elsewhere, storageArea: localStorage }),
    );
    await vi.waitFor(() => expect(heard).toContainEqual(['replaced']));
    stop();
    await HistoryStore.add(foundRecord('C:'));
    expect(heard).toEqual([
      ['updated', '运输中', '派送中'],
      ['added', 'B', 1],
      ['removed', 'A', 0],
      ['added', 'A', 0],
      ['replaced'],
    ]);
  });

  it('puts a deleted record back where it was, byte for byte, and not twice', async () => {
    // The middle element lacks usual keys and has an unknown one, so rebuilding it from the
    // record's fields would change its text. Only writing back the map it was read from passes.
    const before = JSON.stringify([
      JSON.stringify(storedRecord('A:')),
      '{"no":"B:","isSuccess":"1","extra":[1]}',
      JSON.stringify(storedRecord('C:')),
    ]);
    const { HistoryStore } = await setup(before);
    const [, b] = (await HistoryStore.load())!;
    await HistoryStore.remove(1, b!);
    await HistoryStore.restore(1, b!);
    // The second call finds the number present again and leaves the list alone.
    await HistoryStore.restore(1, b!);
    expect(localStorage.getItem(STORED)).toBe(before);
  });

  it('tells nothing of a change that could not be saved', async () => {
    const { HistoryStore } = await setup(JSON.stringify([JSON.stringify(storedRecord('A:'))]));
    // Loaded before the spy and the listener, so the first read is over and the failing write is
    // the only thing left that could be told.
    await HistoryStore.load();
    const heard = vi.fn();
    HistoryStore.subscribe(heard);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await HistoryStore.add(foundRecord('B:'))).toEqual({ saved: false });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('a long history', () => {
  // The number carries the index: 750: is at 0, 7510: at 10 and 752999: at 2999, which the tests
  // below use to find records by place.
  const longHistory = (count: number) =>
    JSON.stringify(
      Array.from({ length: count }, (_, index) =>
        JSON.stringify(storedRecord(`75${index}:`, { state: '运输中', queriedAt: 'q' })),
      ),
    );

  it('is read once, then told as a whole to whoever was told it was not there yet', async () => {
    const { HistoryStore } = await setup(longHistory(3000));
    const told: string[] = [];
    HistoryStore.subscribe((change) => told.push(change.kind));
    // Asking too early is what earns the later notice: list starts the read and notes that someone
    // was told undefined, so the end of the read tells "replaced".
    expect(HistoryStore.list()).toBeUndefined();
    await vi.waitFor(() => expect(told).toEqual(['replaced']));
    expect(HistoryStore.list()).toHaveLength(3000);
    expect(await HistoryStore.load()).toBe(HistoryStore.list());
  });

  it('reads again only the records a change touched; the others stay the very same', async () => {
    const { HistoryStore, storedNos } = await setup(longHistory(3000));
    const before = (await HistoryStore.load())!;
    const answers = [record('7510:'), record('752999:'), record('not-there:')];
    const { saved, found } = await HistoryStore.updateMany(
      answers.map((answer) => ({ ...answer, state: '派送中' })),
      'refresh',
    );
    expect({ saved, found: [...found] }).toEqual({ saved: true, found: ['7510:', '752999:'] });
    const after = HistoryStore.list()!;
    // Records are cached per stored map, and maps whose text did not change are carried over to
    // the new view. Index 2998 is checked because its neighbour at 2999 did change.
    expect(after[0]).toBe(before[0]);
    expect(after[2998]).toBe(before[2998]);
    expect([after[10]!.state, after[2999]!.state, after[11]!.state]).toEqual([
      '派送中',
      '派送中',
      '运输中',
    ]);
    expect(storedNos()).toHaveLength(3000);
  });

  it("gives its numbers in a caller's form, working out again only those of changed records", async () => {
    const { HistoryStore } = await setup(longHistory(300));
    const form = vi.fn((stored: HistoryRecord) => stored.waybill.toLowerCase());
    const numbers = await HistoryStore.numbers(form);
    expect([numbers.size, numbers.has('7512')]).toEqual([300, true]);
    expect(form).toHaveBeenCalledTimes(300);
    await HistoryStore.add(record('ab1:'));
    // This takes out 750: while the line before added ab1:, so the size is 300 again and only the
    // members show the difference.
    await HistoryStore.remove(0, HistoryStore.list()![0]!);
    form.mockClear();
    const after = await HistoryStore.numbers(form);
    expect([after.size, after.has('ab1'), after.has('750')]).toEqual([300, true, false]);
    // One call, for the added record: the 299 others are the same objects as before, so their
    // numbers are remembered.
    expect(form).toHaveBeenCalledTimes(1);
    // With no change in between, the same set comes back.
    expect(await HistoryStore.numbers(form)).toBe(after);
  });
});
