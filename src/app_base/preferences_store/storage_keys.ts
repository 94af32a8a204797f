/** Every key the app keeps in the preferences store. */
export const StorageKeys = {
  expressHistoryData: 'EXPRESS_HISTORY_DATA',
} as const;
