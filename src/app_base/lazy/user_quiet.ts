import { holdCount } from '@/app_base/state/hold_count';
import { afterFirstPaint } from './after_first_paint';

/** How long after the last key, touch or scroll the user counts as quiet. */
const QUIET_MS = 600;
/** Scroll events do not bubble: the document hears them while capturing. */
const USER_EVENTS = ['keydown', 'input', 'pointerdown', 'touchstart', 'wheel', 'scroll'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;
let watching = false;
const routesOpening = holdCount();

/**
 * Marks a route opening (from 查询 until its page has slid in) until the returned
 * function is called (once counts): the user waits for it, so the work for later
 * below waits too, as it does while they type.
 */
export const markRouteOpening = (): (() => void) => routesOpening.hold();

/** Runs `run` once no route is opening (at once if none is). Returns a function that cancels it. */
export const afterRouteOpening = (run: () => void): (() => void) => routesOpening.whenNone(run);

/** Starts noting the user's keys, touches and scrolls (start-up calls it first thing). */
export function watchUserInput(): void {
  if (watching) return;
  watching = true;
  const note = () => {
    lastInputAt = performance.now();
  };
  for (const type of USER_EVENTS) {
    document.addEventListener(type, note, { capture: true, passive: true });
  }
}

/**
 * Heavy work for later (a hidden tab built, code loaded ahead): runs as
 * `afterFirstPaint` does, but never while the user is typing or scrolling, or a
 * route is opening; it waits until they have been quiet a moment. Returns a
 * function that cancels it.
 */
export function whenUserQuiet(run: () => void): () => void {
  watchUserInput();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  let cancelOpening: (() => void) | undefined;
  const check = () => {
    if (routesOpening.held()) {
      cancelOpening = afterRouteOpening(check);
      return;
    }
    const left = lastInputAt + QUIET_MS - performance.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    // The idle callback itself may come after a new key: look again then.
    cancelIdle = afterFirstPaint(() => {
      if (routesOpening.held() || lastInputAt + QUIET_MS > performance.now()) check();
      else run();
    });
  };
  check();
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
    cancelOpening?.();
  };
}
