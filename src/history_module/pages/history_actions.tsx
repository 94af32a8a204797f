import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { showToast } from '@/app_base_module/toast/show_toast';
import { ExpressDetailPageOnDemand, queryNotice, queryTracking } from '@/check_module';
import type { HistoryRecord } from '@/common_module';
import { HistoryStore, HistoryMessages } from '@/common_module';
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
 * and shows what it says: the route when found, else a toast. Records nothing.
 */
export async function reQuery(record: HistoryRecord): Promise<void> {
  const no = record.no ?? '';
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await whileInFlight(no, () => pending);
  // The same text was already on its way: whoever sent it acts on the answer.
  if (joined) return;
  if (outcome.kind === 'found') {
    // The screen's code is usually loaded ahead by now; a failed load is told.
    if (!(await ExpressDetailPageOnDemand.load())) return;
    AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={outcome.entity} />);
    return;
  }
  const notice = queryNotice(outcome);
  if (notice) void showToast(notice.toast);
}
