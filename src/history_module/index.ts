// What other modules use of the history and courier-pages module.
export { HistoryModule, HistoryPageOnDemand, TQPageOnDemand } from './history_module_module';
