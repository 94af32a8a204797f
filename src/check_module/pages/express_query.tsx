import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { showToast } from '@/app_base_module/toast/show_toast';
import type { ExpressCheckEntity } from '@/check_module/models/express_check_entity';
import { QueryMessages } from '@/check_module/query/query_outcome';
import { queryTracking } from '@/check_module/query/tracking_query';
import { AlertWidget } from '@/check_module/widgets/alert_widget';
import { HISTORY_SAVE_FAILED } from '@/common_module/state/express_history';
import type { expressChangeNotifier, HistoryRecord } from '@/common_module/state/express_notifier';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';

/** The courier company's own service, which also wants the last phone digits. */
export const TQ_EXPRESS_NAME = '霁川速运';

export const QueryToasts = {
  emptyOrderNum: '快递运单号不能为空',
  shortPhoneNum: '收件人或寄件人手机号后四位不能为空',
} as const;

/** Whether the typed input may be sent; shows the reason when not. */
export function verificationOrderNum(
  orderNum: string | undefined,
  tqPhoneNum: string,
  expressName: string | undefined,
): boolean {
  if (orderNum === undefined || orderNum.trim() === '') {
    void showToast(QueryToasts.emptyOrderNum);
    return false;
  }
  if (expressName === TQ_EXPRESS_NAME && tqPhoneNum.trim().length < 2) {
    void showToast(QueryToasts.shortPhoneNum);
    return false;
  }
  return true;
}

/** The query text: the waybill, a colon and the digits, as the screen has cleaned them. */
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
  switch (outcome.kind) {
    case 'found':
    case 'foundWithoutResult':
      await successResult(notifier, outcome.entity, no);
      return;
    case 'failed':
      failResult(notifier, outcome.entity, no);
      return;
    default:
      void showToast(QueryMessages[outcome.kind]);
  }
}

function toastUnlessSaved(saved: boolean): void {
  if (!saved) void showToast(HISTORY_SAVE_FAILED);
}

/** Records a found waybill, then opens its route. */
export async function successResult(
  notifier: expressChangeNotifier,
  entity: ExpressCheckEntity,
  no: string,
): Promise<void> {
  const result = entity.result;
  const record: HistoryRecord = {
    no,
    isSuccess: '1',
    msg: entity.msg ?? null,
    logo: result?.logo ?? null,
    expName: result?.expName ?? null,
    img: notifier.expressImg ?? null,
  };
  // The route opens whether or not the record could be kept.
  toastUnlessSaved(await notifier.addExpressHistoryDataListener(record));
  if (!result) {
    void showToast(QueryMessages.foundWithoutResult);
    return;
  }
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
  AlertWidget.showAlert('提示', entity.msg, '知道了', '保存到历史', () => {
    const record: HistoryRecord = {
      no,
      isSuccess: '0',
      msg: entity.msg ?? null,
      logo: entity.result?.logo ?? null,
      expName: '',
    };
    void notifier.addExpressHistoryDataListener(record).then(toastUnlessSaved);
  });
}
