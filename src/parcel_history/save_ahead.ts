import { debugLog } from '@/app_base/platform/log';

/**
 * A found waybill is saved before its route is shown: the store's writer starts
 * as the query does, so that its start is over by the time the answer is in.
 * The store's code is loaded at start; this adds nothing to the first screen.
 */
export function prepareHistorySave(): void {
  import('@/app_base/preferences_store/sp_util').then(
    ({ SpUtil }) => SpUtil.prepareUpdate(),
    (error: unknown) => debugLog(`could not load the preferences store: ${String(error)}`),
  );
}
