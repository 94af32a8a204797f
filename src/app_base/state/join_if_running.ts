/** What asking for a key's work came to: the one answer, and whether another caller acts on it. */
export interface Joined<V> {
  result: Promise<V>;
  /** True when work already on its way has a caller who acts on its answer. */
  joined: boolean;
}

export interface JoinOptions {
  /**
   * Whether this caller acts on the answer (true by default). Work started by a
   * caller who does not (a background refresh) is joined by the next caller
   * who does as if it were its own.
   */
  acts?: boolean;
}

/**
 * Runs one piece of work per key at a time: a call while the key's work is on
 * its way shares its answer instead of starting it again.
 */
export function joinIfRunning<K, V>(): (
  key: K,
  work: () => Promise<V>,
  options?: JoinOptions,
) => Joined<V> {
  const running = new Map<K, { result: Promise<V>; acted: boolean }>();
  return (key, work, { acts = true } = {}) => {
    const entry = running.get(key);
    if (entry) {
      const joined = entry.acted || !acts;
      entry.acted ||= acts;
      return { result: entry.result, joined };
    }
    const result = work().finally(() => {
      if (running.get(key)?.result === result) running.delete(key);
    });
    running.set(key, { result, acted: acts });
    return { result, joined: false };
  };
}
