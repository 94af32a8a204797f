/*
 * Runs each screen that names a background point under both system colour schemes, and samples the
 * luminance there. Below 0.1 counts as dark, which must be true in dark mode and false in light.
 */
import { expect, test } from '@playwright/test';
import { SCREENS } from './screens';
import { backgroundLuminanceAt, openApp } from './support';

for (const [scheme, dark] of [
  ['dark', true],
  ['light', false],
] as const) {
  test.describe(`with the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    for (const screen of SCREENS.filter((each) => each.background)) {
      test(`${screen.name} follows it`, async ({ page }) => {
        await openApp(page);
        await screen.open(page);
        const luminance = await backgroundLuminanceAt(page, ...screen.background!);
        expect(luminance < 0.1, `luminance ${luminance}`).toBe(dark);
      });
    }
  });
}
