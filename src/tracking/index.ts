// What other modules use of the tracking module; everything else stays inside.
export { CheckModule } from './tracking_module';
export { ExpressPage } from './pages/express_page';
export { queryTracking } from './query/tracking_query';
export { reQuery } from './pages/requery_record';
export { useInFlight, whileInFlight } from './state/requery_in_flight';
