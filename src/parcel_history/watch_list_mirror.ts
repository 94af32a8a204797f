import { debugLog } from '@/app_base/platform/log';
import { HistoryStore } from './history_store';
import { WatchDb, watchList } from './watch_db';
import { WatchSettings } from './watch_settings';

/** Changes in a burst (a refresh's answers) are mirrored once. */
const MIRROR_DELAY_MS = 500;

/**
 * Keeps the worker's copy of the watch list in step with the history, so it
 * asks for what the app would ask for while the app is closed. Returns its stop.
 */
export function mirrorWatchList(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    Promise.all([
      WatchDb.writeList(watchList(HistoryStore.list() ?? [])),
      WatchSettings.load().then(({ notify }) => WatchDb.writeNotify(notify)),
    ]).catch((error: unknown) => debugLog(`watch list not mirrored: ${String(error)}`));
  };
  const later = () => {
    timer ??= setTimeout(write, MIRROR_DELAY_MS);
  };
  const stops = [HistoryStore.subscribe(later), WatchSettings.subscribe(later)];
  void HistoryStore.load().then(later);
  return () => {
    stops.forEach((stop) => stop());
    clearTimeout(timer);
  };
}
