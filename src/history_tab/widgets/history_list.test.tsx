/*
 * Draws a list of two rows and swipes them with mouse events on a fake clock, to check that at
 * most one row shows its actions. `setup` renders the list and returns `touch`, which plays a
 * whole press, and `uncovered`, which reads the outcome from the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foundRecord as record } from '@/test_support/history_records';
import { HistoryList } from './history_list';

function setup() {
  // The test page has no layout to measure, so the context supplies the heights Virtuoso needs to
  // draw rows; both fit, at 60 each in 667.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 667, itemHeight: 60 }}>
      <HistoryList
        records={[record('A1:'), record('B2:')]}
        scrollParent={document.body}
        onTap={() => {}}
        onDelete={() => Promise.resolve()}
      />
    </VirtuosoMockContext.Provider>,
  );
  const content = (no: string) =>
    screen
      .getByText(`圆通速递 ${no.replace(':', '')}`)
      .closest<HTMLElement>('.slide-button-content')!;
  // A covered row's actions are `inert`, so a missing attribute means the row is open.
  const uncovered = (no: string) =>
    !content(no).parentElement!.querySelector('.slide-button-actions')!.hasAttribute('inert');
  /** A finger down on the row's content and up again where it was, on the fake clock. */
  const touch = (no: string, toX = 300) => {
    // The press starts on the row, but the move and the release are sent to the document.
    fireEvent.mouseDown(content(no), { clientX: 300, pageX: 300 });
    if (toX !== 300) {
      fireEvent.mouseMove(document, { clientX: toX, pageX: toX });
      vi.advanceTimersByTime(150);
    }
    fireEvent.mouseUp(document, { clientX: toX, pageX: toX });
    vi.advanceTimersByTime(1000);
  };
  return { touch, uncovered };
}

beforeEach(() => {
  // Timers, frames and `performance` share one clock, which moves only when `touch` advances it.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HistoryList rows', () => {
  it('a touch on one row closes the other open row and opens none', () => {
    const list = setup();
    // From 300 to 240: a swipe of 60 to the left, enough to open the row.
    list.touch('A1:', 240);
    expect(list.uncovered('A1:')).toBe(true);
    list.touch('B2:');
    expect(list.uncovered('A1:')).toBe(false);
    expect(list.uncovered('B2:')).toBe(false);
  });

  it('opening a second row closes the first: at most one row is open', () => {
    const list = setup();
    list.touch('A1:', 240);
    list.touch('B2:', 240);
    expect(list.uncovered('A1:')).toBe(false);
    expect(list.uncovered('B2:')).toBe(true);
  });
});
