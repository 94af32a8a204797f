// What other modules use of the courier company's pages.
export { TQPageOnDemand } from './courier_pages_module';
