import { lazyScreen } from '@/app_base/lazy/lazy_screen';

// The courier company's tab is loaded on demand in a chunk of its own.
export const TQPageOnDemand = lazyScreen('霁川专场', () =>
  import('./pages/tq_page').then((module) => module.TQPage),
);
