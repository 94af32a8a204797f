import type { ReactNode } from 'react';

/** Builds the screen of a route. */
export class RouterHandler {
  constructor(readonly handlerFunc: () => ReactNode) {}

  toString(): string {
    return "Instance of 'RouterHandler'";
  }
}

/**
 * The route table. It is registration only: screens are opened by pushing the
 * screen itself, so nothing looks a path up, and the paths are kept exactly
 * as the modules write them (two with a leading "/", two without).
 */
export class AppRouter {
  private static _router = new Map<string, RouterHandler>();

  static register(routes: ReadonlyMap<string, RouterHandler>): void {
    for (const [path, handler] of routes) AppRouter._router.set(path, handler);
  }

  /** The registered routes, in the order their paths were first defined. */
  static get routes(): ReadonlyMap<string, RouterHandler> {
    return AppRouter._router;
  }

  /** Back to the state of a fresh process, for tests. */
  static reset(): void {
    AppRouter._router = new Map();
  }
}
