/*
 * Checks the app's frame: the tab bar, the tracking field's text surviving a change of tab, and
 * the layout in a wide window.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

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
  // Filled before the switch to the history tab, so a field rebuilt on return would be empty here.
  await expect(waybill).toHaveValue('YT1234567890');
});

test.describe('in a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps phone proportions in a centred column of 480', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.tab-bar')).toBeVisible();
    const column = await page.locator('.screen-host').boundingBox();
    // Centring leaves (1280 - 480) / 2 = 400 pixels on either side, hence x = 400 for both column
    // and bar.
    expect(column).toMatchObject({ x: 400, width: 480 });
    const bar = await page.locator('.tab-bar').boundingBox();
    expect(bar?.x).toBe(400);
    expect(bar?.width).toBe(480);
  });
});
