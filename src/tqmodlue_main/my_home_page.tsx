import { IonPage } from '@ionic/react';
import { TabsPage } from '@/tabs_module';

/** The home screen: the tabbed home and nothing else. */
export function MyHomePage() {
  return (
    <IonPage data-testid="home-page">
      <TabsPage />
    </IonPage>
  );
}
