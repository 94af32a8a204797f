/*
 * Ties two route paths, both prefixed with the module's name, to handlers given a function that
 * makes the page's element rather than a ready element. The module is a leaf: it has no children
 * and adds no translations.
 */
import { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { ExpressDetailPageOnDemand } from './pages/express_detail_on_demand';
import { ExpressPage } from './pages/express_page';

export class CheckModule implements TQModule {
  get name(): string {
    return 'CheckModule';
  }
  get children(): TQModule[] {
    return [];
  }
  /**
   * Each read builds a new map with new handlers, so two reads never compare equal by identity.
   */
  get routers(): Map<string, RouterHandler> {
    return new Map([
      ['CheckModule/ExpressPage', new RouterHandler(() => <ExpressPage />)],
      ['CheckModule/ExpressDetailPage', new RouterHandler(() => <ExpressDetailPageOnDemand />)],
    ]);
  }
  get translations(): Translations {
    return {};
  }
}
