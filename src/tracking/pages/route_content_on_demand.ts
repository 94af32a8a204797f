import { lazyScreen } from '@/app_base/lazy/lazy_screen';

/**
 * The route's pull and its virtualised list, with Ionic: loaded as the route
 * opens, while its first rows are drawn plain.
 */
export const RouteContentOnDemand = lazyScreen('运单详情', () =>
  import('./route_content').then((module) => module.RouteContent),
);
