import { contentSecurityPolicy } from './csp.js';

type Env = Record<string, string | undefined>;

/** Sent with every answer, including the ones written before a request is routed. */
export function securityHeaders(env: Env, sandboxPagesPort?: number): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, sandboxPagesPort),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
