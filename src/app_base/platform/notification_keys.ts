// Shared by the app and its service worker: how a tapped notification reaches the app.

/** The address a tapped notification opens when no window of the app is there. */
export const OPEN_PARCEL_PARAM = 'parcel';
/** What the worker posts to a window when one of its notifications is tapped. */
export const OPEN_PARCEL_MESSAGE = 'open-parcel';
/** The tag of the worker's periodic wake-ups that watch the parcels. */
export const WATCH_SYNC_TAG = 'parcel-watch';
