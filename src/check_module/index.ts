// What other modules use of the tracking and price module; everything else stays inside.
export { CheckModule } from './check_module_module';
export { ExpressPage } from './pages/express_page';
export { ExpressDetailPageOnDemand } from './pages/express_detail_on_demand';
export { ExpressPickerHost } from './widgets/express_picker_host';
export { queryNotice } from './query/query_notice';
export { queryTracking, type TrackingOutcome } from './query/tracking_query';
export { reQuery } from './pages/requery_record';
export { useInFlight, whileInFlight } from './state/requery_in_flight';
