/** Where the browser has it, `scheduler.yield` resumes ahead of other queued tasks. */
interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives the main thread back to the browser: input, frames and tasks already
 * queued run before the caller goes on.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message is a task of its own, without the clamping of a nested timer.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Well under a frame: a tap that comes during a slice is answered within it. */
const SLICE_MS = 8;

/**
 * `each` over the items, in their order, in slices of a few milliseconds with
 * the main thread given back between them. A throw of `each` rejects the whole
 * and stops there.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  each: (item: T) => R,
  sliceMs = SLICE_MS,
): Promise<R[]> {
  const results: R[] = [];
  let sliceStart = performance.now();
  for (const item of items) {
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldToMain();
      sliceStart = performance.now();
    }
    results.push(each(item));
  }
  return results;
}
