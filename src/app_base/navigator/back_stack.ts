import { exitApp, onHardwareBack } from '@/app_base/platform/back_button';

/**
 * Keeps the browser history in step with what is open on top of the home
 * screen: every pushed page and every dialog or sheet owns one history entry,
 * so the system back action (the browser's back, Android's back) closes the
 * topmost one first, then the next, in order.
 *
 * History entries cannot be taken out of the middle. When something closes
 * itself while others lie above it, the entries above it keep their places
 * one step lower and the surplus entry at the top is stepped back over, so
 * every page above stays reachable by back.
 */

export interface BackEntry {
  /** Closes what the entry stands for, without touching the history. */
  close: () => void;
}

/** What the back stack needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

function depthOf(state: unknown): number {
  const depth = (state as { backDepth?: unknown } | null)?.backDepth;
  return typeof depth === 'number' ? depth : 0;
}

export class BackStack {
  private readonly entries: BackEntry[] = [];
  /** How many of our entries the history holds up to its current one, once it has settled. */
  private depth: number;
  /** A step back of our own is on its way; history changes wait for its popstate. */
  private stepping = false;

  constructor(private readonly history: HistoryLike) {
    this.depth = depthOf(history.state);
    // Entries left from before a reload stand for nothing any more.
    this.settle();
  }

  /** How many pages and overlays are open over the home screen. */
  get size(): number {
    return this.entries.length;
  }

  /** Adds a history entry for something just opened on top. */
  push(entry: BackEntry): void {
    this.entries.push(entry);
    this.settle();
  }

  /** Something closed itself (a button, a tap outside): its entry goes, the others stay. */
  drop(entry: BackEntry): void {
    const index = this.entries.lastIndexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.settle();
  }

  /** The history moved to an entry (the state of the popstate). */
  popped(state: unknown): void {
    const ours = this.stepping;
    this.stepping = false;
    this.depth = depthOf(state);
    // Our own step only brings the history level with the entries. A user's
    // back closes everything above where it lands, topmost first.
    if (!ours) {
      while (this.entries.length > this.depth) this.entries.pop()?.close();
    }
    this.settle();
  }

  private settle(): void {
    if (this.stepping) return;
    while (this.depth < this.entries.length) {
      this.depth += 1;
      this.history.pushState({ backDepth: this.depth }, '');
    }
    if (this.depth > this.entries.length) {
      this.stepping = true;
      this.history.go(this.entries.length - this.depth);
    }
  }
}

let stack: BackStack | undefined;
function shared(): BackStack {
  return (stack ??= new BackStack(window.history));
}

export function pushBackEntry(entry: BackEntry): void {
  shared().push(entry);
}

export function dropBackEntry(entry: BackEntry): void {
  shared().drop(entry);
}

/** How many pages and overlays are open over the home screen. */
export function backDepth(): number {
  return shared().size;
}

let started = false;

/** Starts listening for the system back action; safe to call more than once. */
export function startBackHandling(): void {
  if (started) return;
  started = true;
  // Listening first: a reload on a page's entry steps back to the home entry at once.
  window.addEventListener('popstate', (event) => shared().popped(event.state));
  shared();
  onHardwareBack(() => {
    if (shared().size > 0) window.history.back();
    else exitApp();
  });
}
