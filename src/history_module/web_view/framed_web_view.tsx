import { useEffect, useRef, useState } from 'react';
import { decideNavigation, logPageFinished, logPageStarted } from './navigation_decision';
import { guardFrame } from './frame_guard';
import { OpenInBrowser } from './open_in_browser';
import './web_view.css';

/** A page that has not finished loading by then gets the way out to the browser. */
export const LOAD_TIMEOUT_MS = 15_000;

type NoticeKind = 'elsewhere' | 'timeout';

interface Notice {
  kind: NoticeKind;
  /** The address to open in the browser. */
  url: string;
}

const NOTICE_TEXT: Record<NoticeKind, string> = {
  elsewhere:
    '这是其他网站的页面，应用无法确认它能否在这里显示。若上方页面空白或显示错误，请在浏览器中打开。',
  timeout: '页面在 15 秒内没有打开，可能网络不通或网站拒绝在应用内显示。',
};

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

/** The frame's address, or undefined when its page is of another origin (or an error page). */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const win = frame.contentWindow;
    return win && frame.contentDocument ? win.location.href : undefined;
  } catch {
    return undefined;
  }
}

interface FramedWebViewProps {
  url: string;
  title: string;
}

/**
 * The web view in a browser: a frame. Its pages run their scripts; the app
 * exposes nothing to them and listens to none of their messages. Pages of the
 * app's own origin come from the app's own server, so they are trusted as the
 * app is (being same-origin they could reach it) and have every navigation
 * decided (see guardFrame); pages of other origins cannot be looked into at all.
 */
export function FramedWebView({ url, title }: FramedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useRef(url);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [notice, setNotice] = useState<Notice | null>(() =>
    isOwnOrigin(url) ? null : { kind: 'elsewhere', url },
  );

  useEffect(() => {
    const started = (next: string) => {
      address.current = next;
      logPageStarted(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotice({ kind: 'timeout', url: next }), LOAD_TIMEOUT_MS);
    };
    const loaded = () => {
      const element = frame.current;
      if (!element) return;
      clearTimeout(timer.current);
      const shown = readableAddress(element);
      if (shown === 'about:blank') return;
      logPageFinished(shown ?? address.current);
      if (shown === undefined || !element.contentWindow) {
        setNotice({ kind: 'elsewhere', url: address.current });
        return;
      }
      address.current = shown;
      setNotice(null);
      guardFrame(element.contentWindow, {
        decide: (request) => decideNavigation(request),
        started,
      });
    };

    const element = frame.current;
    element?.addEventListener('load', loaded);
    started(url);
    if (element) element.src = url;
    return () => {
      clearTimeout(timer.current);
      element?.removeEventListener('load', loaded);
    };
  }, [url]);

  return (
    <div className="web-view">
      {/* No allow-popups or allow-top-navigation: new windows open in the frame, and
          the app around it stays put. Autoplay needs the user; inline playback is
          the engine's to decide, a frame cannot say. */}
      <iframe
        ref={frame}
        title={title}
        className="web-view-frame"
        data-testid="tq-webview-frame"
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
      />
      {notice && (
        <OpenInBrowser
          url={notice.url}
          message={NOTICE_TEXT[notice.kind]}
          covering={notice.kind === 'timeout'}
        />
      )}
    </div>
  );
}
