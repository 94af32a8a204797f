// What other modules use of the shared express state and the history owner.
export { expressChangeNotifier } from './state/express_notifier';
export {
  failureRecord,
  parcelUpdate,
  successRecord,
  type HistoryRecord,
} from './history/history_record';
export { HistoryStore } from './history/history_store';
export { HistoryMessages } from './history/messages';
export { RefreshMessages } from './history/parcel_messages';
export { parcelState } from './history/parcel_state';
export { isFinalState } from './history/parcel_state_kinds';
export { recentRecords } from './history/recent_records';
export { agoText, rowTimeText } from './history/step_time';
export { StateChip } from './widgets/state_chip';
