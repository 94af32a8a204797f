import { showToast } from '@/app_base/toast/show_toast';
import { TrackingMessages } from '@/tracking/messages';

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

/** The query text: the waybill, a colon and the digits, as the screen has cleaned them. */
export function queryText(orderNum: string, tqPhoneNum: string): string {
  return `${orderNum}:${tqPhoneNum}`;
}
