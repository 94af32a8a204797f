import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { debugLog } from './log';
import { openPreferencesDatabase } from './preferences_database';
import {
  WEB_PREFIX,
  type PreferencesBackend,
  type PreferencesChange,
  type PreferencesChanged,
  type PreferencesSnapshot,
  type PreferencesWrite,
} from './preferences_backend';

export type { PreferencesChange, PreferencesSnapshot, PreferencesWrite };

/**
 * The phone's store, and the web's when IndexedDB cannot be had: Capacitor's
 * Preferences (localStorage on the web). A change runs under a Web Lock named
 * after its first key, so windows of one browser take turns.
 */
const capacitorPreferences: PreferencesBackend = {
  async open() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return { values };
  },

  change(keys, change) {
    return withWebLock(keys[0]!, async () => {
      const stored = new Map<string, string | null>();
      for (const key of keys) stored.set(key, (await Preferences.get({ key })).value);
      const writes = change(stored);
      if (!writes) return { saved: true };
      try {
        for (const [key, value] of writes) await Preferences.set({ key, value });
        return { saved: true };
      } catch (error) {
        return { saved: false, reason: error instanceof Error ? error.message : String(error) };
      }
    });
  },

  onChangedElsewhere(listener) {
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
    const handle = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage || event.key === null) return;
      if (!event.key.startsWith(WEB_PREFIX)) return;
      listener(event.key.slice(WEB_PREFIX.length), event.newValue);
    };
    window.addEventListener('storage', handle);
    return () => window.removeEventListener('storage', handle);
  },
};

function withWebLock<T>(key: string, run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (Capacitor.isNativePlatform() || !locks) return run();
  return locks.request(`${WEB_PREFIX}${key}`, run);
}

let chosen: Promise<PreferencesBackend> | undefined;

/** IndexedDB in a browser that has it (one transaction is consistent across windows). */
function backend(): Promise<PreferencesBackend> {
  chosen ??= (async () => {
    if (Capacitor.isNativePlatform() || typeof indexedDB === 'undefined') {
      return capacitorPreferences;
    }
    try {
      return await openPreferencesDatabase();
    } catch (error) {
      debugLog(
        `SpUtil: IndexedDB is unavailable, the store stays in localStorage: ${String(error)}`,
      );
      return capacitorPreferences;
    }
  })();
  return chosen;
}

/** Reads the whole store once, for the in-memory copy. */
export async function openPreferences(): Promise<PreferencesSnapshot> {
  return (await backend()).open();
}

/**
 * Reads the keys and stores what the change makes of them, in one step no other
 * window of the app comes between; resolves false (never throws) when the store
 * refuses it, with the reason. The change must not wait for anything.
 */
export async function changePreferences(
  keys: readonly string[],
  change: PreferencesChange,
): Promise<PreferencesWrite> {
  try {
    return await (await backend()).change(keys, change);
  } catch (error) {
    return { saved: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/** Gets the store ready for a change soon to come, so that it is not slowed by a start. */
export function prepareToChangePreferences(): void {
  void backend().then((chosenBackend) => chosenBackend.prepareChange?.());
}

/**
 * Calls back when another window of the app has changed a key, with the text
 * the store now holds (null: removed). Nothing on a phone.
 */
export function onPreferenceChangedElsewhere(listener: PreferencesChanged): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void backend().then((chosenBackend) => {
    if (!stopped) stop = chosenBackend.onChangedElsewhere(listener);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
