import { debugLogAsked, debugLogBuiltOn } from '@/app_base/config/settings';
import { whenIdle } from '@/app_base/lazy/when_idle';

// Tests read the lines through subscribeDebugLog; the console would only be noise there.
const toConsole = import.meta.env.MODE !== 'test';

export type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

/** Lines written before the log knows whether it is on, kept until it does: at most this many. */
const EARLY_LINES = 500;
/** The longest the log waits for an idle moment before it asks whether it is on. */
const ASK_WITHIN_MS = 3000;

let on: boolean | undefined = debugLogBuiltOn ? true : undefined;
const early: string[] = [];

function write(line: string): void {
  if (toConsole) console.debug(line);
  for (const listener of listeners) listener(line);
}

function settle(): void {
  if (on !== undefined) return;
  on = debugLogAsked();
  if (on) early.forEach(write);
  early.length = 0;
}

if (on === undefined) {
  void whenIdle(ASK_WITHIN_MS).then(settle);
  if (typeof window !== 'undefined') window.addEventListener('pagehide', settle);
}

/** Whether lines are written (or kept until the log knows: then they may be). */
export function debugLogEnabled(): boolean {
  return on !== false;
}

/** Writes one diagnostic line. Never hand it a secret. */
export function debugLog(line: string): void {
  if (on === undefined) {
    if (early.length < EARLY_LINES) early.push(line);
  } else if (on) write(line);
}

/** Writes a line that is costly to build (a whole list's text form) only while the log is on. */
export function debugLogOf(line: () => string): void {
  if (debugLogEnabled()) debugLog(line());
}

/** Lets tests watch the debug log; returns the unsubscribe function. */
export function subscribeDebugLog(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
