import { trackingAppCode, trackingBaseUrl } from '@/app_base/config/settings';
import type { ClosedAnswer } from './watch_while_closed';

/** How long the worker waits for one answer: a wake-up is short. */
const TIMEOUT_MS = 15_000;

/** The tracking query as the app sends it, by plain fetch: the worker has no network client. */
export async function trackClosed(no: string): Promise<ClosedAnswer | undefined> {
  const url = new URL(`${trackingBaseUrl}/kdi`);
  url.searchParams.set('no', no);
  url.searchParams.set('type', '');
  const response = await fetch(url, {
    headers: { Authorization: `APPCODE ${trackingAppCode}` },
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (!response.ok) return undefined;
  const body: unknown = await response.json();
  return body !== null && typeof body === 'object' ? body : undefined;
}
