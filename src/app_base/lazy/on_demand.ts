import { withIonic } from '@/app_base/ionic/with_ionic';
import { NETWORK_TROUBLE } from '@/app_base/toast/messages';
import { showToast } from '@/app_base/toast/show_toast';
import { loadOnDemand, type LoadCall } from './load_on_demand';

export interface OnDemandOptions {
  /**
   * Leave telling the user to the caller: for code whose failure the caller
   * reports anyway (the network layer).
   */
  quiet?: boolean;
  /** The code shows none of Ionic's components (a plugin, the network layer): no set-up. */
  plain?: boolean;
}

function tellNetworkTrouble(): void {
  void showToast(NETWORK_TROUBLE);
}

/**
 * Code loaded on demand, for the app's screens and parts: as `loadOnDemand`,
 * with Ionic set up before the code is handed over (unless it is plain: it may
 * show Ionic's components), and a failed load tells the user with the network toast. A call may be quiet
 * on its own: loading ahead of use tells nobody.
 */
export function onDemand<T>(
  what: string,
  load: () => Promise<T>,
  { quiet = false, plain = false }: OnDemandOptions = {},
): (call?: LoadCall) => Promise<T | undefined> {
  return loadOnDemand(
    what,
    plain ? load : () => withIonic(load),
    quiet ? undefined : tellNetworkTrouble,
  );
}
