/**
 * Runs once the first frame has been painted and the main thread is idle: for
 * work the first screen does not need (hidden tabs, code loaded ahead of use).
 * Returns a function that cancels it.
 */
export function afterFirstPaint(run: () => void): () => void {
  let frame: number | undefined;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: 1000 });
    } else run();
  };
  if (typeof requestAnimationFrame === 'function') {
    // A frame callback runs before its paint; a task queued from it, after.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(whenIdle);
    });
  } else {
    timer = setTimeout(whenIdle);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
