import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays up. */
const TOAST_MILLIS = 2000;

/** The platform's toast overlay; loaded on demand by showToast. */
export async function presentToast(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: TOAST_MILLIS,
    position: 'middle',
    cssClass: 'app-toast',
  });
  await toast.present();
}
