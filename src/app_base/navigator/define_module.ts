import type { ReactNode } from 'react';
import { RouterHandler } from './router_handler';
import type { TQModule, Translations } from './tq_module';

export interface ModuleParts {
  children?: () => TQModule[];
  /** Route path, exactly as the route table writes it, → the screen it builds. */
  routes?: Record<string, () => ReactNode>;
  translations?: Translations;
}

/**
 * The class of a feature module: its name, children, routes and translations.
 * Like every module, it builds its children and maps anew at each read.
 */
export function defineModule(name: string, parts: ModuleParts = {}): new () => TQModule {
  return class implements TQModule {
    get name(): string {
      return name;
    }
    get children(): TQModule[] {
      return parts.children?.() ?? [];
    }
    get routers(): Map<string, RouterHandler> {
      const routes = Object.entries(parts.routes ?? {});
      return new Map(routes.map(([path, build]) => [path, new RouterHandler(build)]));
    }
    get translations(): Translations {
      return structuredClone(parts.translations ?? {});
    }
  };
}
