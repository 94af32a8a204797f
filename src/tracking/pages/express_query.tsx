import { showToast } from '@/app_base/toast/show_toast';
import { TrackingMessages } from '@/tracking/messages';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { queryNotice } from '@/service_answers';
import { queryTracking } from '@/tracking/query/tracking_query';
import { AlertWidget } from '@/tracking/widgets/alert_widget';
import { failureRecord, successRecord, HistoryMessages, HistoryStore } from '@/parcel_history';
import { asksForPhoneDigits } from './express_input';
import { answerShower, detailOpener, type DetailShown } from './open_detail';

/**
 * Sends one query and turns its outcome into a page, a dialog or a toast.
 * Several may run at once; a press for a text already on its way only waits for it.
 * An answer that asks for the phone digits is handed to `onPhoneDigitsAsked`, with a toast.
 */
export async function checkExpressNumber(
  no: string,
  img: string | undefined,
  onPhoneDigitsAsked: () => void = () => {},
): Promise<void> {
  const open = detailOpener();
  const showAnswer = answerShower();
  const { outcome: pending, joined } = queryTracking(no);
  const outcome = await pending;
  if (joined) return;
  if (outcome.kind === 'serviceFailure' && asksForPhoneDigits(outcome.status, no)) {
    void showToast(TrackingMessages.askPhoneDigits);
    onPhoneDigitsAsked();
    return;
  }
  // A found waybill is recorded before anything is shown.
  if (outcome.kind === 'found' || outcome.kind === 'foundWithoutResult') {
    await successResult(outcome.entity, no, img, open);
  }
  const notice = queryNotice(outcome, 'dialog');
  if (!notice) return;
  if ('dialog' in notice) {
    // Away on another tab, the user is offered the dialog by its text instead.
    const { entity } = notice.dialog;
    const text = AlertWidget.isEmpty(entity.msg) ? TrackingMessages.failureTitle : entity.msg!;
    showAnswer(text, () => failResult(entity, no));
  } else void showToast(notice.toast);
}

function toastUnlessSaved(saved: boolean): void {
  if (!saved) void showToast(HistoryMessages.saveFailed);
}

/** Records a found waybill, then opens its route when it has one. */
export async function successResult(
  entity: ExpressCheckEntity,
  no: string,
  img: string | undefined,
  open: (shown: DetailShown) => Promise<void>,
): Promise<void> {
  // The route opens whether or not the record could be kept.
  const { saved } = await HistoryStore.add(successRecord(no, entity, img));
  toastUnlessSaved(saved);
  if (entity.result) await open({ checkEntity: entity, no });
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
