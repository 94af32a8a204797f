import { debugLog } from '@/app_base/platform/log';
import { tellBackgroundRunner } from '@/app_base/platform/background_runner';
import { HistoryStore, WatchDb, type HistoryRecord } from '@/parcel_history';

/** What the phone's runner kept for the app (see public/runners/parcel_watch.js). */
async function foundByRunner(): Promise<HistoryRecord[]> {
  const answer = (await tellBackgroundRunner('takeFound', {})) as { found?: unknown } | undefined;
  return Array.isArray(answer?.found) ? (answer.found as HistoryRecord[]) : [];
}

async function foundByWorker(): Promise<HistoryRecord[]> {
  try {
    return await WatchDb.takeFound();
  } catch (error) {
    debugLog(`closed findings not read: ${String(error)}`);
    return [];
  }
}

/**
 * Writes into the history what the worker or the phone's runner found while
 * the app was closed, oldest first: each marks its record as a refresh's
 * answer would (they told the user themselves).
 */
export async function takeClosedFindings(): Promise<void> {
  const found = [...(await foundByWorker()), ...(await foundByRunner())];
  found.sort((a, b) => (a.queriedAt ?? '').localeCompare(b.queriedAt ?? ''));
  for (const record of found) await HistoryStore.update(record, 'closed');
}
