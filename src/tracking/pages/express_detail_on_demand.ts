import { lazyScreen } from '@/app_base/lazy/lazy_screen';

/**
 * The detail screen, a chunk of its own: it is needed only once a waybill is
 * found. It draws no Ionic component itself (its pull and list load as it opens),
 * so it comes without waiting for Ionic's set-up.
 */
export const ExpressDetailPageOnDemand = lazyScreen(
  '运单详情',
  () => import('./express_detail_page').then((module) => module.ExpressDetailPage),
  { plain: true },
);
