import { trackingAppCode, trackingBaseUrl } from '@/app_base/config/settings';
import { tellBackgroundRunner } from '@/app_base/platform/background_runner';
import { WATCH_SYNC_TAG } from '@/app_base/platform/notification_keys';
import { registerPeriodicSync } from '@/app_base/platform/periodic_sync';
import { HistoryStore, STALE_AFTER_MS, WatchSettings, watchList } from '@/parcel_history';

/** Changes in a burst are handed to the phone's runner once. */
const HAND_OVER_DELAY_MS = 500;

/** Hands the phone's runner what it needs to watch: the list, the choice, the service. */
function handToRunner(): void {
  void tellBackgroundRunner('watchList', {
    list: watchList(HistoryStore.list() ?? []),
    notify: WatchSettings.read().notify,
    baseUrl: trackingBaseUrl,
    appCode: trackingAppCode,
  });
}

/**
 * Keeps the parcels watched while the app is closed where the platform lets
 * it: the browser's periodic wake-ups of the worker (which reads the list the
 * history mirrors), the phone's background runner.
 */
export async function watchWhileClosedToo(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer ??= setTimeout(() => {
      timer = undefined;
      handToRunner();
    }, HAND_OVER_DELAY_MS);
  };
  HistoryStore.subscribe(later);
  WatchSettings.subscribe(later);
  await HistoryStore.load();
  later();
  await registerPeriodicSync(WATCH_SYNC_TAG, STALE_AFTER_MS);
}
