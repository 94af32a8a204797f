import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's system back. On the web the back action arrives as `popstate`
 * instead, which the navigator handles itself.
 */
/** Leaves the app (Android), when back is pressed on the home screen. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const registration = App.addListener('backButton', handler);
  return () => {
    void registration.then((handle) => handle.remove());
  };
}
