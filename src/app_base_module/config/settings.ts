// Every setting of the app, read once from the build environment. The defaults
// point at the sandbox that `server/` runs on the app's own origin.
const env = import.meta.env;

function sameOrigin(path: string): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  return new URL(path, origin).href;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Base address of the parcel-tracking service; requests go to `<base>/kdi`. */
export const trackingBaseUrl = setting(
  env.VITE_TRACKING_BASE_URL,
  sameOrigin('/').replace(/\/$/, ''),
);
/** App code for the tracking service's "Authorization: APPCODE <code>" header. */
export const trackingAppCode = setting(
  env.VITE_TRACKING_APP_CODE,
  '5c7f3a1e9b2d4f60a8e1c3b5d7f90a2e',
);

/** Complete address of the price-estimate service. */
export const priceServiceUrl = setting(env.VITE_PRICE_SERVICE_URL, sameOrigin('/api/price'));
export const priceSecretKey = setting(env.VITE_PRICE_SECRET_KEY, 'JC20261219SANDBOX1');
export const priceSecretCode = setting(
  env.VITE_PRICE_SECRET_CODE,
  '9e107d9d372bb6826bd81d3542a419d6',
);
export const priceSecretSign = setting(
  env.VITE_PRICE_SECRET_SIGN,
  'E4D909C290D0FB1CA068FFADDF22CBD0',
);

/** The courier company's own web pages, opened in the in-app web view. */
export const tqHomeUrl = setting(env.VITE_TQ_HOME_URL, sameOrigin('/tq/home'));
export const tqServiceUrl = setting(env.VITE_TQ_SERVICE_URL, sameOrigin('/tq/service'));
export const tqNewsUrl = setting(env.VITE_TQ_NEWS_URL, sameOrigin('/tq/news'));
/** Addresses under this prefix are never opened by the web view. */
export const webViewBlockedPrefix = setting(
  env.VITE_WEBVIEW_BLOCKED_PREFIX,
  sameOrigin('/tq/blocked/'),
);

/** The courier company's logo image and service telephone in the directory. */
export const tqLogoUrl = setting(env.VITE_TQ_LOGO_URL, sameOrigin('/tq/logo.png'));
export const tqServicePhone = setting(env.VITE_TQ_SERVICE_PHONE, '400-820-0000');

/** Name of the native method channel that receives request statistics. */
export const traceChannelName = setting(env.VITE_TRACE_CHANNEL, 'datas_trace_plugin');

/** The localStorage key that turns the debug log on in a production build ("1"). */
export const DEBUG_LOG_KEY = 'TQ_DEBUG_LOG';

// Lets one browser ask a production build for the debug log, as the end-to-end tests do.
function debugLogAsked(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(DEBUG_LOG_KEY) === '1';
  } catch {
    return false;
  }
}

/**
 * Debug lines are written in development and tests; a production build writes
 * them when built with VITE_DEBUG_LOG=1 or when localStorage holds DEBUG_LOG_KEY = "1".
 */
export const debugLogEnabled =
  env.DEV || env.MODE === 'test' || env.VITE_DEBUG_LOG === '1' || debugLogAsked();
