import { showToast } from '@/app_base/toast/show_toast';
import { HistoryMessages, HistoryStore, type HistoryRecord } from '@/parcel_history';
import { refreshHistory, refreshToast } from '@/history_tab/state/history_refresh';

/**
 * Deletes the record a row was made from, on the history as stored at that
 * moment; resolves once saved, with whether it was. A failed save is told.
 */
export async function deleteHistoryRecord(index: number, record: HistoryRecord): Promise<boolean> {
  const saved = await HistoryStore.remove(index, record);
  if (!saved) void showToast(HistoryMessages.saveFailed);
  return saved;
}

/**
 * Refreshes the parcels that may still move and tells, once, how it went; a
 * pull while a refresh runs waits for it and tells nothing of its own.
 */
export async function pullToRefresh(): Promise<void> {
  const { summary, joined } = refreshHistory();
  const result = await summary;
  if (!joined) void showToast(refreshToast(result));
}
