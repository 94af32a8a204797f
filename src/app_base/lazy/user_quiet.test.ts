/*
 * Checks when deferred work may run, on faked timers, frames and clock, so the waits are simulated
 * and take no real time. Real DOM events reach the listeners on `document`. The time of the last
 * input and the count of opening routes live in the module under test and carry over from test to
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRouteOpening, watchUserInput, whenUserQuiet } from './user_quiet';

/** Long enough for the wait after the last key and the frame after it. */
const QUIET_MS_AND_A_FRAME = 1000;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('whenUserQuiet', () => {
  it('waits while the user types or scrolls, and runs once they have been quiet', async () => {
    const run = vi.fn();
    whenUserQuiet(run);
    for (let key = 0; key < 10; key += 1) {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
      await vi.advanceTimersByTimeAsync(200);
    }
    // Keys came at 0 to 1800 ms, so this scroll is at 2000 ms and moves the earliest run from 2400
    // to 2600 ms. At 2400 the callback must still be waiting.
    document.body.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(400);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits while a route opens, however long the user has been quiet', async () => {
    const run = vi.fn();
    const endOpening = markRouteOpening();
    whenUserQuiet(run);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
    endOpening();
    await vi.advanceTimersByTimeAsync(QUIET_MS_AND_A_FRAME);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', async () => {
    const run = vi.fn();
    // Listening has to start before the key is sent, or a run of this test alone would miss the
    // key and have no pending timer to cancel.
    watchUserInput();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    const cancel = whenUserQuiet(run);
    await vi.advanceTimersByTimeAsync(300);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
  });
});
