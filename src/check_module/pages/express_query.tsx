import { onDemand } from '@/app_base_module/lazy/on_demand';
import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { showToast } from '@/app_base_module/toast/show_toast';
import { TrackingMessages } from '@/check_module/messages';
import type { ExpressCheckEntity } from '@/check_module/models/express_check_entity';
import { queryNotice } from '@/check_module/query/query_notice';
import { queryTracking } from '@/check_module/query/tracking_query';
import { AlertWidget } from '@/check_module/widgets/alert_widget';
import { HistoryMessages } from '@/common_module/history/messages';
import type { expressChangeNotifier } from '@/common_module/state/express_notifier';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';

// The record builders come with the history's code, not with the first screen.
// Quiet: a failed load is a record not kept, which the caller tells.
const loadRecords = onDemand(
  'the history',
  () => import('@/common_module/history/history_record'),
  { quiet: true },
);

/** The courier company's own service, which also wants the last phone digits. */
export const TQ_EXPRESS_NAME = '霁川速运';

/** Whether the typed input may be sent; shows the reason when not. */
export function verificationOrderNum(
  orderNum: string | undefined,
  tqPhoneNum: string,
  expressName: string | undefined,
): boolean {
  if (orderNum === undefined || orderNum.trim() === '') {
    void showToast(TrackingMessages.emptyOrderNum);
    return false;
  }
  if (expressName === TQ_EXPRESS_NAME && tqPhoneNum.trim().length < 2) {
    void showToast(TrackingMessages.shortPhoneNum);
    return false;
  }
  return true;
}

/** The query text: the waybill, a colon and the digits, all as typed. */
export function queryText(orderNum: string, tqPhoneNum: string): string {
  return `${orderNum}:${tqPhoneNum}`;
}

/**
 * Sends one query and turns its outcome into a page, a dialog or a toast.
 * Several may run at once; a press for a text already on its way only waits for it.
 */
export async function checkExpressNumber(
  no: string,
  notifier: expressChangeNotifier,
): Promise<void> {
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await pending;
  if (joined) return;
  // A found waybill is recorded before anything is shown.
  if (outcome.kind === 'found' || outcome.kind === 'foundWithoutResult') {
    await successResult(notifier, outcome.entity, no);
  }
  const notice = queryNotice(outcome, 'dialog');
  if (!notice) return;
  if ('dialog' in notice) failResult(notifier, notice.dialog.entity, no);
  else void showToast(notice.toast);
}

function toastUnlessSaved(saved: boolean): void {
  if (!saved) void showToast(HistoryMessages.saveFailed);
}

/** Records a found waybill, then opens its route when it has one. */
export async function successResult(
  notifier: expressChangeNotifier,
  entity: ExpressCheckEntity,
  no: string,
): Promise<void> {
  // The route opens whether or not the record could be kept.
  const records = await loadRecords();
  toastUnlessSaved(
    records !== undefined &&
      (await notifier.addExpressHistoryDataListener(
        records.successRecord(no, entity, notifier.expressImg),
      )),
  );
  if (!entity.result) return;
  // The screen's code is usually loaded ahead by now; a failed load is told.
  if (!(await ExpressDetailPageOnDemand.load())) return;
  AppNavigator.push(() => <ExpressDetailPageOnDemand checkEntity={entity} />);
}

/** Tells the user why the query failed and offers to keep it in the history. */
export function failResult(
  notifier: expressChangeNotifier,
  entity: ExpressCheckEntity,
  no: string,
): void {
  AlertWidget.showAlert(
    TrackingMessages.failureTitle,
    entity.msg,
    TrackingMessages.failureDismiss,
    TrackingMessages.saveToHistory,
    () =>
      void loadRecords()
        .then(
          (records) =>
            records !== undefined &&
            notifier.addExpressHistoryDataListener(records.failureRecord(no, entity)),
        )
        .then(toastUnlessSaved),
  );
}
