/*
 * Checks, once with the browser in dark mode and once in light, that the page sees the scheme and
 * paints to match. Painted colours are turned into a luminance, and less than 0.1 counts as dark.
 * Each scheme has its own browser session, closed after its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openBrowser, type Browser } from './session';

/**
 * The relative luminance (0 black .. 1 white) painted at a point: the first
 * element there, or an ancestor, with an opaque background.
 */
function luminanceAt(browser: Browser, x: number, y: number): Promise<number> {
  return browser.execute(
    (px, py) => {
      let element: Element | null = document.elementFromPoint(px, py);
      while (element) {
        // An rgb() colour gives three numbers, so a falls back to 1. The transparent default,
        // rgba(0, 0, 0, 0), gives 0, and the walk goes on to the parent.
        const [r, g, b, a = 1] = (
          getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []
        ).map(Number);
        if (a > 0.9 && r !== undefined && g !== undefined && b !== undefined) {
          const linear = (c: number) => {
            const s = c / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        }
        // At the top of a shadow tree parentElement is null, so the walk steps out to the host.
        const root = element.getRootNode();
        element = element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return 1;
    },
    x,
    y,
  );
}

describe.each([
  { scheme: 'dark', dark: true },
  { scheme: 'light', dark: false },
])('with the browser in $scheme mode', ({ dark }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await openBrowser({ dark });
    await openApp(browser);
  });
  afterAll(async () => {
    await browser?.deleteSession();
  });

  it('the page is told the scheme, and the tracking screen and its tab bar follow it', async () => {
    expect(
      await browser.execute(() => window.matchMedia('(prefers-color-scheme: dark)').matches),
    ).toBe(dark);
    // The tab bar takes Ionic's palette a frame or so after the start-up page leaves.
    const follows = async (x: number, y: number) =>
      (await luminanceAt(browser, x, y)) < 0.1 === dark;
    // The luminance is compared with 0.1 first and the answer with dark: white gives 1 < 0.1,
    // false, which equals dark in the light run.
    await browser.waitUntil(() => follows(187, 420), { timeoutMsg: 'the content' });
    await browser.waitUntil(() => follows(187, 650), { timeoutMsg: 'the tab bar' });
  });
});
