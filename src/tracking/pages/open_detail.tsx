import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { selectedTabIndex } from '@/app_base/navigator/tab_shown';
import { showActionToast } from '@/app_base/toast/show_toast';
import type { ExpressCheckEntity } from '@/tracking/models/express_check_entity';
import { DetailMessages } from './detail_messages';
import { ExpressDetailPageOnDemand } from './express_detail_on_demand';
import { RouteContentOnDemand } from './route_content_on_demand';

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
 * Made when a query starts (with the tab on show then), and called with what its
 * answer shows (a route, a dialog): shows it, unless the user has gone to another
 * tab meanwhile; then a toast of `message` offers it there, as covering the tab
 * they chose would take it from them.
 */
export function answerShower(
  tab = selectedTabIndex(),
): (message: string, show: () => void) => void {
  return (message, show) => {
    if (selectedTabIndex() === tab) {
      show();
      return;
    }
    void showActionToast(message, { text: DetailMessages.openReady, handler: show }, READY_MILLIS);
  };
}

/**
 * Made when a query starts, and called with its answer: opens the route (see
 * `answerShower`); settles once the route has slid in, or is offered by a toast.
 */
export function detailOpener(tab = selectedTabIndex()): (shown: DetailShown) => Promise<void> {
  const showAnswer = answerShower(tab);
  // A query sent at once after start comes before the idle prefetch: the screen's
  // code loads while the answer is on its way.
  // Its pull and list follow the screen's code, so the route sets them up from memory.
  void ExpressDetailPageOnDemand.prefetch().then(() => RouteContentOnDemand.prefetch());
  return async (shown) => {
    // The screen's code is loaded by now, or on its way; a failed load is told.
    if (!(await ExpressDetailPageOnDemand.load())) return;
    let slidIn: Promise<void> | undefined;
    showAnswer(DetailMessages.ready, () => {
      slidIn = AppNavigator.push(() => <ExpressDetailPageOnDemand {...shown} />);
    });
    await slidIn;
  };
}
