import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '@/app_base_module/widgets/title_bar';

/** The courier company's own tab (placeholder until its pages land). */
export function TQPage() {
  return (
    <IonPage data-testid="tq-page">
      <TitleBar title="霁川专场" />
      <IonContent />
    </IonPage>
  );
}
