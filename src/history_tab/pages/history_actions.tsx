import { showActionToast, showToast } from '@/app_base/toast/show_toast';
import { HistoryMessages, HistoryStore, type HistoryRecord } from '@/parcel_history';
import { HistoryLabels } from '@/history_tab/messages';
import { refreshHistory, refreshToast } from '@/history_tab/state/history_refresh';

/** How long a deletion can be taken back. */
const UNDO_MILLIS = 4000;

/** Puts a deleted record back where it stood, as one change; a failed save is told. */
async function undoDeletion(index: number, record: HistoryRecord): Promise<void> {
  if (!(await HistoryStore.restore(index, record))) void showToast(HistoryMessages.saveFailed);
}

/**
 * Deletes the record a row was made from, on the history as stored at that
 * moment, and offers to take it back for a moment; resolves once saved, with
 * whether it was. A failed save is told.
 */
export async function deleteHistoryRecord(index: number, record: HistoryRecord): Promise<boolean> {
  const { saved, removed } = await HistoryStore.remove(index, record);
  if (!saved) void showToast(HistoryMessages.saveFailed);
  else if (removed) {
    void showActionToast(
      HistoryLabels.deleted,
      {
        text: HistoryLabels.undo,
        handler: () => void undoDeletion(removed.index, removed.record),
      },
      UNDO_MILLIS,
    );
  }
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
