// What the tracking and price queries share: how a service's answer, or its absence, ends.
export { envelopeAnswer } from './envelope_answer';
export { queryFailure, type QueryFailure, type ServiceFailure } from './query_outcome';
export { queryNotice } from './query_notice';
