import { defineModule } from '@/app_base_module/navigator/define_module';
import { HistoryPage } from './pages/history_page';

export class HistoryModule extends defineModule('HistoryModule', {
  routes: { '/HistoryModule/HistoryPage': () => <HistoryPage /> },
}) {}
