import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

/**
 * The phone's in-app web view (the Capgo in-app browser plugin), a native screen
 * over the app with its own title bar and close button.
 *
 * What it cannot do, and how we live with it:
 * - It has no navigation decision. It reports a URL change once the navigation
 *   has begun, so a refused address is left again by loading the last allowed
 *   one; only a refusal by host (`blockedHosts`) stops the request itself.
 * - It reports a page load without its address; the last reported URL stands in.
 * - It always injects `window.mobileApp` (close, postMessage) into the page. We
 *   never listen to its messages, so nothing from the page reaches the app.
 * - It has no settings for automatic or inline media playback: the system web
 *   view's own defaults apply.
 * - Swipes back and forward are the iOS web view's; on Android the system back
 *   closes the web view instead of stepping back in it.
 */

export interface NativeWebViewOptions {
  url: string;
  title: string;
  /** Hosts the plugin itself refuses to load. */
  blockedHosts: string[];
}

export interface NativeWebViewEvents {
  onUrlChange: (url: string) => void;
  onPageLoaded: () => void;
  onClosed: () => void;
}

export interface NativeWebView {
  setUrl: (url: string) => Promise<void>;
  close: () => Promise<void>;
}

/** Whether pages open in the native web view (inside the Capacitor shell). */
export function hasNativeWebView(): boolean {
  return Capacitor.isNativePlatform();
}

export async function openNativeWebView(
  options: NativeWebViewOptions,
  events: NativeWebViewEvents,
): Promise<NativeWebView> {
  let open = true;
  // Listening first, so the first page's events are not missed.
  const handles: PluginListenerHandle[] = await Promise.all([
    InAppBrowser.addListener('urlChangeEvent', ({ url }) => events.onUrlChange(url)),
    InAppBrowser.addListener('browserPageLoaded', () => events.onPageLoaded()),
    InAppBrowser.addListener('closeEvent', () => {
      if (!ended()) return;
      events.onClosed();
    }),
  ]);
  /** Marks the web view gone; true the first time only. */
  function ended(): boolean {
    if (!open) return false;
    open = false;
    for (const handle of handles) void handle.remove();
    return true;
  }
  try {
    await InAppBrowser.openWebView({
      url: options.url,
      title: options.title,
      toolbarType: ToolBarType.COMPACT,
      isInspectable: false,
      activeNativeNavigationForWebview: Capacitor.getPlatform() === 'ios',
      openBlankTargetInWebView: true,
      blockedHosts: options.blockedHosts,
    });
  } catch (error) {
    ended();
    throw error;
  }
  return {
    setUrl: async (url) => {
      if (open) await InAppBrowser.setUrl({ url });
    },
    close: async () => {
      if (ended()) await InAppBrowser.close();
    },
  };
}
