import { debugLog } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import { TQIntl } from '@/app_base/translations/tq_intl';
import { AppModule } from './app_module';
import { AppRouter, type RouterHandler } from './app_router';
import type { TQModule, Translations } from './tq_module';

/**
 * The module registry, filled once at start-up by walking the module tree.
 * The route table is registration only: every screen is opened by pushing the
 * screen itself, and nothing looks a route up by its name.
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
    AppRouter.register(Modular.routerMap);
    for (const translations of Modular.translationsMap.values()) {
      new TQIntl().appendTranslations(translations);
    }
    debugLog(`TQIntl.translations ：${textForm(TQIntl.translations)}`);
  }
}
