import { debugLog } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import { AppModule } from './app_module';
import type { RouterHandler } from './router_handler';
import type { TQModule, Translations } from './tq_module';

/** Groups of the same key are merged; a text key given again takes the later text. */
function mergedTranslations(all: Iterable<Translations>): Translations {
  const merged: Translations = {};
  for (const groups of all) {
    for (const [groupKey, group] of Object.entries(groups)) {
      merged[groupKey] = { ...merged[groupKey], ...group };
    }
  }
  return merged;
}

/**
 * The module registry, filled once at start-up by walking the module tree.
 * Routes and translations are only collected and written to the debug log:
 * every screen is opened by pushing the screen itself, and no text is looked up.
 */
export class Modular {
  static readonly map = new Map<string, Map<string, RouterHandler>>();
  static readonly translationsMap = new Map<string, Translations>();
  static readonly routerMap = new Map<string, RouterHandler>();

  /** Walks the modules breadth first; the first module of a name supplies its routes and texts. */
  static init(bootstrap: TQModule): void {
    Modular.map.clear();
    Modular.translationsMap.clear();
    Modular.routerMap.clear();
    const queue: TQModule[] = [bootstrap];
    AppModule.setBootstrapModuleName(bootstrap.name);
    while (queue.length > 0) {
      const current = queue.shift()!;
      queue.push(...current.children);
      const name = current.name;
      if (!Modular.map.has(name)) Modular.map.set(name, current.routers);
      if (!Modular.translationsMap.has(name))
        Modular.translationsMap.set(name, current.translations);
    }
    debugLog(`map ：${textForm(Modular.map)}`);
    for (const routes of Modular.map.values()) {
      for (const [path, handler] of routes) Modular.routerMap.set(path, handler);
    }
    debugLog(`routerMap ：${textForm(Modular.routerMap)}`);
    const translations = mergedTranslations(Modular.translationsMap.values());
    debugLog(`TQIntl.translations ：${textForm(translations)}`);
  }
}
