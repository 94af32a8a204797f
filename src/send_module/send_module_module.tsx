import { defineModule } from '@/app_base_module/navigator/define_module';
import { ContactsPage } from './pages/contacts_page';

export class SendModule extends defineModule('SendModule', {
  routes: { '/SendModule/ContactsPage': () => <ContactsPage /> },
}) {}
