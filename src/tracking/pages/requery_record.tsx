import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { showToast } from '@/app_base/toast/show_toast';
import { queryNotice } from '@/service_answers';
import { queryTracking } from '@/tracking/query/tracking_query';
import { whileInFlight } from '@/tracking/state/requery_in_flight';
import {
  HistoryMessages,
  HistoryStore,
  queryTextOf,
  successRecord,
  type HistoryRecord,
} from '@/parcel_history';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';

/**
 * Asks the tracking service again for a stored number, sent exactly as stored,
 * and shows what it says: the route when found, else a toast. A found parcel's
 * record learns what the answer says first, in its place; nothing is added.
 * A refresh asking for the same number meanwhile shares its answer.
 */
export async function reQuery(record: HistoryRecord): Promise<void> {
  const no = queryTextOf(record);
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await whileInFlight(no, () => pending);
  // The same text was already on its way: whoever sent it acts on the answer.
  if (joined) return;
  if (outcome.kind === 'found') {
    const { saved } = await HistoryStore.update(successRecord(no, outcome.entity, undefined));
    if (!saved) void showToast(HistoryMessages.saveFailed);
    // The screen's code is usually loaded ahead by now; a failed load is told.
    if (!(await ExpressDetailPageOnDemand.load())) return;
    AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={outcome.entity} no={no} />);
    return;
  }
  const notice = queryNotice(outcome);
  if (notice) void showToast(notice.toast);
}
