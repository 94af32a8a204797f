import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewBlockedPrefix } from '@/app_base/config/settings';
import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { fireWebViewEvent, resetWebView, webViewCalls } from '@/test_stubs/capgo_inappbrowser';
import { TQWebViewPage } from '../pages/tq_webview_page';

// As inside the Capacitor shell; the rest of the wrapper runs on the plugin stand-in.
vi.mock('@/app_base/platform/in_app_browser', async (original) => ({
  ...(await original<typeof import('@/app_base/platform/in_app_browser')>()),
  hasNativeWebView: () => true,
}));

const HOME = new URL('/tq/home', location.origin).href;
const NEWS = new URL('/tq/news', location.origin).href;

async function setup() {
  const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
  const lines: string[] = [];
  const unsubscribe = subscribeDebugLog((line) => lines.push(line));
  const view = render(<TQWebViewPage url={HOME} title="霁川速运官网" />);
  await waitFor(() => expect(webViewCalls).toHaveLength(1));
  return { back, lines, unsubscribe, view };
}

afterEach(() => {
  // Unmounted first: a page that goes closes its web view, which the stub records.
  cleanup();
  vi.restoreAllMocks();
  resetWebView();
});

describe('TQWebViewPage on a phone', () => {
  it('opens the native web view, undoes refused steps and names the pages', async () => {
    const { lines, unsubscribe } = await setup();
    expect(webViewCalls[0]).toEqual({
      method: 'openWebView',
      options: expect.objectContaining({ url: HOME, title: '霁川速运官网', isInspectable: false }),
    });

    act(() => {
      fireWebViewEvent('urlChangeEvent', { url: HOME });
      fireWebViewEvent('urlChangeEvent', { url: NEWS });
      fireWebViewEvent('browserPageLoaded');
      fireWebViewEvent('urlChangeEvent', { url: `${webViewBlockedPrefix}video` });
    });
    unsubscribe();

    expect(webViewCalls.slice(1)).toEqual([{ method: 'setUrl', options: { url: NEWS } }]);
    expect(lines).toEqual([
      `Page started loading: ${HOME}`,
      `allowing navigation to NavigationRequest(url: ${NEWS}, newWindow: false)`,
      `Page started loading: ${NEWS}`,
      `Page finished loading: ${NEWS}`,
      `blocking navigation to NavigationRequest(url: ${webViewBlockedPrefix}video, newWindow: false)}`,
    ]);
  });

  it('leaves the page when the web view is closed, without closing it again', async () => {
    const { back, view } = await setup();
    act(() => fireWebViewEvent('closeEvent', { url: HOME }));
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(webViewCalls.map((call) => call.method)).toEqual(['openWebView']);
  });

  it('closes the web view when the page goes', async () => {
    const { back, view } = await setup();
    view.unmount();
    await waitFor(() =>
      expect(webViewCalls.map((call) => call.method)).toEqual(['openWebView', 'close']),
    );
    expect(back).not.toHaveBeenCalled();
  });
});
