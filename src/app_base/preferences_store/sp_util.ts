import { debugLog } from '@/app_base/platform/log';
import {
  changePreferences,
  onPreferenceChangedElsewhere,
  openPreferences,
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
   * Nothing unreadable is written over unseen: a stored value that cannot be
   * read as a list is first copied under `<key>.unreadable` (replacing an
   * earlier copy), and elements that are no map are appended to the list under
   * `<key>.unreadable_elements`, in the same write as the change.
   */
  keepUnreadable?: boolean;
}

// Copies kept by `keepUnreadable`; never read back into the copy.
const UNREADABLE_SUFFIX = '.unreadable';
const UNREADABLE_ELEMENTS_SUFFIX = '.unreadable_elements';

const unreadableKey = (key: string) => `${key}${UNREADABLE_SUFFIX}`;
const unreadableElementsKey = (key: string) => `${key}${UNREADABLE_ELEMENTS_SUFFIX}`;

/** A change waiting for its key's next write, with whoever waits for its outcome. */
interface Queued {
  change: ListChange;
  keepUnreadable: boolean;
  resolve: (saved: boolean) => void;
}

/**
 * Lists of maps in the preferences store. A list is kept under its key as a JSON
 * array of texts, each text the JSON of one map. Reads are synchronous from an
 * in-memory copy that every write updates.
 */
export class SpUtil {
  private static _prefs: PreferencesSnapshot | undefined;
  private static opening: Promise<void> | undefined;
  private static copy = new Map<string, string[]>();
  // Every change puts a new array of texts in the copy, so a view follows its array.
  private static views = new WeakMap<string[], readonly Readonly<StoredMap>[]>();
  /** Changes of each key waiting for the write on its way to be done. */
  private static queued = new Map<string, Queued[]>();
  private static writing = new Set<string>();
  private static elsewhere = new Set<(key: string) => void>();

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
        onPreferenceChangedElsewhere((key, text) => {
          SpUtil.follow(key, text);
          for (const listener of SpUtil.elsewhere) listener(key);
        });
      },
      (error: unknown) => {
        SpUtil.opening = undefined;
        throw error;
      },
    );
    return SpUtil.opening;
  }

  /**
   * Calls the listener with the key after another window of the app changed it
   * and the copy follows; returns its removal. Web only.
   */
  static onChangedElsewhere(listener: (key: string) => void): () => void {
    SpUtil.elsewhere.add(listener);
    return () => {
      SpUtil.elsewhere.delete(listener);
    };
  }

  /** Saves the list under the key, replacing what was there. Waits for the store to open. */
  static async putObjectList(key: string, list: readonly StoredMap[]): Promise<boolean> {
    // Once open, the copy changes before this returns, so a read right after sees it.
    if (!SpUtil.isOpen && !(await SpUtil.ready())) return false;
    SpUtil.copy.set(
      key,
      list.map((map) => JSON.stringify(map)),
    );
    return SpUtil.update(key, () => [...list]);
  }

  /**
   * Changes the list under the key in one read-modify-write, on the list as
   * stored at that moment (another window's last write included). Changes asked
   * for while a write of the key is on its way are applied together, each in
   * turn on what the one before made, in the next one write. Resolves whether
   * the store now holds this change; a failure is logged, never thrown.
   */
  static update(key: string, change: ListChange, options: UpdateOptions = {}): Promise<boolean> {
    return new Promise((resolve) => {
      const queue = SpUtil.queued.get(key) ?? [];
      queue.push({ change, keepUnreadable: options.keepUnreadable ?? false, resolve });
      SpUtil.queued.set(key, queue);
      if (!SpUtil.writing.has(key)) void SpUtil.writeQueued(key);
    });
  }

  private static async writeQueued(key: string): Promise<void> {
    SpUtil.writing.add(key);
    try {
      for (;;) {
        const batch = SpUtil.queued.get(key);
        if (!batch?.length) return;
        SpUtil.queued.delete(key);
        const outcomes = await SpUtil.writeBatch(key, batch);
        batch.forEach((queued, index) => queued.resolve(outcomes[index]!));
      }
    } finally {
      SpUtil.writing.delete(key);
    }
  }

  /** One read-modify-write for the batch; resolves each change's outcome. */
  private static async writeBatch(key: string, batch: readonly Queued[]): Promise<boolean[]> {
    if (!(await SpUtil.ready())) return batch.map(() => false);
    const applied = batch.map(() => true);
    const changed = batch.map(() => false);
    let texts: string[] | undefined;
    // The debug line of each copy kept aside, by its key, told once it is stored.
    const keptAside = new Map<string, string>();
    const written = await changePreferences(
      [key, unreadableKey(key), unreadableElementsKey(key)],
      (stored) => {
        const text = stored.get(key) ?? null;
        // Another window may have written a moment ago, before its signal reached us.
        SpUtil.follow(key, text);
        const storedTexts = text === null ? undefined : decodeTextList(text);
        let list = storedTexts && decodeMaps(key, storedTexts);
        batch.forEach(({ change }, index) => {
          try {
            const next = change(list && [...list]);
            if (next === undefined) return;
            list = next;
            changed[index] = true;
          } catch (error) {
            applied[index] = false;
            debugLog(`SpUtil: could not change ${key}: ${String(error)}`);
          }
        });
        if (!list || !changed.some(Boolean)) return undefined;
        texts = list.map((map) => JSON.stringify(map));
        const writes = new Map<string, string>();
        if (batch.some((queued) => queued.keepUnreadable)) {
          keepAside(key, text, storedTexts, stored, writes, keptAside);
        }
        writes.set(key, JSON.stringify(texts));
        return writes;
      },
    );
    if (!written.saved) {
      debugLog(
        keptAside.has(unreadableKey(key))
          ? `SpUtil: could not keep the unreadable ${key} as ${unreadableKey(key)}: ${written.reason}`
          : `SpUtil: could not save ${key}: ${written.reason}`,
      );
      return batch.map((_, index) => applied[index]! && !changed[index]);
    }
    for (const line of keptAside.values()) debugLog(line);
    if (texts) SpUtil.copy.set(key, texts);
    return applied;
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
    if (key.endsWith(UNREADABLE_SUFFIX) || key.endsWith(UNREADABLE_ELEMENTS_SUFFIX)) return;
    const texts = decodeTextList(stored);
    if (texts) SpUtil.copy.set(key, texts);
    else debugLog(`SpUtil: ${key} does not hold a list of texts`);
  }
}

/** Adds to the writes the copies that keep what a write over the stored text would lose. */
function keepAside(
  key: string,
  text: string | null,
  storedTexts: readonly string[] | undefined,
  stored: ReadonlyMap<string, string | null>,
  writes: Map<string, string>,
  lines: Map<string, string>,
): void {
  if (text === null) return;
  if (!storedTexts) {
    const asideKey = unreadableKey(key);
    writes.set(asideKey, text);
    lines.set(asideKey, `SpUtil: ${key} could not be read as a list; kept it as ${asideKey}`);
    return;
  }
  const unreadable = storedTexts.filter((element) => decodeMap(element) === undefined);
  if (unreadable.length === 0) return;
  const asideKey = unreadableElementsKey(key);
  const aside = stored.get(asideKey) ?? null;
  const kept = aside === null ? [] : (decodeTextList(aside) ?? [aside]);
  writes.set(asideKey, JSON.stringify([...kept, ...unreadable]));
  lines.set(
    asideKey,
    `SpUtil: kept ${unreadable.length} unreadable elements of ${key} as ${asideKey}`,
  );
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
