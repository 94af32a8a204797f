import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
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
  const frame = useRef<HTMLIFrameElement>(null);
  const stopLeaving = useRef<() => void>(undefined);
  useEffect(() => () => stopLeaving.current?.(), []);
  const leave = () => {
    // A second tap while the first is on its way would step past the page.
    stopLeaving.current ??= leaveFramedPage(frame.current, historyLengthAtOpen);
  };
  return (
    <IonPage data-testid="tq-webview-page">
      <TitleBar title={title} back onBack={native ? undefined : leave} />
      <IonContent scrollY={false}>
        {native ? (
          <NativeWebViewHost url={url} title={title} />
        ) : (
          <FramedWebView url={url} title={title} ref={frame} />
        )}
      </IonContent>
    </IonPage>
  );
}
