import { debugLog } from '@/app_base/platform/log';
import {
  onPreferenceChangedElsewhere,
  openPreferences,
  readPreference,
  withPreferenceLock,
  writePreference,
  type PreferencesSnapshot,
} from '@/app_base/platform/preferences';

export type StoredMap = Record<string, unknown>;

/**
 * A change of one stored list: it gets the list as stored now (undefined when
 * none is) and gives the list to store, or undefined to leave it as it is.
 */
export type ListChange = (list: StoredMap[] | undefined) => StoredMap[] | undefined;

export interface UpdateOptions {
  /**
   * A stored value that cannot be read as a list is first copied under
   * `unreadableKey(key)` (replacing an earlier copy), before the change writes
   * over it; when the copy cannot be stored, neither is the change.
   */
  keepUnreadable?: boolean;
}

// Copies kept by `keepUnreadable` hold the value as it was, which is no list.
const UNREADABLE_SUFFIX = '.unreadable';

/** Where `update` keeps a copy of the unreadable value of a key. */
function unreadableKey(key: string): string {
  return `${key}${UNREADABLE_SUFFIX}`;
}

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
  /** The last change of each key in line; the next one waits for it. */
  private static pending = new Map<string, Promise<boolean>>();

  /** Opens the store once; later calls wait for the same opening. A failure is logged. */
  async init(): Promise<void> {
    await SpUtil.ready();
  }

  /**
   * Resolves once the store is open (it opens it if nobody has yet), with
   * whether it could be opened; a failure is logged and never thrown.
   */
  static async ready(): Promise<boolean> {
    try {
      await SpUtil.open();
      return true;
    } catch (error) {
      debugLog(`SpUtil: could not open the store: ${String(error)}`);
      return false;
    }
  }

  static get isOpen(): boolean {
    return SpUtil._prefs !== undefined;
  }

  /** A failed opening is not kept: the next access tries again. */
  private static open(): Promise<void> {
    SpUtil.opening ??= openPreferences().then(
      (snapshot) => {
        SpUtil._prefs = snapshot;
        for (const [key, text] of snapshot.values) SpUtil.remember(key, text);
        onPreferenceChangedElsewhere((key, text) => SpUtil.follow(key, text));
      },
      (error: unknown) => {
        SpUtil.opening = undefined;
        throw error;
      },
    );
    return SpUtil.opening;
  }

  /** Saves the list under the key, replacing what was there. Waits for the store to open. */
  static async putObjectList(key: string, list: readonly StoredMap[]): Promise<boolean> {
    // Once open, the copy changes before this returns, so a read right after sees it.
    if (!SpUtil.isOpen && !(await SpUtil.ready())) return false;
    return SpUtil.save(key, list);
  }

  /**
   * Changes the list under the key in one read-modify-write: changes run one at
   * a time, each on the list as stored at that moment (another window's last
   * write included), and the result is persisted before the next one starts.
   * Resolves whether the store now holds the change; a failure is logged, never thrown.
   */
  static update(key: string, change: ListChange, options: UpdateOptions = {}): Promise<boolean> {
    const previous = SpUtil.pending.get(key) ?? Promise.resolve(true);
    const next = previous
      .then(() => withPreferenceLock(key, () => SpUtil.change(key, change, options)))
      .catch((error: unknown) => {
        debugLog(`SpUtil: could not lock ${key}: ${String(error)}`);
        return false;
      });
    SpUtil.pending.set(key, next);
    return next;
  }

  private static async change(
    key: string,
    change: ListChange,
    { keepUnreadable = false }: UpdateOptions,
  ): Promise<boolean> {
    if (!(await SpUtil.ready())) return false;
    try {
      // Another window may have written a moment ago, before its storage event reached us.
      const stored = await readPreference(key);
      SpUtil.follow(key, stored);
      const changed = change(SpUtil.getObjectList(key));
      if (changed === undefined) return true;
      const unreadable = stored !== null && decodeTextList(stored) === undefined;
      if (unreadable && keepUnreadable && !(await SpUtil.keepAside(key, stored))) return false;
      return await SpUtil.save(key, changed);
    } catch (error) {
      debugLog(`SpUtil: could not change ${key}: ${String(error)}`);
      return false;
    }
  }

  /** Copies a stored value that is no list to a key of its own, so a write over it loses nothing. */
  private static async keepAside(key: string, stored: string): Promise<boolean> {
    const asideKey = unreadableKey(key);
    const written = await writePreference(asideKey, stored);
    if (!written.saved) {
      debugLog(`SpUtil: could not keep the unreadable ${key} as ${asideKey}: ${written.reason}`);
      return false;
    }
    debugLog(`SpUtil: ${key} could not be read as a list; kept it as ${asideKey}`);
    return true;
  }

  /** Puts the list in the copy and persists it; a refused write restores the copy. */
  private static async save(key: string, list: readonly StoredMap[]): Promise<boolean> {
    const texts = list.map((map) => JSON.stringify(map));
    const before = SpUtil.copy.get(key);
    SpUtil.copy.set(key, texts);
    const written = await writePreference(key, JSON.stringify(texts));
    if (written.saved) return true;
    if (SpUtil.copy.get(key) === texts) {
      if (before === undefined) SpUtil.copy.delete(key);
      else SpUtil.copy.set(key, before);
    }
    debugLog(`SpUtil: could not save ${key}: ${written.reason}`);
    return false;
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

  private static follow(key: string, stored: string | null): void {
    if (stored === null) SpUtil.copy.delete(key);
    else SpUtil.remember(key, stored);
  }

  private static remember(key: string, stored: string): void {
    if (key.endsWith(UNREADABLE_SUFFIX)) return;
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
