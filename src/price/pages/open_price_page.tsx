import { onDemand } from '@/app_base/lazy/on_demand';
import { AppNavigator } from '@/app_base/navigator/app_navigator';

// The price screen with its models and the pickers' code: fetched on the first tap.
const loadPricePage = onDemand('the price screen', () => import('./express_price'));

/** Opens the price screen; its code loads only now, on the first tap. */
export function openPricePage(): void {
  void loadPricePage().then((loaded) => {
    if (loaded) void AppNavigator.push(() => <loaded.ExpressPricePage />);
  });
}
