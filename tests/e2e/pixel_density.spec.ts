import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support';

const PICTURES = '/packages/send_module/assets/img/express/';

interface Picture {
  what: string;
  tab: string;
  file: string;
  find: (page: Page) => Locator;
  /** Whatever stands in for the screen at first has given way to it. */
  settled?: (page: Page) => Promise<void>;
  /** The 1x file's width; the variants have two and three times as many pixels. */
  pixels: number;
  /** The drawn size: the 1x file's at a scale of 1.2, whichever file it is. */
  width: number;
  height: number;
}

const CASES: Picture[] = [
  {
    what: 'the empty history picture',
    tab: '查询历史',
    file: 'img_history_empty.png',
    find: (page) => page.getByTestId('history-empty').locator('img'),
    // The first view draws the same picture, then gives way to the content's.
    settled: (page) => expect(page.getByTestId('history-first-view')).toHaveCount(0),
    pixels: 180,
    width: 150,
    height: 125,
  },
  {
    what: "the courier company's logo on its tiles",
    tab: '霁川专场',
    file: '霁川速递.png',
    find: (page) => page.getByTestId('tq-tile-0').locator('img'),
    pixels: 40,
    width: 33.33,
    height: 33.33,
  },
];

for (const density of [1, 2, 3]) {
  test.describe(`at a device pixel ratio of ${density}`, () => {
    // The worker's precache would fetch every variant: only the view's own requests count.
    test.use({ deviceScaleFactor: density, serviceWorkers: 'block' });

    for (const picture of CASES) {
      test(`${picture.what} is the ${density}x file, drawn at its usual size`, async ({ page }) => {
        const requested: string[] = [];
        page.on('request', (request) => {
          const path = decodeURIComponent(new URL(request.url()).pathname);
          if (path.endsWith(`/${picture.file}`)) requested.push(path);
        });
        await openApp(page);
        await page.locator('.tab-bar').getByText(picture.tab, { exact: true }).click();
        const image = picture.find(page);
        await expect(image).toBeVisible();
        await picture.settled?.(page);

        const shown = await image.evaluate((element: HTMLImageElement) => ({
          naturalWidth: element.naturalWidth,
          width: element.getBoundingClientRect().width,
          height: element.getBoundingClientRect().height,
        }));
        const variant = density === 1 ? '' : `${density}.0x/`;
        expect([...new Set(requested)]).toEqual([`${PICTURES}${variant}${picture.file}`]);
        expect(shown.naturalWidth).toBe(picture.pixels * density);
        expect(shown.width).toBeCloseTo(picture.width, 1);
        expect(shown.height).toBeCloseTo(picture.height, 1);
      });
    }
  });
}
