import { debugLog } from '@/app_base/platform/log';
import { NETWORK_TROUBLE } from '@/app_base/toast/messages';
import { showToast } from '@/app_base/toast/show_toast';

// How the browsers word a module script that could not be fetched.
const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/;

/** True for the error of an `import()` whose file could not be loaded. */
export function isChunkLoadFailure(reason: unknown): boolean {
  return reason instanceof Error && CHUNK_FAILURE.test(reason.message);
}

/**
 * Some of the toolkit's own parts load lazily and leave a failure unhandled.
 * Such a failure is still the network's: tell the user instead of failing silently.
 */
export function reportChunkLoadFailures(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (!isChunkLoadFailure(event.reason)) return;
    event.preventDefault();
    debugLog(`could not load a part of the app: ${String(event.reason)}`);
    void showToast(NETWORK_TROUBLE);
  });
}
