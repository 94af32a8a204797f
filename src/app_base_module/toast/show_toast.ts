import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays up. */
const TOAST_MILLIS = 2000;

/**
 * Shows a short text over whatever screen is in front, pushed pages included.
 * The text is set as text, never as markup.
 */
export async function showToast(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: TOAST_MILLIS,
    position: 'middle',
    cssClass: 'app-toast',
  });
  await toast.present();
}
