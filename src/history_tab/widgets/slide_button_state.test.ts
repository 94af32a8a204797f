/*
 * Checks the row's drag logic and the release speed calculation without rendering anything. Each
 * row test builds a fresh state whose draw callback records offsets with their times, drives it
 * through drags and releases, then lets the fake clock finish the animation. The recorded frames
 * show both where the row came to rest and how it got there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDepth } from '@/app_base/navigator/back_stack';
import { SlideButtonState } from './slide_button_state';
import { releaseVelocity } from './slide_physics';

/** A row of one 80-wide action, its drawn offsets timed on the fake clock. */
function setup() {
  const onTouch = vi.fn();
  const drawn: { t: number; offset: number }[] = [];
  const state = new SlideButtonState(80, 1);
  // Stands in for the view: each offset the state sets lands here, from drags as well as animation
  // frames.
  state.attach(onTouch, (offset) => drawn.push({ t: performance.now(), offset }));
  /** Lets every animation finish. */
  const settle = () => vi.advanceTimersByTime(1000);
  return { state, onTouch, drawn, settle };
}

/** Every frame lies on the line from `from` that reaches `to` after `ms`, and the last is `to`. */
function expectLinear(
  frames: { t: number; offset: number }[],
  start: number,
  from: number,
  to: number,
  ms: number,
) {
  expect(frames.at(-1)?.offset).toBe(to);
  for (const { t, offset } of frames.slice(0, -1)) {
    expect(offset).toBeCloseTo(from + ((to - from) * (t - start)) / ms, 6);
  }
  // Frames come at intervals, so the last one may fall after `ms`; progress is capped at 1, which
  // still puts it exactly on `to`. The frame before it must be earlier than `ms`, so the animation
  // may not run a frame too long.
  expect(frames.at(-1)!.t - start).toBeGreaterThanOrEqual(ms);
  expect(frames.at(-2)!.t - start).toBeLessThan(ms);
}

beforeEach(() => {
  // The animation reads `performance.now()` inside its frame callbacks, so both must run on the
  // same fake clock for the expected positions to hold.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SlideButtonState', () => {
  // `ms` is 300 scaled by the distance left: released at -41, the row has 39 of 80 to go, so 300 *
  // 39 / 80 = 146.25. Cases without `ms` check only the resting place.
  it.each<{ name: string; drags: number[]; velocity: number; rest: number; ms?: number }>([
    { name: 'a slow release at 41 of 80 opens', drags: [-41], velocity: 0, rest: -80, ms: 146.25 },
    { name: 'a slow release at exactly 40 closes', drags: [-40], velocity: 0, rest: 0, ms: 150 },
    {
      name: 'exactly +200 px/s falls to the half-way rule',
      drags: [-41],
      velocity: 200,
      rest: -80,
    },
    { name: 'exactly -200 px/s falls to the half-way rule', drags: [-40], velocity: -200, rest: 0 },
    {
      name: 'a fling left opens from a few pixels',
      drags: [-5],
      velocity: -201,
      rest: -80,
      ms: 281.25,
    },
    {
      name: 'a fling right closes from nearly open',
      drags: [-79],
      velocity: 201,
      rest: 0,
      ms: 296.25,
    },
    { name: 'dragging right of closed stays at 0', drags: [30, 12], velocity: 0, rest: 0 },
    { name: 'dragging past open stops at open', drags: [-60, -60], velocity: 0, rest: -80 },
    {
      name: 'each move is clamped: right first, then left',
      drags: [50, -30],
      velocity: 0,
      rest: 0,
    },
  ])('$name', ({ drags, velocity, rest, ms }) => {
    const { state, drawn, settle } = setup();
    for (const delta of drags) state.onHorizontalDragUpdate(delta);
    const released = state.offset;
    expect(released).toBeGreaterThanOrEqual(-80);
    expect(released).toBeLessThanOrEqual(0);
    const start = performance.now();
    // Marks where the drag's own draws end, so that only animation frames are compared with the
    // line.
    const before = drawn.length;
    state.onHorizontalDragEnd(velocity);
    settle();
    expect(state.offset).toBe(rest);
    if (ms === undefined) return;
    expectLinear(drawn.slice(before), start, released, rest, ms);
  });

  it.each([
    { name: 'close() on a closed row', drags: [], call: 'close' as const },
    { name: 'open() on an open row', drags: [-80], call: 'open' as const },
  ])('$name starts no animation', ({ drags, call }) => {
    const { state, drawn, settle } = setup();
    for (const delta of drags) state.onHorizontalDragUpdate(delta);
    // The drag to -80 has already drawn, so the count is taken after it; any later draw would mean
    // an animation ran.
    const before = drawn.length;
    state[call]();
    settle();
    expect(drawn.length).toBe(before);
  });

  it('open() and close() cross the whole range in 300 ms', () => {
    const { state, drawn, settle } = setup();
    for (const [call, from, to] of [
      ['open', 0, -80],
      ['close', -80, 0],
    ] as const) {
      // Taken anew for each call, since settling the first animation moved the clock on by 1000
      // ms.
      const start = performance.now();
      const before = drawn.length;
      state[call]();
      settle();
      expectLinear(drawn.slice(before), start, from, to, 300);
    }
  });

  it('a drag takes over from a running animation', () => {
    const { state, settle } = setup();
    state.open();
    vi.advanceTimersByTime(150);
    const at = state.offset;
    state.onHorizontalDragUpdate(-1);
    // Had the animation survived the drag, these frames would carry the row on to -80 instead of
    // leaving it one pixel further.
    settle();
    expect(state.offset).toBe(at - 1);
  });

  it('a touch reports itself before any movement', () => {
    const { state, onTouch, drawn } = setup();
    state.onHorizontalDragDown();
    expect(onTouch).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([]);
  });

  it('holds a back entry exactly while away from closed', () => {
    const { state, settle } = setup();
    // Compared with a starting depth rather than 0, because the back stack is shared and rows left
    // open by earlier tests still hold entries.
    const depth = backDepth();
    state.onHorizontalDragUpdate(-50);
    expect(backDepth()).toBe(depth + 1);
    state.onHorizontalDragEnd(0);
    settle();
    // Settling at -80 keeps the entry the drag pushed; the many offsets drawn on the way add no
    // second one.
    expect(backDepth()).toBe(depth + 1);
    state.close();
    settle();
    expect(backDepth()).toBe(depth);
    state.open();
    state.dispose();
    expect(backDepth()).toBe(depth);
  });
});

describe('releaseVelocity', () => {
  // In the 100 ms case the window starts at the sample with t 100, so 10 px over 100 ms gives 100
  // px/s. In the resting case the lift comes 44 ms after the last move, beyond the 40 ms limit, so
  // the speed is 0.
  it.each([
    { name: 'no moves', samples: [], end: 0, velocity: 0 },
    { name: 'a single sample', samples: [{ t: 0, x: 10 }], end: 5, velocity: 0 },
    {
      name: 'steady moves, in px/s',
      samples: [0, 16, 32, 48].map((t) => ({ t, x: 100 - t })),
      end: 50,
      velocity: -1000,
    },
    {
      name: 'only the last 100 ms count',
      samples: [
        { t: 0, x: 0 },
        { t: 100, x: 100 },
        { t: 150, x: 100 },
        { t: 200, x: 110 },
      ],
      end: 200,
      velocity: 100,
    },
    {
      name: 'a finger resting before it lifts has stopped',
      samples: [
        { t: 0, x: 0 },
        { t: 16, x: 40 },
      ],
      end: 60,
      velocity: 0,
    },
  ])('$name', ({ samples, end, velocity }) => {
    expect(releaseVelocity(samples, end)).toBeCloseTo(velocity, 6);
  });
});
