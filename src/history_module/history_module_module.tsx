import { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { lazyScreen } from '@/app_base_module/lazy/lazy_screen';

// The module's screens, each loaded on demand in a chunk of its own.
export const HistoryPageOnDemand = lazyScreen('查询历史', () =>
  import('./pages/history_page').then((module) => module.HistoryPage),
);
export const TQPageOnDemand = lazyScreen('霁川专场', () =>
  import('./pages/tq_page').then((module) => module.TQPage),
);

export class HistoryModule implements TQModule {
  get name(): string {
    return 'HistoryModule';
  }
  get children(): TQModule[] {
    return [];
  }
  get routers(): Map<string, RouterHandler> {
    return new Map([
      ['/HistoryModule/HistoryPage', new RouterHandler(() => <HistoryPageOnDemand />)],
    ]);
  }
  get translations(): Translations {
    return {};
  }
}
