/*
 * Tests the frame around the screens: the tab bar, the column's width on a desktop, the bar's
 * behaviour with an on-screen keyboard, and the focus for people who use a hardware keyboard. Each
 * test loads the app afresh and shares no state with the others. No real on-screen keyboard
 * appears; the tests imitate one by shrinking the viewport with `resize` while a field has the
 * focus, since the app has to tell that apart from a window that merely got shorter.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, query } from './support';

const LABELS = ['查快递', '查询历史', '霁川专场', '寄快递'];

test('home shows the four tabs with the first selected, and tabs keep what was typed', async ({
  page,
}) => {
  await openApp(page);
  const bar = page.locator('.tab-bar');
  for (const label of LABELS) await expect(bar.getByText(label, { exact: true })).toBeVisible();
  await expect(bar.locator('.tab-button').first()).toHaveClass(/tab-selected/);

  const waybill = page.getByPlaceholder('请输入快递运单号');
  await waybill.fill('YT1234567890');
  await bar.getByText('查询历史').click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  await bar.getByText('查快递').click();
  // The number must survive the trip to the history tab and back.
  await expect(waybill).toHaveValue('YT1234567890');
});

test.describe('in a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps phone proportions in a centred column of 480', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.tab-bar')).toBeVisible();
    const column = await page.locator('.screen-host').boundingBox();
    // A column of 480 centred in 1280 leaves (1280 - 480) / 2 = 400 on each side, hence x = 400.
    // The height and y are left open.
    expect(column).toMatchObject({ x: 400, width: 480 });
    // The bar is measured on its own, since it could span the window even where the column does
    // not.
    const bar = await page.locator('.tab-bar').boundingBox();
    expect(bar?.x).toBe(400);
    expect(bar?.width).toBe(480);
  });
});

test.describe('the tab bar and the on-screen keyboard', () => {
  /** Resizes the page as a keyboard or a window would, and waits until the page has seen it. */
  async function resize(page: Page, height: number) {
    await page.setViewportSize({ width: 375, height });
    // The viewport's height can be fractional, so it is rounded before it is compared with the
    // whole number asked for.
    await page.waitForFunction((h) => Math.round(window.visualViewport!.height) === h, height);
    // Two frames: the resize events have run and the screen has been drawn after them.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  test('a shorter window keeps the bar; a keyboard under a focused field hides it until it goes', async ({
    page,
  }) => {
    await openApp(page);
    // Ionic's own keyboard watch (which takes any shrink for a keyboard) is running.
    await page.waitForFunction(() => window.visualViewport?.onresize !== null);
    const bar = page.locator('.tab-bar');

    await resize(page, 400);
    // A single reading, without retries, is meant here: `resize` has already waited for the page
    // to react, and a retrying check could pass on a bar that is only briefly visible.
    expect(await bar.isVisible()).toBe(true);
    await resize(page, 667);

    const field = page.getByPlaceholder('请输入快递运单号');
    await field.focus();
    await resize(page, 400);
    await expect(bar).toBeHidden();
    // The keyboard goes down while the field keeps its focus.
    await resize(page, 667);
    await expect(bar).toBeVisible();

    await resize(page, 400);
    await expect(bar).toBeHidden();
    // The height stays at 400 here, so only the lost focus can bring the bar back. Together with
    // the steps above this shows that the bar hides only while both hold: a shorter page and a
    // focused field.
    await field.blur();
    await expect(bar).toBeVisible();
  });

  test('text keeps its size where the keyboard shrinks the layout', async ({ page }) => {
    await openApp(page);
    await page.locator('.tab-bar').getByText('寄快递', { exact: true }).click();
    const directory = page.getByTestId('contacts-page');
    // Sized in the stylesheet (the field) and by the screen tool (a row's name).
    const field = directory.locator('.company-search-input');
    const name = directory.locator('.contacts-row-title').first();
    await expect(name).toBeVisible();
    // Returns the computed sizes in a fixed order, the field first and the name second, so the two
    // readings can be compared as arrays.
    const sizes = () =>
      Promise.all(
        [field, name].map((each) => each.evaluate((element) => getComputedStyle(element).fontSize)),
      );
    const before = await sizes();

    await field.focus();
    await resize(page, 400);
    // The hidden bar shows that the app has taken the resize for a keyboard; sizes read earlier
    // might be those from before its reaction.
    await expect(page.locator('.tab-bar')).toBeHidden();
    expect(await sizes()).toEqual(before);
  });
});

test.describe('from the keyboard', () => {
  test('after a page opens or closes, the focus is on the title of the page on top', async ({
    page,
  }) => {
    await openApp(page);
    // Focusing the button and pressing Enter opens the page without a pointer, and leaves the
    // focus on the home screen for the app to move.
    await page.getByRole('button', { name: '时效价格' }).focus();
    await page.keyboard.press('Enter');
    const price = page.getByTestId('express-price-page');
    await expect(price.getByRole('heading', { name: '价格查询' })).toBeFocused();

    // The page's back button, then the system back of a second page.
    await price.getByLabel('返回').focus();
    await page.keyboard.press('Enter');
    // Zero matches means the closed page has left the document, not just that it is covered.
    await expect(price).toHaveCount(0);
    const home = page.getByTestId('express-page').getByRole('heading', { name: '快递查询' });
    await expect(home).toBeFocused();

    await query(page, 'YT6618302775419');
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByRole('heading', { name: '运单详情' })).toBeFocused();
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(home).toBeFocused();
  });

  test('the tab bar moves with the arrow keys, Home and End, and is one stop for Tab', async ({
    page,
  }) => {
    await openApp(page);
    const tab = (name: string) => page.getByRole('tab', { name });
    await tab('查快递').focus();
    // Each step starts from the tab the previous one reached, so the order matters. ArrowRight on
    // the last tab wraps to the first, and ArrowLeft on the first wraps to the last.
    for (const [key, name] of [
      ['ArrowRight', '查询历史'],
      ['End', '寄快递'],
      ['ArrowRight', '查快递'],
      ['ArrowLeft', '寄快递'],
      ['Home', '查快递'],
      ['ArrowLeft', '寄快递'],
    ] as const) {
      await page.keyboard.press(key);
      // The key is passed as the message, so a failure tells which step of the walk went wrong.
      await expect(tab(name), key).toBeFocused();
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    const stops = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((each) => (each as HTMLElement).tabIndex));
    // The walk ends on the fourth tab, so that one alone has tabIndex 0; the others are reached by
    // arrow keys, not by Tab.
    expect(stops).toEqual([-1, -1, -1, 0]);
  });
});
