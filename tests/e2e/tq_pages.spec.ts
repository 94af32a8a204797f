import { expect, test, type Page } from '@playwright/test';
import { collectDebugLog, openApp } from './support';

const TILES = [
  { title: '霁川国际业务下单', path: '/tq/service', heading: '霁川国际业务下单' },
  { title: '霁川速运官网', path: '/tq/home', heading: '霁川速运' },
  { title: '霁川国际官网', path: '/tq/news', heading: '霁川国际运单查询' },
];

async function openTab(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-bar').getByText('霁川专场').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
}

async function openTile(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tq-tile-${index}`).click();
  await expect(page.getByTestId('tq-webview-page')).toBeVisible();
  // Clicks inside the frame land where they aim only once the page has slid in,
  // which is when the navigator hides the home screen.
  await expect(page.locator('ion-nav > .ion-page').first()).toHaveClass(/ion-page-hidden/);
}

const frame = (page: Page) => page.frameLocator('[data-testid=tq-webview-frame]');
const box = async (page: Page, index: number) =>
  (await page.getByTestId(`tq-tile-${index}`).boundingBox())!;

test('the tab shows three tiles: two side by side, the third alone on the left below', async ({
  page,
}) => {
  await openTab(page);
  await expect(page.getByTestId('tq-page').locator('ion-title')).toHaveText('霁川sdd专场');
  const [first, second, third] = [await box(page, 0), await box(page, 1), await box(page, 2)];
  for (const tile of [first, second, third]) {
    expect(tile.height).toBeCloseTo(120, 0);
    expect(tile.width).toBeCloseTo((375 - 4) / 2, 0);
  }
  expect(second.y).toBe(first.y);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.x).toBe(first.x);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
  for (const [index, { title }] of TILES.entries()) {
    await expect(page.getByTestId(`tq-tile-${index}`)).toContainText(title);
  }
});

for (const [index, tile] of TILES.entries()) {
  test(`tile ${index} opens ${tile.path} under its own title, and back returns to the tab`, async ({
    page,
    baseURL,
  }) => {
    const lines = await collectDebugLog(page);
    await openTab(page);
    await openTile(page, index);
    await expect(page.getByTestId('tq-webview-page').locator('ion-title')).toHaveText(tile.title);
    await expect(frame(page).locator('h1')).toHaveText(tile.heading);
    const url = `${baseURL}${tile.path}`;
    await expect.poll(() => lines).toContain(`Page finished loading: ${url}`);
    expect(lines).toContain(`Page started loading: ${url}`);

    await page.getByTestId('tq-webview-page').getByLabel('返回').click();
    await expect(page.getByTestId('tq-page')).toBeVisible();
    await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
  });
}

for (const engine of ['with the Navigation API', 'without the Navigation API']) {
  test.describe(engine, () => {
    test.beforeEach(async ({ page }) => {
      if (engine.startsWith('without')) {
        // Older engines: links and forms are checked by their own events.
        await page.addInitScript(() =>
          Object.defineProperty(window, 'navigation', { value: undefined }),
        );
      }
    });

    test('links are followed, the blocked prefix is refused and one back leaves', async ({
      page,
      baseURL,
    }) => {
      const lines = await collectDebugLog(page);
      await openTab(page);
      await openTile(page, 1);
      const pages = frame(page);
      await expect(pages.locator('h1')).toHaveText('霁川速运');

      await pages.getByRole('link', { name: '运单查询' }).click();
      await expect(pages.locator('h1')).toHaveText('霁川国际运单查询');
      await expect
        .poll(() => lines)
        .toContain(
          `allowing navigation to NavigationRequest(url: ${baseURL}/tq/news, newWindow: false)`,
        );
      await expect.poll(() => lines).toContain(`Page finished loading: ${baseURL}/tq/news`);

      await pages.getByLabel('国际运单号').fill('<b>JC1</b>');
      await pages.getByRole('button', { name: '查询' }).click();
      await expect(pages.getByTestId('answer')).toHaveText(/^运单 <b>JC1<\/b>：/);

      const refusals = [
        { name: '霁川视频', url: `${baseURL}/tq/blocked/video/intro`, newWindow: false },
        { name: '新窗口看视频', url: `${baseURL}/tq/blocked/`, newWindow: true },
      ];
      for (const { name, url, newWindow } of refusals) {
        await pages.getByRole('link', { name }).click();
        await expect
          .poll(() => lines)
          .toContain(
            `blocking navigation to NavigationRequest(url: ${url}, newWindow: ${newWindow})}`,
          );
        await expect(pages.getByTestId('answer')).toBeVisible();
      }
      expect(
        lines.some((line) => line.startsWith(`Page started loading: ${baseURL}/tq/blocked`)),
      ).toBe(false);

      await page.getByTestId('tq-webview-page').getByLabel('返回').click();
      await expect(page.getByTestId('tq-page')).toBeVisible();
    });
  });
}

test('a script of the page cannot take it under the blocked prefix', async ({ page, baseURL }) => {
  const lines = await collectDebugLog(page);
  await openTab(page);
  await openTile(page, 0);
  await frame(page).getByRole('button', { name: '播放宣传片' }).click();
  await expect
    .poll(() => lines)
    .toContain(
      `blocking navigation to NavigationRequest(url: ${baseURL}/tq/blocked/video/promo, newWindow: false)}`,
    );
  await expect(frame(page).locator('h1')).toHaveText('霁川国际业务下单');
});

test('a page of another origin that refuses framing gets the way out to the browser', async ({
  page,
  context,
}) => {
  // The waybill page has moved to another site, which does not let itself be framed.
  await context.route('**/tq/news', (route) =>
    route.fulfill({ status: 302, headers: { location: 'https://pages.example.test/refuses' } }),
  );
  await context.route('https://pages.example.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
      body: '<h1>不许嵌入</h1>',
    }),
  );
  await openTab(page);
  await openTile(page, 2);
  const notice = page.getByTestId('web-view-notice');
  await expect(notice).toContainText('应用无法确认它能否在这里显示');
  const opened = context.waitForEvent('page');
  await notice.getByRole('button', { name: '在浏览器中打开' }).click();
  const browserPage = await opened;
  await expect(browserPage.locator('h1')).toHaveText('不许嵌入');
});
