import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { showToast } from '@/app_base_module/toast/show_toast';
import { ExpressDetailPageOnDemand } from '@/check_module/pages/express_detail_on_demand';
import { queryNotice } from '@/check_module/query/query_notice';
import { queryTracking } from '@/check_module/query/tracking_query';
import { parcelUpdate, type HistoryRecord } from '@/common_module/history/history_record';
import { HistoryStore } from '@/common_module/history/history_store';
import { HistoryMessages } from '@/common_module/history/messages';
import { refreshHistory, refreshToast } from '@/history_module/state/history_refresh';
import { whileInFlight } from '@/history_module/state/requery_in_flight';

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
 * Asks the tracking service again for a stored number, sent exactly as stored,
 * and shows what it says: the route when found, else a toast. A found parcel's
 * record learns its state and newest step first, in its place; nothing is added.
 */
export async function reQuery(record: HistoryRecord): Promise<void> {
  const no = record.no ?? '';
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await whileInFlight(no, () => pending);
  // The same text was already on its way: whoever sent it acts on the answer.
  if (joined) return;
  if (outcome.kind === 'found') {
    const { saved } = await HistoryStore.update(record.no, parcelUpdate(outcome.entity));
    if (!saved) void showToast(HistoryMessages.saveFailed);
    // The screen's code is usually loaded ahead by now; a failed load is told.
    if (!(await ExpressDetailPageOnDemand.load())) return;
    AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={outcome.entity} />);
    return;
  }
  const notice = queryNotice(outcome);
  if (notice) void showToast(notice.toast);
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
