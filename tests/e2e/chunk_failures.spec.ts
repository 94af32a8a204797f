import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, query, seedHistory, toastMessage } from './support';

// The offline worker would answer from its copy; these tests play a server without the files.
test.use({ serviceWorkers: 'block' });

const NETWORK_TROUBLE = '网络异常，请稍后重试';

/**
 * Scoped to the bar because a label can also be a page's title, as 查询历史 is on the history page.
 */
const tab = (page: Page, label: string) =>
  page.locator('.tab-bar').getByText(label, { exact: true }).click();

async function openPrice(page: Page): Promise<void> {
  await page.getByText('时效价格').click();
  await expect(page.getByTestId('express-price-page')).toBeVisible();
}

interface ChunkCase {
  /** The start of the chunk's file name in the build. */
  chunk: string;
  /** What to do before the tap that needs the chunk (it may load ahead meanwhile). */
  before?: (page: Page) => Promise<void>;
  /** The tap that needs the chunk. */
  tap: (page: Page) => Promise<void>;
  /** The screen that stays while the chunk is missing. */
  stays: (page: Page) => Locator;
  /** What the tap shows once the chunk answers. */
  shows: (page: Page) => Locator;
}

const trackingTab = (page: Page) => page.getByTestId('express-page');
const priceScreen = (page: Page) => page.getByTestId('express-price-page');
const tabBar = (page: Page) => page.locator('.tab-bar');

const CASES: ChunkCase[] = [
  {
    // The tab's frame and its first view are drawn at once; the list comes with this chunk.
    chunk: 'history_page',
    tap: (page) => tab(page, '查询历史'),
    // The first view's plain row stays on show; the swipeable one comes with the chunk.
    stays: (page) => page.getByTestId('history-first-view').getByText('圆通速递 773019284756103'),
    shows: (page) => page.getByTestId('history-page').locator('.slide-button'),
  },
  {
    chunk: 'history_list',
    tap: (page) => tab(page, '查询历史'),
    stays: (page) => page.getByTestId('history-first-view').getByText('圆通速递 773019284756103'),
    shows: (page) => page.getByTestId('history-page').locator('.slide-button'),
  },
  {
    chunk: 'tq_page',
    tap: (page) => tab(page, '霁川专场'),
    stays: tabBar,
    shows: (page) => page.getByTestId('tq-tile-0'),
  },
  {
    chunk: 'tq_webview_page',
    // The tile exists only on this tab, so the tab's own chunk has to load first; only the page
    // behind the tile is refused.
    before: (page) => tab(page, '霁川专场'),
    tap: (page) => page.getByTestId('tq-tile-0').click(),
    stays: (page) => page.getByTestId('tq-page'),
    shows: (page) => page.getByTestId('tq-webview-page'),
  },
  {
    chunk: 'contacts_page',
    tap: (page) => tab(page, '寄快递'),
    stays: tabBar,
    shows: (page) => page.getByText('★ 热门快递').first(),
  },
  {
    chunk: 'contacts_list_view',
    tap: (page) => tab(page, '寄快递'),
    stays: (page) => page.getByText('快递邮寄'),
    shows: (page) => page.getByText('★ 热门快递').first(),
  },
  {
    chunk: 'express_picker_sheet',
    tap: (page) => page.getByTestId('express-page-company').click(),
    stays: trackingTab,
    shows: (page) => page.getByTestId('choose-express').getByText('请选择快递公司'),
  },
  {
    chunk: 'express_price',
    tap: (page) => page.getByText('时效价格').click(),
    stays: trackingTab,
    shows: priceScreen,
  },
  ...['region_tables', 'picker_popup_route', 'base_state'].map((chunk): ChunkCase => ({
    chunk,
    before: openPrice,
    tap: (page) => page.getByTestId('price-start').click(),
    stays: priceScreen,
    shows: (page) => page.getByTestId('city-picker'),
  })),
  {
    chunk: 'express_detail_page',
    tap: (page) => query(page, '773019284756103'),
    stays: trackingTab,
    shows: (page) => page.getByTestId('express-detail-page'),
  },
  {
    chunk: 'alert_dialog',
    tap: (page) => query(page, '12345'),
    stays: trackingTab,
    shows: (page) => page.getByTestId('alert-widget').getByText('快递单号错误'),
  },
  {
    chunk: 'open_scanner',
    tap: (page) => page.getByRole('button', { name: '扫码' }).click(),
    stays: trackingTab,
    shows: (page) => page.getByTestId('scan-page'),
  },
  {
    chunk: 'tqnet',
    tap: (page) => query(page, '773019284756103'),
    stays: trackingTab,
    shows: (page) => page.getByTestId('express-detail-page'),
  },
];

test.describe('a chunk that does not load', () => {
  for (const { chunk, before, tap, stays, shows } of CASES) {
    test(`${chunk}: the app stays and says so, and the next tap opens it once it answers`, async ({
      page,
    }) => {
      const uncaught: string[] = [];
      // Collects exceptions the app let escape; the list must still be empty at the end, so a
      // toast alone does not pass the test.
      page.on('pageerror', (error) => uncaught.push(error.message));
      // One record, so that the history tab lists a row.
      await seedHistory(page, [
        {
          no: '773019284756103:',
          isSuccess: '1',
          msg: 'ok',
          logo: null,
          expName: '圆通速递',
          img: '圆通快递',
        },
      ]);
      // The route handler reads this flag at each request, so flipping it later brings the chunk
      // back without a new route.
      let missing = true;
      let refused = 0;
      // The dash after the name keeps the pattern to this one chunk, whatever hash the build
      // appends.
      await page.route(`**/assets/${chunk}-*.js`, async (route) => {
        if (!missing) return route.continue();
        refused += 1;
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' });
      });
      await openApp(page);
      await before?.(page);
      // The chunk may already have been refused while loading ahead. Counting from here proves
      // that the tap asked again: with 1 refusal before it, the count has to reach 2.
      const refusedBefore = refused;
      await tap(page);
      await expect.poll(() => refused).toBeGreaterThan(refusedBefore);
      expect(await toastMessage(page)).toBe(NETWORK_TROUBLE);
      await expect(stays(page)).toBeVisible();
      // Zero matches, not merely hidden: no half-opened screen may be left in the document.
      await expect(shows(page)).toHaveCount(0);

      missing = false;
      // Same page, same tap: a failed load must not be remembered as final.
      await tap(page);
      await expect(shows(page)).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }
});

/**
 * Serves the chunk with its screen `name` wrapped so that it throws while the
 * page's `screenBroken` flag is set (at first), as a mistake of ours would.
 */
async function breakScreen(page: Page, chunk: string, name: string): Promise<void> {
  await page.addInitScript(() => Object.assign(window, { screenBroken: true }));
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    // The chunk may hand on other names beside the screen.
    const exported = new RegExp(`export\\{((?:[^{}]*,)?)(\\w+) as ${name}((?:,[^{}]*)?)\\}`);
    if (!exported.test(text)) throw new Error(`${chunk} does not export ${name} as expected`);
    const body = text.replace(
      exported,
      `function Broken(props){if(window.screenBroken)throw new Error('broken');return $2(props)}export{$1Broken as ${name}$3}`,
    );
    await route.fulfill({ response, body });
  });
}

test.describe('a screen that fails to render', () => {
  const retry = (page: Page) => page.getByRole('button', { name: '页面加载失败，点击重试' });
  // Clears only the flag. The wrapper reads it at each render, so the chunk already loaded starts
  // working without another download.
  const mend = (page: Page) => page.evaluate(() => Object.assign(window, { screenBroken: false }));

  test('a tab shows the retry line, the bar and the other tabs stay, and a tap retries', async ({
    page,
  }) => {
    await breakScreen(page, 'tq_page', 'TQPage');
    await openApp(page);
    await tab(page, '霁川专场');
    await expect(retry(page)).toBeVisible();
    await tab(page, '查快递');
    await expect(trackingTab(page)).toBeVisible();
    await tab(page, '霁川专场');
    // The flag is still set, so returning to the tab has to show the retry line again, not an
    // empty screen.
    await expect(retry(page)).toBeVisible();

    await mend(page);
    await retry(page).click();
    await expect(page.getByTestId('tq-tile-0')).toBeVisible();
  });

  test('a pushed page shows the retry line with a way back, and a tap retries', async ({
    page,
  }) => {
    await breakScreen(page, 'tq_webview_page', 'TQWebViewPage');
    await openApp(page);
    await tab(page, '霁川专场');
    await page.getByTestId('tq-tile-0').click();
    await expect(retry(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('tq-page')).toBeVisible();
    // Going back must remove the failed page, not just cover it.
    await expect(retry(page)).toHaveCount(0);

    await page.getByTestId('tq-tile-0').click();
    // Opening the page anew fails again while the flag is set, which gives the retry below a fresh
    // failure to recover from.
    await expect(retry(page)).toBeVisible();
    await mend(page);
    await retry(page).click();
    await expect(page.getByTestId('tq-webview-page')).toBeVisible();
  });
});
