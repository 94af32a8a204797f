import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '@/app_base_module/widgets/title_bar';

/** The tracking tab (placeholder until the tracking screen lands). */
export function ExpressPage() {
  return (
    <IonPage data-testid="express-page">
      <TitleBar title="快递查询" />
      <IonContent />
    </IonPage>
  );
}
