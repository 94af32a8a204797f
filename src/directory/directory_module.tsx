import { lazyScreen } from '@/app_base/lazy/lazy_screen';
import { defineModule } from '@/app_base/navigator/define_module';

// The directory is loaded on demand in a chunk of its own.
export const ContactsPageOnDemand = lazyScreen('寄快递', () =>
  import('./pages/contacts_page').then((module) => module.ContactsPage),
);

export class SendModule extends defineModule('SendModule', {
  routes: { '/SendModule/ContactsPage': () => <ContactsPageOnDemand /> },
}) {}
