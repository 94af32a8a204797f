import { createStore, useStore } from '@/app_base/state/create_store';
import { joinIfRunning } from '@/app_base/state/join_if_running';
import { inSlices, yieldToMain } from '@/app_base/lazy/main_thread';
import { NETWORK_TROUBLE, TOO_MANY_QUERIES } from '@/app_base/toast/messages';
import { queryTracking, whileInFlight } from '@/tracking';
import { queriedTime, queryTextOf, successRecord, type HistoryRecord } from '@/parcel_history';
import { HistoryStore, RefreshMessages, isFinalState, isStale } from '@/parcel_history';

/** Queries of one refresh on their way at once: enough to be quick, few enough for the service. */
const REFRESH_PARALLEL = 3;

/**
 * The most a refresh of the app's own asks in one run, the longest unasked first: the
 * server allows a client 120 queries a minute, and the rest of them stay the user's.
 * The records left are still stale at the next start or return to the front.
 */
const BACKGROUND_MAX_QUERIES = 50;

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

/**
 * The records a refresh asks again for: one per number (the one an update finds), not
 * final. Worked out in slices: a long history's walk would be a long task of its own.
 */
async function refreshTargets(
  records: readonly HistoryRecord[],
  wanted: (record: HistoryRecord) => boolean,
): Promise<string[]> {
  const seen = new Set<string>();
  const targets: string[] = [];
  await inSlices(records, (record) => {
    const no = queryTextOf(record);
    if (seen.has(no)) return;
    seen.add(no);
    if (no !== '' && wanted(record)) targets.push(no);
  });
  return targets;
}

/** The stale records a refresh of the app's own asks for: the longest unasked first, a run's share. */
async function backgroundTargets(
  records: readonly HistoryRecord[],
  now: number,
): Promise<string[]> {
  const askedAt = new Map<string, number>();
  await inSlices(records, (record) => {
    const no = queryTextOf(record);
    if (askedAt.has(no)) return;
    const time = queriedTime(record);
    askedAt.set(no, Number.isFinite(time) ? time : 0);
  });
  return (await refreshTargets(records, (record) => isStale(record, now)))
    .sort((a, b) => (askedAt.get(a) ?? 0) - (askedAt.get(b) ?? 0))
    .slice(0, BACKGROUND_MAX_QUERIES);
}

/** The browser asks apps to spare the network (a data saver). */
function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

type Result = 'updated' | 'failed' | 'unreachable' | 'limited';

/**
 * How long a refresh gathers answers before writing them as one change: a write of a
 * long history costs the main thread, so answers arriving close together go in one. A
 * pull's rows change four times a second; nobody watches a background refresh's.
 */
const PULL_BATCH_MS = 250;
const BACKGROUND_BATCH_MS = 1000;

type Write = (answer: HistoryRecord) => Promise<boolean>;

/** Writes the answers that arrive within `batchMs` of the first of them as one change. */
function batchedWrites(batchMs: number): Write {
  let batch: { answer: HistoryRecord; done: (updated: boolean) => void }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = async () => {
    timer = undefined;
    const taken = batch;
    batch = [];
    const { saved, found } = await HistoryStore.updateMany(
      taken.map(({ answer }) => answer),
      'refresh',
    );
    for (const { answer, done } of taken) done(saved && found.has(queryTextOf(answer)));
  };
  return (answer) =>
    new Promise((done) => {
      batch.push({ answer, done });
      timer ??= setTimeout(() => void flush(), batchMs);
    });
}

/** Asks for one number; what it came to follows once its answer is written. */
async function refreshOne(
  no: string,
  write: Write,
): Promise<{ written: Promise<Result>; limited?: true }> {
  // A tap on the same number meanwhile joins this query and opens what it finds.
  const outcome = await whileInFlight(no, () => queryTracking(no, { acts: false }).outcome);
  if (outcome.kind === 'found') {
    const written = write(successRecord(no, outcome.entity, undefined));
    return { written: written.then((updated) => (updated ? 'updated' : 'failed')) };
  }
  if (outcome.kind === 'limited') return { written: Promise.resolve('limited'), limited: true };
  const failed = outcome.kind === 'unreachable' || outcome.kind === 'timeout';
  return { written: Promise.resolve(failed ? 'unreachable' : 'failed') };
}

// While a refresh of the app's own runs: whether a pull joined it, and how it widens to
// what a pull asks for once its list is known (worked out meanwhile: `widening`).
let pullJoined = false;
let widenToPull: (() => void) | undefined;
let widening: Promise<void> | undefined;

async function run(background: boolean): Promise<RefreshSummary> {
  if (background) pullJoined = false;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'offline' };
  if (background && savingData()) return { kind: 'done', updated: 0, failed: 0 };
  const now = Date.now();
  const records = (await HistoryStore.load()) ?? [];
  const notFinal = (record: HistoryRecord) => !isFinalState(record.state);
  const targets = await (background
    ? backgroundTargets(records, now)
    : refreshTargets(records, notFinal));
  const results: Result[] = [];
  const write = batchedWrites(background ? BACKGROUND_BATCH_MS : PULL_BATCH_MS);
  progress.set({ done: 0, total: targets.length });
  let next = 0;
  // The next query does not wait for the writing of the last answer: the store writes
  // the answers that arrive meanwhile together (a background refresh a second's worth).
  const pending: Promise<void>[] = [];
  // Turned away once: the server asks us to stop for now, so no more are asked.
  let limited = false;
  // A pull that joins asks for every parcel that may move: the rest go on the list.
  if (background) {
    widenToPull = () => {
      widenToPull = undefined;
      widening = refreshTargets(records, notFinal).then((more) => {
        const asked = new Set(targets);
        targets.push(...more.filter((no) => !asked.has(no)));
        progress.set({ done: results.length, total: targets.length });
      });
    };
    if (pullJoined) widenToPull();
  }
  const worker = async () => {
    while (next < targets.length && !limited) {
      if (background) await yieldToMain();
      if (next >= targets.length || limited) return;
      const no = targets[next]!;
      next += 1;
      const { written, limited: turnedAway } = await refreshOne(no, write);
      if (turnedAway) limited = true;
      pending.push(
        written.then((result) => {
          results.push(result);
          progress.set({ done: results.length, total: targets.length });
        }),
      );
    }
  };
  try {
    // Again while a pull widened the list after the workers had run out of it.
    do {
      await Promise.all(Array.from({ length: REFRESH_PARALLEL }, worker));
      await Promise.all(pending);
      await widening;
    } while (next < targets.length && !limited);
  } finally {
    if (background) {
      widenToPull = undefined;
      widening = undefined;
    }
  }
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
  pullJoined = true;
  widenToPull?.();
  const { result, joined } = running('refresh', () =>
    run(false).finally(() => progress.set(undefined)),
  );
  return { summary: result, joined };
}

/**
 * The refresh the app runs on its own when it comes to the front: only the
 * records last asked over 30 minutes ago, one record a turn, nothing while
 * offline or saving data, and nothing told. A pull meanwhile joins it and
 * tells its summary.
 */
export function refreshInBackground(): Promise<RefreshSummary> {
  return running('refresh', () => run(true).finally(() => progress.set(undefined)), { acts: false })
    .result;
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
