// The writer's answers as a worker gives them; the store is fake-indexeddb (jsdom has none).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './preferences_write';
import { preferencesWriter } from './preferences_writer';

const KEY = 'EXPRESS_HISTORY_DATA';

/** A worker whose database would not open: every write it is asked for comes back failed. */
class FailingWorker extends EventTarget {
  postMessage({ id }: { id: number }) {
    queueMicrotask(() =>
      this.dispatchEvent(new MessageEvent('message', { data: { id, error: 'UnknownError' } })),
    );
  }
  terminate() {}
}

afterEach(() => vi.unstubAllGlobals());

describe('a write the worker failed on', () => {
  it('is made in this thread, on the version it was worked out on', async () => {
    globalThis.indexedDB = new IDBFactory();
    vi.stubGlobal('Worker', FailingWorker);
    const db = await openDatabase(() => undefined);
    const write = preferencesWriter(db);

    expect(await write({ versions: { [KEY]: 0 }, writes: [[KEY, '["a"]']] })).toEqual({
      stored: true,
      versions: { [KEY]: 1 },
    });
    expect(await write({ versions: { [KEY]: 0 }, writes: [[KEY, '["b"]']] })).toEqual({
      stored: false,
    });
    expect(await db.get('values', KEY)).toBe('["a"]');
  });
});
