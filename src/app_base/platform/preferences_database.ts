import { debugLog } from './log';
import {
  WEB_PREFIX,
  type PreferencesBackend,
  type PreferencesChanged,
  type PreferencesSnapshot,
} from './preferences_backend';
import { openDatabase, put, readWrite, type Database } from './preferences_write';
import { preferencesWriter } from './preferences_writer';

const CHANNEL = 'tq-preferences';
const MOVED = 'moved-from-localStorage';

type ReadWrite = ReturnType<typeof readWrite>;

/** Told to the other windows after a commit: the keys it wrote. */
interface Signal {
  keys: string[];
}

function mirrorKeys(): string[] {
  const keys: string[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const name = localStorage.key(index);
    if (name?.startsWith(WEB_PREFIX)) keys.push(name.slice(WEB_PREFIX.length));
  }
  return keys;
}

/**
 * Takes into the store what localStorage holds, once: the history an earlier
 * version of the app (or a test) left there. From then on localStorage is only
 * the mirror: whatever it shows later is never read back, since a window's
 * localStorage may lag behind another's writes.
 */
async function moveFromLocalStorage(tx: ReadWrite): Promise<void> {
  if ((await tx.objectStore('marks').get(MOVED)) === true) return;
  for (const key of mirrorKeys()) {
    const text = localStorage.getItem(`${WEB_PREFIX}${key}`);
    if (text !== null) await put(tx, key, text);
  }
  await tx.objectStore('marks').put(true, MOVED);
  debugLog('SpUtil: moved the store from localStorage to IndexedDB');
}

/**
 * A text longer than this is mirrored as the page is hidden: one localStorage write
 * of a long history holds the main thread (about 45 ms for 10,000 records, 1.75 MB,
 * on a phone four times slower than a desktop, with as much again for the first
 * touch of localStorage in a page), and an earlier version can only be started once
 * this one is left.
 */
const MIRROR_AT_ONCE_CHARS = 200_000;

function writeMirror(key: string, text: string): void {
  try {
    localStorage.setItem(`${WEB_PREFIX}${key}`, text);
  } catch (error) {
    debugLog(`SpUtil: could not mirror ${key} to localStorage: ${String(error)}`);
  }
}

/** Mirrors committed texts to localStorage: a short one at once, a long one later (see above). */
function localStorageMirror(): (key: string, text: string) => void {
  const later = new Map<string, string>();
  const flush = () => {
    for (const [key, text] of later) writeMirror(key, text);
    later.clear();
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
  if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
  return (key, text) => {
    later.delete(key);
    if (text.length <= MIRROR_AT_ONCE_CHARS) writeMirror(key, text);
    else later.set(key, text);
  };
}

/**
 * The web's store: IndexedDB, whose read-write transactions no other window
 * comes between. Each committed text is mirrored to localStorage under
 * Capacitor's names, for an earlier version of the app; the mirror is never read
 * back after the first opening. Other windows hear of a commit on a channel.
 */
export async function openPreferencesDatabase(): Promise<PreferencesBackend> {
  // A later version of the app upgrading the database: let it.
  const db: Database = await openDatabase(() => db.close());
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL);
  // The newest version of each key this window has seen, with its text: an older text
  // never replaces it, and a change of a key still at that version needs no reading of it.
  const seen = new Map<string, { version: number; text: string | null }>();
  const versionSeen = (key: string) => seen.get(key)?.version ?? 0;

  const mirror = localStorageMirror();

  function announce(written: ReadonlyMap<string, string>): void {
    for (const [key, text] of written) mirror(key, text);
    channel?.postMessage({ keys: [...written.keys()] } satisfies Signal);
  }

  async function open(): Promise<PreferencesSnapshot> {
    const tx = readWrite(db);
    await moveFromLocalStorage(tx);
    const values = new Map<string, string>();
    for (const key of await tx.objectStore('values').getAllKeys()) {
      const text = await tx.objectStore('values').get(key);
      if (text !== undefined) values.set(key, text);
      const version = (await tx.objectStore('books').get(key))?.version ?? 0;
      seen.set(key, { version, text: text ?? null });
    }
    await tx.done;
    return { values };
  }

  const backend: PreferencesBackend = {
    open,

    async change(keys, change) {
      // Worked out on the texts this window knows, and stored by the writer only if no key
      // has moved on since: IndexedDB's copy of a long text then costs this thread nothing.
      const known = new Map(keys.map((key) => [key, seen.get(key) ?? { version: 0, text: null }]));
      const versions = Object.fromEntries([...known].map(([key, { version }]) => [key, version]));
      const writes = change(new Map([...known].map(([key, { text }]) => [key, text])));
      if (!writes) {
        if (await stillAt(versions)) return { saved: true };
      } else {
        const outcome = await write({ versions, writes: [...writes] });
        if (outcome.stored) {
          stored(writes, new Map(Object.entries(outcome.versions)));
          return { saved: true };
        }
      }
      // Another window wrote meanwhile: once more in one transaction here, which no
      // window comes between, so a busy store never turns a change away.
      const tx = readWrite(db);
      const now = new Map<string, string | null>();
      for (const key of keys) {
        const version = (await tx.objectStore('books').get(key))?.version ?? 0;
        const text =
          version === known.get(key)!.version
            ? known.get(key)!.text
            : ((await tx.objectStore('values').get(key)) ?? null);
        now.set(key, text);
      }
      const again = change(now);
      const written = new Map<string, number>();
      if (again) for (const [key, text] of again) written.set(key, await put(tx, key, text));
      await tx.done;
      if (again) stored(again, written);
      return { saved: true };
    },

    prepareChange() {
      write.start();
    },

    onChangedElsewhere(listener) {
      // Reads one at a time, so a listener hears the texts in the order they were stored.
      let reading = Promise.resolve();
      const follow = (keys: readonly string[]) => {
        reading = reading
          .then(() => readNewer(keys, listener))
          .catch((error: unknown) => {
            debugLog(`SpUtil: could not read what another window stored: ${String(error)}`);
          });
      };
      const onSignal = (event: MessageEvent<Signal>) => follow(event.data.keys);
      channel?.addEventListener('message', onSignal);
      return () => channel?.removeEventListener('message', onSignal);
    },
  };

  const write = preferencesWriter(db);

  function stored(writes: ReadonlyMap<string, string>, versions: ReadonlyMap<string, number>) {
    for (const [key, version] of versions) seen.set(key, { version, text: writes.get(key)! });
    announce(writes);
  }

  async function stillAt(versions: Record<string, number>): Promise<boolean> {
    const books = db.transaction('books', 'readonly').objectStore('books');
    for (const [key, version] of Object.entries(versions)) {
      if (((await books.get(key))?.version ?? 0) !== version) return false;
    }
    return true;
  }

  async function readNewer(keys: readonly string[], listener: PreferencesChanged): Promise<void> {
    const tx = db.transaction(['values', 'books'], 'readonly');
    const found: [string, string | null][] = [];
    for (const key of new Set(keys)) {
      const version = (await tx.objectStore('books').get(key))?.version ?? 0;
      if (version <= versionSeen(key)) continue;
      const text = (await tx.objectStore('values').get(key)) ?? null;
      seen.set(key, { version, text });
      found.push([key, text]);
    }
    await tx.done;
    for (const [key, text] of found) listener(key, text);
  }

  return backend;
}
