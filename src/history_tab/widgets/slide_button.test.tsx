import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideButton, type SlideButtonState } from './slide_button';

/** A row of one 80-wide action, driven by a mouse on the fake clock. */
function setup() {
  const ref = createRef<SlideButtonState>();
  render(
    <SlideButton
      ref={ref}
      child={<span>内容</span>}
      actions={[<button key="delete">删除</button>]}
      actionWidth={80}
    />,
  );
  const content = screen.getByText('内容');
  return {
    offset: () => ref.current!.offset,
    down: (x: number) => fireEvent.mouseDown(content, { clientX: x, pageX: x }),
    /** A move, and the frames of `ms` after it: moves reach the row in the next frame. */
    move: (x: number, ms: number) => {
      fireEvent.mouseMove(document, { clientX: x, pageX: x });
      vi.advanceTimersByTime(ms);
    },
    /** A move and the release at once, before any frame could hand the move over. */
    release: (x: number) => {
      fireEvent.mouseMove(document, { clientX: x, pageX: x });
      fireEvent.mouseUp(document, { clientX: x, pageX: x });
      vi.advanceTimersByTime(1000);
    },
  };
}

beforeEach(() => {
  // Event times come from the clock, frames from the faked animation frames.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SlideButton gesture', () => {
  it.each<{ name: string; moves: [number, number][]; last: number }>([
    {
      // 35 px uncovered on the frames, 50 with the last move: past half of 80.
      name: 'a slow release just after the last move crosses half-way opens',
      moves: [
        [280, 150],
        [265, 150],
      ],
      last: 250,
    },
    {
      // 20 px on the frames, 30 with the last move: only its speed makes it a fling.
      name: 'a quick last move before the release flings it open',
      moves: [
        [285, 150],
        [280, 10],
      ],
      last: 270,
    },
  ])('$name', ({ moves, last }) => {
    const row = setup();
    row.down(300);
    for (const [x, ms] of moves) row.move(x, ms);
    expect(row.offset()).toBe(moves.at(-1)![0] - 300);
    row.release(last);
    expect(row.offset()).toBe(-80);
  });
});
