/** The keys of a record that later queries rewrite; the others stay as first stored. */
export const PARCEL_UPDATE_KEYS = [
  'state',
  'lastStep',
  'lastStepTime',
  'queriedAt',
  'route',
] as const;
