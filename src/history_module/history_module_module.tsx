import { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { HistoryPage } from './pages/history_page';

export class HistoryModule implements TQModule {
  get name(): string {
    return 'HistoryModule';
  }
  get children(): TQModule[] {
    return [];
  }
  get routers(): Map<string, RouterHandler> {
    return new Map([['/HistoryModule/HistoryPage', new RouterHandler(() => <HistoryPage />)]]);
  }
  get translations(): Translations {
    return {};
  }
}
