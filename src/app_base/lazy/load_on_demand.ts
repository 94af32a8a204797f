import { debugLog } from '@/app_base/platform/log';

export interface LoadCall {
  /** Tell nobody of a failure of this call: loading ahead of use, say. */
  quiet?: boolean;
}

/**
 * Wraps an `import()` factory for code loaded on demand. The first successful
 * load is kept; a failed one (offline, a chunk gone after a deploy) is not, so
 * the next call loads again. A failure is logged, handed to `report` (when
 * there is one and the call is not quiet) and resolves undefined, so the
 * caller simply stops what needed the code.
 *
 * It knows nothing of how the user is told: the toast loads through it too.
 */
export function loadOnDemand<T>(
  what: string,
  load: () => Promise<T>,
  report?: () => void,
): (call?: LoadCall) => Promise<T | undefined> {
  let loaded: Promise<T> | undefined;
  return async (call) => {
    loaded ??= load();
    try {
      return await loaded;
    } catch (error) {
      loaded = undefined;
      debugLog(`could not load ${what}: ${String(error)}`);
      if (!call?.quiet) report?.();
      return undefined;
    }
  };
}
