import { debugLog } from '@/app_base/platform/log';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { showToast } from '@/app_base/toast/show_toast';
import { PriceToasts } from '@/price/price_messages';
import type { PricedCompany } from '@/price/query/price_query';

/** Calls the company an offer came from; one without a number is told so. */
export function dial(company: PricedCompany): void {
  const number = company.phoneNumber;
  debugLog(`拨打快递员电话${number}`);
  if (!number) {
    void showToast(PriceToasts.dialFailed);
    return;
  }
  void launchUrl(`tel:${number}`);
}
