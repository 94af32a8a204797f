import { debugLogEnabled } from '@/app_base/config/settings';

// Tests read the lines through subscribeDebugLog; the console would only be noise there.
const toConsole = import.meta.env.MODE !== 'test';

export type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

/** Writes one diagnostic line. Never hand it a secret. */
export function debugLog(line: string): void {
  if (!debugLogEnabled) return;
  if (toConsole) console.debug(line);
  for (const listener of listeners) listener(line);
}

/** Writes a line that is costly to build (a whole list's text form) only while the log is on. */
export function debugLogOf(line: () => string): void {
  if (debugLogEnabled) debugLog(line());
}

/** Lets tests watch the debug log; returns the unsubscribe function. */
export function subscribeDebugLog(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
