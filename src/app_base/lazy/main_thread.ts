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
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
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
 * `work` on each item, in their order, in slices of a few milliseconds with the
 * main thread given back between them, so a list of any length never makes one
 * long task. A throw of `work` rejects the whole and stops there.
 */
export async function inSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
  sliceMs = SLICE_MS,
): Promise<void> {
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index += 1) {
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldToMain();
      sliceStart = performance.now();
    }
    work(items[index]!, index);
  }
}

/** `each` over the items in slices, as `inSlices` runs them; resolves their results in order. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  each: (item: T) => R,
  sliceMs = SLICE_MS,
): Promise<R[]> {
  const results: R[] = [];
  await inSlices(items, (item) => results.push(each(item)), sliceMs);
  return results;
}
