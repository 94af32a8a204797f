import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

// What the store knows of a key besides its text.
interface KeyBook {
  /** Counts the key's committed writes, so a window never takes an older text for a newer one. */
  version: number;
}

interface PreferencesSchema extends DBSchema {
  values: { key: string; value: string };
  books: { key: string; value: KeyBook };
  marks: { key: string; value: true };
}

const DATABASE = 'tq-preferences';

export type Database = IDBPDatabase<PreferencesSchema>;

/** A write that holds only if each key is still at the version its texts were worked out on. */
export interface VersionedWrite {
  /** Every key the texts were worked out from, with the version seen (0: never written). */
  versions: Record<string, number>;
  /** The texts to store, in this order. */
  writes: [string, string][];
}

/** Stored, with each written key's new version; or not, since a key moved on meanwhile. */
export type VersionedOutcome =
  { stored: true; versions: Record<string, number> } | { stored: false };

/** Opens the store's database, made on first use; `blocking`: a later version wants to upgrade it. */
export function openDatabase(blocking: () => void): Promise<Database> {
  return openDB<PreferencesSchema>(DATABASE, 1, {
    upgrade(database) {
      database.createObjectStore('values');
      database.createObjectStore('books');
      database.createObjectStore('marks');
    },
    blocking,
  });
}

export function readWrite(db: Database) {
  return db.transaction(['values', 'books', 'marks'], 'readwrite');
}

/** Stores a text inside a transaction and notes it; resolves the key's new version. */
export async function put(
  tx: ReturnType<typeof readWrite>,
  key: string,
  text: string,
): Promise<number> {
  const book = await tx.objectStore('books').get(key);
  const next: KeyBook = { version: (book?.version ?? 0) + 1 };
  await tx.objectStore('values').put(text, key);
  await tx.objectStore('books').put(next, key);
  return next.version;
}

/**
 * One transaction that stores the texts only if no key has moved on from the
 * version they were worked out on (another window wrote meanwhile): then it
 * stores nothing and the caller works them out again. Run by the store's
 * writer, off the main thread where there is one: IndexedDB copies a long
 * value at each put.
 */
export async function writeIfUnchanged(
  db: Database,
  { versions, writes }: VersionedWrite,
): Promise<VersionedOutcome> {
  const tx = readWrite(db);
  for (const [key, version] of Object.entries(versions)) {
    if (((await tx.objectStore('books').get(key))?.version ?? 0) !== version) {
      tx.abort();
      await tx.done.catch(() => undefined);
      return { stored: false };
    }
  }
  const written: Record<string, number> = {};
  for (const [key, text] of writes) written[key] = await put(tx, key, text);
  await tx.done;
  return { stored: true, versions: written };
}
