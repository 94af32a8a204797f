import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';

type NotifierClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** One kind of shared state and how to make it. */
export interface StateProvider<T extends ChangeNotifier = ChangeNotifier> {
  type: NotifierClass<T>;
  create: () => T;
}

type Registry = ReadonlyMap<NotifierClass<ChangeNotifier>, ChangeNotifier>;

const ProvidedStates = createContext<Registry>(new Map());

function MultiProvider({ providers, child }: { providers: StateProvider[]; child: ReactNode }) {
  // Made once for the life of the root; disposed with it.
  const [registry] = useState<Registry>(
    () => new Map(providers.map((provider) => [provider.type, provider.create()])),
  );
  useEffect(
    () => () => {
      for (const state of registry.values()) state.dispose();
    },
    [registry],
  );
  return <ProvidedStates.Provider value={registry}>{child}</ProvidedStates.Provider>;
}

/** The nearest provided state of a type; the calling view re-renders on each notification. */
export function useAppState<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const registry = useContext(ProvidedStates);
  const state = registry.get(type) as T | undefined;
  if (!state) throw new Error(`No ${type.name} is provided above this view`);
  useSyncExternalStore(
    (listener) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.changeCount,
  );
  return state;
}

function Consumer<T extends ChangeNotifier>(props: {
  type: NotifierClass<T>;
  builder: (state: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const state = useAppState(props.type);
  return <>{props.builder(state, props.child)}</>;
}

export const AppProvider = {
  /** Makes every given state available to the child view and everything below it. */
  init(child: ReactNode, providers: StateProvider[]): ReactNode {
    return <MultiProvider providers={providers} child={child} />;
  },

  /** A view built from the nearest state of the type, built again each time it notifies. */
  connect<T extends ChangeNotifier>(
    type: NotifierClass<T>,
    builder: (state: T, child?: ReactNode) => ReactNode,
    child?: ReactNode,
  ): ReactNode {
    return <Consumer type={type} builder={builder} child={child} />;
  },
};
