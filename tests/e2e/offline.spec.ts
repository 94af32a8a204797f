import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openApp, query, storedNumbers, toastMessage } from './support';

test('after one visit the app starts and works with the network off', async ({ page, context }) => {
  // On Wi-Fi, so the offline copy takes the scanner's engine too.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ type: 'wifi' }) }),
  );
  await openApp(page);
  // The worker has precached the build once it is active; the app then keeps the
  // images of this screen and, last, the scanner's engine.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('tq-scanner')).keys()).length))
    .toBe(1);
  await query(page, '773019284756103');
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  await page.goBack();
  await expect.poll(() => storedNumbers(page)).toEqual(['773019284756103:']);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByPlaceholder('请输入快递运单号')).toBeVisible();
  await query(page, 'YT6618302775419');
  expect(await toastMessage(page)).toBe('网络异常，请稍后重试');

  const bar = page.locator('.tab-bar');
  await bar.getByText('查询历史').click();
  await expect(
    page
      .getByTestId('history-page')
      .locator('.slide-button')
      .filter({ hasText: '773019284756103' }),
  ).toHaveCount(1);
  // The directory's data file, its pinyin grouping and its images come from the cache.
  await bar.getByText('寄快递').click();
  const directory = page.getByTestId('contacts-page').filter({ hasText: '快递邮寄' });
  await expect(directory.getByRole('button', { name: '顺丰速运 95338' }).first()).toBeVisible();
  // Down at the end of the grouped list: the last letter group.
  const lastGroup = directory.locator('.contacts-header').filter({ hasText: /^Z$/ });
  await expect
    .poll(async () => {
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>(
          '[data-testid="contacts-page"] [data-testid="contacts-list"]',
        )!;
        list.scrollTop = list.scrollHeight;
      });
      return lastGroup.count();
    })
    .toBe(1);
  await bar.getByText('霁川专场').click();
  await expect(page.getByTestId('tq-tile-2')).toBeVisible();
});

test.describe('a first visit on a 2x screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('asks for each packaged image once, in the 2x variant alone', async ({ page }) => {
    const variants = readdirSync('public/packages/send_module/assets/img/express/2.0x');
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/img/')) images.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    // The courier company's own mark is on the first screen, the empty picture on the
    // history tab: both are drawn before the offline copy keeps every image.
    await page.locator('.tab-bar').getByText('查询历史').click();
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await expect
      .poll(
        () => page.evaluate(async () => (await (await caches.open('tq-images')).keys()).length),
        {
          timeout: 20_000,
        },
      )
      .toBe(variants.length);
    expect(images).toHaveLength(variants.length);
    expect(new Set(images).size).toBe(variants.length);
    expect(images.filter((path) => !path.includes('/2.0x/'))).toEqual([]);
  });
});

test('the manifest makes the app installable under its name', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { sizes: string; purpose?: string; src: string }[];
  };
  expect(manifest).toMatchObject({
    name: '霁川快递',
    display: 'standalone',
    theme_color: '#1976d2',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const answer = await request.get(`/${icon.src}`);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test('a part of the app that cannot load is reported, not left as an uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Counted ahead of the app's own handler, in the same dispatch: once the count is
  // in, an uncaught error of that rejection would have been reported already.
  await page.addInitScript(() => {
    const counted = window as unknown as { rejections: number };
    counted.rejections = 0;
    window.addEventListener('unhandledrejection', () => (counted.rejections += 1));
  });
  let aborted = 0;
  // The toolkit's own lazily loaded parts (its tap handling, the status-bar tap, the focus
  // ring: those the build leaves in files of their own), as when the network goes right
  // after the page.
  await page.route('**/assets/p-*.js', async (route) => {
    const response = await route.fetch();
    if (/startTapClick|statusTap|ion-focused/.test(await response.text())) {
      aborted += 1;
      await route.abort('internetdisconnected');
    } else await route.fulfill({ response });
  });
  await openApp(page);
  expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
  // Every part cut off has failed in the page, unhandled by the toolkit.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { rejections: number }).rejections))
    .toBe(aborted);
  expect(uncaught).toEqual([]);
});
