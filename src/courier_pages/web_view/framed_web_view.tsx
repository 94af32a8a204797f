import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { logPageFinished, logPageStarted } from './navigation_decision';
import { isCompanyPage } from './company_pages';
import { OfflineNotice } from './offline_notice';
import { OpenInBrowser } from './open_in_browser';
import './web_view.css';
import { WebViewMessages } from '@/courier_pages/messages';

/** A page that has not finished loading by then gets the way out to the browser. */
export const LOAD_TIMEOUT_MS = 15_000;

type NoticeKind = 'company' | 'elsewhere' | 'timeout';

const NOTICE_TEXT: Record<NoticeKind, string> = {
  company: WebViewMessages.companyPage,
  elsewhere: WebViewMessages.elsewhere,
  timeout: WebViewMessages.timeout,
};

const isOffline = () => navigator.onLine === false;

// Scripts and forms run; no popups, no navigation of the app.
const SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame's sandbox for a page. A page of another origin keeps its own origin (its
 * cookies and storage, as a site expects); one of the app's own origin never does, or
 * it could read the app's storage and reach into the app.
 */
function frameSandbox(url: string): string {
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
  const [timedOut, setTimedOut] = useState(false);
  const [offline, setOffline] = useState(isOffline);

  useEffect(() => {
    const element = frame.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without a network the page is not asked for, and an error page stays covered.
    let covered = isOffline();
    const open = () => {
      logPageStarted(url);
      timer = setTimeout(() => setTimedOut(true), LOAD_TIMEOUT_MS);
      if (element) element.src = url;
    };
    const loaded = () => {
      if (!element || showsInitialBlank(element)) return;
      clearTimeout(timer);
      if (isOffline()) {
        covered = true;
        setOffline(true);
        return;
      }
      logPageFinished(url);
      setTimedOut(false);
    };
    const online = () => {
      if (!covered) return;
      covered = false;
      setOffline(false);
      open();
    };

    element?.addEventListener('load', loaded);
    window.addEventListener('online', online);
    if (!covered) open();
    return () => {
      clearTimeout(timer);
      element?.removeEventListener('load', loaded);
      window.removeEventListener('online', online);
    };
  }, [url]);

  const kind: NoticeKind = timedOut ? 'timeout' : isCompanyPage(url) ? 'company' : 'elsewhere';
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
      {offline ? (
        <OfflineNotice />
      ) : (
        <OpenInBrowser url={url} message={NOTICE_TEXT[kind]} covering={kind === 'timeout'} />
      )}
    </div>
  );
}
