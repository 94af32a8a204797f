import { debugLog } from '@/app_base_module/platform/log';
import { NETWORK_TROUBLE } from '@/app_base_module/toast/messages';
import { showToast } from '@/app_base_module/toast/show_toast';

/**
 * Wraps an `import()` factory for code loaded on demand. The first successful
 * load is kept; a failed one (offline, a chunk gone after a deploy) is not, so
 * the next call loads again. A failure tells the user and resolves undefined,
 * so the caller simply stops what needed the code.
 */
export function onDemand<T>(what: string, load: () => Promise<T>): () => Promise<T | undefined> {
  let loaded: Promise<T> | undefined;
  return async () => {
    loaded ??= load();
    try {
      return await loaded;
    } catch (error) {
      loaded = undefined;
      debugLog(`could not load ${what}: ${String(error)}`);
      void showToast(NETWORK_TROUBLE);
      return undefined;
    }
  };
}
