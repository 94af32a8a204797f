/** Things on their way, counted, and what waits until none is. */
export interface HoldCount {
  /** Counts one more until the returned function is called (once counts; later calls do nothing). */
  hold(): () => void;
  /** Runs `run` once nothing is held (at once if nothing is). Returns a function that cancels it. */
  whenNone(run: () => void): () => void;
  /** Whether anything is held now. */
  held(): boolean;
}

/** `onFirst` runs as the count leaves zero, `onNone` as it comes back, before what waits. */
export function holdCount(hooks: { onFirst?: () => void; onNone?: () => void } = {}): HoldCount {
  let count = 0;
  const waiting = new Set<() => void>();
  return {
    hold() {
      count += 1;
      if (count === 1) hooks.onFirst?.();
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        count -= 1;
        if (count > 0) return;
        hooks.onNone?.();
        for (const run of [...waiting]) run();
      };
    },
    whenNone(run) {
      if (count === 0) {
        run();
        return () => undefined;
      }
      const once = () => {
        waiting.delete(once);
        run();
      };
      waiting.add(once);
      return () => waiting.delete(once);
    },
    held: () => count > 0,
  };
}
