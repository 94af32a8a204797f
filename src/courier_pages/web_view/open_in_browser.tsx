import { IonButton } from '@ionic/react';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { WebViewMessages } from '@/courier_pages/messages';

interface OpenInBrowserProps {
  url: string;
  message: string;
  /** A card over the whole view rather than a bar at its foot. */
  covering?: boolean;
}

/** Why the page may not show here, with the way out to the system browser. */
export function OpenInBrowser({ url, message, covering = false }: OpenInBrowserProps) {
  return (
    <div
      className={covering ? 'web-view-notice web-view-notice-covering' : 'web-view-notice'}
      role="status"
      data-testid="web-view-notice"
    >
      <p>{message}</p>
      <IonButton size="small" onClick={() => void launchUrl(url)}>
        {WebViewMessages.openInBrowser}
      </IonButton>
    </div>
  );
}
