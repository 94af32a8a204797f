import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { hasNativeWebView } from '@/app_base/platform/in_app_browser';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { FramedWebView } from '../web_view/framed_web_view';
import { leaveFramedPage } from '../web_view/frame_history';
import { NativeWebViewHost } from '../web_view/native_web_view';

interface TQWebViewPageProps {
  url: string;
  title: string;
}

/** One of the courier company's pages in the in-app web view, under its tile's title. */
export function TQWebViewPage({ url, title }: TQWebViewPageProps) {
  const [native] = useState(hasNativeWebView);
  const [historyLengthAtOpen] = useState(() => history.length);
  return (
    <IonPage data-testid="tq-webview-page">
      <TitleBar
        title={title}
        back
        onBack={native ? undefined : () => leaveFramedPage(historyLengthAtOpen)}
      />
      <IonContent scrollY={false}>
        {native ? (
          <NativeWebViewHost url={url} title={title} />
        ) : (
          <FramedWebView url={url} title={title} />
        )}
      </IonContent>
    </IonPage>
  );
}
