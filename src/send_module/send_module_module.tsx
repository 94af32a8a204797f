/*
 * Ties the contacts page to its route; the handler renders the on-demand wrapper, so registering
 * the route does not import the page.
 */
import { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { lazyScreen } from '@/app_base_module/lazy/lazy_screen';

// The directory is loaded on demand in a chunk of its own.
export const ContactsPageOnDemand = lazyScreen('寄快递', () =>
  import('./pages/contacts_page').then((module) => module.ContactsPage),
);

export class SendModule implements TQModule {
  get name(): string {
    return 'SendModule';
  }
  get children(): TQModule[] {
    return [];
  }
  /**
   * Each read builds a new Map, so adding to a returned one leaves later reads unchanged.
   */
  get routers(): Map<string, RouterHandler> {
    return new Map([
      ['/SendModule/ContactsPage', new RouterHandler(() => <ContactsPageOnDemand />)],
    ]);
  }
  get translations(): Translations {
    return {};
  }
}
