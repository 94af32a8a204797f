// The web store over IndexedDB (fake-indexeddb: jsdom has none), with localStorage as
// its mirror; two module copies over one database stand for two windows of the app.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';

const KEY = 'EXPRESS_HISTORY_DATA';
const MIRROR = `CapacitorStorage.${KEY}`;
/**
 * Builds the stored form, which is encoded twice: a JSON array whose elements are themselves JSON
 * texts, so `list('A:')` gives `["{\"no\":\"A:\"}"]`. `StoredList.fromMaps` joins its elements
 * without spaces too, so stored texts can be compared with `toBe`.
 */
const list = (...nos: string[]) => JSON.stringify(nos.map((no) => JSON.stringify({ no })));
/**
 * Stays undefined when no list is stored, so a missing list does not pass for an empty one.
 */
const nos = (maps: Record<string, unknown>[] | undefined) => maps?.map((map) => map.no);

/** A window of the app: its own module copies over the shared database and localStorage. */
async function openWindow() {
  // `SpUtil` keeps its copy, queue and opening in static fields. Without the reset the next import
  // would give back the same class, and two windows would share one copy.
  vi.resetModules();
  const { SpUtil } = await import('./sp_util');
  const lines: string[] = [];
  // Imported after the reset, so this is the log module that the new `SpUtil` writes to, and
  // subscribed before `ready()`, so lines logged during the opening are caught.
  (await import('@/app_base/platform/log')).subscribeDebugLog((line) => lines.push(line));
  await SpUtil.ready();
  return { SpUtil, lines };
}

/** A fresh database and localStorage, the latter holding what an earlier version left. */
function freshBrowser(mirror?: string) {
  // Must run before `openWindow`, which reads both stores as it opens. The new factory holds no
  // databases, so nothing carries over from the test before.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  if (mirror !== undefined) localStorage.setItem(MIRROR, mirror);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the move from localStorage', () => {
  it('takes what localStorage holds on the first open, once, and mirrors each write', async () => {
    freshBrowser(list('A:', 'B:'));
    const first = await openWindow();
    expect(nos(first.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:']);
    expect(first.lines).toContain('SpUtil: moved the store from localStorage to IndexedDB');
    expect(await first.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'C:' }])).toBe(true);
    expect(localStorage.getItem(MIRROR)).toBe(list('A:', 'B:', 'C:'));

    // Same database and localStorage, new module state: what this window shows can come only from
    // what was stored.
    const later = await openWindow();
    expect(later.lines).not.toContain('SpUtil: moved the store from localStorage to IndexedDB');
    expect(nos(later.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:', 'C:']);
  });

  it('never takes a mirror it wrote itself over a newer text of the store', async () => {
    freshBrowser(list('A:'));
    const first = await openWindow();
    await first.SpUtil.update(KEY, () => [{ no: 'A:' }, { no: 'B:' }]);
    await first.SpUtil.update(KEY, () => [{ no: 'A:' }, { no: 'B:' }, { no: 'C:' }]);
    // The mirror still shows an earlier write of ours (another window's, not yet mirrored).
    localStorage.setItem(MIRROR, list('A:', 'B:'));
    const second = await openWindow();
    expect(nos(second.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:', 'C:']);
  });

  it('never reads localStorage back after the move: a later change there is not taken', async () => {
    freshBrowser(list('A:'));
    const open = await openWindow();
    // An earlier version of the app (it knows only localStorage) adds a record.
    const old = list('A:', 'OLD:');
    localStorage.setItem(MIRROR, old);
    // A browser sends `storage` events to other documents, not to the one that made the change, so
    // the event is dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: MIRROR, newValue: old, storageArea: localStorage }),
    );
    // A fresh opening and the window that was open during the event are both checked, since each
    // could take the text by a path of its own.
    const again = await openWindow();
    expect(nos(again.SpUtil.getObjectList(KEY))).toEqual(['A:']);
    expect(nos(open.SpUtil.getObjectList(KEY))).toEqual(['A:']);
  });

  it('stays in localStorage, with a debug line, when IndexedDB cannot be opened', async () => {
    freshBrowser(list('A:'));
    // Has to follow `freshBrowser`, which replaces the factory being spied on, and come before
    // `openWindow`, which opens the database.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException(
        'The user denied permission to access the database.',
        'InvalidStateError',
      );
    });
    const { SpUtil, lines } = await openWindow();
    expect(lines.some((line) => line.startsWith('SpUtil: IndexedDB is unavailable'))).toBe(true);
    expect(await SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'B:' }])).toBe(true);
    expect(localStorage.getItem(MIRROR)).toBe(list('A:', 'B:'));
  });
});

describe('two windows', () => {
  it('keep every change of both, made at the same moment', async () => {
    freshBrowser();
    const first = await openWindow();
    const second = await openWindow();
    // Nothing is awaited between the calls. In each window the first append goes out at once as a
    // batch of one, and the other 19 queue behind it and share the next write. Whichever window
    // writes later must build on the text the other stored, or the total falls short of 40.
    const appends = Array.from({ length: 20 }, (_, index) => [
      first.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: `W1-${index}` }]),
      second.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: `W2-${index}` }]),
    ]).flat();
    expect((await Promise.all(appends)).every(Boolean)).toBe(true);
    const reader = await openWindow();
    expect(reader.SpUtil.getObjectList(KEY)).toHaveLength(40);
  });

  it("follow each other's changes, and tell who listens", async () => {
    freshBrowser(list('A:'));
    const first = await openWindow();
    const second = await openWindow();
    // The copy is updated before listeners are called, so once this promise resolves the new list
    // can be read straight away.
    const told = new Promise<string>((resolve) => first.SpUtil.onChangedElsewhere(resolve));
    await second.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'B:' }]);
    expect(await told).toBe(KEY);
    expect(nos(first.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:']);
  });
});

describe('a long list', () => {
  // Past the length that is mirrored at once (about 1,500 records of this size).
  const longMaps = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      no: `75${String(index).padStart(12, '0')}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      state: '运输中',
      queriedAt: '2026-01-02T03:04:05.000Z',
    }));
  // Reads the text from the database over a connection of its own, past the copy in `SpUtil`, and
  // closes it because an open connection can block a later upgrade or deletion.
  const stored = async () => {
    const { openDB } = await import('idb');
    const db = await openDB('tq-preferences');
    const text = (await db.get('values', KEY)) as string;
    db.close();
    return text;
  };
  // Gives back the same object for each map but the one at `at`. `StoredList` finds a map's known
  // encoding by identity, so one map of 2000 is encoded anew.
  const renamed = (maps: Record<string, unknown>[] | undefined, at: number) =>
    (maps ?? []).map((map, index) => (index === at ? { ...map, name: '给妈妈的药' } : map));

  it('stores a change of one element as the same bytes a whole rewrite would, keeping the other maps decoded', async () => {
    const maps = longMaps(2000);
    // An earlier version's text: spaces and an element kept as an object, not a text.
    freshBrowser(
      `[ ${JSON.stringify(maps[0])}, ${maps
        .slice(1)
        .map((map) => JSON.stringify(JSON.stringify(map)))
        .join(', ')} ]`,
    );
    const { SpUtil } = await openWindow();
    const before = SpUtil.getObjectListView(KEY)!;
    expect(await SpUtil.update(KEY, (list) => renamed(list, 5))).toBe(true);
    const expected = renamed(maps, 5);
    // Element 0 went in as a plain object; `decodeTextList` turns it into its JSON text, so it is
    // written back as a text like the rest.
    expect(await stored()).toBe(JSON.stringify(expected.map((map) => JSON.stringify(map))));
    const after = SpUtil.getObjectListView(KEY)!;
    // Identity, not equality: the untouched map is the very object decoded before the write, while
    // the renamed one at 5 is new.
    expect(after[4]).toBe(before[4]);
    expect(after[5]).not.toBe(before[5]);
    expect(after).toEqual(expected);
    // A new window (or an earlier version of the store) reads it as it was written.
    expect((await openWindow()).SpUtil.getObjectList(KEY)).toEqual(expected);
  });

  it('works a change out again on what another window stored after this one last heard', async () => {
    freshBrowser(list('A:'));
    const first = await openWindow();
    const second = await openWindow();
    await second.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'B:' }]);
    // Asked at once: the first window's copy still holds A alone.
    await first.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'C:' }]);
    // If the first window's copy is still behind, it works out A, C ahead of the write, finds that
    // the stored text is not the one it started from, and runs the change again on A, B. A change
    // may therefore run twice and must not rely on running once.
    expect(await stored()).toBe(list('A:', 'B:', 'C:'));
    expect(nos(first.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:', 'C:']);
  });

  it('loses nothing when a write is refused: false, the store and the copy as they were', async () => {
    freshBrowser(JSON.stringify(longMaps(2000).map((map) => JSON.stringify(map))));
    const { SpUtil, lines } = await openWindow();
    const before = await stored();
    // Set after the opening, so the list is already in the database when writes begin to fail.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // False because the change made a new list that was not stored; one that returned undefined
    // would still resolve true, having nothing to lose.
    expect(await SpUtil.update(KEY, (maps) => renamed(maps, 0))).toBe(false);
    vi.restoreAllMocks();
    expect(lines.some((line) => line.startsWith(`SpUtil: could not save ${KEY}`))).toBe(true);
    expect(await stored()).toBe(before);
    // The copy takes the new list only after a successful save, so record 0 still has no name.
    expect(SpUtil.getObjectList(KEY)?.[0]).not.toHaveProperty('name');
    expect(localStorage.getItem(MIRROR)).toBe(before);
  });

  it.each([
    ['as the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'as the app goes to the background',
      () => {
        // An own property hides the getter on the prototype; it must be configurable, or the
        // delete below could not bring the real state back for later tests.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Reflect.deleteProperty(document, 'visibilityState');
      },
    ],
  ])('mirrors a long text %s, not at each write', async (_when, leave) => {
    const first = JSON.stringify(longMaps(2000).map((map) => JSON.stringify(map)));
    freshBrowser(first);
    const { SpUtil } = await openWindow();
    await SpUtil.update(KEY, (maps) => renamed(maps, 0));
    await SpUtil.update(KEY, (maps) => renamed(maps, 1));
    // Two saved changes later, the mirror still holds the text from before both.
    expect(localStorage.getItem(MIRROR)).toBe(first);
    leave();
    const written = await stored();
    // Polled, since the mirror may be written some time after the event has been handled.
    await vi.waitFor(() => expect(localStorage.getItem(MIRROR)).toBe(written), { timeout: 5000 });
  });
});
