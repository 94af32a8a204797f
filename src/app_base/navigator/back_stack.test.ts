/*
 * Runs `BackStack` against an in-memory history and checks that open items and history entries
 * stay level. Opening pushes an entry at once, while every traversal lands in a later timer and
 * reports back through `popped`, so tests wait for the history to settle before they look. Two
 * lists are compared: what is still open, and what the stack itself closed.
 */
import { describe, expect, it } from 'vitest';
import { BackStack, type BackEntry, type HistoryLike } from './back_stack';

/**
 * A browser history as the back stack sees it: entries with states, a current
 * index, and traversals that arrive later as popstate. Going back from the
 * first entry leaves the app.
 */
class FakeHistory implements HistoryLike {
  /**
   * The single null state is the home screen's entry, read as depth 0, so in these tests the index
   * equals the number of open items once everything has settled.
   */
  states: unknown[] = [null];
  index = 0;
  leftTheApp = false;
  stack!: BackStack;
  private traversing = 0;

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(data: unknown): void {
    // Pushing discards all entries after the current one, as a browser does, so an entry stepped
    // back over disappears at the next push.
    this.states.splice(this.index + 1, Infinity, data);
    this.index += 1;
  }

  go(delta: number): void {
    this.traversing += 1;
    // Landing later, as a real popstate does, leaves a gap in which the stack is still stepping
    // and more can be opened or closed.
    setTimeout(() => {
      this.traversing -= 1;
      const target = this.index + delta;
      if (target < 0) {
        this.leftTheApp = true;
        return;
      }
      // Going past the newest entry stops at it here.
      this.index = Math.min(target, this.states.length - 1);
      this.stack.popped(this.state);
    });
  }

  /** The user's back. */
  back(): Promise<void> {
    this.go(-1);
    return this.settled();
  }

  /** Resolves once no traversal is on its way (one may start another). */
  async settled(): Promise<void> {
    // Waits at least one timer turn. A landing may make the stack start another step from within
    // `popped`, which raises the counter before this loop reads it, so follow-up steps are waited
    // for as well.
    do await new Promise((resolve) => setTimeout(resolve));
    while (this.traversing > 0);
  }
}

/** A back stack over a fake history, with named pages and overlays that record what is open. */
function setup() {
  const history = new FakeHistory();
  const stack = new BackStack(history);
  // The two need each other, so the link back is made after construction. That works because the
  // null state gives depth 0 and the constructor then starts no traversal.
  history.stack = stack;
  const open: string[] = [];
  /** What back closed, in order. */
  const closed: string[] = [];
  const entries = new Map<string, BackEntry>();
  const openOne = (name: string) => {
    const entry = {
      close: () => {
        closed.push(name);
        // Removes the latest item of that name, and does not tell the stack, which has already
        // taken the entry off its own list.
        open.splice(open.lastIndexOf(name), 1);
      },
    };
    entries.set(name, entry);
    open.push(name);
    stack.push(entry);
  };
  /** Closed by its own button: it goes, and tells the stack. */
  const closeByButton = (name: string) => {
    open.splice(open.lastIndexOf(name), 1);
    stack.drop(entries.get(name)!);
    return history.settled();
  };
  return { history, stack, open, closed, entries, openOne, closeByButton };
}

describe('back stack', () => {
  it('keeps a page pushed above an overlay reachable when the overlay closes by a button', async () => {
    const { history, open, openOne, closeByButton } = setup();
    openOne('page 1');
    openOne('dialog');
    openOne('page 2');
    // Three entries become two while the history is at depth 3, so the stack goes back by one and
    // lands on `backDepth` 2. As the step is its own, nothing is closed and page 2 now owns the
    // second entry.
    await closeByButton('dialog');
    expect(open).toEqual(['page 1', 'page 2']);
    expect(history.index).toBe(2);

    await history.back();
    expect(open).toEqual(['page 1']);
    await history.back();
    expect(open).toEqual([]);
    expect(history.index).toBe(0);
    expect(history.leftTheApp).toBe(false);
  });

  it('closes an overlay by back, then the page under it', async () => {
    const { history, open, openOne } = setup();
    openOne('page');
    openOne('dialog');
    await history.back();
    expect(open).toEqual(['page']);
    await history.back();
    expect(open).toEqual([]);
    expect(history.leftTheApp).toBe(false);
  });

  it('closes everything above where a back of several entries lands, topmost first', async () => {
    const { history, open, closed, openOne } = setup();
    openOne('page 1');
    openOne('dialog');
    openOne('page 2');
    openOne('sheet');
    // From index 4 this lands on index 1, whose state says depth 1, so the stack closes three of
    // its four entries, starting from the last opened.
    history.go(-3);
    await history.settled();
    expect(closed).toEqual(['sheet', 'page 2', 'dialog']);
    expect(open).toEqual(['page 1']);
    expect(history.index).toBe(1);
    await history.back();
    expect(open).toEqual([]);
    expect(history.leftTheApp).toBe(false);
  });

  it.each([
    { name: 'the upper one by a button', closed: 'upper', left: ['lower'] },
    { name: 'the lower one by a button', closed: 'lower', left: ['upper'] },
  ])('with two overlays, closes $name and the other by back', async ({ closed, left }) => {
    const { history, open, openOne, closeByButton } = setup();
    openOne('lower');
    openOne('upper');
    await closeByButton(closed);
    expect(open).toEqual(left);
    // Whichever overlay goes, one entry is left against a depth of 2, so the history steps back
    // from 2 to 1.
    expect(history.index).toBe(1);
    await history.back();
    expect(open).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('waits for its own step back before adding an entry opened meanwhile', async () => {
    const { history, open, openOne, closeByButton } = setup();
    openOne('dialog');
    const closing = closeByButton('dialog');
    // The step back for the dialog has not landed yet, so no history entry is added now. Pushing
    // at once would put the page at index 2, and the pending step would then move off it.
    openOne('page');
    await closing;
    expect(history.index).toBe(1);
    // Once the step lands at depth 0 the page gets its entry, with depth 1 again, in place of the
    // dialog's old one.
    expect(history.states).toEqual([null, { backDepth: 1 }]);
    await history.back();
    expect(open).toEqual([]);
    expect(history.leftTheApp).toBe(false);
  });

  it('closes nothing when forward lands on an entry that stands for nothing, and steps back over it', async () => {
    const { history, open, openOne, closeByButton } = setup();
    openOne('dialog');
    await closeByButton('dialog');
    // The dialog's old entry is still ahead and says depth 1 while nothing is open. The stack has
    // nothing to close, finds itself one too deep and goes back by one.
    history.go(1);
    await history.settled();
    expect(open).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('ignores the dismissal of an overlay that back has closed already', async () => {
    const { history, stack, open, entries, openOne } = setup();
    openOne('page');
    openOne('dialog');
    await history.back();
    // The dialog's own dismissal reports it once more.
    stack.drop(entries.get('dialog')!);
    await history.settled();
    expect(open).toEqual(['page']);
    expect(history.index).toBe(1);
    await history.back();
    expect(open).toEqual([]);
  });
});
