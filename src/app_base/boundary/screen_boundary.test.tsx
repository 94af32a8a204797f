/*
 * Renders a screen that throws on demand inside ScreenBoundary and checks what the user sees and
 * what is logged. Each test gets its own switch, log lines and user from setup, then turns the
 * switch off to tell a real new attempt from a mere render. The two ways to try again, a tap and a
 * changed retryKey, are tested apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { ScreenBoundary } from './screen_boundary';

/** A screen that fails to render while `failing.now` holds. */
function setup() {
  // An object, so that a test can change the flag after Flaky has closed over it; a returned
  // boolean would be a copy.
  const failing = { now: true };
  function Flaky({ name }: { name: string }) {
    if (failing.now) throw new Error(`${name} is broken`);
    return <p>{name} works</p>;
  }
  const lines: string[] = [];
  // The function that subscribing returns runs when the test ends. onTestFinished needs a running
  // test, so setup must be called inside one.
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  // React reports a caught error on the console as well; that is not under test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  onTestFinished(() => vi.mocked(console.error).mockRestore());
  return { failing, Flaky, lines, user: userEvent.setup() };
}

describe('ScreenBoundary', () => {
  it('puts the retry line in place of a failed screen only, and a tap on it tries again', async () => {
    const { failing, Flaky, lines, user } = setup();
    render(
      <>
        <ScreenBoundary>
          <Flaky name="甲" />
        </ScreenBoundary>
        <p>the tab bar</p>
      </>,
    );
    expect(screen.getByText('the tab bar')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: '页面加载失败，点击重试' });
    // The whole line must match; String(error) puts "Error: " before the message.
    expect(lines).toContain('could not show a screen: Error: 甲 is broken');

    // The screen still throws here, so this tap must bring the retry line back.
    await user.click(retry);
    expect(screen.getByRole('button', { name: '页面加载失败，点击重试' })).toBeInTheDocument();
    failing.now = false;
    await user.click(screen.getByRole('button', { name: '页面加载失败，点击重试' }));
    expect(screen.getByText('甲 works')).toBeInTheDocument();
  });

  it('tries again when its retry key changes (a tap on the tab bar), not on other renders', () => {
    const { failing, Flaky } = setup();
    const { rerender } = render(
      <ScreenBoundary retryKey={1}>
        <Flaky name="乙" />
      </ScreenBoundary>,
    );
    // The screen would work from here on, but with the same key the boundary stays failed and does
    // not render it.
    failing.now = false;
    rerender(
      <ScreenBoundary retryKey={1}>
        <Flaky name="乙" />
      </ScreenBoundary>,
    );
    expect(screen.getByText('页面加载失败，点击重试')).toBeInTheDocument();
    rerender(
      <ScreenBoundary retryKey={2}>
        <Flaky name="乙" />
      </ScreenBoundary>,
    );
    expect(screen.getByText('乙 works')).toBeInTheDocument();
  });

  it('keeps a way back on a pushed page', () => {
    const { Flaky } = setup();
    render(
      <ScreenBoundary back>
        <Flaky name="丙" />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('页面加载失败，点击重试')).toBeInTheDocument();
  });
});
