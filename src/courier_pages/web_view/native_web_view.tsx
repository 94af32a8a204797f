/*
 * Opens the native web view from an effect and renders nothing itself unless opening fails.
 * Opening is asynchronous, so the callbacks, the promise and the cleanup of one effect run share
 * `view` and `left` to settle which came first, the opened view or the departure. A new `url` or
 * `title` closes the old view and starts again with a fresh guard.
 */
import { useEffect, useState } from 'react';
import { webViewBlockedPrefix } from '@/app_base/config/settings';
import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { openNativeWebView, type NativeWebView } from '@/app_base/platform/in_app_browser';
import { logPageStarted } from './navigation_decision';
import { blockedHostsOf, nativePageGuard } from './native_page_guard';
import { OpenInBrowser } from './open_in_browser';
import './web_view.css';
import { WebViewMessages } from '@/courier_pages/messages';

interface NativeWebViewHostProps {
  url: string;
  title: string;
}

/**
 * The web view on a phone: the native in-app browser over this page. Closing
 * it leaves the page; leaving the page closes it.
 */
export function NativeWebViewHost({ url, title }: NativeWebViewHostProps) {
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const guard = nativePageGuard(url);
    let view: NativeWebView | undefined;
    let left = false;
    logPageStarted(url);
    openNativeWebView(
      { url, title, blockedHosts: blockedHostsOf(webViewBlockedPrefix) },
      {
        onUrlChange: (changed) => {
          const back = guard.urlChanged(changed);
          if (back !== undefined) void view?.setUrl(back);
        },
        onPageLoaded: () => guard.pageLoaded(),
        onClosed: () => {
          // A close that follows the cleanup must not step back again, or the app would lose the
          // screen below too.
          if (!left) AppNavigator.back();
        },
      },
    ).then(
      (opened) => {
        // The cleanup ran before there was a view to close, so the late one is closed here.
        if (left) void opened.close();
        else view = opened;
      },
      () => setFailed(true),
    );
    return () => {
      left = true;
      void view?.close();
    };
  }, [url, title]);

  return failed ? (
    <OpenInBrowser url={url} message={WebViewMessages.nativeFailed} covering />
  ) : null;
}
