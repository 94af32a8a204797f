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

/** A worker that answers each write as stored, without storing it: counts the workers made. */
class CountedWorker extends EventTarget {
  static made = 0;
  constructor() {
    super();
    CountedWorker.made += 1;
  }
  postMessage({ id }: { id: number }) {
    queueMicrotask(() =>
      this.dispatchEvent(
        new MessageEvent('message', { data: { id, outcome: { stored: true, versions: {} } } }),
      ),
    );
  }
  terminate() {}
}

describe('a writer started ahead of its first write', () => {
  it('is made at the start, once, and takes the write', async () => {
    globalThis.indexedDB = new IDBFactory();
    vi.stubGlobal('Worker', CountedWorker);
    CountedWorker.made = 0;
    const db = await openDatabase(() => undefined);
    const write = preferencesWriter(db);
    expect(CountedWorker.made).toBe(0);

    write.start();
    write.start();
    expect(CountedWorker.made).toBe(1);
    expect(await write({ versions: { [KEY]: 0 }, writes: [[KEY, '["a"]']] })).toEqual({
      stored: true,
      versions: {},
    });
    expect(CountedWorker.made).toBe(1);
    // The worker took it: nothing was written in this thread.
    expect(await db.get('values', KEY)).toBeUndefined();
  });
});
