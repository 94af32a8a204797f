import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { logPageFinished, logPageStarted } from './navigation_decision';
import { OpenInBrowser } from './open_in_browser';
import './web_view.css';
import { WebViewMessages } from '@/courier_pages/messages';

/** A page that has not finished loading by then gets the way out to the browser. */
export const LOAD_TIMEOUT_MS = 15_000;

type NoticeKind = 'elsewhere' | 'timeout';

interface Notice {
  kind: NoticeKind;
  /** The address to open in the browser. */
  url: string;
}

const NOTICE_TEXT: Record<NoticeKind, string> = {
  elsewhere: WebViewMessages.elsewhere,
  timeout: WebViewMessages.timeout,
};

// Scripts and forms run; no popups, no navigation of the app.
const SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame's sandbox for a page. A page of another origin keeps its own origin (its
 * cookies and storage, as a site expects); one of the app's own origin never does, or
 * it could read the app's storage and reach into the app.
 */
export function frameSandbox(url: string): string {
  let ownOrigin = true;
  try {
    ownOrigin = new URL(url, location.href).origin === location.origin;
  } catch {
    // Not an address: the strict sandbox.
  }
  return ownOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/** The frame still holds the empty page it starts with. */
function showsInitialBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

interface FramedWebViewProps {
  url: string;
  title: string;
  /** The frame, for the page around it (to step back over the page's own steps). */
  ref?: Ref<HTMLIFrameElement | null>;
}

/**
 * The web view in a browser: a frame whose page is never of the app's origin (the
 * sandbox pages have their own; the server never lets the app's origin be framed).
 * The app exposes nothing to the page and listens to none of its messages; in turn
 * it cannot see into the frame: it knows the address it opened and that a page
 * finished loading, not where the page went nor whether the site refused the frame,
 * so the way out to the browser is always on offer. Refusing addresses inside the
 * frame is up to the pages' origin (the sandbox pages server refuses the blocked prefix).
 */
export function FramedWebView({ url, title, ref }: FramedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle<HTMLIFrameElement | null, HTMLIFrameElement | null>(
    ref,
    () => frame.current,
    [],
  );
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [notice, setNotice] = useState<Notice>({ kind: 'elsewhere', url });

  useEffect(() => {
    const loaded = () => {
      const element = frame.current;
      if (!element || showsInitialBlank(element)) return;
      clearTimeout(timer.current);
      logPageFinished(url);
      setNotice({ kind: 'elsewhere', url });
    };

    const element = frame.current;
    element?.addEventListener('load', loaded);
    logPageStarted(url);
    timer.current = setTimeout(() => setNotice({ kind: 'timeout', url }), LOAD_TIMEOUT_MS);
    if (element) element.src = url;
    return () => {
      clearTimeout(timer.current);
      element?.removeEventListener('load', loaded);
    };
  }, [url]);

  return (
    <div className="web-view">
      {/* No allow-popups or allow-top-navigation: new windows stay shut and the app
          around the frame stays put. Autoplay needs the user; inline playback is the
          engine's to decide, a frame cannot say. */}
      <iframe
        ref={frame}
        title={title}
        className="web-view-frame"
        data-testid="tq-webview-frame"
        sandbox={frameSandbox(url)}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
      />
      <OpenInBrowser
        url={notice.url}
        message={NOTICE_TEXT[notice.kind]}
        covering={notice.kind === 'timeout'}
      />
    </div>
  );
}
