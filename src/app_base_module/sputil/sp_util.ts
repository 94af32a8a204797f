import { debugLog } from '@/app_base_module/platform/log';
import {
  onPreferenceChangedElsewhere,
  openPreferences,
  writePreference,
  type PreferencesSnapshot,
} from '@/app_base_module/platform/preferences';

export type StoredMap = Record<string, unknown>;

/**
 * Lists of maps in the preferences store. A list is kept under its key as a JSON
 * array of texts, each text the JSON of one map. Reads are synchronous from an
 * in-memory copy that every write updates at once.
 */
export class SpUtil {
  private static _prefs: PreferencesSnapshot | undefined;
  private static opening: Promise<void> | undefined;
  private static copy = new Map<string, string[]>();
  // Every change puts a new array of texts in the copy, so a view follows its array.
  private static views = new WeakMap<string[], readonly Readonly<StoredMap>[]>();

  /** Opens the store once; later calls wait for the same opening. */
  async init(): Promise<void> {
    await SpUtil.open();
  }

  /** Resolves when the store is open (it opens it if nobody has yet). */
  static ready(): Promise<void> {
    return SpUtil.open();
  }

  static get isOpen(): boolean {
    return SpUtil._prefs !== undefined;
  }

  private static open(): Promise<void> {
    SpUtil.opening ??= openPreferences().then((snapshot) => {
      SpUtil._prefs = snapshot;
      for (const [key, text] of snapshot.values) SpUtil.remember(key, text);
      onPreferenceChangedElsewhere((key, text) => {
        if (text === null) SpUtil.copy.delete(key);
        else SpUtil.remember(key, text);
      });
    });
    return SpUtil.opening;
  }

  /** Saves the list under the key, replacing what was there. Waits for the store to open. */
  static async putObjectList(key: string, list: readonly StoredMap[]): Promise<boolean> {
    const texts = list.map((map) => JSON.stringify(map));
    // Once open, the copy changes before this returns, so a read right after sees it.
    if (!SpUtil.isOpen) await SpUtil.open();
    SpUtil.copy.set(key, texts);
    const saved = await writePreference(key, JSON.stringify(texts));
    if (!saved) debugLog(`SpUtil: could not save ${key}`);
    return saved;
  }

  /** The list under the key, or undefined when nothing is stored (or the store is not open yet). */
  static getObjectList(key: string): StoredMap[] | undefined {
    const texts = SpUtil.copy.get(key);
    return texts && decodeMaps(key, texts);
  }

  /**
   * The same list as frozen maps, decoded once per stored value and shared by
   * every caller: for screens that only show a list, however long it grows.
   */
  static getObjectListView(key: string): readonly Readonly<StoredMap>[] | undefined {
    const texts = SpUtil.copy.get(key);
    if (texts === undefined) return undefined;
    let view = SpUtil.views.get(texts);
    if (!view) {
      view = Object.freeze(decodeMaps(key, texts).map((map) => Object.freeze(map)));
      SpUtil.views.set(texts, view);
    }
    return view;
  }

  private static remember(key: string, stored: string): void {
    const texts = decodeTextList(stored);
    if (texts) SpUtil.copy.set(key, texts);
    else debugLog(`SpUtil: ${key} does not hold a list of texts`);
  }
}

function decodeTextList(stored: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return undefined;
    return value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  } catch {
    return undefined;
  }
}

function decodeMaps(key: string, texts: readonly string[]): StoredMap[] {
  const maps: StoredMap[] = [];
  for (const text of texts) {
    const map = decodeMap(text);
    if (map) maps.push(map);
    else debugLog(`SpUtil: skipped an unreadable element of ${key}: ${text}`);
  }
  return maps;
}

function decodeMap(text: string): StoredMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as StoredMap;
  } catch {
    return undefined;
  }
}
