// What other modules use of the history tab.
export { HistoryModule, HistoryPageOnDemand } from './history_module';
