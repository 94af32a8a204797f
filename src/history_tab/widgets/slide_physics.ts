/** Full-range time of an open or close animation. */
const FULL_RANGE_MS = 300;
/** Release speed (px/s) above which a swipe counts as a fling. */
const FLING_VELOCITY = 200;

/** Where the content may be: between fully open (−openDistance) and closed (0). */
export function clampOffset(offset: number, openDistance: number): number {
  return Math.min(0, Math.max(-openDistance, offset));
}

export type SlideTarget = 'open' | 'close';

/**
 * Where a released row goes: a fling decides by its direction, a slow release
 * opens only when strictly more than half of the actions are uncovered.
 */
export function releaseTarget(
  offset: number,
  velocityX: number,
  openDistance: number,
): SlideTarget {
  if (velocityX > FLING_VELOCITY) return 'close';
  if (velocityX < -FLING_VELOCITY) return 'open';
  return Math.abs(offset) > openDistance / 2 ? 'open' : 'close';
}

/** The full-range time scaled by the share of the range still to travel. */
export function animationMs(from: number, to: number, openDistance: number): number {
  if (openDistance <= 0) return 0;
  return (FULL_RANGE_MS * Math.abs(to - from)) / openDistance;
}

/** How far back the release speed is measured, and how long a still finger counts as stopped. */
const VELOCITY_WINDOW_MS = 100;
const STOPPED_AFTER_MS = 40;

export interface PointerSample {
  /** Event time in ms. */
  t: number;
  x: number;
}

/**
 * Release speed in px/s from the last moves: the average over the last 100 ms,
 * or 0 when the finger rested for a moment before it was lifted.
 */
export function releaseVelocity(samples: readonly PointerSample[], endTime: number): number {
  const last = samples.at(-1);
  if (!last || endTime - last.t > STOPPED_AFTER_MS) return 0;
  const first = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS) ?? last;
  if (last.t <= first.t) return 0;
  return ((last.x - first.x) * 1000) / (last.t - first.t);
}
