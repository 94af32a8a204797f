/**
 * Settles once the main thread is idle (within `timeoutMs` when given), or after a
 * task of its own where the browser cannot tell idle time.
 */
export function whenIdle(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), timeoutMs === undefined ? {} : { timeout: timeoutMs });
    } else setTimeout(resolve, 0);
  });
}
