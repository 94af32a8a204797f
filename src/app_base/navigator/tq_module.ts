import type { RouterHandler } from './router_handler';

export type Translations = Record<string, Record<string, string>>;

/** A feature module: its name, its child modules, its routes and its translations. */
export interface TQModule {
  /** The module's class name. */
  readonly name: string;
  readonly children: TQModule[];
  readonly routers: Map<string, RouterHandler>;
  readonly translations: Translations;
}
