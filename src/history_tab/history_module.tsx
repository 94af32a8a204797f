import { lazyScreen } from '@/app_base/lazy/lazy_screen';
import { defineModule } from '@/app_base/navigator/define_module';
import { HistoryFrame } from './pages/history_frame';

// The history tab's content is loaded on demand in a chunk of its own; its
// frame is drawn while the content loads.
const HistoryContentOnDemand = lazyScreen('查询历史', () =>
  import('./pages/history_page').then((module) => module.HistoryContent),
);
export const HistoryPageOnDemand = Object.assign(
  () => (
    <HistoryFrame>
      <HistoryContentOnDemand />
    </HistoryFrame>
  ),
  { prefetch: HistoryContentOnDemand.prefetch, load: HistoryContentOnDemand.load },
);

export class HistoryModule extends defineModule('HistoryModule', {
  routes: { '/HistoryModule/HistoryPage': () => <HistoryPageOnDemand /> },
}) {}
