// What other modules use of the tracking and price module; everything else stays inside.
export { CheckModule } from './check_module_module';
export { ExpressPage } from './pages/express_page';
export { ExpressPickerHost } from './widgets/express_picker_host';
export { queryTracking } from './query/tracking_query';
export { reQuery } from './pages/requery_record';
export { useInFlight, whileInFlight } from './state/requery_in_flight';
