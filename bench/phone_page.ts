// What a bench's scripted user does to a page on the phone (375 x 667, touch, Chinese),
// whichever client drives the browser: Playwright here, or a plain Chromium with no
// DevTools client of its own (plain_chromium.ts).
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PHONE } from './support';

export type Shown = 'visible' | 'detached';

export interface PhonePage {
  /** Returns once the navigation is committed, not once the page has loaded. */
  goto(url: string): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
  waitUntil(expression: string, timeoutMs?: number): Promise<void>;
  waitFor(selector: string, state: Shown): Promise<void>;
  /** Types key by key once the field is on show and focused. */
  typeInto(selector: string, text: string, delayMs: number): Promise<void>;
  /** Puts the text in the field at once (one input event) once it is on show. */
  fill(selector: string, text: string): Promise<void>;
  /** A mouse click at the element's centre, without action checks run in the page. */
  click(selector: string): Promise<void>;
  /** A touch at the element's centre once it is on show. */
  tap(selector: string): Promise<void>;
  wait(ms: number): Promise<void>;
  close(): Promise<void>;
}

export interface PageOptions {
  cpuSlowdown?: number;
  /** Run before the page's own scripts. */
  initScripts?: string[];
}

export interface PhoneContext {
  /** A page, the CPU slowed `cpuSlowdown` times and the cache off. */
  newPage(options?: PageOptions): Promise<PhonePage>;
  close(): Promise<void>;
}

export interface PhoneBrowser {
  /** A context of its own: storage, caches and service workers start empty. */
  newContext(): Promise<PhoneContext>;
}

class PlaywrightPage implements PhonePage {
  constructor(private readonly page: Page) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' });
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate<T>(expression);
  }

  async waitUntil(expression: string, timeoutMs = 30_000): Promise<void> {
    await this.page.waitForFunction(expression, undefined, { timeout: timeoutMs, polling: 200 });
  }

  waitFor(selector: string, state: Shown): Promise<void> {
    return this.page.locator(selector).first().waitFor({ state });
  }

  typeInto(selector: string, text: string, delayMs: number): Promise<void> {
    return this.page.locator(selector).pressSequentially(text, { delay: delayMs });
  }

  fill(selector: string, text: string): Promise<void> {
    return this.page.locator(selector).fill(text);
  }

  async click(selector: string): Promise<void> {
    const box = (await this.page.locator(selector).boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  tap(selector: string): Promise<void> {
    return this.page.locator(selector).tap();
  }

  wait(ms: number): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

class PlaywrightContext implements PhoneContext {
  constructor(private readonly context: BrowserContext) {}

  async newPage(options: PageOptions = {}): Promise<PhonePage> {
    return new PlaywrightPage(await slowPlaywrightPage(this.context, options));
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/** A Playwright page of the context, the CPU slowed and the cache off. */
export async function slowPlaywrightPage(
  context: BrowserContext,
  options: PageOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  return page;
}

/** Playwright's browser as a phone: its client enables `Runtime` on every page. */
export function playwrightPhone(browser: Browser): PhoneBrowser {
  return { newContext: async () => new PlaywrightContext(await browser.newContext(PHONE)) };
}
