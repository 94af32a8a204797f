import { debugLog } from '@/app_base_module/platform/log';
import { NETWORK_TROUBLE } from '@/app_base_module/toast/messages';
import { showToast } from '@/app_base_module/toast/show_toast';

export interface OnDemandOptions {
  /**
   * Leave telling the user to the caller: for code whose failure the caller
   * reports anyway (the network layer) or cannot be told with (the toast).
   */
  quiet?: boolean;
}

/**
 * Wraps an `import()` factory for code loaded on demand. The first successful
 * load is kept; a failed one (offline, a chunk gone after a deploy) is not, so
 * the next call loads again. A failure tells the user and resolves undefined,
 * so the caller simply stops what needed the code.
 */
export function onDemand<T>(
  what: string,
  load: () => Promise<T>,
  { quiet = false }: OnDemandOptions = {},
): (call?: OnDemandOptions) => Promise<T | undefined> {
  let loaded: Promise<T> | undefined;
  // A call may be quiet on its own: loading ahead of use tells nobody.
  return async (call) => {
    loaded ??= load();
    try {
      return await loaded;
    } catch (error) {
      loaded = undefined;
      debugLog(`could not load ${what}: ${String(error)}`);
      if (!(call?.quiet ?? quiet)) void showToast(NETWORK_TROUBLE);
      return undefined;
    }
  };
}
