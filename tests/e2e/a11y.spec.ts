import { expect, test, type Page } from '@playwright/test';
import { openApp, query, seriousViolations } from './support';

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Waits until a pushed page has covered the home screen (its transition is over). */
async function pushed(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
}

const SCREENS: Screen[] = [
  { name: 'tracking', open: async () => {} },
  {
    name: 'detail',
    open: async (page) => {
      await query(page, 'YT6618302775419');
      await pushed(page, 'express-detail-page');
    },
  },
  {
    name: 'scanner',
    open: async (page) => {
      await page.getByRole('button', { name: '扫码' }).click();
      await pushed(page, 'scan-page');
    },
  },
  {
    name: 'result dialog',
    open: async (page) => {
      await query(page, 'YT9999999999999');
      await expect(page.getByTestId('alert-widget').getByText('没有信息')).toBeVisible();
    },
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`no serious or critical accessibility findings in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openApp(page);
        await screen.open(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test('text follows the text size the user has set', async ({ page }) => {
  // A browser set to "very large" text: its root font is 24 px instead of 16.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '24px';
    });
  });
  await openApp(page);
  const fontSize = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => getComputedStyle(element).fontSize);
  await expect.poll(() => fontSize('express-page-query')).toBe('24px');
  await query(page, 'YT6618302775419');
  await pushed(page, 'express-detail-page');
  const number = page.getByText('运单号：YT6618302775419');
  expect(await number.evaluate((element) => getComputedStyle(element).fontSize)).toBe('24px');
});

test('the route list scrolls from the keyboard', async ({ page }) => {
  await openApp(page);
  await query(page, 'YT8850246613907');
  await pushed(page, 'express-detail-page');
  const timeline = page.getByRole('list', { name: '物流轨迹' });
  await timeline.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => timeline.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
