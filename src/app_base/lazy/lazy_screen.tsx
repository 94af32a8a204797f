import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onDemand } from './on_demand';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's code ahead of its first use (when idle, say); tells nobody of a failure. */
  prefetch: () => Promise<unknown>;
  /** Loads the screen's code for use now: a failure is told. */
  load: () => Promise<unknown>;
}

export interface LazyScreenOptions {
  /** Shown until the code is there; nothing when left out. */
  placeholder?: ComponentType;
  /** The screen shows none of Ionic's components: it comes without waiting for Ionic's set-up. */
  plain?: boolean;
  /** A failed load tells nobody: for a screen whose own stand-in tells. */
  quiet?: boolean;
}

/**
 * A screen whose code is a chunk of its own, loaded when the screen is first
 * rendered (or prefetched). Until then it renders its placeholder; if the load fails
 * the user is told, and the next render of the screen tries again.
 *
 *   export const HistoryPageOnDemand = lazyScreen('查询历史', () =>
 *     import('./pages/history_page').then((module) => module.HistoryPage),
 *   );
 */
export function lazyScreen<P extends object>(
  what: string,
  importScreen: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder, plain = false, quiet = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  const loadScreen = onDemand(what, importScreen, { plain, quiet });
  let loaded: ComponentType<P> | undefined;
  const load = async (quiet = false) => {
    loaded ??= await loadScreen({ quiet });
    return loaded;
  };

  function OnDemandScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    // Every render without the code asks for it; a failed load is retried so.
    useEffect(() => {
      if (Screen) return;
      let current = true;
      void load().then((component) => {
        if (current && component) setScreen(() => component);
      });
      return () => {
        current = false;
      };
    });
    if (Screen) return <Screen {...props} />;
    return Placeholder ? <Placeholder /> : null;
  }
  return Object.assign(OnDemandScreen, { prefetch: () => load(true), load: () => load() });
}
