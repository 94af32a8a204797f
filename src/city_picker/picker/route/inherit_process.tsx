import { createContext, useContext, type ReactNode } from 'react';
import type { Result } from '../../models/result';

/** What the picker view needs of the route that shows it. */
export interface PickerRoute {
  /** 1 while the sheet is open or opening, 0 while it closes. */
  animation: 0 | 1;
  /** Closes the sheet; the caller's promise gets the result (nothing for a dismissal). */
  pop: (result?: Result) => void;
}

const RouteContext = createContext<PickerRoute | null>(null);

/** Holds the picker's route for the view inside it. */
export function InheritRouteWidget({
  route,
  children,
}: {
  route: PickerRoute;
  children: ReactNode;
}) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** The nearest enclosing picker route. */
export function useInheritRoute(): PickerRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('The picker view must sit inside its route');
  return route;
}
