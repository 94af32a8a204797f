import { yieldToMain } from '@/app_base/lazy/main_thread';
import { debugLog } from '@/app_base/platform/log';
import {
  changePreferences,
  onPreferenceChangedElsewhere,
  openPreferences,
  prepareToChangePreferences,
  type PreferencesSnapshot,
} from '@/app_base/platform/preferences';
import { decodeMaps, decodeTextList, StoredList, type StoredMap } from './stored_list';

export type { StoredMap };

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
  private static copy = new Map<string, StoredList>();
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
      async (snapshot) => {
        // A long list is decoded a slice at a time before the store counts as open.
        const lists = [...snapshot.values].flatMap(([key, text]) => {
          const list = SpUtil.readList(key, text);
          return list ? [list] : [];
        });
        for (const [, list] of lists) await list.decodeInSlices();
        SpUtil._prefs = snapshot;
        for (const [key, list] of lists) SpUtil.copy.set(key, list);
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
    SpUtil.copy.set(key, StoredList.fromMaps(key, list));
    return SpUtil.update(key, () => [...list]);
  }

  /**
   * Gets ready for an update soon to come: a query's found waybill is saved before
   * its route is shown, so the store's writer starts while the answer is on its way.
   */
  static prepareUpdate(): void {
    prepareToChangePreferences();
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
    // Worked out on the copy ahead of the write, each step in a task of its own (the
    // caller's, an answer's arrival or a tap, is over first; a long list's changes and
    // its encoding are each a few thousand elements): the store most often holds just
    // that, and the write then only stores it.
    await yieldToMain();
    const changes = changedList(key, batch, SpUtil.copy.get(key)?.whole ?? null);
    await yieldToMain();
    const ahead = encoded(key, changes);
    let done = ahead;
    // The debug line of each copy kept aside, by its key, told once it is stored.
    const keptAside = new Map<string, string>();
    const outcome = await changePreferences(
      [key, unreadableKey(key), unreadableElementsKey(key)],
      (stored) => {
        const text = stored.get(key) ?? null;
        // Another window may have written a moment ago, before its signal reached us.
        SpUtil.follow(key, text);
        done = ahead.from === text ? ahead : applyBatch(key, batch, text);
        keptAside.clear();
        if (!done.written) return undefined;
        const writes = new Map<string, string>();
        if (batch.some((queued) => queued.keepUnreadable)) {
          keepAside(key, text, done.storedList, stored, writes, keptAside);
        }
        writes.set(key, done.written.whole);
        return writes;
      },
    );
    const { applied, changed, written } = done;
    if (!outcome.saved) {
      debugLog(
        keptAside.has(unreadableKey(key))
          ? `SpUtil: could not keep the unreadable ${key} as ${unreadableKey(key)}: ${outcome.reason}`
          : `SpUtil: could not save ${key}: ${outcome.reason}`,
      );
      return batch.map((_, index) => applied[index]! && !changed[index]);
    }
    for (const line of keptAside.values()) debugLog(line);
    if (written) SpUtil.copy.set(key, written);
    return applied;
  }

  /** The list under the key, or undefined when nothing is stored (or the store is not open yet). */
  static getObjectList(key: string): StoredMap[] | undefined {
    const list = SpUtil.copy.get(key);
    return list && decodeMaps(list.texts);
  }

  /**
   * The same list as frozen maps, each decoded once and shared by every caller
   * and by the lists after it that still hold its text: for screens that only
   * show a list, however long it grows.
   */
  static getObjectListView(key: string): readonly Readonly<StoredMap>[] | undefined {
    return SpUtil.copy.get(key)?.view();
  }

  /** The stored text as a list, the copy itself when it is the text the copy holds. */
  static listOf(key: string, text: string): StoredList | undefined {
    const kept = SpUtil.copy.get(key);
    if (kept?.whole === text) return kept;
    return StoredList.fromText(key, text, kept);
  }

  private static follow(key: string, stored: string | null): void {
    if (stored === null) {
      SpUtil.copy.delete(key);
      return;
    }
    const list = SpUtil.readList(key, stored);
    if (list) SpUtil.copy.set(key, list[1]);
  }

  private static readList(key: string, stored: string): [string, StoredList] | undefined {
    if (key.endsWith(UNREADABLE_SUFFIX) || key.endsWith(UNREADABLE_ELEMENTS_SUFFIX)) {
      return undefined;
    }
    const list = SpUtil.listOf(key, stored);
    if (list) return [key, list];
    debugLog(`SpUtil: ${key} does not hold a list of texts`);
    return undefined;
  }
}

/** What a batch of changes makes of the stored text: the list to store, if any, and each change's outcome. */
interface Applied {
  from: string | null;
  storedList: StoredList | undefined;
  written: StoredList | undefined;
  applied: boolean[];
  changed: boolean[];
}

/** What a batch of changes made of the stored list, not yet encoded. */
type Changed = Omit<Applied, 'written'> & { list: StoredMap[] | undefined };

function applyBatch(key: string, batch: readonly Queued[], text: string | null): Applied {
  return encoded(key, changedList(key, batch, text));
}

/** Applies each change in turn on what the one before made; a change that throws is logged and left out. */
function changedList(key: string, batch: readonly Queued[], text: string | null): Changed {
  const applied = batch.map(() => true);
  const changed = batch.map(() => false);
  const storedList = text === null ? undefined : SpUtil.listOf(key, text);
  let list: StoredMap[] | undefined = storedList && [...storedList.view()];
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
  return { from: text, storedList, list, applied, changed };
}

function encoded(key: string, { list, ...changes }: Changed): Applied {
  const written =
    list && changes.changed.some(Boolean) ? StoredList.fromMaps(key, list) : undefined;
  return { ...changes, written };
}

/** Adds to the writes the copies that keep what a write over the stored text would lose. */
function keepAside(
  key: string,
  text: string | null,
  storedList: StoredList | undefined,
  stored: ReadonlyMap<string, string | null>,
  writes: Map<string, string>,
  lines: Map<string, string>,
): void {
  if (text === null) return;
  if (!storedList) {
    const asideKey = unreadableKey(key);
    writes.set(asideKey, text);
    lines.set(asideKey, `SpUtil: ${key} could not be read as a list; kept it as ${asideKey}`);
    return;
  }
  const unreadable = storedList.unreadableTexts();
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
