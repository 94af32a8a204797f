import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '@/app_base_module/widgets/title_bar';
import type { ExpressType } from '@/send_module/models/contact';

interface ContactsPageProps {
  showTitleBar?: boolean;
  expressType?: ExpressType;
}

/** The express company directory (placeholder until the directory lands). */
export function ContactsPage({ showTitleBar = false }: ContactsPageProps) {
  return (
    <IonPage data-testid="contacts-page">
      {showTitleBar && <TitleBar title="寄快递" />}
      <IonContent />
    </IonPage>
  );
}
