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

/** Stores one text; resolves false (never throws) when the store refuses it. */
export async function writePreference(key: string, value: string): Promise<boolean> {
  try {
    await Preferences.set({ key, value });
    return true;
  } catch {
    return false;
  }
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
