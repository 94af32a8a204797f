import { defineModule } from '@/app_base_module/navigator/define_module';
import { ExpressDetailPage } from './pages/expressDetail_page';
import { ExpressPage } from './pages/express_page';

export class CheckModule extends defineModule('CheckModule', {
  routes: {
    'CheckModule/ExpressPage': () => <ExpressPage />,
    'CheckModule/ExpressDetailPage': () => <ExpressDetailPage />,
  },
}) {}
