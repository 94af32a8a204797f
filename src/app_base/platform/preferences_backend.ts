// The web implementation of Capacitor's Preferences keeps each key in localStorage
// under this prefix; the IndexedDB store mirrors its values there under the same names.
// Never configure the "NativeStorage" group: its clear() wipes all of localStorage.
export const WEB_PREFIX = 'CapacitorStorage.';

export interface PreferencesSnapshot {
  /** Every stored key with its text, as the store held it when opened. */
  values: Map<string, string>;
}

/**
 * What to store, given the texts the keys hold now (null: none): texts by key,
 * written in this order (so a copy kept aside goes before the key it saves), or
 * undefined to store nothing.
 */
export type PreferencesChange = (
  stored: ReadonlyMap<string, string | null>,
) => ReadonlyMap<string, string> | undefined;

export type PreferencesWrite = { saved: true } | { saved: false; reason: string };

export type PreferencesChanged = (key: string, value: string | null) => void;

/** One place the preferences live in. */
export interface PreferencesBackend {
  open(): Promise<PreferencesSnapshot>;
  change(keys: readonly string[], change: PreferencesChange): Promise<PreferencesWrite>;
  onChangedElsewhere(listener: PreferencesChanged): () => void;
  /** Gets ready for a change soon to come (starts a writer that takes a moment to load). */
  prepareChange?(): void;
}
