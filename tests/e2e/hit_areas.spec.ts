import { expect, test, type Page } from '@playwright/test';
import { pushed, SCREENS, type Screen } from './screens';
import { openApp, swipe } from './support';

/**
 * Every control on show that a finger cannot find within a 44 x 44 box around it: at
 * points just inside the box (corners and edge middles), the element found must be the
 * control or inside it. The box is centred on the control and moved inside the area the
 * control is seen in (the screen and its scrolling parents) where it sits at an edge.
 * Letters of the index bar and rows of a wheel keep their rows: they are measured across
 * 44 px of width only; the stepper's field, between − and +, over 44 px of height only.
 */
async function missedHitAreas(page: Page): Promise<{ measured: string[]; missed: string[] }> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]):not([hidden]), select, textarea, ' +
      '[role="button"], [role="option"], ion-button, .index-bar-entry';
    const ROWS = '.index-bar-entry, [role="option"]';
    const ROW_CELLS = '.price-stepper-field';
    // Overlays: what lies below one is not on show, whatever shows through.
    const LAYERS = 'ion-modal, ion-alert, ion-toast, .city-picker-route';
    const HALF = 22;
    // Hit testing works in whole pixels: a point 0.5 px inside may be rounded onto the edge.
    const INSIDE = 1;

    // Ionic moves a button's label onto the native button in its shadow root.
    const label = (element: Element) =>
      (
        element.getAttribute('aria-label') ??
        element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 24);
    const owner = (element: Element | null) => element?.closest(CONTROLS) ?? null;

    // The part of the screen where the control is seen: scrolling parents clip it.
    const visibleArea = (element: Element) => {
      let { left, top, right, bottom } = {
        left: 0,
        top: 0,
        right: innerWidth,
        bottom: innerHeight,
      };
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const clips =
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          node.matches('ion-content');
        if (!clips) continue;
        const rect = node.getBoundingClientRect();
        left = Math.max(left, rect.left);
        top = Math.max(top, rect.top);
        right = Math.min(right, rect.right);
        bottom = Math.min(bottom, rect.bottom);
      }
      return { left, top, right, bottom };
    };

    const span = (centre: number, from: number, to: number) => {
      const start = Math.max(from, Math.min(centre - HALF, to - 2 * HALF));
      return [start + INSIDE, start + HALF, start + 2 * HALF - INSIDE];
    };

    const measured: string[] = [];
    const missed: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.parentElement?.closest(CONTROLS)) continue;
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // A control inside running text (a phone number in a step) keeps the line's height,
      // as target-size guidance allows for inline targets.
      const inText = [...(control.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (inText) continue;
      const rect = control.getBoundingClientRect();
      const area = visibleArea(control);
      // Partly scrolled out of sight: measured where it rests whole.
      if (
        rect.width === 0 ||
        rect.left < area.left - 1 ||
        rect.top < area.top - 1 ||
        rect.right > area.right + 1 ||
        rect.bottom > area.bottom + 1
      ) {
        continue;
      }
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const atCentre = document.elementFromPoint(cx, cy);
      // Under an overlay or a sheet's own surface: not on show. Under another control: missed.
      const other = owner(atCentre);
      if (atCentre === null || atCentre.closest(LAYERS) !== control.closest(LAYERS)) continue;
      if (other === null && !control.contains(atCentre)) continue;

      const xs = control.matches(ROW_CELLS) ? [cx] : span(cx, area.left, area.right);
      const ys = control.matches(ROWS) ? [cy] : span(cy, area.top, area.bottom);
      const name = label(control);
      measured.push(name);
      const misses = xs
        .flatMap((x) => ys.map((y) => [x, y] as const))
        .filter(([x, y]) => {
          const found = document.elementFromPoint(x, y);
          return found === null || !control.contains(found);
        })
        .map(([x, y]) => {
          const found = owner(document.elementFromPoint(x, y));
          return `(${Math.round(x)}, ${Math.round(y)}) ${found ? `→ ${label(found)}` : ''}`;
        });
      if (misses.length > 0) {
        missed.push(
          `${name} ${Math.round(rect.width)}x${Math.round(rect.height)}: ${misses.join(', ')}`,
        );
      }
    }
    return { measured, missed };
  });
}

async function trackingWithText(page: Page): Promise<void> {
  await page.getByTestId('express-page-company').click();
  await page.getByTestId('choose-express').getByText('霁川速运', { exact: true }).first().click();
  await expect(page.getByTestId('choose-express')).toBeHidden();
  await page.getByPlaceholder('请输入快递运单号').fill('JC1234567890');
  await page.getByPlaceholder('请输入收件人或寄件人手机号后四位').fill('1234');
}

async function historyRowOpen(page: Page): Promise<void> {
  const history = SCREENS.find((screen) => screen.name === 'history');
  await history?.open(page);
  const row = page.getByTestId('history-page').locator('.slide-button').first();
  await swipe(page, row, -200);
  await expect(page.getByRole('button', { name: '删除' }).first()).toBeInViewport();
  // Measured once the row has come to rest.
  await page.waitForFunction(
    () => document.querySelector('.slide-button')?.getAnimations({ subtree: true }).length === 0,
  );
}

// Screens in a state the shared list does not reach: controls that show only then.
const STATES: Screen[] = [
  { name: 'tracking with both fields filled', open: trackingWithText },
  { name: 'history with a row swiped open', open: historyRowOpen },
];

// Controls each screen must have measured, so a screen that changed is not passed unseen.
const EXPECTED: Record<string, string[]> = {
  tracking: ['扫码', '查询'],
  'tracking with both fields filled': ['清除运单号', '扫码', '清除手机号'],
  'history with a row swiped open': ['删除'],
  directory: ['☆', 'A', '#'],
  // The sheet is short: its index bar shows fewer letters, "☆" first.
  'company picker': ['关闭', '☆'],
  price: ['请选择快递公司', '减少重量', '重量', '增加重量'],
  'region picker': ['取消', '确定'],
  detail: ['运单号：YT6618302775419', '拨打快递员电话', '分享', '返回'],
  scanner: ['从相册选择'],
  'result dialog': ['知道了', '保存到历史'],
};

test.describe('touch targets', () => {
  for (const screen of [...SCREENS, ...STATES]) {
    test(`every control on the ${screen.name} screen has a 44 x 44 hit area`, async ({ page }) => {
      await openApp(page);
      await screen.open(page);

      const { measured, missed } = await missedHitAreas(page);

      expect(measured.length).toBeGreaterThan(0);
      for (const name of EXPECTED[screen.name] ?? []) expect(measured).toContain(name);
      expect(missed).toEqual([]);
    });
  }
});

// Mouse presses, not touches: the browser's touch adjustment would snap a touch to a nearby control.
test.describe('a press near the edge of a hit area', () => {
  /** The centre of a control, and a point `dx`, `dy` away from it. */
  async function near(page: Page, selector: string, dx: number, dy: number) {
    const box = await page.locator(selector).last().boundingBox();
    if (!box) throw new Error(`${selector} is not on show`);
    return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
  }

  test('opens the scanner from the corner of the scan button’s area', async ({ page }) => {
    await openApp(page);
    const { x, y } = await near(page, '.express-page-scan', -21, 21);
    await page.mouse.click(x, y);
    await expect(page.getByTestId('scan-page')).toBeVisible();
  });

  test('steps the weight up from the corner of the + button’s area', async ({ page }) => {
    await openApp(page);
    await page.getByText('时效价格').click();
    await pushed(page, 'express-price-page');
    const field = page.getByRole('textbox', { name: '重量' });
    const before = Number(await field.inputValue());
    const { x, y } = await near(page, '[aria-label="增加重量"]', 21, 21);
    await page.mouse.click(x, y);
    await expect(field).toHaveValue(String(before + 1));
  });

  test('selects a letter of the index bar 43 px left of the bar’s right end', async ({ page }) => {
    await openApp(page);
    await page.locator('.tab-bar').getByText('寄快递', { exact: true }).click();
    const bar = page.getByTestId('index-bar').last();
    await expect(bar).toBeVisible();
    const barBox = await bar.boundingBox();
    const { y } = await near(page, '[data-testid="index-bar"] [data-entry="D"]', 0, 0);
    await page.mouse.move(barBox!.x + barBox!.width - 43, y);
    await page.mouse.down();
    await expect(page.getByTestId('index-hint')).toHaveText('D');
    await page.mouse.up();
  });
});
