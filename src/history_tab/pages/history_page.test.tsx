import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { AppProvider } from '@/app_base/state/app_provider';
import { expressChangeNotifier } from '@/parcel_history/state/express_notifier';
import { HistoryPage } from './history_page';

const KEY = StorageKeys.expressHistoryData;
const record = (no: string, expName = '圆通速递'): StoredMap => ({
  no,
  isSuccess: '1',
  msg: 'ok',
  logo: null,
  expName,
  img: null,
});
const [A, B, C, D] = ['A1:', 'B2:', 'C3:', 'D4:'].map((no) => record(no)) as [
  StoredMap,
  StoredMap,
  StoredMap,
  StoredMap,
];

async function setup(initial: StoredMap[] | undefined) {
  await SpUtil.ready();
  if (initial) {
    await SpUtil.putObjectList(KEY, initial);
  } else {
    // Gone from the store, as when another window removes it.
    localStorage.removeItem(`CapacitorStorage.${KEY}`);
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: `CapacitorStorage.${KEY}`,
        newValue: null,
        storageArea: localStorage,
      }),
    );
  }
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 667, itemHeight: 60 }}>
      {AppProvider.init(<HistoryPage />, [
        { type: expressChangeNotifier, create: () => new expressChangeNotifier() },
      ])}
    </VirtuosoMockContext.Provider>,
  );
  const titles = () =>
    screen.queryAllByText(/运单号:/).map((title) => title.textContent?.split(':')[1] ?? '');
  const deleteRow = (no: string) => {
    const row = screen.getByText(new RegExp(`运单号:${no}`)).closest('.slide-button');
    fireEvent.click(within(row as HTMLElement).getByText('删除'));
  };
  const stored = () => (SpUtil.getObjectList(KEY) ?? []).map((map) => map.no);
  return { titles, deleteRow, stored };
}

beforeEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});
afterEach(() => {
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

  it('lists the records in stored order', async () => {
    const { titles } = await setup([A, B, C]);
    await waitFor(() => expect(titles()).toEqual(['A1', 'B2', 'C3']));
    expect(screen.getAllByText('点击继续查询')).toHaveLength(3);
  });

  it('deleting keeps every record stored after the rows were made', async () => {
    const { titles, deleteRow, stored } = await setup([A, B, C]);
    await waitFor(() => expect(titles()).toEqual(['A1', 'B2', 'C3']));
    // Stored without a rebuild, as another window does.
    await SpUtil.putObjectList(KEY, [A, B, C, D]);
    deleteRow('B2');
    await waitFor(() => expect(titles()).toEqual(['A1', 'C3', 'D4']));
    expect(stored()).toEqual(['A1:', 'C3:', 'D4:']);
  });

  it('deleting the only record saves an empty list and shows the empty picture', async () => {
    const { deleteRow, stored } = await setup([A]);
    await screen.findByText(/运单号:A1/);
    deleteRow('A1');
    expect(await screen.findByTestId('history-empty')).toBeInTheDocument();
    expect(SpUtil.getObjectList(KEY)).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('a deletion the store refuses keeps the record and says so', async () => {
    const { titles, deleteRow, stored } = await setup([A, B]);
    await waitFor(() => expect(titles()).toEqual(['A1', 'B2']));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    deleteRow('A1');
    await waitFor(() => {
      expect([...document.querySelectorAll('ion-toast')].at(-1)?.message).toBe('历史记录保存失败');
    });
    vi.restoreAllMocks();
    expect(titles()).toEqual(['A1', 'B2']);
    expect(stored()).toEqual(['A1:', 'B2:']);
  });

  it('a tap on the empty picture reads the store again', async () => {
    const { titles } = await setup([]);
    const empty = await screen.findByTestId('history-empty');
    await SpUtil.putObjectList(KEY, [C]);
    expect(titles()).toEqual([]);
    fireEvent.click(empty);
    await waitFor(() => expect(titles()).toEqual(['C3']));
  });
});
