import { debugLog } from '@/app_base_module/platform/log';
import { NETWORK_TROUBLE } from '@/app_base_module/toast/messages';
import { showToast } from '@/app_base_module/toast/show_toast';

export interface OnDemand<T> {
  /** The loaded code, or undefined when it could not be loaded (the user has been told). */
  (): Promise<T | undefined>;
  /** Starts loading ahead of need; a failure here is only logged, and the next call tries again. */
  prefetch(): void;
}

/**
 * Wraps an `import()` factory for code loaded on demand. The first successful
 * load is kept; a failed one (offline, a chunk gone after a deploy) is not, so
 * the next call loads again. A failure tells the user and resolves undefined,
 * so the caller simply stops what needed the code.
 */
export function onDemand<T>(what: string, load: () => Promise<T>): OnDemand<T> {
  let loaded: Promise<T> | undefined;
  const attempt = (): Promise<T> => {
    if (loaded) return loaded;
    const loading = load();
    loaded = loading;
    loading.catch((error: unknown) => {
      loaded = undefined;
      debugLog(`could not load ${what}: ${String(error)}`);
    });
    return loading;
  };
  const get = async (): Promise<T | undefined> => {
    try {
      return await attempt();
    } catch {
      void showToast(NETWORK_TROUBLE);
      return undefined;
    }
  };
  return Object.assign(get, { prefetch: () => void attempt().catch(() => undefined) });
}
