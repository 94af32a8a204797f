import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { SpUtil, type StoredMap } from '@/app_base_module/sputil/sp_util';
import { StorageKeys } from '@/app_base_module/sputil/storage_keys';
import { showToast } from '@/app_base_module/toast/show_toast';
import { ExpressDetailPage } from '@/check_module/pages/expressDetail_page';
import { QueryMessages } from '@/check_module/query/query_outcome';
import { queryTracking } from '@/check_module/query/tracking_query';
import { HISTORY_SAVE_FAILED } from '@/common_module/state/express_history';
import { withoutRowRecord } from '@/history_module/models/history_deletion';
import { whileInFlight } from './requery_in_flight';

/**
 * Deletes the record a row was made from, on the history as stored at that
 * moment; resolves once saved, with whether it was. A failed save is told.
 */
export async function deleteHistoryRecord(
  index: number,
  record: Readonly<StoredMap>,
): Promise<boolean> {
  const saved = await SpUtil.update(
    StorageKeys.expressHistoryData,
    (current) => current && withoutRowRecord(current, index, record),
  );
  if (!saved) void showToast(HISTORY_SAVE_FAILED);
  return saved;
}

/**
 * Asks the tracking service again for a stored number, sent exactly as stored,
 * and shows what it says: the route when found, else a toast. Records nothing.
 */
export async function reQuery(record: Readonly<StoredMap>): Promise<void> {
  const no = typeof record.no === 'string' ? record.no : '';
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await whileInFlight(no, () => pending);
  // The same text was already on its way: whoever sent it acts on the answer.
  if (joined) return;
  switch (outcome.kind) {
    case 'found':
      AppNavigator.push(() => <ExpressDetailPage checkEntity={outcome.entity} />);
      return;
    case 'foundWithoutResult':
      void showToast(QueryMessages.foundWithoutResult);
      return;
    case 'failed':
      void showToast(outcome.message || QueryMessages.undecodable);
      return;
    default:
      void showToast(QueryMessages[outcome.kind]);
  }
}
