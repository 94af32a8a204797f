/*
 * Renders `FramedWebView` and reads what a user or the browser would see of it: the frame's `src`
 * and `sandbox`, the notice beside it and the debug lines. The table covers how the page's origin
 * picks sandbox and notice; the other two tests drive the component through its outside inputs,
 * the `online` event and the clock. Each replaces a global before rendering, because the component
 * reads the network state and starts its timer while it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tqHomeUrl } from '@/app_base/config/settings';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { FramedWebView, LOAD_TIMEOUT_MS } from './framed_web_view';

/**
 * Built from the test environment's own origin, so the component's comparison with
 * `location.origin` matches whatever host and port the tests run on.
 */
const OWN = new URL('/tq/home', location.origin).href;
const ELSEWHERE = 'https://www.example.com/home';

// Runs after a failed test too, so fake timers or a spied `onLine` can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FramedWebView', () => {
  it.each([
    {
      name: 'a page of the own origin, never as that origin',
      url: OWN,
      sandbox: 'allow-scripts allow-forms',
      note: '其他网站',
    },
    {
      name: 'a page of the own origin spelt in capitals',
      url: OWN.replace('http://localhost', 'HTTP://LOCALHOST'),
      sandbox: 'allow-scripts allow-forms',
      note: '其他网站',
    },
    {
      name: 'a page of another origin, as its own origin',
      url: ELSEWHERE,
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      note: '其他网站',
    },
    {
      name: "a page of the company's own site, as its own origin",
      url: tqHomeUrl,
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      note: '新窗口、视频链接打不开时，请在浏览器中打开',
    },
  ])('frames $name, with the way out to the browser', ({ url, sandbox, note }) => {
    const lines: string[] = [];
    // Subscribed before rendering: the started line is written by the mount effect, which `render`
    // has already flushed when it returns.
    const unsubscribe = subscribeDebugLog((line) => lines.push(line));
    render(<FramedWebView url={url} title="页" />);
    unsubscribe();
    expect(screen.getByTitle('页')).toHaveAttribute('src', url);
    expect(screen.getByTitle('页')).toHaveAttribute('sandbox', sandbox);
    expect(lines).toEqual([`Page started loading: ${url}`]);
    expect(screen.getByText('在浏览器中打开')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-notice')).toHaveTextContent(note);
    if (note !== '其他网站')
      expect(screen.getByTestId('web-view-notice')).not.toHaveTextContent('其他网站');
  });

  it('asks for no page without a network, and opens it once the network is back', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<FramedWebView url={tqHomeUrl} title="页" />);
    expect(screen.getByTestId('web-view-offline')).toHaveTextContent('网络不可用');
    expect(screen.queryByTestId('web-view-notice')).toBeNull();
    expect(screen.getByTitle('页')).not.toHaveAttribute('src');

    // Changing the getter alone tells the component nothing; the `online` event makes it set
    // `src`, inside `act` so that the new state is rendered before the checks.
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByTitle('页')).toHaveAttribute('src', tqHomeUrl);
    expect(screen.queryByTestId('web-view-offline')).toBeNull();
    expect(screen.getByTestId('web-view-notice')).toBeInTheDocument();
  });

  it('offers the system browser when the page has not loaded in time', async () => {
    // Must come before `render`, or the load timeout would be set on the real clock and advancing
    // the fake one would never fire it.
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<FramedWebView url={OWN} title="页" />);

    // Stops at 14,999 ms, where the ordinary notice must still stand; the one further millisecond
    // reaches 15,000 and swaps the text.
    act(() => {
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    });
    expect(screen.getByTestId('web-view-notice')).not.toHaveTextContent('15 秒');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('web-view-notice')).toHaveTextContent('页面在 15 秒内没有打开');

    // user-event waits on timers between its steps, so the click would hang on a fake clock that
    // nobody advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByText('在浏览器中打开'));
    expect(open).toHaveBeenCalledWith(OWN, '_blank', 'noopener');
  });
});
