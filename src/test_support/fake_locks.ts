// jsdom has no Web Locks. This stands in for navigator.locks with what the app
// relies on: exclusive locks by name, granted in the order they were asked for.

type LockCallback = (lock: { name: string; mode: 'exclusive' }) => unknown;

/** Installs the stand-in; returns the function that takes it away again. */
export function installFakeLocks(): () => void {
  const tails = new Map<string, Promise<unknown>>();
  const request = (name: string, callback: LockCallback): Promise<unknown> => {
    const previous = tails.get(name) ?? Promise.resolve();
    const held = previous.then(() => callback({ name, mode: 'exclusive' }));
    tails.set(
      name,
      held.catch(() => undefined),
    );
    return held;
  };
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  return () => {
    Reflect.deleteProperty(navigator, 'locks');
  };
}
