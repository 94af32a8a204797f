import { inject } from 'vitest';
import { remote } from 'webdriverio';

export type Browser = WebdriverIO.Browser;

// WebKitGTK's own capability, which WebdriverIO's types do not list.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- WebdriverIO declares its types in this global namespace
  namespace WebdriverIO {
    interface Capabilities {
      'webkitgtk:browserOptions'?: { binary?: string; args?: string[] };
    }
  }
}

/** The phone the app is designed for, in CSS pixels. */
export const PHONE = { width: 375, height: 667 };

/**
 * WebKitGTK has no mobile emulation (no touch, no device pixel ratio): a window
 * whose page area is the phone's size is the nearest to a phone it offers.
 */
async function fitViewport(browser: Browser): Promise<void> {
  await browser.setWindowRect(0, 0, PHONE.width, PHONE.height);
  const { width, height } = await browser.execute(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  await browser.setWindowRect(
    0,
    0,
    PHONE.width + PHONE.width - width,
    PHONE.height + PHONE.height - height,
  );
}

/**
 * A fresh MiniBrowser (its storage starts empty) with a phone-sized page area; in
 * dark mode the browser asks GTK for the dark theme, which WebKit reports to the
 * page as `prefers-color-scheme: dark`.
 */
export async function openBrowser({ dark = false } = {}): Promise<Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: inject('driverPort'),
    logLevel: 'warn',
    // No browserName: WebKitWebDriver then refuses to match the capabilities.
    capabilities: {
      'webkitgtk:browserOptions': {
        binary: inject('miniBrowser'),
        args: ['--automation', ...(dark ? ['--dark-mode'] : [])],
      },
    },
  });
  await fitViewport(browser);
  return browser;
}

/** Opens the app and waits for the home screen (the start-up page gone). */
export async function openApp(browser: Browser): Promise<void> {
  await browser.url(`${inject('baseUrl')}/`);
  await browser.$('.tab-bar').waitForDisplayed();
  await browser.$('#boot-shell').waitForExist({ reverse: true });
}

export const byTestId = (browser: Browser, id: string) => browser.$(`[data-testid="${id}"]`);

/**
 * Waits until the element's text, read again and again, passes the check. The
 * text is the DOM's: WebKitWebDriver's Get Element Text leaves out text that is
 * cut with an ellipsis, though it is on screen.
 */
export async function waitForText(
  element: ChainablePromiseElement,
  check: (text: string) => boolean,
  what: string,
): Promise<string> {
  let last = '';
  try {
    await element.waitUntil(async () =>
      check((last = String(await element.getProperty('textContent')))),
    );
  } catch {
    throw new Error(`${what}: the text stayed "${last}"`);
  }
  return last;
}

type ChainablePromiseElement = ReturnType<Browser['$']>;

/** Taps a tab of the tab bar by its label. */
export async function openTab(browser: Browser, label: string): Promise<void> {
  await browser.$(`.tab-button*=${label}`).click();
}

/** The innermost element whose own text is exactly `text` (XPath reads the light DOM). */
export const byText = (scope: Browser | ChainablePromiseElement, text: string) =>
  scope.$(`.//*[normalize-space(text())="${text}"]`);

/** The texts of every element the selector finds, as the DOM has them. */
export async function textsOf(browser: Browser, selector: string): Promise<string[]> {
  return browser.execute(
    (css) => [...document.querySelectorAll(css)].map((element) => element.textContent ?? ''),
    selector,
  );
}

/**
 * Waits until nothing on the page moves. WebDriver clicks where an element is at
 * that moment, with no wait for it to stand still: a sheet sliding up moves
 * its buttons away from the click.
 */
export async function settled(browser: Browser): Promise<void> {
  await browser.waitUntil(() => browser.execute(() => document.getAnimations().length === 0), {
    timeoutMsg: 'the page kept moving',
  });
}
