import { expect, test } from '@playwright/test';
import { SCREENS, pushed } from './screens';
import { openApp, query, seriousViolations } from './support';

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
    // Init scripts run before the page's own, when the root element may not exist yet, so the size
    // waits for the parsed document.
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
  // The route opens with plain first rows, over the list (inert) once it is set up,
  // until the list is drawn.
  await expect(page.locator('.express-detail-first-rows')).toHaveCount(0);
  await timeline.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => timeline.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
