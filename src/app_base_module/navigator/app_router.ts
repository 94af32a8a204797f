import { match, type MatchFunction } from 'path-to-regexp';
import type { ReactNode } from 'react';

export type RouteParams = Partial<Record<string, string | string[]>>;

/** Builds the screen of a route. */
export class RouterHandler {
  constructor(readonly handlerFunc: (params: RouteParams) => ReactNode) {}

  toString(): string {
    return "Instance of 'RouterHandler'";
  }
}

interface Route {
  path: string;
  matches: MatchFunction<RouteParams>;
  handler: RouterHandler;
}

/** The route table: paths defined in order, looked up by path matching. */
class PathRouter {
  readonly routes: Route[] = [];

  define(path: string, handler: RouterHandler): void {
    const route = {
      path,
      matches: match<RouteParams>(path, { decode: decodeURIComponent }),
      handler,
    };
    const existing = this.routes.findIndex((known) => known.path === path);
    if (existing >= 0) this.routes[existing] = route;
    else this.routes.push(route);
  }

  find(path: string): { handler: RouterHandler; params: RouteParams } | undefined {
    for (const route of this.routes) {
      const found = route.matches(path);
      if (found) return { handler: route.handler, params: found.params };
    }
    return undefined;
  }
}

export class AppRouter {
  private static _router = new PathRouter();

  /** Back to the state of a fresh process, for tests. */
  static reset(): void {
    AppRouter._router = new PathRouter();
  }

  static register(routes: ReadonlyMap<string, RouterHandler>): void {
    for (const [path, handler] of routes) {
      AppRouter._router.define(path, handler);
    }
  }

  /** The registered paths, in the order they were defined. */
  static get paths(): string[] {
    return AppRouter._router.routes.map((route) => route.path);
  }

  static find(path: string): { handler: RouterHandler; params: RouteParams } | undefined {
    return AppRouter._router.find(path);
  }
}
