import { courierNamed, courierOfNumber } from '@shared/courier_registry';
import { showToast } from '@/app_base/toast/show_toast';
import { TrackingMessages } from '@/tracking/messages';

/** Whether the tracking service wants the phone's last digits with this company's numbers. */
export function needsPhoneDigits(expressName: string | undefined): boolean {
  return courierNamed(expressName)?.needsPhoneDigits === true;
}

/** Whether the typed input may be sent; shows the reason when not. */
export function verificationOrderNum(
  orderNum: string | undefined,
  tqPhoneNum: string,
  digitsWanted: boolean,
): boolean {
  if (orderNum === undefined || orderNum.trim() === '') {
    void showToast(TrackingMessages.emptyOrderNum);
    return false;
  }
  if (digitsWanted && tqPhoneNum.trim().length < 2) {
    void showToast(TrackingMessages.shortPhoneNum);
    return false;
  }
  return true;
}

/** The query text: the waybill, a colon and the digits (if any go along), as cleaned. */
export function queryText(orderNum: string, tqPhoneNum: string): string {
  return `${orderNum}:${tqPhoneNum}`;
}

/**
 * Whether a failed answer to a query text is the service asking for the phone digits: it
 * calls the number wrong ("201"), and the number is of a courier that wants them.
 */
export function asksForPhoneDigits(status: string, no: string): boolean {
  const number = no.split(':', 1)[0]!;
  return status === '201' && courierOfNumber(number)?.needsPhoneDigits === true;
}
