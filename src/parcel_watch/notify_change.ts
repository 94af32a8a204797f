import { notificationAccess, showParcelNotification } from '@/app_base/platform/notifications';
import { noticeFor, WatchSettings, type HistoryRecord } from '@/parcel_history';

/** Tells the user of a parcel's new state, when it is one they are told of and they chose so. */
export async function notifyChange(
  before: HistoryRecord,
  after: HistoryRecord,
  no: string,
): Promise<void> {
  const notice = noticeFor(before, after, no);
  if (!notice) return;
  const { notify } = await WatchSettings.load();
  if (!notify || (await notificationAccess()) !== 'granted') return;
  await showParcelNotification(notice);
}
