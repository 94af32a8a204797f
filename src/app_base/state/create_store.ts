import { useSyncExternalStore } from 'react';

/** A value that views follow: each `set` tells every subscriber, with what changed. */
export interface Store<T, Change = void> {
  get: () => T;
  set: (next: T, change: Change) => void;
  subscribe: (listener: (change: Change) => void) => () => void;
}

/** A small subscribable value; `Change` is what subscribers are told along with it. */
export function createStore<T, Change = void>(initial: T): Store<T, Change> {
  let value = initial;
  const listeners = new Set<(change: Change) => void>();
  return {
    get: () => value,
    set(next, change) {
      value = next;
      // A listener that unsubscribes while told must not skip the next one.
      for (const listener of [...listeners]) listener(change);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value, or what `select` reads of it; the view re-renders when that changes. */
export function useStore<T, Change, Selected = T>(
  store: Store<T, Change>,
  select?: (value: T) => Selected,
): Selected {
  return useSyncExternalStore(store.subscribe, () =>
    select ? select(store.get()) : (store.get() as unknown as Selected),
  );
}
