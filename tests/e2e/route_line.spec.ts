import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { openApp, query } from './support';

/** Dots and icons are dark on the light route: a pixel well below white is ink. */
function isInk(png: PNG, y: number): boolean {
  const at = (y * png.width + Math.floor(png.width / 2)) * 4;
  return png.data[at]! < 200;
}

/** Centres (screen y) of the first and last icons, where they are in the view. */
function iconCentres(timeline: Locator): Promise<{ first?: number; last?: number }> {
  return timeline.evaluate((element) => {
    const centre = (index: number) => {
      const icon = element.querySelector(`[data-index="${index}"] img.express-detail-icon`);
      if (!icon) return undefined;
      const box = icon.getBoundingClientRect();
      return box.top + box.height / 2;
    };
    return { first: centre(0), last: centre(element.querySelectorAll('[data-index]').length - 1) };
  });
}

/**
 * The bare stretches straight down the line, from the first icon's centre to
 * the last, scrolling through the route: their lengths in screen pixels.
 */
async function bareRuns(page: Page): Promise<number[]> {
  const detail = page.getByTestId('express-detail-page');
  const timeline = detail.locator('.express-detail-timeline');
  const icon = detail.locator('img.express-detail-icon').first();
  await expect(icon).toBeVisible();
  // The screen slides in: the line is measured where it comes to rest.
  await expect
    .poll(() =>
      icon.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = element.getBoundingClientRect().x;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(element.getBoundingClientRect().x === before)),
            );
          }),
      ),
    )
    .toBe(true);
  const view = (await timeline.boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  const x = iconBox.x + iconBox.width / 2;
  // Views overlap by more than any stretch that counts, so none hides at a seam.
  const stride = Math.floor(view.height - 60);
  const runs: number[] = [];
  for (let top = 0; ; top += stride) {
    await timeline.evaluate((element, to) => element.scrollTo(0, to), top);
    const { first, last } = await iconCentres(timeline);
    const from = Math.max(view.y, first ?? view.y);
    const to = Math.min(view.y + view.height, last ?? view.y + view.height);
    if (to - from > 1) {
      const shot = PNG.sync.read(
        await page.screenshot({ clip: { x: x - 1, y: from, width: 2, height: to - from } }),
      );
      let run = 0;
      for (let y = 0; y < shot.height; y += 1) {
        if (!isInk(shot, y)) run += 1;
        else if (run > 0) {
          runs.push(run);
          run = 0;
        }
      }
    }
    if (last !== undefined) return runs;
  }
}

const STEP_TEXT = '快件已到达【杭州萧山转运中心】，正在发往下一站，';

/** The found route, its steps from one line of text up to several. */
async function longSteps(page: Page): Promise<void> {
  await page.route('**/kdi?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { list: { status: string }[] } };
    body.result.list.forEach((step, index) => {
      step.status = STEP_TEXT.repeat([1, 4, 2, 6, 1, 3, 8, 1][index % 8]!);
    });
    await route.fulfill({ response, json: body });
  });
}

// Phones of these widths, at their own screen heights and pixel densities.
const PHONES = [
  { width: 360, height: 640, deviceScaleFactor: 3 },
  { width: 375, height: 667, deviceScaleFactor: 2 },
  { width: 414, height: 896, deviceScaleFactor: 2 },
];

for (const phone of PHONES) {
  test.describe(`${phone.width} wide`, () => {
    test.use({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.deviceScaleFactor,
    });

    for (const textScale of [1, 1.3]) {
      test(`the route's dotted line runs unbroken from the first icon to the last, text at ${textScale}x`, async ({
        page,
      }) => {
        await openApp(page);
        await page.evaluate(
          (scale) => document.documentElement.style.setProperty('--tq-text-scale', String(scale)),
          textScale,
        );
        await longSteps(page);
        await query(page, 'YT6618302775419');
        const runs = await bareRuns(page);
        const usual = [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
        // Every stretch between two dots is about the usual one; a missing dot or a seam
        // between rows would make one half again as long or more.
        expect(runs.length).toBeGreaterThan(40);
        expect(Math.max(...runs)).toBeLessThan(usual * 1.3);
      });
    }
  });
}
