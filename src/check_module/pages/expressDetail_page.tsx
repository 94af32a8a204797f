import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '@/app_base_module/widgets/title_bar';

/** The waybill detail screen (placeholder until the tracking screens land). */
export function ExpressDetailPage(_props: { checkEntity?: unknown }) {
  return (
    <IonPage data-testid="express-detail-page">
      <TitleBar title="运单详情" back />
      <IonContent />
    </IonPage>
  );
}
