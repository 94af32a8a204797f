import type { ReactNode } from 'react';
import { onDemand } from '@/app_base/lazy/on_demand';
import { screenPresence } from '@/app_base/navigator/screen_presence';
import { debugLog } from '@/app_base/platform/log';
import type { CityTable, ProvinceTable } from '../models/city_tree';
import type { Result } from '../models/result';
import { ShowType } from './show_types';
import { CityPickerLabels } from './messages';

export interface CityPickerOptions {
  /**
   * The caller's element (the row tapped): a picker whose code arrives after
   * its screen was left or covered is not opened.
   */
  context?: Element;
  /** The levels shown; province + city + area. */
  showType?: ShowType;
  /** Sheet height in logical pixels. */
  height?: number;
  /** The division code the wheels start at. */
  locationCode?: string;
  /** The region tables; the compiled ones when left out. */
  provincesData?: ProvinceTable;
  provinceLetters?: ProvinceTable;
  citiesData?: CityTable;
  /** Order the provinces by pinyin initial. */
  isSort?: boolean;
  cancelWidget?: ReactNode;
  confirmWidget?: ReactNode;
}

// One sheet at a time: a second tap while one is open (or opening) gets nothing.
let showing = false;

// The tables and the sheet are fetched when first needed and kept for later openings.
const loadTables = onDemand('the region tables', () => import('../models/region_tables'), {
  plain: true,
});
const loadSheet = onDemand('the region picker', () =>
  Promise.all([import('./route/picker_popup_route'), import('./view/base_state')]),
);

export const CityPicker = {
  /**
   * Opens the region picker over everything and resolves with the confirmed
   * `Result`, or with nothing when it is closed any other way.
   */
  async showCityPicker(options: CityPickerOptions = {}): Promise<Result | undefined> {
    if (showing) return undefined;
    showing = true;
    try {
      return await show(options);
    } finally {
      showing = false;
    }
  },

  /** Fetches the tables and the sheet ahead of the first opening (the price screen does). */
  prefetch(): void {
    void loadTables({ quiet: true });
    void loadSheet({ quiet: true });
  },
};

async function show(options: CityPickerOptions): Promise<Result | undefined> {
  const onShow = options.context ? screenPresence(options.context) : () => true;
  const [base, sheet] = await Promise.all([loadTables(), loadSheet()]);
  if (!base || !sheet) return undefined;
  if (!onShow()) {
    debugLog('the region picker is not opened: its screen is no longer in front');
    return undefined;
  }
  const [{ pushCityPickerRoute }, { BaseViewState }] = sheet;
  const state = new BaseViewState({
    showType: options.showType ?? ShowType.pca,
    locationCode: options.locationCode ?? '110000',
    provincesData: options.provincesData ?? base.provinceTable,
    provinceLetters: options.provinceLetters ?? base.provinceLetters,
    citiesData: options.citiesData ?? base.cityTable,
    isSort: options.isSort ?? false,
  });
  return pushCityPickerRoute({
    state,
    height: options.height ?? 400,
    cancelWidget: options.cancelWidget ?? CityPickerLabels.cancel,
    confirmWidget: options.confirmWidget ?? CityPickerLabels.confirm,
  });
}
