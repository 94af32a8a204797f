import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { courierHints } from '@/tracking/waybill/courier_hint';
import { IntakeMessages } from '@/tracking/intake_messages';
import './alert_widget.css';

const QUERY_ALL = 'confirm';

/** A number with the couriers its form suggests, best first, as a row of the list reads. */
function rowLabel(number: string): string {
  const names = courierHints(number).map((hint) => hint.name);
  return names.length > 0 ? `${number}  ${names.join(' / ')}` : number;
}

/**
 * Offers the numbers a text holds, every one ticked; resolves the ones still
 * ticked when "全部查询" is pressed, or an empty list when the dialog is closed.
 */
export async function chooseNumbers(numbers: readonly string[]): Promise<string[]> {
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
      checked: true,
    })),
    buttons: [
      { text: IntakeMessages.cancel, role: 'cancel', cssClass: 'alert-widget-left' },
      { text: IntakeMessages.queryAll, role: QUERY_ALL, cssClass: 'alert-widget-right' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
  if (role !== QUERY_ALL || !Array.isArray(data?.values)) return [];
  return numbers.filter((number) => (data.values as unknown[]).includes(number));
}
