import { TabsPage } from '@/tabs';

/** The home screen: the tabbed home and nothing else. */
export function MyHomePage() {
  return (
    <div className="ion-page" data-testid="home-page">
      <TabsPage />
    </div>
  );
}
