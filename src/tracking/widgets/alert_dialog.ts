import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { debugLog } from '@/app_base/platform/log';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import './alert_widget.css';

// The dialog itself: loaded on demand by AlertWidget.

const CONFIRM = 'confirm';

/** Opens the dialog; the message is left out when it is undefined. */
export async function presentAlert(
  title: string,
  message: string | undefined,
  leftText: string,
  rightText: string,
  action: (() => void) | undefined,
): Promise<void> {
  defineAlert();
  // The message goes in as text: Ionic renders it as markup only when
  // innerHTMLTemplatesEnabled is on, and we never turn that on.
  const alert = await alertController.create({
    header: title,
    message,
    cssClass: 'alert-widget',
    backdropDismiss: true,
    htmlAttributes: { 'data-testid': 'alert-widget' },
    buttons: [
      { text: leftText, role: 'cancel', cssClass: 'alert-widget-left' },
      { text: rightText, role: CONFIRM, cssClass: 'alert-widget-right' },
    ],
  });
  const sizes: Record<string, number> = {
    '--alert-widget-width': w(280),
    '--alert-widget-gap': h(20),
    '--alert-widget-side': w(20),
    '--alert-widget-button-height': h(48),
    '--alert-widget-title-size': sp(17),
    '--alert-widget-message-size': sp(14),
    '--alert-widget-button-size': sp(16),
  };
  for (const [name, value] of Object.entries(sizes)) alert.style.setProperty(name, `${value}px`);
  await alert.present();
  // The action starts only once the dialog is gone; a tap outside or the back
  // action dismiss with another role and run nothing.
  const { role } = await alert.onDidDismiss();
  if (role !== CONFIRM || !action) return;
  try {
    action();
  } catch (error) {
    debugLog(`AlertWidget: the action failed: ${String(error)}`);
  }
}
