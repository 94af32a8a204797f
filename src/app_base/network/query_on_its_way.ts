import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { afterRouteOpening } from '@/app_base/lazy/user_quiet';
import { holdCount } from '@/app_base/state/hold_count';
import { QUERY_LOCK } from './query_lock';

// On a slow network a user's query shares the line with whatever else the app
// downloads: what is fetched for later (other tabs' code, the offline copy)
// waits while a query is on its way, so the query's request goes out at once.

let releaseLock: (() => void) | undefined;

/**
 * Holds the query lock while a query of this window is on its way: the offline
 * worker's precache, which the window cannot hold back otherwise, waits for it
 * between files. Closing the window lets it go too.
 */
function holdLock(): void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return;
  const held = new Promise<void>((resolve) => (releaseLock = resolve));
  locks.request(QUERY_LOCK, { mode: 'shared' }, () => held).catch(() => undefined);
}

const queries = holdCount({
  onFirst: holdLock,
  onNone: () => {
    releaseLock?.();
    releaseLock = undefined;
  },
});

/**
 * Marks a query on its way until the returned function is called (once counts;
 * later calls do nothing): for work that is not one promise, such as a load
 * ahead that may be cancelled.
 */
export const markQueryOnItsWay = (): (() => void) => queries.hold();

/** Runs a user's query; background downloads wait until it (and any other) is done. */
export async function whileQuerying<T>(query: () => Promise<T>): Promise<T> {
  const end = markQueryOnItsWay();
  try {
    return await query();
  } finally {
    end();
  }
}

/** Runs `run` once no query is on its way (at once if none is). Returns a function that cancels it. */
export const afterQueries = (run: () => void): (() => void) => queries.whenNone(run);

/** Settles once no query is on its way. */
export function noQueryOnItsWay(): Promise<void> {
  return new Promise((resolve) => afterQueries(resolve));
}

const turns: (() => Promise<unknown>)[] = [];
let taking = false;

async function takeTurns(): Promise<void> {
  if (taking) return;
  taking = true;
  while (turns.length > 0) {
    await noQueryOnItsWay();
    // A load for later runs its code when it comes: not while a route opens.
    await new Promise<void>((resolve) => afterRouteOpening(resolve));
    const load = turns.shift();
    await load?.().catch(() => undefined);
  }
  taking = false;
}

/**
 * Runs `load` (code or data fetched for later) once no query is on its way nor a
 * route opening, and every load queued before it has settled: one such download
 * at a time, so a query sent meanwhile shares the line with one at most, not with all of them
 * at once as they are let go. Returns a function that takes it off the queue
 * (one already begun runs on).
 */
export function laterInTurn(load: () => Promise<unknown>): () => void {
  const turn = () => load();
  turns.push(turn);
  void takeTurns();
  return () => {
    const at = turns.indexOf(turn);
    if (at >= 0) turns.splice(at, 1);
  };
}

/** `laterInTurn` once the first frame is painted and the app idle. Returns a function that cancels it. */
export function afterPaintInTurn(load: () => Promise<unknown>): () => void {
  let cancelTurn = () => {};
  const cancelPaint = afterFirstPaint(() => {
    cancelTurn = laterInTurn(load);
  });
  return () => {
    cancelPaint();
    cancelTurn();
  };
}
