import { expect, test } from '@playwright/test';
import { openApp } from './support';

const EMPTY_PICTURE = '/packages/send_module/assets/img/express/';

for (const { density, file, pixels } of [
  { density: 1, file: 'img_history_empty.png', pixels: 180 },
  { density: 2, file: '2.0x/img_history_empty.png', pixels: 360 },
  { density: 3, file: '3.0x/img_history_empty.png', pixels: 540 },
]) {
  test.describe(`at a device pixel ratio of ${density}`, () => {
    // The worker's precache would fetch every variant: only the view's own requests count.
    test.use({ deviceScaleFactor: density, serviceWorkers: 'block' });

    test(`the empty history picture is the ${density}x file, drawn at its usual size`, async ({
      page,
    }) => {
      const requested: string[] = [];
      page.on('request', (request) => {
        const path = decodeURIComponent(new URL(request.url()).pathname);
        if (path.endsWith('/img_history_empty.png')) requested.push(path);
      });
      await openApp(page);
      await page.locator('.tab-bar').getByText('查询历史', { exact: true }).click();
      const picture = page.getByTestId('history-empty').getByRole('img', { name: '暂无查询历史' });
      await expect(picture).toBeVisible();

      const shown = await picture.evaluate((element: HTMLImageElement) => ({
        naturalWidth: element.naturalWidth,
        width: element.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
      }));
      expect(requested).toEqual([`${EMPTY_PICTURE}${file}`]);
      expect(shown.naturalWidth).toBe(pixels);
      // The 1x file's 180 x 150 at a scale of 1.2, whichever file it is.
      expect(shown.width).toBeCloseTo(150, 1);
      expect(shown.height).toBeCloseTo(125, 1);
    });
  });
}
