import { markRouteOpening } from '@/app_base/lazy/user_quiet';
import { showToast } from '@/app_base/toast/show_toast';
import { queryNotice } from '@/service_answers';
import { queryTextOf, type HistoryRecord } from '@/parcel_history';
import { askAgain } from './ask_again';
import { lastKnownEntity } from './last_known_route';
import { detailOpener } from './open_detail';

/**
 * Asks the tracking service again for a stored number and shows what it says:
 * the route when found, else a toast. Offline, a record that kept its route
 * shows that, marked as such. A refresh asking for the same number meanwhile
 * shares its answer.
 */
export async function reQuery(record: HistoryRecord): Promise<void> {
  // Until its route has slid in (or it has none), the work for later waits.
  const opening = markRouteOpening();
  try {
    await askAndShow(record);
  } finally {
    opening();
  }
}

async function askAndShow(record: HistoryRecord): Promise<void> {
  const no = queryTextOf(record);
  const open = detailOpener();
  const { outcome, joined } = await askAgain(no);
  // The same text was already on its way: whoever sent it acts on the answer.
  if (joined) return;
  if (outcome.kind === 'found') {
    await open({ checkEntity: outcome.entity, no });
    return;
  }
  const lastKnown = outcome.kind === 'unreachable' ? lastKnownEntity(record) : undefined;
  if (lastKnown) {
    await open({ checkEntity: lastKnown, no, offline: true });
    return;
  }
  const notice = queryNotice(outcome);
  if (notice) void showToast(notice.toast);
}
