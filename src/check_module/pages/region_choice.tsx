import { debugLog } from '@/app_base_module/platform/log';
import { CityPicker } from '@/city_picker/src/city_picker';
import { regionText } from './express_price_rules';

/**
 * Opens the region picker, always at 北京市; resolves with the chosen region's
 * text, or none when the picker was closed without a choice.
 */
export async function pickRegion(): Promise<string | undefined> {
  const result = await CityPicker.showCityPicker({
    cancelWidget: <span className="price-picker-label">取消</span>,
    confirmWidget: <span className="price-picker-label">确定</span>,
  });
  if (!result) return undefined;
  debugLog(result.toString());
  return regionText([result.provinceName, result.cityName, result.areaName]);
}

/** Fetches the picker's tables while the user looks at the form. */
export function prefetchRegions(): void {
  CityPicker.prefetch();
}
