// What other modules use of the shared express state and the history owner.
export { expressChangeNotifier } from './state/express_notifier';
export {
  failureRecord,
  successRecord,
  type HistoryRecord,
  type TrackingAnswer,
} from './history/history_record';
export { HistoryStore, type HistoryAdd } from './history/history_store';
export { HistoryMessages } from './history/messages';
