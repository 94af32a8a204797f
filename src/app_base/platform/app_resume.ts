import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `handler` whenever the app comes back to the front: the page shown
 * again in a browser, the phone's resume in the native shell. Returns its removal.
 */
export function onAppResume(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const native = Capacitor.isNativePlatform() ? App.addListener('resume', handler) : undefined;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    void native?.then((handle) => handle.remove());
  };
}
