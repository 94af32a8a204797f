import { useSyncExternalStore } from 'react';
import { NETWORK_TROUBLE } from '@/app_base/toast/messages';
import { queryTracking, whileInFlight } from '@/tracking';
import { parcelUpdate, type HistoryRecord } from '@/parcel_history';
import { HistoryStore, RefreshMessages, isFinalState } from '@/parcel_history';

/** Queries of one refresh on their way at once: enough to be quick, few enough for the service. */
export const REFRESH_PARALLEL = 3;

/** What a refresh came to: how many records it updated and how many it could not; or no network. */
export type RefreshSummary =
  { kind: 'done'; updated: number; failed: number } | { kind: 'offline' };

/** How far the running refresh is, or undefined when none runs. */
export interface RefreshProgress {
  done: number;
  total: number;
}

let running: Promise<RefreshSummary> | undefined;
let progress: RefreshProgress | undefined;
const listeners = new Set<() => void>();

function setProgress(next: RefreshProgress | undefined): void {
  progress = next;
  for (const listener of listeners) listener();
}

/** The records a refresh asks again for: one per number (the one an update finds), not final. */
export function refreshTargets(records: readonly HistoryRecord[]): string[] {
  const seen = new Set<string | null>();
  const targets: string[] = [];
  for (const record of records) {
    if (seen.has(record.no)) continue;
    seen.add(record.no);
    if (record.no !== null && !isFinalState(record.state)) targets.push(record.no);
  }
  return targets;
}

type Result = 'updated' | 'failed' | 'unreachable';

/** Asks for one number; resolves once answered, with the saving of what it found still on its way. */
async function refreshOne(no: string): Promise<{ result: Promise<Result> }> {
  const outcome = await whileInFlight(no, () => queryTracking(no).outcome);
  if (outcome.kind === 'found') {
    const result = HistoryStore.update(no, parcelUpdate(outcome.entity)).then(
      ({ saved, found }): Result => (saved && found ? 'updated' : 'failed'),
    );
    return { result };
  }
  const unreachable = outcome.kind === 'unreachable' || outcome.kind === 'timeout';
  return { result: Promise.resolve(unreachable ? 'unreachable' : 'failed') };
}

async function run(): Promise<RefreshSummary> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'offline' };
  const targets = refreshTargets((await HistoryStore.load()) ?? []);
  const results: Result[] = [];
  setProgress({ done: 0, total: targets.length });
  let next = 0;
  // The next query does not wait for the saving of the last answer: the store writes
  // the answers that arrive meanwhile together, once.
  const saving: Promise<void>[] = [];
  const worker = async () => {
    while (next < targets.length) {
      const no = targets[next]!;
      next += 1;
      const { result } = await refreshOne(no);
      saving.push(
        result.then((done) => {
          results.push(done);
          setProgress({ done: results.length, total: targets.length });
        }),
      );
    }
  };
  await Promise.all(Array.from({ length: REFRESH_PARALLEL }, worker));
  await Promise.all(saving);
  // Not one answer: the network, not the parcels, is the trouble.
  if (results.length > 0 && results.every((result) => result === 'unreachable')) {
    return { kind: 'offline' };
  }
  const updated = results.filter((result) => result === 'updated').length;
  return { kind: 'done', updated, failed: results.length - updated };
}

/**
 * Asks again for every stored parcel that may still move, a few at a time,
 * and writes what each found one says into its record as it arrives; a
 * record whose query fails keeps what it had. A call while a refresh runs
 * joins it (`joined`), so one summary is told once.
 */
export function refreshHistory(): { summary: Promise<RefreshSummary>; joined: boolean } {
  if (running) return { summary: running, joined: true };
  const summary = run().finally(() => {
    running = undefined;
    setProgress(undefined);
  });
  running = summary;
  return { summary, joined: false };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How far the running refresh is. */
export function useRefreshProgress(): RefreshProgress | undefined {
  return useSyncExternalStore(subscribe, () => progress);
}

/** The one short text a refresh ends with. */
export function refreshToast(summary: RefreshSummary): string {
  if (summary.kind === 'offline') return NETWORK_TROUBLE;
  return summary.failed === 0
    ? RefreshMessages.updated(summary.updated)
    : RefreshMessages.updatedWithFailures(summary.updated, summary.failed);
}
