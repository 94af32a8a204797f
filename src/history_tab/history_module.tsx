import { lazyScreen } from '@/app_base/lazy/lazy_screen';
import { defineModule } from '@/app_base/navigator/define_module';
import { HistoryFrame } from './pages/history_frame';
import { HistoryHandOver, type HistoryContentProps } from './pages/history_hand_over';

// The history tab's content is loaded on demand in a chunk of its own; its
// frame is drawn while the content loads, and a first view of plain elements
// in a small chunk of its own shows what the content will, sooner.
const HistoryContentOnDemand = lazyScreen<HistoryContentProps>('查询历史', () =>
  import('./pages/history_page').then((module) => module.HistoryContent),
);
// Handed over with the stored list read and the empty picture decoded; quiet,
// as the content tells of a failed load.
const HistoryFirstViewOnDemand = lazyScreen(
  '查询历史',
  () =>
    import('./pages/history_first_view').then(async (module) => {
      await module.readAhead();
      return module.HistoryFirstView;
    }),
  { plain: true, quiet: true },
);

export const HistoryPageOnDemand = Object.assign(
  () => (
    <HistoryFrame>
      <HistoryHandOver
        content={HistoryContentOnDemand}
        firstView={HistoryFirstViewOnDemand}
        loadFirstView={HistoryFirstViewOnDemand.prefetch}
        prefetchContent={HistoryContentOnDemand.prefetch}
      />
    </HistoryFrame>
  ),
  // Ahead of a tap, the first view: the content follows it once it is on show.
  { prefetch: HistoryFirstViewOnDemand.prefetch, load: HistoryContentOnDemand.load },
);

export class HistoryModule extends defineModule('HistoryModule', {
  routes: { '/HistoryModule/HistoryPage': () => <HistoryPageOnDemand /> },
}) {}
