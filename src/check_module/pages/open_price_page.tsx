import { AppNavigator } from '@/app_base_module/navigator/app_navigator';
import { debugLog } from '@/app_base_module/platform/log';
import { showToast } from '@/app_base_module/toast/show_toast';
import { QueryMessages } from '@/check_module/query/query_outcome';

/** Opens the price screen; its code and data load only now, on the first tap. */
export function openPricePage(): void {
  import('./express_price')
    .then(({ ExpressPricePage }) => AppNavigator.push(() => <ExpressPricePage />))
    .catch((error: unknown) => {
      debugLog(`价格页面加载失败：${String(error)}`);
      void showToast(QueryMessages.unreachable);
    });
}
