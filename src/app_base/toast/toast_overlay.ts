import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays up. */
const TOAST_MILLIS = 2000;

/** A button on a toast: its text and what a tap on it does. */
export interface ToastAction {
  text: string;
  handler: () => void;
}

/** The platform's toast overlay; loaded on demand by showToast. */
export async function presentToast(
  message: string,
  options: { action?: ToastAction; millis?: number } = {},
): Promise<void> {
  defineToast();
  const { action, millis = TOAST_MILLIS } = options;
  const toast = await toastController.create({
    message,
    duration: millis,
    position: 'middle',
    cssClass: 'app-toast',
    ...(action ? { buttons: [{ text: action.text, handler: action.handler }] } : {}),
  });
  await toast.present();
}
