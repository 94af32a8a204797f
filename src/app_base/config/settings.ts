// Every setting of the app, read once from the build environment. The defaults
// point at what `server/` runs: the services on the app's own origin (its gateway),
// the sandbox's courier pages on an origin of their own.
import { SANDBOX_BLOCKED_PATH, sandboxPagesPort } from '@shared/sandbox_pages';

function sameOrigin(path: string): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  return new URL(path, origin).href;
}

/**
 * The sandbox's courier pages: an origin of their own, so a framed page is never the
 * app's. By default the app's host name on the pages' port (see shared/sandbox_pages.ts).
 */
function sandboxPage(path: string): string {
  const given = import.meta.env.VITE_TQ_PAGES_ORIGIN?.trim();
  if (given) return new URL(path, given).href;
  const app = new URL(sameOrigin('/'));
  const port = Number(app.port || (app.protocol === 'https:' ? 443 : 80));
  app.port = String(sandboxPagesPort(port));
  return new URL(path, app).href;
}

function given(value: string | undefined): string {
  return (value ?? '').trim();
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Settings are read as whole `import.meta.env.VITE_*` names: the bundler replaces each with
// its value and never inlines the whole build environment. The services' credentials live
// on the server, which adds them to the app's requests; a build carries them only when
// told to (VITE_BUNDLE_CREDENTIALS=1, a phone build talking to the services directly), and
// then the branches below that read them are the only way they get in.
const bundleCredentials = import.meta.env.VITE_BUNDLE_CREDENTIALS === '1';

/** Base address of the parcel-tracking service; requests go to `<base>/kdi`. */
export const trackingBaseUrl = setting(
  import.meta.env.VITE_TRACKING_BASE_URL,
  sameOrigin('/').replace(/\/$/, ''),
);
/** App code for the "Authorization: APPCODE <code>" header; none unless bundled. */
export const trackingAppCode: string | undefined = bundleCredentials
  ? given(import.meta.env.VITE_TRACKING_APP_CODE)
  : undefined;

/** Complete address of the price-estimate service. */
export const priceServiceUrl = setting(
  import.meta.env.VITE_PRICE_SERVICE_URL,
  sameOrigin('/api/price'),
);
/** The price service's three credentials, sent first in its query; none unless bundled. */
export const priceCredentials: Record<string, string> | undefined = bundleCredentials
  ? {
      secret_key: given(import.meta.env.VITE_PRICE_SECRET_KEY),
      secret_code: given(import.meta.env.VITE_PRICE_SECRET_CODE),
      secret_sign: given(import.meta.env.VITE_PRICE_SECRET_SIGN),
    }
  : undefined;

/** The courier company's own web pages, opened in the in-app web view. */
export const tqHomeUrl = setting(import.meta.env.VITE_TQ_HOME_URL, sandboxPage('/tq/home'));
export const tqServiceUrl = setting(
  import.meta.env.VITE_TQ_SERVICE_URL,
  sandboxPage('/tq/service'),
);
export const tqNewsUrl = setting(import.meta.env.VITE_TQ_NEWS_URL, sandboxPage('/tq/news'));
/** Addresses under this prefix are never opened by the web view. */
export const webViewBlockedPrefix = setting(
  import.meta.env.VITE_WEBVIEW_BLOCKED_PREFIX,
  sandboxPage(SANDBOX_BLOCKED_PATH),
);

/** The courier company's logo image and service telephone in the directory. */
export const tqLogoUrl = setting(import.meta.env.VITE_TQ_LOGO_URL, sameOrigin('/tq/logo.png'));
export const tqServicePhone = setting(import.meta.env.VITE_TQ_SERVICE_PHONE, '400-820-0000');

/** Name of the native method channel that receives request statistics. */
export const traceChannelName = setting(import.meta.env.VITE_TRACE_CHANNEL, 'datas_trace_plugin');

/** The localStorage key that turns the debug log on in a production build ("1"). */
export const DEBUG_LOG_KEY = 'TQ_DEBUG_LOG';

/**
 * Debug lines are written in development and tests, and by a production build made
 * with VITE_DEBUG_LOG=1; any other build writes them when localStorage holds
 * DEBUG_LOG_KEY = "1" (`debugLogAsked`).
 */
export const debugLogBuiltOn =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_LOG === '1';

/**
 * Lets one browser ask a production build for the debug log, as the end-to-end tests
 * do. The first read of localStorage loads the origin's whole store there, a long
 * history's mirror included (tens of milliseconds on a slow phone): the log asks
 * once the start is over.
 */
export function debugLogAsked(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(DEBUG_LOG_KEY) === '1';
  } catch {
    return false;
  }
}
