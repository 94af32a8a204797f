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
  await expect(page.getByTestId('tq-page').getByRole('heading', { level: 1 })).toHaveText(
    '霁川sdd专场',
  );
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
    const tile = page.getByTestId(`tq-tile-${index}`);
    await expect(tile).toContainText(title);
    await expect(tile.locator('img')).toBeVisible();
    expect(
      await tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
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
    await expect(page.getByTestId('tq-webview-page').getByRole('heading', { level: 1 })).toHaveText(
      tile.title,
    );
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

// The same server under another name is another origin, as the company's real site would be.
const otherOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'localhost');

/** Serves the app as the server does when `origin` is among the configured page origins. */
async function allowFraming(page: Page, baseURL: string, origin: string): Promise<void> {
  await page.route(`${baseURL}/`, async (route) => {
    const response = await route.fetch();
    const policy = response.headers()['content-security-policy']!;
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'content-security-policy': policy.replace("frame-src 'self'", `frame-src 'self' ${origin}`),
      },
    });
  });
}

/**
 * The tile's page has moved to the other origin. (A refresh rather than a
 * redirect: Playwright routes the request of a new navigation, not a redirect's.)
 */
async function moveToOtherOrigin(page: Page, baseURL: string, path: string): Promise<string> {
  const other = otherOrigin(baseURL);
  await page.route(`${baseURL}${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<meta http-equiv="refresh" content="0;url=${other}${path}">`,
    }),
  );
  return other;
}

test('a page of another origin that refuses framing gets the way out to the browser', async ({
  page,
  context,
  baseURL,
}) => {
  // The sandbox pages let only their own origin frame them.
  const other = await moveToOtherOrigin(page, baseURL!, '/tq/news');
  await allowFraming(page, baseURL!, other);
  await openTab(page);
  await openTile(page, 2);
  const notice = page.getByTestId('web-view-notice');
  await expect(notice).toContainText('应用无法确认它能否在这里显示');

  const opened = context.waitForEvent('page');
  await notice.getByRole('button', { name: '在浏览器中打开' }).click();
  const browserPage = await opened;
  await expect(browserPage.locator('h1')).toHaveText('霁川国际运单查询');

  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
});

test('steps taken inside a page of another origin are left with one back', async ({
  page,
  baseURL,
}) => {
  const other = await moveToOtherOrigin(page, baseURL!, '/tq/home');
  await allowFraming(page, baseURL!, other);
  // That site lets the app frame it.
  await page.route(`${other}/**`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await openTab(page);
  await openTile(page, 1);
  const pages = frame(page);
  await expect(pages.locator('h1')).toHaveText('霁川速运');
  await expect(page.getByTestId('web-view-notice')).toBeVisible();
  await pages.getByRole('link', { name: '运单查询' }).click();
  await expect(pages.locator('h1')).toHaveText('霁川国际运单查询');
  await pages.getByRole('link', { name: '国际业务下单' }).click();
  await expect(pages.locator('h1')).toHaveText('霁川国际业务下单');

  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
  await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
});
