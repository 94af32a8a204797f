// The app loads only its own files; it talks to the two services and frames the
// courier company's pages, wherever the build settings point them.
type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(env: Env): string {
  const services = [env.VITE_TRACKING_BASE_URL, env.VITE_PRICE_SERVICE_URL]
    .map(originOf)
    .filter((origin): origin is string => Boolean(origin));
  const pages = [env.VITE_TQ_HOME_URL, env.VITE_TQ_SERVICE_URL, env.VITE_TQ_NEWS_URL]
    .map(originOf)
    .filter((origin): origin is string => Boolean(origin));
  const logo = originOf(env.VITE_TQ_LOGO_URL);
  const list = (items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    // The barcode reader is WebAssembly of our own build; compiling it needs this.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components inject their own style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(["'self'", 'data:', 'blob:', ...(logo ? [logo] : [])])}`,
    "font-src 'self' data:",
    `connect-src ${list(["'self'", ...services])}`,
    `frame-src ${list(["'self'", ...pages])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
