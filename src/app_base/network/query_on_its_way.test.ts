/*
 * Checks that background work keeps out of the way of a user's query, first with plain callbacks
 * and then with the queue of downloads. Promises settled by hand stand for queries and loads, so
 * each test decides when one ends and looks at what has started by then. The hold count and the
 * queue belong to the module and outlive a test, so each test ends its queries and settles the
 * loads it started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markRouteOpening } from '@/app_base/lazy/user_quiet';
import {
  afterPaintInTurn,
  afterQueries,
  laterInTurn,
  markQueryOnItsWay,
  noQueryOnItsWay,
  whileQuerying,
} from './query_on_its_way';

/**
 * The promise executor runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Settles once every promise reaction queued so far has run. */
function promiseReactionsRun(): Promise<void> {
  // A timer callback runs only after the pending promise reactions, including those they queue in
  // turn.
  return new Promise((resolve) => setTimeout(resolve));
}

describe('background work behind a query on its way', () => {
  it('runs at once when no query is on its way', () => {
    const ran: string[] = [];
    afterQueries(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('waits for every query, a failed one too, and a cancelled run never comes', async () => {
    const first = deferred();
    const second = deferred();
    // Each call marks its query before its first await, so two holds are in place when the
    // callbacks below are registered.
    const queries = [
      whileQuerying(() => first.promise),
      whileQuerying(() => second.promise).catch(() => 'failed'),
    ];
    const ran: string[] = [];
    afterQueries(() => ran.push('kept'));
    // The trailing call cancels the run straight away.
    afterQueries(() => ran.push('cancelled'))();
    const settled = noQueryOnItsWay().then(() => ran.push('settled'));

    first.resolve();
    await queries[0];
    // One hold of the two is left, so nothing may run yet.
    expect(ran).toEqual([]);

    second.reject(new Error('no connection'));
    await expect(queries[1]).resolves.toBe('failed');
    await settled;
    expect(ran).toEqual(['kept', 'settled']);
  });

  it('ends a marked query once: a second end leaves another query on its way', () => {
    const ran: string[] = [];
    const endFirst = markQueryOnItsWay();
    const endSecond = markQueryOnItsWay();
    afterQueries(() => ran.push('ran'));
    endFirst();
    // Were the second end counted, the holds would go from 2 to 0 and the callback would run while
    // the other query is still open.
    endFirst();
    expect(ran).toEqual([]);
    endSecond();
    expect(ran).toEqual(['ran']);
  });
});

/** A load for later that notes its start in `started` and settles when told. */
function noted(started: string[], name: string) {
  const settle = deferred();
  let begin!: () => void;
  // Lets a test wait for the very moment the load starts, instead of guessing how many promise
  // steps the queue takes.
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const load = () => {
    started.push(name);
    begin();
    return settle.promise;
  };
  return { load, begun, ...settle };
}

describe('downloads for later, one at a time', () => {
  afterEach(() => {
    // Under fake timers the helper that waits on setTimeout would never settle in a later test.
    vi.useRealTimers();
  });

  it('starts none while a query is on its way, then each once the one before settled', async () => {
    const started: string[] = [];
    const first = noted(started, 'first');
    const second = noted(started, 'second');
    const last = noted(started, 'last');
    const endQuery = markQueryOnItsWay();
    laterInTurn(first.load);
    laterInTurn(second.load);
    laterInTurn(noted(started, 'taken off').load)();
    laterInTurn(last.load);
    await promiseReactionsRun();
    expect(started).toEqual([]);

    endQuery();
    await first.begun;
    // A failed load lets the next one go; a query sent meanwhile holds it back.
    const endAnother = markQueryOnItsWay();
    // The new query is marked before the first load fails, so the queue finds it when it comes
    // round for the second load.
    first.reject(new Error('offline'));
    await promiseReactionsRun();
    expect(started).toEqual(['first']);
    endAnother();
    await second.begun;
    expect(started).toEqual(['first', 'second']);
    second.resolve();
    await last.begun;
    expect(started).toEqual(['first', 'second', 'last']);
    // Settling the last load lets the queue's loop finish, so the next test finds it idle.
    last.resolve();
  });

  it('starts none while a route opens after its query has been answered', async () => {
    const started: string[] = [];
    const load = noted(started, 'load');
    // No query is marked here, so the opening route alone holds the load back.
    const endOpening = markRouteOpening();
    laterInTurn(load.load);
    await promiseReactionsRun();
    expect(started).toEqual([]);
    endOpening();
    await load.begun;
    load.resolve();
    expect(started).toEqual(['load']);
  });

  it('waits for the first paint; taken off before it, a load never runs', async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    const kept = noted(started, 'kept');
    afterPaintInTurn(kept.load);
    // Cancelled before the paint, this load never even joins the queue.
    afterPaintInTurn(noted(started, 'taken off').load)();
    expect(started).toEqual([]);
    vi.runAllTimers();
    await kept.begun;
    kept.resolve();
    expect(started).toEqual(['kept']);
  });
});
