/*
 * Checks that long work is cut into slices and that the thread is really given back between them.
 * A fake clock decides where slices end, and a message queued beforehand shows whether other tasks
 * got their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInSlices, yieldToMain } from './main_thread';

/** A clock that moves on by `step` ms each time it is read. */
function ticking(step: number) {
  // The assignment's value is the new time, so with a step of 5 the reads give 5, 10, 15 and so
  // on.
  let now = 0;
  return vi.spyOn(performance, 'now').mockImplementation(() => (now += step));
}

/** Whether a task queued now has run: it has once the caller has given the thread back. */
function queuedTask(): { ran: () => boolean } {
  let ran = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    ran = true;
    // An open port with a listener can keep the Node process alive.
    channel.port1.close();
  };
  channel.port2.postMessage(undefined);
  return { ran: () => ran };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mapInSlices', () => {
  it('maps every item in order across several slices, letting other tasks run between them', async () => {
    // With 8 ms slices, the start reads 5 and item 0 reads 10, so it runs; item 1 reads 15, which
    // is 10 ms in, so the thread is given back first. After that every second item starts a new
    // slice.
    ticking(5);
    const items = Array.from({ length: 20 }, (_, index) => index);
    const seenBetween: boolean[] = [];
    const other = queuedTask();
    const results = await mapInSlices(items, (item) => {
      seenBetween.push(other.ran());
      return item * 2;
    });
    expect(results).toEqual(items.map((item) => item * 2));
    // The first slice runs before the queued task, a later one after it.
    expect(seenBetween[0]).toBe(false);
    expect(seenBetween.at(-1)).toBe(true);
  });

  it('rejects with the error of an item and maps none after it', async () => {
    ticking(5);
    const mapped: number[] = [];
    const result = mapInSlices([1, 2, 3, 4, 5, 6], (item) => {
      // Item 4 opens a later slice, so the throw comes after a yield and must still reject the
      // whole.
      if (item === 4) throw new Error('item 4 cannot be read');
      mapped.push(item);
      return item;
    });
    await expect(result).rejects.toThrow('item 4 cannot be read');
    expect(mapped).toEqual([1, 2, 3]);
  });

  it('gives an empty list for no items', async () => {
    expect(await mapInSlices([], () => 1)).toEqual([]);
  });
});

describe('yieldToMain', () => {
  it('resumes after a task queued before it, without scheduler.yield', async () => {
    const other = queuedTask();
    await yieldToMain();
    expect(other.ran()).toBe(true);
  });

  it('uses scheduler.yield where the browser has it', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    try {
      await yieldToMain();
      expect(yielded).toHaveBeenCalledOnce();
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is removed here even if an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
