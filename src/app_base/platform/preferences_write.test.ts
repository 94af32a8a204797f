// The store writer's body, as its worker runs it (fake-indexeddb: jsdom has none).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openDatabase, writeIfUnchanged } from './preferences_write';

const KEY = 'EXPRESS_HISTORY_DATA';
const ASIDE = `${KEY}.unreadable_elements`;

/**
 * Each call gets a new IDBFactory, so no database outlives its test. The seeding write expects
 * version 0, which is how a key without a book counts, and leaves KEY at version 1: the version
 * the tests below start from.
 */
async function storeHolding(text: string) {
  globalThis.indexedDB = new IDBFactory();
  const db = await openDatabase(() => undefined);
  await writeIfUnchanged(db, { versions: { [KEY]: 0 }, writes: [[KEY, text]] });
  const contents = async () => ({
    values: await db.getAll('values'),
    books: await db.getAll('books'),
  });
  // Books are read along with values, so a comparison also catches a version that moved while its
  // text stayed the same.
  return { db, contents };
}

describe('a write that holds only at the version it was worked out on', () => {
  it('stores the very texts and counts a write of each key', async () => {
    const { db } = await storeHolding('["{\\"no\\":\\"A:\\"}"]');
    const long = JSON.stringify(Array.from({ length: 3000 }, (_, i) => JSON.stringify({ no: i })));
    const outcome = await writeIfUnchanged(db, {
      versions: { [KEY]: 1, [ASIDE]: 0 },
      writes: [
        [ASIDE, '["x"]'],
        [KEY, long],
      ],
    });
    // Versions count per key: ASIDE goes from 0 to 1 with its first write, KEY from 1 to 2 with
    // its second.
    expect(outcome).toEqual({ stored: true, versions: { [ASIDE]: 1, [KEY]: 2 } });
    expect([await db.get('values', ASIDE), await db.get('values', KEY)]).toEqual(['["x"]', long]);
  });

  // The seeded store has KEY at 1 and ASIDE at 0. The first case is stale on KEY; the second is
  // right on KEY but expects 3 for ASIDE, so one mismatch is enough to refuse both texts.
  it.each([
    ['the key itself', { [KEY]: 0, [ASIDE]: 0 }],
    ['a key it was worked out from', { [KEY]: 1, [ASIDE]: 3 }],
  ])('stores nothing when %s has moved on since', async (_which, versions) => {
    const { db, contents } = await storeHolding('["{\\"no\\":\\"A:\\"}"]');
    const before = await contents();
    const outcome = await writeIfUnchanged(db, {
      versions,
      writes: [
        [ASIDE, '["x"]'],
        [KEY, '[]'],
      ],
    });
    expect(outcome).toEqual({ stored: false });
    expect(await contents()).toEqual(before);
  });
});
