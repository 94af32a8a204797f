import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '@/app_base_module/widgets/title_bar';

/** The query history tab (placeholder until the history screen lands). */
export function HistoryPage() {
  return (
    <IonPage data-testid="history-page">
      <TitleBar title="查询历史" />
      <IonContent />
    </IonPage>
  );
}
