import { lazyScreen } from '@/app_base_module/lazy/lazy_screen';
import { defineModule } from '@/app_base_module/navigator/define_module';
import { HistoryFrame } from './pages/history_frame';

// The module's screens, each loaded on demand in a chunk of its own; the
// history tab's frame is drawn while its content loads.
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
export const TQPageOnDemand = lazyScreen('霁川专场', () =>
  import('./pages/tq_page').then((module) => module.TQPage),
);

export class HistoryModule extends defineModule('HistoryModule', {
  routes: { '/HistoryModule/HistoryPage': () => <HistoryPageOnDemand /> },
}) {}
