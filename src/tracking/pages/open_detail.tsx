import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { selectedTabIndex } from '@/app_base/navigator/tab_shown';
import { showActionToast } from '@/app_base/toast/show_toast';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { DetailMessages } from './detail_messages';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';

/** How long a route the user walked away from stays on offer. */
const READY_MILLIS = 6000;

export interface DetailShown {
  checkEntity: ExpressCheckEntity;
  /** The query text, asked again by a pull on the route. */
  no: string;
  /** The route is the record's last known one: the service could not be reached. */
  offline?: boolean;
}

/**
 * Made when a query starts, and called with its answer: opens the route, unless
 * the user has gone to another tab meanwhile; then a toast offers it there, as
 * a page pushed over the tab they chose would take it from them.
 */
export function detailOpener(): (shown: DetailShown) => Promise<void> {
  const tab = selectedTabIndex();
  // A query sent at once after start comes before the idle prefetch: the screen's
  // code loads while the answer is on its way.
  void ExpressDetailPageOnDemand.prefetch();
  return async (shown) => {
    // The screen's code is loaded by now, or on its way; a failed load is told.
    if (!(await ExpressDetailPageOnDemand.load())) return;
    const open = () => AppNavigator.push(() => <ExpressDetailPageOnDemand {...shown} />);
    if (selectedTabIndex() === tab) {
      open();
      return;
    }
    void showActionToast(
      DetailMessages.ready,
      { text: DetailMessages.openReady, handler: open },
      READY_MILLIS,
    );
  };
}
