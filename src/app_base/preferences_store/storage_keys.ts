/** Every key the app keeps in the preferences store. */
export const StorageKeys = {
  expressHistoryData: 'EXPRESS_HISTORY_DATA',
  /** Whether parcels' changes are notified, and whether the user was offered it. */
  parcelWatch: 'PARCEL_WATCH',
} as const;
