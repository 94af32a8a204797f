import { showToast } from '@/app_base/toast/show_toast';
import { TrackingMessages } from '@/tracking/messages';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { queryNotice } from '@/service_answers';
import type { SentTrackingQuery } from '@/tracking/query/tracking_query';
import { AlertWidget } from '@/tracking/widgets/alert_widget';
import { failureRecord, successRecord, HistoryMessages, HistoryStore } from '@/parcel_history';
import { asksForPhoneDigits } from './express_input';
import { answerShower, detailOpener, type DetailShown } from './open_detail';

/** One query the screen sent, as it stood at the tap. */
export interface ScreenQuery {
  no: string;
  sent: SentTrackingQuery;
  /** The company chosen. */
  img: string | undefined;
  /** The tab on show: the route opens over it only if it still is. */
  tab: number | undefined;
  /** An answer that asks for the phone digits is handed here, with a toast. */
  onPhoneDigitsAsked: () => void;
}

/**
 * Turns the outcome of one query the screen sent into a page, a dialog or a toast.
 * Several may run at once; a press for a text already on its way only waits for it.
 */
export async function checkExpressNumber({
  no,
  sent: { outcome: pending, joined },
  img,
  tab,
  onPhoneDigitsAsked,
}: ScreenQuery): Promise<void> {
  const open = detailOpener(tab);
  const showAnswer = answerShower(tab);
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
