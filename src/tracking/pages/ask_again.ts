import { showToast } from '@/app_base/toast/show_toast';
import { HistoryMessages, HistoryStore, successRecord } from '@/parcel_history';
import { queryNotice } from '@/service_answers';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { queryTracking, type TrackingOutcome } from '@/tracking/query/tracking_query';
import { whileInFlight } from '@/tracking/state/requery_in_flight';

/**
 * Asks the tracking service again for a stored number, sent exactly as stored.
 * A found parcel's record learns what the answer says, in its place; nothing
 * is added. `joined`: the same text was already on its way, and its sender acts
 * on the answer (and updates the record).
 */
export async function askAgain(no: string): Promise<{ outcome: TrackingOutcome; joined: boolean }> {
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await whileInFlight(no, () => pending);
  if (!joined && outcome.kind === 'found') {
    const { saved } = await HistoryStore.update(successRecord(no, outcome.entity, undefined));
    if (!saved) void showToast(HistoryMessages.saveFailed);
  }
  return { outcome, joined };
}

/** A pull on a route on show: the found answer, or none with a toast of why. */
export async function refreshRoute(no: string): Promise<ExpressCheckEntity | undefined> {
  const { outcome } = await askAgain(no);
  if (outcome.kind === 'found') return outcome.entity;
  const notice = queryNotice(outcome);
  if (notice) void showToast(notice.toast);
  return undefined;
}
