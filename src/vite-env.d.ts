/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time from variables with the VITE_ prefix. Each is optional, so
   * code that reads one must handle undefined.
   */
  readonly VITE_TRACKING_BASE_URL?: string;
  readonly VITE_TRACKING_APP_CODE?: string;
  readonly VITE_PRICE_SERVICE_URL?: string;
  readonly VITE_PRICE_SECRET_KEY?: string;
  readonly VITE_PRICE_SECRET_CODE?: string;
  readonly VITE_PRICE_SECRET_SIGN?: string;
  readonly VITE_BUNDLE_CREDENTIALS?: string;
  readonly VITE_TQ_HOME_URL?: string;
  readonly VITE_TQ_SERVICE_URL?: string;
  readonly VITE_TQ_NEWS_URL?: string;
  readonly VITE_WEBVIEW_BLOCKED_PREFIX?: string;
  readonly VITE_TQ_PAGES_ORIGIN?: string;
  readonly VITE_TQ_LOGO_URL?: string;
  readonly VITE_TQ_SERVICE_PHONE?: string;
  readonly VITE_TRACE_CHANNEL?: string;
  /**
   * Text when set, not a boolean: "false" is still truthy.
   */
  readonly VITE_DEBUG_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
