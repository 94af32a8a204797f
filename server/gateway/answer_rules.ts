import { createHash } from 'node:crypto';

export type Service = 'tracking' | 'price';

/** An upstream's answer as it came: passed on byte for byte, with its content type. */
export interface Answer {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

/** The query keys each service is asked with, in the app's order; the credentials come last from the server. */
const QUERY_KEYS: Record<Service, readonly string[]> = {
  tracking: ['no', 'type'],
  price: ['companyName', 'sendAddr', 'receiveAddr', 'weight'],
};

export type QueryPairs = [string, string][];

/**
 * What of a client's query goes upstream: the service's own keys only, every value as given
 * (a key sent twice stays twice, for the service to judge). Credentials the client may have
 * sent never go on.
 */
export function forwardedQuery(service: Service, search: string): QueryPairs {
  const params = new URLSearchParams(search);
  return QUERY_KEYS[service].flatMap((key) =>
    params.getAll(key).map((value): [string, string] => [key, value]),
  );
}

/** The cache key of a query: hashed, so the store never holds a waybill or phone digits. */
export function cacheKey(service: Service, pairs: QueryPairs): string {
  return createHash('sha256')
    .update(JSON.stringify([service, pairs]))
    .digest('base64url');
}

const MINUTE = 60_000;
/** How long tracking answers are kept, by what they say. */
export const TRACKING_KEEP_MS = {
  moving: 10 * MINUTE,
  final: 24 * 60 * MINUTE,
  notFound: 2 * MINUTE,
};
export const PRICE_KEEP_MS = 60 * MINUTE;

// Signed for, and returned and signed by the sender: such a route never moves again.
const FINAL_STATES = new Set(['3', '6']);

function json(body: Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function trackingKeepMs(answer: Record<string, unknown>): number {
  const { status, result } = answer;
  if (status === '205') return TRACKING_KEEP_MS.notFound;
  if (status !== '0' || result === null || typeof result !== 'object') return 0;
  const state = String((result as Record<string, unknown>).deliverystatus);
  return FINAL_STATES.has(state) ? TRACKING_KEEP_MS.final : TRACKING_KEEP_MS.moving;
}

/** How long an answer may be served again without asking; 0 for failures and unreadable answers. */
export function keepForMs(service: Service, answer: Answer): number {
  if (answer.status !== 200) return 0;
  const decoded = json(answer.body);
  if (!decoded) return 0;
  if (service === 'tracking') return trackingKeepMs(decoded);
  const { data } = decoded;
  return data !== null && typeof data === 'object' ? PRICE_KEEP_MS : 0;
}
