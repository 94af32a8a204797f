import { RouterHandler } from '@/app_base_module/navigator/app_router';
import type { TQModule, Translations } from '@/app_base_module/navigator/tq_module';
import { ContactsPage } from './pages/contacts_page';

export class SendModule implements TQModule {
  get name(): string {
    return 'SendModule';
  }
  get children(): TQModule[] {
    return [];
  }
  get routers(): Map<string, RouterHandler> {
    return new Map([['/SendModule/ContactsPage', new RouterHandler(() => <ContactsPage />)]]);
  }
  get translations(): Translations {
    return {};
  }
}
