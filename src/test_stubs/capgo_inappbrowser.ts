// Test stand-in for @capgo/inappbrowser: records what the app asks of the native
// web view and lets a test fire the web view's events with `fireWebViewEvent`.
type Listener = (event: { url?: string }) => void;

const listeners = new Map<string, Set<Listener>>();

/** Every call the app made, in order. */
export const webViewCalls: { method: string; options?: unknown }[] = [];

export const ToolBarType = {
  ACTIVITY: 'activity',
  COMPACT: 'compact',
  NAVIGATION: 'navigation',
  BLANK: 'blank',
} as const;

export const InAppBrowser = {
  addListener(event: string, listener: Listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  },
  openWebView(options: unknown) {
    webViewCalls.push({ method: 'openWebView', options });
    return Promise.resolve({ id: 'web-view-1' });
  },
  setUrl(options: unknown) {
    webViewCalls.push({ method: 'setUrl', options });
    return Promise.resolve();
  },
  close() {
    webViewCalls.push({ method: 'close' });
    return Promise.resolve();
  },
};

export function fireWebViewEvent(event: string, data: { url?: string } = {}): void {
  for (const listener of listeners.get(event) ?? []) listener(data);
}

export function resetWebView(): void {
  listeners.clear();
  webViewCalls.length = 0;
}
