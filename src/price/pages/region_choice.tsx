import { debugLog } from '@/app_base/platform/log';
import { NETWORK_TROUBLE } from '@/app_base/toast/messages';
import { showToast } from '@/app_base/toast/show_toast';
import type { Result } from '@/city_picker';
import { CityPicker } from '@/city_picker';
import { regionText } from '@/price/models/express_price_rules';
import { PriceLabels } from '@/price/price_messages';

/**
 * Opens the region picker over the screen of `context` (the row tapped), always
 * at 北京市; resolves with the chosen region's text, or none when the picker was
 * closed without a choice, could not load or found its screen gone.
 */
export async function pickRegion(context: Element): Promise<string | undefined> {
  let result: Result | undefined;
  try {
    result = await CityPicker.showCityPicker({
      context,
      cancelWidget: <span className="price-picker-label">{PriceLabels.cancel}</span>,
      confirmWidget: <span className="price-picker-label">{PriceLabels.confirm}</span>,
    });
  } catch (error) {
    debugLog(`could not open the region picker: ${String(error)}`);
    void showToast(NETWORK_TROUBLE);
    return undefined;
  }
  if (!result) return undefined;
  debugLog(result.toString());
  return regionText([result.provinceName, result.cityName, result.areaName]);
}

/** Fetches the picker's tables while the user looks at the form. */
export function prefetchRegions(): void {
  CityPicker.prefetch();
}
