import { noQueryOnItsWay } from '@/app_base/network/query_on_its_way';
import { debugLog } from './log';

/**
 * Installs the offline worker (the build's sw.js precaches the app's code and
 * files), then fills in the rest of the offline copy. A new version's worker
 * waits until the app's windows are closed, so it takes over on the next start.
 * Called once the app answers taps: the first screen never waits for it, nor
 * a query on its way (the precache starts after it).
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  noQueryOnItsWay()
    .then(() => navigator.serviceWorker.register('/sw.js', { scope: '/' }))
    .then(() => navigator.serviceWorker.ready)
    .then(() => import('./offline_copy'))
    .then((module) => module.completeOfflineCopy())
    .catch((error: unknown) => debugLog(`offline copy incomplete: ${String(error)}`));
}
