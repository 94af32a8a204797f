import { debugLog } from './log';

/**
 * Installs the offline worker (the build's sw.js precaches the whole app). A new
 * version's worker waits until the app's windows are closed, so it takes over on
 * the next start. Loaded after the first paint: the first screen never waits for it.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .catch((error: unknown) => debugLog(`service worker not installed: ${String(error)}`));
}
