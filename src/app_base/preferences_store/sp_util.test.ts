/*
 * Drives SpUtil through the real preferences layer down to localStorage, which jsdom offers where
 * it has no IndexedDB, so a test can seed the stored text and inspect what a save left. A test
 * loads its own module instances, because the opened store and the in-memory copy live as long as
 * the module does. The cases run from reading and copying lists, through opening, to changes made
 * against another window, in bursts, or after a failure. Failures are observed as a false result
 * and a debug line, not as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredMap } from './sp_util';

const KEY = 'EXPRESS_HISTORY_DATA';
const STORED = `CapacitorStorage.${KEY}`;
const ASIDE = `${STORED}.unreadable_elements`;

/** A fresh SpUtil (its handle and copy are process-wide) over a fresh localStorage. */
async function setup(stored?: string) {
  // The reset has to come before both imports: SpUtil and the log subscribed to here then share
  // one new log instance, and the backend chosen in preferences.ts is chosen anew.
  vi.resetModules();
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(STORED, stored);
  const { SpUtil } = await import('./sp_util');
  const log = await import('@/app_base/platform/log');
  const lines: string[] = [];
  log.subscribeDebugLog((line) => lines.push(line));
  return { SpUtil, lines };
}

describe('SpUtil', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('tells an absent list from an empty one', async () => {
    const { SpUtil } = await setup();
    await new SpUtil().init();
    expect(SpUtil.getObjectList(KEY)).toBeUndefined();
    await SpUtil.putObjectList(KEY, []);
    expect(SpUtil.getObjectList(KEY)).toEqual([]);
  });

  it('round-trips maps in order, null values included, as a list of JSON texts', async () => {
    const { SpUtil } = await setup();
    await new SpUtil().init();
    const list = [
      { no: 'YT1:', isSuccess: '1', img: null },
      { no: 'ZT2:', isSuccess: '0' },
    ];
    expect(await SpUtil.putObjectList(KEY, list)).toBe(true);
    expect(SpUtil.getObjectList(KEY)).toEqual(list);
    // Pins the stored form, a JSON array whose elements are themselves JSON texts. Comparing those
    // texts also checks the order of the properties, which toEqual on the maps ignores.
    expect(JSON.parse(localStorage.getItem(STORED)!)).toEqual(list.map((m) => JSON.stringify(m)));
  });

  it('answers at once from the copy, before the save has completed', async () => {
    const { SpUtil } = await setup();
    await new SpUtil().init();
    // Not awaited on purpose: the read on the next line has to find the new list while the save is
    // still pending.
    const saving = SpUtil.putObjectList(KEY, [{ no: 'a' }]);
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }]);
    await saving;
  });

  it('gives a copy the caller may change', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    await new SpUtil().init();
    SpUtil.getObjectList(KEY)!.push({ no: 'b' });
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }]);
  });

  it('shares one frozen view per stored value and follows every save', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    await new SpUtil().init();
    const view = SpUtil.getObjectListView(KEY)!;
    // Identity, not equality: repeated calls hand out the same object as long as the stored value
    // stays the same.
    expect(SpUtil.getObjectListView(KEY)).toBe(view);
    expect(Object.isFrozen(view) && Object.isFrozen(view[0])).toBe(true);
    await SpUtil.putObjectList(KEY, [{ no: 'a' }, { no: 'b' }]);
    expect(SpUtil.getObjectListView(KEY)).toEqual([{ no: 'a' }, { no: 'b' }]);
    // A save makes a new view and leaves the old one alone, so whoever still holds it keeps a
    // consistent list.
    expect(view).toEqual([{ no: 'a' }]);
  });

  it('opens once however often init is called, and reads nothing before that', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    // Spied on after setup and on the prototype, where localStorage finds its methods. The spy
    // would outlast the test, hence the mockRestore below.
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    expect(SpUtil.getObjectList(KEY)).toBeUndefined();
    // Two overlapping calls and a later one cover both joining an opening under way and finding
    // the store already open.
    await Promise.all([new SpUtil().init(), new SpUtil().init()]);
    await new SpUtil().init();
    // One stored key, read once by the one opening.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }]);
  });

  it('lets a save issued before opening wait for the store', async () => {
    const { SpUtil } = await setup();
    const saving = SpUtil.putObjectList(KEY, [{ no: 'early' }]);
    // The save starts the opening itself, but opening is asynchronous, so the store cannot be open
    // yet on this line.
    expect(SpUtil.isOpen).toBe(false);
    expect(await saving).toBe(true);
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'early' }]);
  });

  it('skips stored elements it cannot read, with a debug line', async () => {
    // Four of the five are unreadable: the first of them is not JSON, while the array, null and
    // the number parse but are not maps.
    const stored = JSON.stringify([JSON.stringify({ no: 'a' }), '{not json', '[1,2]', 'null', '7']);
    const { SpUtil, lines } = await setup(stored);
    await new SpUtil().init();
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }]);
    expect(lines.filter((line) => line.startsWith('SpUtil: skipped'))).toHaveLength(4);
  });

  it('follows what another window writes', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    await new SpUtil().init();
    const elsewhere = JSON.stringify([JSON.stringify({ no: 'a' }), JSON.stringify({ no: 'b' })]);
    localStorage.setItem(STORED, elsewhere);
    // A browser fires storage events only in the other windows, so the test sends one by hand. The
    // handler ignores an event without this storageArea or without the key's prefix.
    window.dispatchEvent(
      new StorageEvent('storage', { key: STORED, newValue: elsewhere, storageArea: localStorage }),
    );
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }, { no: 'b' }]);
  });

  it('changes a list in one step: the change sees the stored list, undefined changes nothing', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const seen: unknown[] = [];
    expect(
      await SpUtil.update(KEY, (list) => {
        seen.push(list);
        return undefined;
      }),
    ).toBe(true);
    // Returning undefined counts as saved, yet the backend leaves before any Preferences.set.
    expect(writes).not.toHaveBeenCalled();
    expect(await SpUtil.update(KEY, (list) => [...(list ?? []), { no: 'b' }])).toBe(true);
    expect(seen).toEqual([[{ no: 'a' }]]);
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }, { no: 'b' }]);
    writes.mockRestore();
  });

  it('reads the stored value afresh, so a write of another window is not lost', async () => {
    const { SpUtil } = await setup(JSON.stringify([JSON.stringify({ no: 'a' })]));
    await new SpUtil().init();
    // Written elsewhere; its storage event has not arrived.
    localStorage.setItem(
      STORED,
      JSON.stringify([JSON.stringify({ no: 'a' }), JSON.stringify({ no: 'b' })]),
    );
    // The in-memory copy still holds only "a". The change is given what the store holds under the
    // lock, "a" and "b", so the result is a, b, c; worked out on the copy it would be a, c and
    // lose "b".
    await SpUtil.update(KEY, (list) => [...(list ?? []), { no: 'c' }]);
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }, { no: 'b' }, { no: 'c' }]);
  });

  it('keeps the elements it cannot read aside at a write, appended, and never reads them back', async () => {
    const good = ['A:', 'B:', 'C:', 'D:', 'E:'].map((no) => JSON.stringify({ no }));
    const stored = JSON.stringify([
      good[0],
      'not json',
      good[1],
      '[1,2,3]',
      good[2],
      '42',
      ...good.slice(3),
    ]);
    const { SpUtil, lines } = await setup(stored);
    const append = (no: string) => (list: StoredMap[] | undefined) => [...(list ?? []), { no }];
    expect(await SpUtil.update(KEY, append('F:'), { keepUnreadable: true })).toBe(true);
    // The aside list holds the raw texts in their stored order, so nothing of them is lost when
    // the main key is rewritten without them.
    expect(JSON.parse(localStorage.getItem(ASIDE)!)).toEqual(['not json', '[1,2,3]', '42']);
    expect(lines).toContain(
      'SpUtil: kept 3 unreadable elements of EXPRESS_HISTORY_DATA as EXPRESS_HISTORY_DATA.unreadable_elements',
    );
    // Another unreadable element arrives (an older version, say): it joins the ones kept.
    localStorage.setItem(
      STORED,
      JSON.stringify([...JSON.parse(localStorage.getItem(STORED)!), 'null']),
    );
    await SpUtil.update(KEY, append('G:'), { keepUnreadable: true });
    expect(JSON.parse(localStorage.getItem(ASIDE)!)).toEqual(['not json', '[1,2,3]', '42', 'null']);
    // Both appends landed after the five readable elements, and none of the four texts set aside
    // came back into the list.
    expect(SpUtil.getObjectList(KEY)!.map((map) => map.no)).toEqual([
      'A:',
      'B:',
      'C:',
      'D:',
      'E:',
      'F:',
      'G:',
    ]);
  });

  it('applies changes asked for during a write together in the next write, each told its own outcome', async () => {
    const { SpUtil } = await setup(JSON.stringify([]));
    await new SpUtil().init();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const append = (no: string) => (list: StoredMap[] | undefined) => [...(list ?? []), { no }];
    const first = SpUtil.update(KEY, append('0'));
    // The burst is issued without waiting, while the first update is still under way. The change
    // at index 7 throws, to show that it spoils only its own outcome.
    const burst = Array.from({ length: 50 }, (_, index) =>
      SpUtil.update(
        KEY,
        index === 7
          ? () => {
              throw new Error('broken change');
            }
          : append(String(index + 1)),
      ),
    );
    const outcomes = await Promise.all([first, ...burst]);
    expect(outcomes.filter((saved) => !saved)).toHaveLength(1);
    // The first update takes place 0 in the outcomes, so index 7 of the burst is found at 8.
    expect(outcomes[8]).toBe(false);
    // One write for the first change and one for the whole burst at most, instead of one for each
    // of the changes.
    expect(writes.mock.calls.filter(([key]) => key === STORED).length).toBeLessThanOrEqual(2);
    // 51 changes were asked for and one threw, which leaves 50 elements, in the copy and in the
    // store alike.
    expect(SpUtil.getObjectList(KEY)).toHaveLength(50);
    expect(JSON.parse(localStorage.getItem(STORED)!)).toHaveLength(50);
    writes.mockRestore();
  });

  it('reports a change that throws as not saved, and runs the next one', async () => {
    const { SpUtil, lines } = await setup();
    const failing = SpUtil.update(KEY, () => {
      throw new Error('broken change');
    });
    // Asked for before the failing change has settled, so it shows that a throw does not hold up
    // what waits behind it.
    const next = SpUtil.update(KEY, () => [{ no: 'a' }]);
    expect(await failing).toBe(false);
    expect(await next).toBe(true);
    expect(lines).toContain('SpUtil: could not change EXPRESS_HISTORY_DATA: Error: broken change');
  });

  it('tries to open a store that failed to open again on the next access', async () => {
    vi.resetModules();
    localStorage.clear();
    const platform = await import('@/app_base/platform/preferences');
    // Only the first call is rejected; later ones reach the real openPreferences. The spy sits on
    // the instance SpUtil will use, as both imports follow the reset.
    const opening = vi
      .spyOn(platform, 'openPreferences')
      .mockRejectedValueOnce(new Error('store unavailable'));
    const { SpUtil } = await import('./sp_util');
    const lines: string[] = [];
    (await import('@/app_base/platform/log')).subscribeDebugLog((line) => lines.push(line));
    // init resolves although the opening failed; the debug line is the sign of it.
    await new SpUtil().init();
    expect(lines).toContain('SpUtil: could not open the store: Error: store unavailable');
    expect(await SpUtil.update(KEY, () => [{ no: 'a' }])).toBe(true);
    // One opening by init, which failed, and one by the update, which succeeded: a failed opening
    // is not kept as the final answer.
    expect(opening).toHaveBeenCalledTimes(2);
    expect(SpUtil.getObjectList(KEY)).toEqual([{ no: 'a' }]);
  });
});
