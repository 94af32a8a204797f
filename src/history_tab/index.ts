// What other modules use of the history tab.
export { HistoryModule, HistoryPageOnDemand } from './history_module';
export { refreshInBackground } from './state/history_refresh';
export { NewsBadgeSlot } from './widgets/news_badge_slot';
