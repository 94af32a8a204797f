import type { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { CheckModule } from '@/check_module/check_module_module';
import { HistoryModule } from '@/history_module/history_module_module';
import { SendModule } from '@/send_module/send_module_module';

export class TabsModule implements TQModule {
  get name(): string {
    return 'TabsModule';
  }
  get children(): TQModule[] {
    return [new CheckModule(), new HistoryModule(), new SendModule()];
  }
  get routers(): Map<string, RouterHandler> {
    return new Map();
  }
  get translations(): Translations {
    return {};
  }
}
