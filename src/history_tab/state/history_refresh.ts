import { createStore, useStore } from '@/app_base/state/create_store';
import { joinIfRunning } from '@/app_base/state/join_if_running';
import { NETWORK_TROUBLE, TOO_MANY_QUERIES } from '@/app_base/toast/messages';
import { queryTracking, whileInFlight } from '@/tracking';
import { queryTextOf, successRecord, type HistoryRecord } from '@/parcel_history';
import { HistoryStore, RefreshMessages, isFinalState } from '@/parcel_history';

/** Queries of one refresh on their way at once: enough to be quick, few enough for the service. */
const REFRESH_PARALLEL = 3;

/**
 * What a refresh came to: how many records it updated and how many it could not; or no
 * network; or the server turned it away for asking too often (it then asked no more).
 */
export type RefreshSummary =
  { kind: 'done'; updated: number; failed: number } | { kind: 'offline' } | { kind: 'limited' };

/** How far the running refresh is, or undefined when none runs. */
export interface RefreshProgress {
  done: number;
  total: number;
}

const running = joinIfRunning<'refresh', RefreshSummary>();
const progress = createStore<RefreshProgress | undefined>(undefined);

/** The records a refresh asks again for: one per number (the one an update finds), not final. */
function refreshTargets(records: readonly HistoryRecord[]): string[] {
  const seen = new Set<string>();
  const targets: string[] = [];
  for (const record of records) {
    const no = queryTextOf(record);
    if (seen.has(no)) continue;
    seen.add(no);
    if (no !== '' && !isFinalState(record.state)) targets.push(no);
  }
  return targets;
}

type Result = 'updated' | 'failed' | 'unreachable' | 'limited';

/** Asks for one number; resolves once answered, with the saving of what it found still on its way. */
async function refreshOne(no: string): Promise<{ result: Promise<Result>; limited?: true }> {
  // A tap on the same number meanwhile joins this query and opens what it finds.
  const outcome = await whileInFlight(no, () => queryTracking(no, { acts: false }).outcome);
  if (outcome.kind === 'found') {
    const result = HistoryStore.update(successRecord(no, outcome.entity, undefined)).then(
      ({ saved, found }): Result => (saved && found ? 'updated' : 'failed'),
    );
    return { result };
  }
  if (outcome.kind === 'limited') return { result: Promise.resolve('limited'), limited: true };
  const unreachable = outcome.kind === 'unreachable' || outcome.kind === 'timeout';
  return { result: Promise.resolve(unreachable ? 'unreachable' : 'failed') };
}

async function run(): Promise<RefreshSummary> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'offline' };
  const targets = refreshTargets((await HistoryStore.load()) ?? []);
  const results: Result[] = [];
  progress.set({ done: 0, total: targets.length });
  let next = 0;
  // The next query does not wait for the saving of the last answer: the store writes
  // the answers that arrive meanwhile together, once.
  const saving: Promise<void>[] = [];
  // Turned away once: the server asks us to stop for now, so no more are asked.
  let limited = false;
  const worker = async () => {
    while (next < targets.length && !limited) {
      const no = targets[next]!;
      next += 1;
      const { result, limited: turnedAway } = await refreshOne(no);
      if (turnedAway) limited = true;
      saving.push(
        result.then((done) => {
          results.push(done);
          progress.set({ done: results.length, total: targets.length });
        }),
      );
    }
  };
  await Promise.all(Array.from({ length: REFRESH_PARALLEL }, worker));
  await Promise.all(saving);
  if (limited) return { kind: 'limited' };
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
  const { result, joined } = running('refresh', () => run().finally(() => progress.set(undefined)));
  return { summary: result, joined };
}

/** How far the running refresh is. */
export function useRefreshProgress(): RefreshProgress | undefined {
  return useStore(progress);
}

/** The one short text a refresh ends with. */
export function refreshToast(summary: RefreshSummary): string {
  if (summary.kind === 'offline') return NETWORK_TROUBLE;
  if (summary.kind === 'limited') return TOO_MANY_QUERIES;
  return summary.failed === 0
    ? RefreshMessages.updated(summary.updated)
    : RefreshMessages.updatedWithFailures(summary.updated, summary.failed);
}
