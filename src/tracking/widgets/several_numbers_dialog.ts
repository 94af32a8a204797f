import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { courierHints, numberNeedsPhoneDigits } from '@/tracking/waybill/courier_hint';
import { IntakeMessages } from '@/tracking/intake_messages';
import { TrackingMessages } from '@/tracking/messages';
import './alert_widget.css';

const QUERY_ALL = 'confirm';
const ASK_DIGITS = 'digits';

/** Whether every courier the number may be of wants the phone digits: sent without, it must fail. */
function needsDigits(number: string): boolean {
  return numberNeedsPhoneDigits(courierHints(number));
}

/** A number with the couriers its form suggests, best first, as a row of the list reads. */
function rowLabel(number: string): string {
  const names = courierHints(number).map((hint) => hint.name);
  const label = names.length > 0 ? `${number}  ${names.join(' / ')}` : number;
  return needsDigits(number) ? `${label}（${TrackingMessages.askPhoneDigits}）` : label;
}

/** What the list was closed with: the numbers to query, or one that waits for its digits. */
export type SeveralChoice =
  { kind: 'query'; numbers: string[] } | { kind: 'askDigits'; number: string };

/**
 * Offers the numbers a text holds, every one ticked but those that need the phone digits,
 * which are never sent without them: a tap on one closes the list for its digits. "全部查询"
 * resolves the ones still ticked (with none, the first that needs digits); closing, none.
 */
export async function chooseNumbers(numbers: readonly string[]): Promise<SeveralChoice> {
  defineAlert();
  // Labels go in as text: Ionic's markup templates stay off.
  const alert = await alertController.create({
    header: IntakeMessages.severalTitle(numbers.length),
    cssClass: 'alert-widget',
    htmlAttributes: { 'data-testid': 'several-numbers' },
    inputs: numbers.map((number) => ({
      type: 'checkbox' as const,
      label: rowLabel(number),
      value: number,
      checked: !needsDigits(number),
      handler: needsDigits(number) ? () => void alert.dismiss({ number }, ASK_DIGITS) : undefined,
    })),
    buttons: [
      { text: IntakeMessages.cancel, role: 'cancel', cssClass: 'alert-widget-left' },
      { text: IntakeMessages.queryAll, role: QUERY_ALL, cssClass: 'alert-widget-right' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: unknown; number?: string }>();
  if (role === ASK_DIGITS && data?.number) return { kind: 'askDigits', number: data.number };
  if (role !== QUERY_ALL || !Array.isArray(data?.values)) return { kind: 'query', numbers: [] };
  const ticked = data.values as unknown[];
  const chosen = numbers.filter((number) => ticked.includes(number) && !needsDigits(number));
  const waiting = numbers.find(needsDigits);
  return chosen.length === 0 && waiting !== undefined
    ? { kind: 'askDigits', number: waiting }
    : { kind: 'query', numbers: chosen };
}
