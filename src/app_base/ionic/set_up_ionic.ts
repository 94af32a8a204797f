import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

let done = false;

/**
 * Ionic's configuration, and its app element: the first screen is plain
 * elements, so this runs once the first screen or part that shows Ionic's
 * components loads. The `ion-app` the app rendered is upgraded then (tap
 * feedback, focus rings, the phone keyboard's events). What `setupIonicReact`
 * does, without loading the React wrappers for it.
 */
export function setUpIonic(): void {
  if (done) return;
  done = true;
  // Ionic's custom-element build: nothing waits for hydration.
  document.documentElement.classList.add('ion-ce');
  // The platform's look and density; back is ours (the navigator keeps history in step).
  initialize({
    hardwareBackButton: false,
    innerHTMLTemplatesEnabled: false,
    swipeBackEnabled: false,
  });
  defineApp();
}
