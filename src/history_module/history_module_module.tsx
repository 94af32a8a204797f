import { lazyScreen } from '@/app_base_module/lazy/lazy_screen';
import { defineModule } from '@/app_base_module/navigator/define_module';

// The module's screens, each loaded on demand in a chunk of its own.
export const HistoryPageOnDemand = lazyScreen('查询历史', () =>
  import('./pages/history_page').then((module) => module.HistoryPage),
);
export const TQPageOnDemand = lazyScreen('霁川专场', () =>
  import('./pages/tq_page').then((module) => module.TQPage),
);

export class HistoryModule extends defineModule('HistoryModule', {
  routes: { '/HistoryModule/HistoryPage': () => <HistoryPageOnDemand /> },
}) {}
