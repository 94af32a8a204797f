import type { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { TabsModule } from '@/tabs_module/tabs_module_module';

/** The root of the module tree. */
export class BootstrapModule implements TQModule {
  get name(): string {
    return 'BootstrapModule';
  }
  get children(): TQModule[] {
    return [new TabsModule()];
  }
  get routers(): Map<string, RouterHandler> {
    return new Map();
  }
  get translations(): Translations {
    return {};
  }
}
