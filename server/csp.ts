// The app loads only its own files; it talks to the two services and frames the
// courier company's pages, wherever the build settings point them. Nothing ever frames
// the app's own origin: a framed page of that origin could reach into the app.
type Env = Record<string, string | undefined>;

// A host name or an IPv4 address; a policy's source cannot name an IPv6 address.
const POLICY_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;

/**
 * The sandbox pages' exact origin for a request: the app finds them on the host name it
 * was opened with, on their own port (a policy source `http:` also allows `https:`).
 * Undefined for a host name a policy cannot hold.
 */
export function sandboxPagesOrigin(hostname: string, port: number): string | undefined {
  const host = hostname.toLowerCase();
  return POLICY_HOST.test(host) ? `http://${host}:${port}` : undefined;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** `sandboxPages`: the sandbox pages' origin for this request, when the server runs them. */
export function contentSecurityPolicy(env: Env, sandboxPages?: string): string {
  const services = [env.VITE_TRACKING_BASE_URL, env.VITE_PRICE_SERVICE_URL]
    .map(originOf)
    .filter((origin): origin is string => Boolean(origin));
  const pages = [env.VITE_TQ_HOME_URL, env.VITE_TQ_SERVICE_URL, env.VITE_TQ_NEWS_URL]
    .map(originOf)
    .filter((origin): origin is string => Boolean(origin));
  if (sandboxPages) pages.push(sandboxPages);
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
    `frame-src ${pages.length > 0 ? list(pages) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The sandbox pages: their own files and inline styles. Like the company's site they
 * let the app frame them, wherever it runs (`make dev` serves it on a port of its own).
 */
export const PAGES_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-src 'self'",
  'frame-ancestors *',
].join('; ');
