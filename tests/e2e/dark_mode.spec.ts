import { expect, test } from '@playwright/test';
import { backgroundLuminanceAt, openApp, query } from './support';

const TABS = ['查快递', '查询历史', '霁川专场', '寄快递'];

// A point in the middle of the content area, below the title bar.
const CONTENT_POINT = [187, 420] as const;

for (const [scheme, dark] of [
  ['dark', true],
  ['light', false],
] as const) {
  test.describe(`with the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('every tab and the detail screen follow it', async ({ page }) => {
      await openApp(page);
      for (const label of TABS) {
        await page.locator('ion-tab-bar').getByText(label, { exact: true }).click();
        const luminance = await backgroundLuminanceAt(page, ...CONTENT_POINT);
        expect(luminance < 0.1, `${label}: luminance ${luminance}`).toBe(dark);
      }
      await page.locator('ion-tab-bar').getByText('查快递', { exact: true }).click();
      await query(page, 'YT6618302775419');
      await expect(page.getByTestId('home-page')).toBeHidden();
      const luminance = await backgroundLuminanceAt(page, ...CONTENT_POINT);
      expect(luminance < 0.1, `detail: luminance ${luminance}`).toBe(dark);
    });
  });
}
