import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// The web implementation keeps each key in localStorage under this prefix.
// Never configure the "NativeStorage" group: its clear() wipes all of localStorage.
const WEB_PREFIX = 'CapacitorStorage.';

export interface PreferencesSnapshot {
  /** Every stored key with its text, as the store held it when opened. */
  values: Map<string, string>;
}

/** Reads the whole store once, for the in-memory copy. */
export async function openPreferences(): Promise<PreferencesSnapshot> {
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return { values };
}

/** The text stored under one key right now, or null when there is none. */
export async function readPreference(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key });
  return value;
}

/** Stores one text; resolves false (never throws) when the store refuses it, with the reason. */
export async function writePreference(
  key: string,
  value: string,
): Promise<{ saved: true } | { saved: false; reason: string }> {
  try {
    await Preferences.set({ key, value });
    return { saved: true };
  } catch (error) {
    return { saved: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Runs a read-modify-write of one key alone. In a browser other windows of the
 * app share the store, so it runs under a Web Lock named after the key; on a
 * phone one process owns the store and the caller's own ordering is enough.
 */
export function withPreferenceLock<T>(key: string, run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (Capacitor.isNativePlatform() || !locks) return run();
  return locks.request(`${WEB_PREFIX}${key}`, run);
}

/**
 * Calls back when another window of the app changes a key (web only: the
 * storage event). A removed key is reported with null.
 */
export function onPreferenceChangedElsewhere(
  listener: (key: string, value: string | null) => void,
): () => void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
  const handle = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) return;
    if (!event.key.startsWith(WEB_PREFIX)) return;
    listener(event.key.slice(WEB_PREFIX.length), event.newValue);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
