// What other modules use of the history owner.
export {
  failureRecord,
  successRecord,
  type HistoryRecord,
  type TrackingAnswer,
} from './history_record';
export { queryTextOf } from './history_record_codec';
export { backupText, readBackup } from './history_backup';
export { HistoryStore } from './history_store';
export { prepareHistorySave } from './save_ahead';
export { useHistory } from './use_history';
export { HistoryMessages } from './messages';
export { RefreshMessages } from './parcel_messages';
export { deliveryStatusOf, parcelState } from './parcel_state';
export { isFinalState } from './parcel_state_kinds';
export { queriedTime, recentRecords } from './recent_records';
export { agoText, rowTimeText } from './step_time';
export { StateChip } from './widgets/state_chip';
export { WatchDb, watchList, type WatchedParcel } from './watch_db';
export { mirrorWatchList } from './watch_list_mirror';
export { WatchSettings, useWatchChoice } from './watch_settings';
export {
  hasNews,
  isStale,
  noticeFor,
  parcelName,
  NAME_MAX_LENGTH,
  STALE_AFTER_MS,
  type ParcelNotice,
} from './watch_rules';
export { clearMark, markChanged, markedCount } from './change_marks';
