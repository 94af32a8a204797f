/*
 * Maps the tracking routes to their pages; the detail route goes through the on-demand wrapper and
 * passes no entity.
 */
import { defineModule } from '@/app_base/navigator/define_module';
import { ExpressDetailPageOnDemand } from './pages/express_detail_on_demand';
import { ExpressPage } from './pages/express_page';

export class CheckModule extends defineModule('CheckModule', {
  routes: {
    'CheckModule/ExpressPage': () => <ExpressPage />,
    'CheckModule/ExpressDetailPage': () => <ExpressDetailPageOnDemand />,
  },
}) {}
