// A pull to refresh over a long history, in headless Chromium at 375 x 667: 1,000
// and 5,000 stored parcels, none final, each answered as found (out for delivery),
// so every answer changes its record. Prints the time from the pull to the refresh
// done and the long tasks (over 50 ms) meanwhile. The answers come from the page's
// own route, at once: what is measured is the app and its store. Needs `make build`.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { launchBenchBrowser, PHONE, runBench } from './support';

/**
 * For each size, a fresh browser context gets a seeded history and a stubbed `/kdi` route, loads
 * the app from one shared local server, opens the history tab and is pulled by synthetic touches.
 * Order matters: the init scripts and the route are registered before navigation, and the
 * long-task count is zeroed once the page is idle, just before the clock starts.
 */
const SIZES = [1_000, 5_000] as const;
const HISTORY_KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * The index padded to 12 digits after 75, so no two records share a number: 42 gives
 * 75000000000042.
 */
const numberOf = (i: number) => `75${String(i).padStart(12, '0')}`;

/**
 * Each record is a JSON string of its own, and `refresh` stringifies the array again: the stored
 * value is an array of strings, not of objects.
 */
function records(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      no: `${numberOf(i)}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      img: null,
      state: '运输中',
    }),
  );
}

function found(no: string) {
  return {
    status: '0',
    msg: 'ok',
    result: {
      number: no,
      type: 'ZTO',
      list: [{ time: '2026-12-20 08:20:44', status: `【长沙市】${no} 正在派送` }],
      deliverystatus: '2',
      issign: '0',
      expName: '中通快递',
      updateTime: '2026-12-20 08:20:44',
      takeTime: '',
      logo: '',
    },
  };
}

/**
 * The observer reports in batches, so the length of the batch is added, not one.
 */
const LONG_TASKS = `
  window.longTasks = 0;
  new PerformanceObserver((list) => (window.longTasks += list.getEntries().length))
    .observe({ type: 'longtask' });
`;

async function pull(page: Page): Promise<void> {
  // The box is null while the content is not on show; `refresh` has waited for a row of this page
  // before.
  const box = (await page.getByTestId('history-page').locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  // The finger goes down 20 px below the top edge and moves 12 x 25 = 300 px. The pauses put at
  // least 12 x 16 = 192 ms of gesture into the measured time.
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', box.y + 20 + step * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function refresh(browser: Browser, base: string, count: number) {
  // Playwright's routes do not see requests a service worker makes, so workers are blocked.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(
    ([key, texts]) => {
      // Init scripts run again on every load; the check keeps records the app has since changed.
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(texts));
    },
    [HISTORY_KEY, records(count)] as const,
  );
  await page.addInitScript(LONG_TASKS);
  // The pull alone is measured: the app's own refresh at start (data saver on) stays back.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
  });
  await page.route('**/kdi?**', (route) => {
    // `75000000000042:` is cut at the colon to `75000000000042`, the number the answer must carry.
    const no = (new URL(route.request().url()).searchParams.get('no') ?? '').split(':')[0]!;
    return route.fulfill({ json: found(no) });
  });
  await page.goto(base);
  await page.locator('.tab-bar').waitFor();
  await page.locator('.tab-button', { hasText: '查询历史' }).tap();
  await page.getByTestId('history-page').locator('.slide-button').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => ((window as unknown as { longTasks: number }).longTasks = 0));
  const start = Date.now();
  await pull(page);
  // Without this wait, the next one could be met before the refresh had begun.
  await page.locator('ion-refresher.refresher-refreshing').waitFor();
  await page
    .locator('ion-refresher.refresher-refreshing')
    .waitFor({ state: 'detached', timeout: 900_000 })
    .catch(() => page.locator('ion-refresher:not(.refresher-refreshing)').waitFor());
  const seconds = (Date.now() - start) / 1000;
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: number }).longTasks,
  );
  await context.close();
  return { seconds, longTasks };
}

async function main(): Promise<number> {
  const app = await buildServer({ staticRoot: dist, sandbox: true });
  // Port 0 lets the system pick a free port, known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    console.log('history refresh, pull to refresh done (375 x 667, every answer found):');
    for (const count of SIZES) {
      const { seconds, longTasks } = await refresh(browser, `http://127.0.0.1:${port}/`, count);
      console.log(
        `  ${String(count).padStart(6)} records  ${seconds.toFixed(1)} s  ${longTasks} long tasks`,
      );
    }
    return 0;
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
