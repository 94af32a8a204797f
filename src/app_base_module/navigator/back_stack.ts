import { exitApp, onHardwareBack } from '@/app_base_module/platform/back_button';

/**
 * Keeps the browser history in step with what is open on top of the home
 * screen: every pushed page and every dialog or sheet owns one history entry,
 * so the system back action (the browser's back, Android's back) closes the
 * topmost overlay first and then pops the top page.
 */

export interface BackEntry {
  /** Closes what the entry stands for, without touching the history. */
  close: () => void;
}

const entries: BackEntry[] = [];
// history.back() calls we made ourselves; their popstate is no user action.
let ownBacks = 0;
let started = false;

/** Adds a history entry for something just opened on top. */
export function pushBackEntry(entry: BackEntry): void {
  entries.push(entry);
  history.pushState({ backDepth: entries.length }, '');
}

/**
 * Something closed itself (a button, a tap outside): drop its history entry.
 * Entries above it go with it.
 */
export function dropBackEntry(entry: BackEntry): void {
  const index = entries.lastIndexOf(entry);
  if (index < 0) return;
  const removed = entries.length - index;
  entries.length = index;
  ownBacks += 1;
  history.go(-removed);
}

/** How many pages and overlays are open over the home screen. */
export function backDepth(): number {
  return entries.length;
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  entries.pop()?.close();
}

/** Starts listening for the system back action; safe to call more than once. */
export function startBackHandling(): void {
  if (started) return;
  started = true;
  window.addEventListener('popstate', onPopState);
  onHardwareBack(() => {
    if (entries.length > 0) history.back();
    else exitApp();
  });
}
