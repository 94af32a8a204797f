import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

let done = false;

/**
 * Ionic's configuration, and its app element: the first screen is plain
 * elements, so this runs once the first screen or part that shows Ionic's
 * components loads. The `ion-app` the app rendered is upgraded then (tap
 * feedback, focus rings, the phone keyboard's events).
 */
export function setUpIonic(): void {
  if (done) return;
  done = true;
  // The platform's look and density; back is ours (the navigator keeps history in step).
  setupIonicReact({
    hardwareBackButton: false,
    innerHTMLTemplatesEnabled: false,
    swipeBackEnabled: false,
  });
  defineApp();
}
