/*
 * Renders the whole history page over the real store in `localStorage` and checks listing,
 * deletion, undo, swiping and the empty picture. `setup` must fill the store before it renders,
 * then hands back helpers that read two sides: the rows in the document and the list in the store.
 * Most tests first wait until the rows are drawn, act on one, then compare both sides. The two run
 * in opposite orders, rows newest first and the store oldest first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { HistoryStore } from '@/parcel_history/history_store';
import { foundRecord, storedRecord } from '@/test_support/history_records';
import { HistoryPage } from './history_page';

const KEY = StorageKeys.expressHistoryData;
/**
 * Stored numbers end in a colon that the rows leave out: `A1:` in the store is `A1` in a title, so
 * expectations on `stored()` have it and those on `titles()` do not.
 */
const [A, B, C, D] = ['A1:', 'B2:', 'C3:', 'D4:'].map((no) => storedRecord(no)) as [
  StoredMap,
  StoredMap,
  StoredMap,
  StoredMap,
];

/**
 * Fills the store, then renders the page. `undefined` stands for no stored list at all, which is a
 * different start from an empty array.
 */
async function setup(initial: StoredMap[] | undefined) {
  await SpUtil.ready();
  if (initial) {
    await SpUtil.putObjectList(KEY, initial);
  } else {
    // Gone from the store, as when another window removes it.
    localStorage.removeItem(`CapacitorStorage.${KEY}`);
    // A browser sends `storage` events only to other windows, so removing the key here tells
    // nobody; the event is dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: `CapacitorStorage.${KEY}`,
        newValue: null,
        storageArea: localStorage,
      }),
    );
  }
  // Without a layout nothing has a height and the virtual list would draw no rows. The mock gives
  // it 667 px of viewport and 60 px per row, room for about eleven, more than a test here stores.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 667, itemHeight: 60 }}>
      <HistoryPage />
    </VirtuosoMockContext.Provider>,
  );
  // Takes the second word of each title in document order, so "圆通速递 C3" gives "C3".
  const titles = () =>
    [...document.querySelectorAll('.history-row-title')].map(
      (title) => title.textContent?.split(' ')[1] ?? '',
    );
  const rowOf = (no: string) =>
    screen.getByText(`圆通速递 ${no}`).closest<HTMLElement>('.slide-button')!;
  const deleteRow = (no: string) => {
    fireEvent.click(within(rowOf(no)).getByText('删除'));
  };
  // Gives an empty array for a missing list as well as for an empty one; a test that must tell
  // them apart reads the store itself.
  const stored = () => (SpUtil.getObjectList(KEY) ?? []).map((map) => map.no);
  return { titles, rowOf, deleteRow, stored };
}

beforeEach(() => {
  // Toasts are put in the document outside the rendered page, so they can outlast the test that
  // raised them.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});
afterEach(() => {
  // Also undoes a refused `setItem` when its test fails before restoring it.
  vi.restoreAllMocks();
});

describe('HistoryPage', () => {
  it.each([
    { name: 'no stored history', stored: undefined },
    { name: 'a stored empty list', stored: [] },
  ])('shows only the empty picture and "暂无查询历史" under it with $name', async ({ stored }) => {
    const { titles } = await setup(stored);
    const empty = await screen.findByTestId('history-empty');
    expect(empty).toHaveTextContent('暂无查询历史');
    expect(empty.lastElementChild).toHaveTextContent('暂无查询历史');
    expect(screen.getByText('查询历史')).toBeInTheDocument();
    expect(titles()).toEqual([]);
  });

  it('lists the records newest first, and keeps them oldest first in the store', async () => {
    const { titles, stored } = await setup([A, B, C]);
    await waitFor(() => expect(titles()).toEqual(['C3', 'B2', 'A1']));
    expect(stored()).toEqual(['A1:', 'B2:', 'C3:']);
    expect(screen.getAllByText('点击继续查询')).toHaveLength(3);
  });

  it('deleting keeps every record stored after the rows were made', async () => {
    const { titles, deleteRow, stored } = await setup([A, B, C]);
    await waitFor(() => expect(titles()).toEqual(['C3', 'B2', 'A1']));
    // Stored without a rebuild, as another window does.
    await SpUtil.putObjectList(KEY, [A, B, C, D]);
    // The row was made when three records were stored, and now there are four. Saving the page's
    // own list without B2 would lose D4; removing from the stored list keeps it.
    deleteRow('B2');
    await waitFor(() => expect(titles()).toEqual(['D4', 'C3', 'A1']));
    expect(stored()).toEqual(['A1:', 'C3:', 'D4:']);
  });

  it('deleting the only record saves an empty list and shows the empty picture', async () => {
    const { deleteRow, stored } = await setup([A]);
    await screen.findByText('圆通速递 A1');
    deleteRow('A1');
    expect(await screen.findByTestId('history-empty')).toBeInTheDocument();
    // Read straight from the store, since `stored()` would also pass if the key were gone.
    expect(SpUtil.getObjectList(KEY)).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('a deletion the store refuses keeps the record and says so', async () => {
    const { titles, deleteRow, stored } = await setup([A, B]);
    await waitFor(() => expect(titles()).toEqual(['B2', 'A1']));
    // Replaced only once the rows are drawn, so `setup` could still save. From here each `setItem`
    // throws, as a browser does when its quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    deleteRow('A1');
    await waitFor(() => {
      expect([...document.querySelectorAll('ion-toast')].at(-1)?.message).toBe('历史记录保存失败');
    });
    // The toast has been seen, so the save has already failed; writing works again from here on.
    vi.restoreAllMocks();
    expect(titles()).toEqual(['B2', 'A1']);
    expect(stored()).toEqual(['A1:', 'B2:']);
  });

  it('a tap on the empty picture reads the store again', async () => {
    const { titles } = await setup([]);
    const empty = await screen.findByTestId('history-empty');
    await SpUtil.putObjectList(KEY, [C]);
    // Saving alone redraws nothing here, so the row that comes next is the tap's doing.
    expect(titles()).toEqual([]);
    fireEvent.click(empty);
    await waitFor(() => expect(titles()).toEqual(['C3']));
  });
});

describe('an open row while the history changes', () => {
  /** Swipes a row open: a quick drag left past half of its action. */
  const swipeOpen = (row: HTMLElement) => {
    const content = row.querySelector('.slide-button-content')!;
    // The press lands on the row's content, while the move and the release go to the document.
    // From 300 to 230 the drag covers 70 px to the left.
    fireEvent.mouseDown(content, { clientX: 300, pageX: 300 });
    fireEvent.mouseMove(document, { clientX: 230, pageX: 230 });
    fireEvent.mouseUp(document, { clientX: 230, pageX: 230 });
  };
  // A closed row's actions are `inert`, so the missing attribute tells that the row is open.
  const isOpen = (row: HTMLElement) =>
    !row.querySelector('.slide-button-actions')!.hasAttribute('inert');

  it('stays open through updates of its own and other records, and its delete holds', async () => {
    const { rowOf, deleteRow, stored } = await setup([A, B]);
    await screen.findByText('圆通速递 A1');
    swipeOpen(rowOf('A1'));
    await waitFor(() => expect(isOpen(rowOf('A1'))).toBe(true));
    // A refresh's answers arrive, for the open row's record and another's.
    await act(() => HistoryStore.update(foundRecord('B2:', { state: '派送中' })));
    await act(() => HistoryStore.update(foundRecord('A1:', { state: '运输中' })));
    // Both chips show that both updates have reached the rows; checked any earlier, the row might
    // be open only because nothing had been redrawn yet.
    await waitFor(() => expect(screen.getAllByTestId('state-chip')).toHaveLength(2));
    expect(isOpen(rowOf('A1'))).toBe(true);
    // A new press, as a finger tapping the uncovered "删除" makes.
    fireEvent.pointerDown(within(rowOf('A1')).getByText('删除'));
    deleteRow('A1');
    await waitFor(() => expect(stored()).toEqual(['B2:']));
  });
});

describe('undoing a deletion', () => {
  const toast = () => [...document.querySelectorAll('ion-toast')].at(-1);

  it('offers "撤销" for 4 s under "已删除"; a tap puts the record back where it stood', async () => {
    const { titles, deleteRow, stored } = await setup([A, B, C]);
    await waitFor(() => expect(titles()).toEqual(['C3', 'B2', 'A1']));
    const before = localStorage.getItem(`CapacitorStorage.${KEY}`);
    // An earlier test's toast may still be in the page: this deletion's is a new one.
    const earlier = toast();
    deleteRow('B2');
    // `earlier` may be undefined or an old toast; either way the wait ends only when a new last
    // toast is there.
    await waitFor(() => expect(toast()).not.toBe(earlier));
    expect(toast()?.message).toBe('已删除');
    expect(stored()).toEqual(['A1:', 'C3:']);
    const undo = toast()!;
    expect(undo.duration).toBe(4000);
    const [button] = undo.buttons as { text: string; handler: () => void }[];
    expect(button!.text).toBe('撤销');
    const heard: string[] = [];
    const stop = HistoryStore.subscribe((change) => heard.push(change.kind));
    // The handler is taken from the toast's `buttons` and called directly, with no click on the
    // toast's own markup.
    act(() => button!.handler());
    await waitFor(() => expect(titles()).toEqual(['C3', 'B2', 'A1']));
    stop();
    // Exactly one change is heard: B2 goes back to index 1 in a single step, not added at the end
    // and then moved.
    expect(heard).toEqual(['added']);
    // Compares the raw text, so the order of the records and of the fields within each must be as
    // before the deletion.
    expect(localStorage.getItem(`CapacitorStorage.${KEY}`)).toBe(before);
  });
});
