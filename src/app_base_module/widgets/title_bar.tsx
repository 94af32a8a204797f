import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppNavigator } from '@/app_base_module/navigator/app_navigator';

interface TitleBarProps {
  title: string;
  /** Pushed screens show a back button; it goes through the system back path. */
  back?: boolean;
  /** Replaces the system back path for the back button, when a screen must go further. */
  onBack?: () => void;
  /** Buttons at the right end. */
  end?: ReactNode;
}

/** The blue title bar every screen uses. */
export function TitleBar({ title, back = false, onBack, end }: TitleBarProps) {
  return (
    <IonHeader className="title-bar">
      <IonToolbar color="primary">
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={onBack ?? (() => AppNavigator.back())}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
