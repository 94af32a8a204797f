import { onAppResume } from '@/app_base/platform/app_resume';
import { onParcelNotificationOpened } from '@/app_base/platform/notifications';
import { refreshInBackground } from '@/history_tab';
import { mirrorWatchList } from '@/parcel_history';
import { takeClosedFindings } from './closed_findings';
import { markNews } from './mark_news';
import { notifyChange } from './notify_change';
import { openParcel } from './open_parcel';
import { watchWhileClosedToo } from './watch_while_closed';

/** The app runs it in the background, on its own: nothing told of how it went. */
function refreshNow(): void {
  void refreshInBackground();
}

/**
 * Watches the history's parcels while the app runs: what the app learnt
 * while closed first, then a background refresh now and whenever the app
 * comes back to the front; every update with news marks its record and,
 * when a refresh found it, may notify.
 */
export function watchParcels(): void {
  markNews((before, after, no) => void notifyChange(before, after, no));
  onParcelNotificationOpened((no) => void openParcel(no));
  mirrorWatchList();
  void takeClosedFindings().finally(refreshNow);
  onAppResume(() => void takeClosedFindings().finally(refreshNow));
  void watchWhileClosedToo();
}
