import { expect, type Locator, type Page } from '@playwright/test';

export const HISTORY_KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

/** Opens the app and waits for the home screen (the start-up page gone). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
}

/** Types a waybill number on the tracking tab and taps "查询". */
export async function query(page: Page, waybill: string): Promise<void> {
  await page.getByPlaceholder('请输入快递运单号').fill(waybill);
  await page.getByTestId('express-page-query').click();
}

/** The numbers ("no") of the stored history records, oldest first. */
export async function storedNumbers(page: Page): Promise<string[]> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  if (stored === null) return [];
  return (JSON.parse(stored) as string[]).map((text) => (JSON.parse(text) as { no: string }).no);
}

/** The message of the toast on screen. */
export async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeAttached();
  return toast.evaluate((element) =>
    String((element as HTMLElement & { message: string }).message),
  );
}

// Rules that must pass whatever impact axe-core gives them.
const ALWAYS_CHECKED = new Set(['meta-viewport', 'meta-viewport-large']);

/** Serious and critical axe-core findings on the page as it stands, as "rule: target" lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Colours read while a dialog still fades in are not the ones a user reads.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        ALWAYS_CHECKED.has(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/**
 * The relative luminance (0 black .. 1 white) of what is painted at a point: the
 * first element there, or an ancestor, with an opaque background.
 */
export async function backgroundLuminanceAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let element: Element | null = document.elementFromPoint(px!, py!);
      while (element) {
        const color = getComputedStyle(element).backgroundColor;
        const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
        if (a > 0.9 && r !== undefined && g !== undefined && b !== undefined) {
          const linear = (c: number) => {
            const s = c / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        }
        const root = element.getRootNode();
        element = element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return 1;
    },
    [x, y],
  );
}

/**
 * Holds back the app's own refresh at start and on return (it asks nothing
 * while the browser saves data), for tests of what the history shows as stored.
 */
export async function holdBackgroundRefresh(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
  });
}

/** Stores history records before the app first loads (a reload keeps what the app saved since). */
export async function seedHistory(page: Page, records: readonly Record<string, unknown>[]) {
  await page.addInitScript(
    ([key, texts]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, JSON.stringify(texts));
    },
    [HISTORY_KEY, records.map((record) => JSON.stringify(record))] as const,
  );
}

/**
 * A one-finger horizontal swipe on the element, through the browser's touch input:
 * `dx` pixels in `steps` moves a frame apart, resting `holdMs` before lifting.
 */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  { steps = 8, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.75;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', x0);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', x0 + (dx * step) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * A finger pulling a list down (the history's unless told), through the browser's touch
 * input. On the history it waits for the list to take over from its plain first view,
 * unless `overFirstView`: then `list` is what the finger pulls, whichever is on show.
 */
export async function pull(
  page: Page,
  list: Locator = page.getByTestId('history-page').locator('ion-content'),
  { overFirstView = false }: { overFirstView?: boolean } = {},
) {
  // A pull on the list's refresher: the list must be the one on show.
  if (!overFirstView) await expect(page.getByTestId('history-first-view')).toHaveCount(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', y0);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', y0 + step * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Turns the built app's debug log on for this page and collects its lines
 * (they go to the console as debug messages).
 */
export async function collectDebugLog(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.addInitScript(() => localStorage.setItem('TQ_DEBUG_LOG', '1'));
  return lines;
}

/** Opens the price screen from the tracking tab. */
export async function openPricePage(page: Page) {
  await page.getByText('时效价格').click();
  const price = page.getByTestId('express-price-page');
  await expect(price.getByText('价格查询')).toBeVisible();
  return price;
}

export type Turn = [wheel: string, name: string, then: [wheel: string, name: string]];

/**
 * Opens the region picker from a row, turns its wheels and confirms. Each turn
 * applies once the wheels rest for 500 ms; it has applied when the wheel below
 * lists the new entry's children.
 */
export async function chooseRegion(page: Page, row: string, turns: Turn[]) {
  await page.getByTestId(row).click();
  const picker = page.getByTestId('city-picker');
  const option = (wheel: string, name: string) =>
    picker.getByRole('listbox', { name: wheel }).getByRole('option', { name, exact: true });
  for (const [wheel, name, [below, child]] of turns) {
    await option(wheel, name).tap();
    await expect(option(wheel, name)).toHaveAttribute('aria-selected', 'true');
    await expect(option(below, child)).toBeAttached();
  }
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}

/** Chooses a company in the price picker. */
export async function chooseCompany(page: Page, name: string) {
  await page.getByTestId('price-company').click();
  const sheet = page.getByTestId('choose-express');
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toHaveCount(0);
}
