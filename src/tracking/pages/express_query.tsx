import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { showToast } from '@/app_base/toast/show_toast';
import { TrackingMessages } from '@/tracking/messages';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { queryNotice } from '@/service_answers';
import { queryTracking } from '@/tracking/query/tracking_query';
import { AlertWidget } from '@/tracking/widgets/alert_widget';
import { failureRecord, successRecord, HistoryMessages, HistoryStore } from '@/parcel_history';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';

/**
 * Sends one query and turns its outcome into a page, a dialog or a toast.
 * Several may run at once; a press for a text already on its way only waits for it.
 */
export async function checkExpressNumber(no: string, img: string | undefined): Promise<void> {
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await pending;
  if (joined) return;
  // A found waybill is recorded before anything is shown.
  if (outcome.kind === 'found' || outcome.kind === 'foundWithoutResult') {
    await successResult(outcome.entity, no, img);
  }
  const notice = queryNotice(outcome, 'dialog');
  if (!notice) return;
  if ('dialog' in notice) failResult(notice.dialog.entity, no);
  else void showToast(notice.toast);
}

function toastUnlessSaved(saved: boolean): void {
  if (!saved) void showToast(HistoryMessages.saveFailed);
}

/** Records a found waybill, then opens its route when it has one. */
export async function successResult(
  entity: ExpressCheckEntity,
  no: string,
  img: string | undefined,
): Promise<void> {
  // The route opens whether or not the record could be kept.
  const { saved } = await HistoryStore.add(successRecord(no, entity, img));
  toastUnlessSaved(saved);
  if (!entity.result) return;
  // The screen's code is usually loaded ahead by now; a failed load is told.
  if (!(await ExpressDetailPageOnDemand.load())) return;
  AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={entity} no={no} />);
}

/** Tells the user why the query failed and offers to keep it in the history. */
export function failResult(entity: ExpressCheckEntity, no: string): void {
  AlertWidget.showAlert(
    TrackingMessages.failureTitle,
    entity.msg,
    TrackingMessages.failureDismiss,
    TrackingMessages.saveToHistory,
    () =>
      void HistoryStore.add(failureRecord(no, entity)).then(({ saved }) => toastUnlessSaved(saved)),
  );
}
