import { contentSecurityPolicy, sandboxPagesOrigin } from './csp.js';

type Env = Record<string, string | undefined>;
type Headers = Record<string, string>;

// Host names seen, for the policy naming each one's sandbox pages; a client sending
// many names only empties the store.
const MOST_HOSTS = 32;

/** Sent with every answer, including the ones written before a request is routed. */
export function securityHeaders(env: Env, sandboxPages?: string): Headers {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, sandboxPages),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The headers of a request to the host name it names: the policy lets the app frame the
 * sandbox pages on that host alone (`sandboxPagesPort`, when the server runs them).
 */
export function securityHeadersForHost(
  env: Env,
  sandboxPagesPort?: number,
): (hostname: string) => Headers {
  const plain = securityHeaders(env);
  if (!sandboxPagesPort) return () => plain;
  const byHost = new Map<string, Headers>();
  return (hostname) => {
    let headers = byHost.get(hostname);
    if (!headers) {
      const pages = sandboxPagesOrigin(hostname, sandboxPagesPort);
      headers = pages ? securityHeaders(env, pages) : plain;
      if (byHost.size >= MOST_HOSTS) byHost.clear();
      byHost.set(hostname, headers);
    }
    return headers;
  };
}
