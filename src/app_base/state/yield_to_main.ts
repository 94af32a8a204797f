interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets taps, frames and other tasks go first, then carries on: `scheduler.yield`
 * where the browser has it (the rest of the work keeps its place in line), else
 * a message to ourselves (no timer clamping after a few nested calls).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** How long one slice of a long job may hold the main thread. */
const SLICE_MS = 8;

/**
 * Runs `work` on each item in order, in slices of a few milliseconds with a
 * yield between them, so a list of any length never makes one long task.
 */
export async function inSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
): Promise<void> {
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index += 1) {
    work(items[index]!, index);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await yieldToMain();
      sliceStart = performance.now();
    }
  }
}
