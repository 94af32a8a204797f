// The web store over IndexedDB (fake-indexeddb: jsdom has none), with localStorage as
// its mirror; two module copies over one database stand for two windows of the app.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';

const KEY = 'EXPRESS_HISTORY_DATA';
const MIRROR = `CapacitorStorage.${KEY}`;
const list = (...nos: string[]) => JSON.stringify(nos.map((no) => JSON.stringify({ no })));
const nos = (maps: Record<string, unknown>[] | undefined) => maps?.map((map) => map.no);

/** A window of the app: its own module copies over the shared database and localStorage. */
async function openWindow() {
  vi.resetModules();
  const { SpUtil } = await import('./sp_util');
  const lines: string[] = [];
  (await import('@/app_base/platform/log')).subscribeDebugLog((line) => lines.push(line));
  await SpUtil.ready();
  return { SpUtil, lines };
}

/** A fresh database and localStorage, the latter holding what an earlier version left. */
function freshBrowser(mirror?: string) {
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
    window.dispatchEvent(
      new StorageEvent('storage', { key: MIRROR, newValue: old, storageArea: localStorage }),
    );
    const again = await openWindow();
    expect(nos(again.SpUtil.getObjectList(KEY))).toEqual(['A:']);
    expect(nos(open.SpUtil.getObjectList(KEY))).toEqual(['A:']);
  });

  it('stays in localStorage, with a debug line, when IndexedDB cannot be opened', async () => {
    freshBrowser(list('A:'));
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
    const told = new Promise<string>((resolve) => first.SpUtil.onChangedElsewhere(resolve));
    await second.SpUtil.update(KEY, (maps) => [...(maps ?? []), { no: 'B:' }]);
    expect(await told).toBe(KEY);
    expect(nos(first.SpUtil.getObjectList(KEY))).toEqual(['A:', 'B:']);
  });
});
