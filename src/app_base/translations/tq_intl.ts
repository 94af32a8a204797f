import type { Translations } from '@/app_base/navigator/tq_module';

class _IntlHost {
  readonly translations: Translations = {};
}

let host: _IntlHost | undefined;

function sharedHost(): _IntlHost {
  host ??= new _IntlHost();
  return host;
}

/** The merged translations of every module. */
export class TQIntl {
  static get translations(): Translations {
    return sharedHost().translations;
  }

  /** Back to the state of a fresh process, for tests. */
  static reset(): void {
    host = undefined;
  }

  /** Groups of the same key are merged; a text key given again takes the later text. */
  appendTranslations(groups: Translations): void {
    const merged = sharedHost().translations;
    for (const [groupKey, group] of Object.entries(groups)) {
      const existing = merged[groupKey];
      if (existing) Object.assign(existing, group);
      else merged[groupKey] = { ...group };
    }
  }
}
