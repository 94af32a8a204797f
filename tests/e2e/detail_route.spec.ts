/*
 * Exercises the parcel detail screen: refreshing by a pull, showing the stored route offline,
 * results that arrive after the user has changed tab, and opening before a later script chunk has
 * loaded. Where timing matters, a test intercepts the service's request or the chunk and holds it
 * on a promise until release is called. The history record is read straight from localStorage to
 * confirm what was saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { HISTORY_KEY, openApp, pull, query, toastMessage } from './support';

// In transit, five steps; a pull gets a sixth from the answer changed below.
const MOVING = '75391028374615';
const NEW_STEP = '【长沙市】快件已到达长沙转运中心';

const detail = (page: Page) => page.getByTestId('express-detail-page');
const rows = (page: Page) => detail(page).getByTestId('express-detail-row');

async function openTab(page: Page, name: '查快递' | '查询历史') {
  await page.locator('.tab-button', { hasText: name }).click();
}

/**
 * Waits until the screen is removed, so that whatever follows acts on the tab beneath it.
 */
async function back(page: Page) {
  await detail(page).getByRole('button', { name: /返回/ }).click();
  await expect(detail(page)).toHaveCount(0);
}

/**
 * Storage holds a JSON array whose items are themselves JSON strings, hence the two parses. With
 * nothing stored the result is an empty object, so a polling caller sees undefined and tries again
 * instead of failing on a parse.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  return JSON.parse((JSON.parse(text ?? '[]') as string[])[0] ?? '{}') as Record<string, unknown>;
}

test.describe('the detail screen', () => {
  test('a pull asks again: the screen and the record show the new answer', async ({ page }) => {
    await openApp(page);
    await query(page, MOVING);
    await expect(rows(page)).toHaveCount(5);

    let asked = 0;
    // Registered after the first query, so that answer keeps its 5 steps and asked counts only
    // what follows.
    await page.route('**/kdi?**', async (route) => {
      asked += 1;
      const response = await route.fetch();
      const answer = (await response.json()) as { result: { list: unknown[] } };
      // The step goes to the front because the screen's first row is expected to show it. Each
      // fetched answer starts from the service's own 5 steps, so the total is 6 and does not grow
      // with repeated requests.
      answer.result.list.unshift({ time: '2026-12-20 10:00:00', status: NEW_STEP });
      await route.fulfill({ response, json: answer });
    });
    // A pull the busy page missed is pulled again.
    await expect(async () => {
      await pull(page, detail(page).locator('ion-content'));
      await expect(rows(page).first()).toContainText(NEW_STEP, { timeout: 1000 });
    }).toPass();
    // The block above may run more than once, so this also requires that a missed pull sent no
    // request.
    expect(asked).toBe(1);
    await expect(rows(page)).toHaveCount(6);
    await expect.poll(async () => (await storedRecord(page)).lastStep).toBe(NEW_STEP);
    expect(((await storedRecord(page)).route as unknown[]).length).toBe(6);
  });

  test('offline, a row or a recent card shows the last known route, marked so', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await query(page, MOVING);
    await expect(rows(page)).toHaveCount(5);
    await back(page);
    // The screen can be complete before the record is, so its five steps are awaited before the
    // network is cut.
    await expect.poll(async () => (await storedRecord(page)).route).toHaveLength(5);
    // Offline once the offline copy is in (the worker active), as for a returning user:
    // the copy waits while a query or a route is on its way, so it can still be coming.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await openTab(page, '查询历史');
    await page.getByTestId('history-page').locator('.slide-button').first().click();
    await expect(detail(page).getByRole('status')).toHaveText('离线，显示上次查询结果');
    await expect(rows(page)).toHaveCount(5);
    await expect(detail(page).getByText(`运单号：${MOVING}`)).toBeVisible();
    await expect(detail(page).getByTestId('state-chip')).toHaveText('运输中');
    await back(page);

    await openTab(page, '查快递');
    await page.getByTestId('recent-card').first().click();
    await expect(detail(page).getByRole('status')).toHaveText('离线，显示上次查询结果');
    await expect(rows(page)).toHaveCount(5);

    // Back online, a pull shows the service's answer without the mark.
    await context.setOffline(false);
    await expect(async () => {
      await pull(page, detail(page).locator('ion-content'));
      await expect(detail(page).getByRole('status')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(rows(page)).toHaveCount(5);
  });

  test('a query the user walked away from offers its route instead of covering the tab', async ({
    page,
  }) => {
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver before a request
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kdi?**', async (route) => {
      await gate;
      await route.continue();
    });
    await openApp(page);
    await query(page, MOVING);
    await openTab(page, '查询历史');
    // The query helper returns while the answer is still held. Releasing before the tab change
    // could open the detail screen while the user is still there, which is a different case.
    release();
    expect(await toastMessage(page)).toBe('查询结果已就绪');
    await expect(page.getByTestId('history-page')).toBeVisible();
    // Checked after the toast, when the answer is known to be in; any sooner, an absent screen
    // would prove nothing.
    await expect(detail(page)).toHaveCount(0);

    await page.locator('ion-toast').getByRole('button', { name: '查看' }).click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('a failed query the user walked away from offers its dialog by its text', async ({
    page,
  }) => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kdi?**', async (route) => {
      await gate;
      await route.continue();
    });
    await openApp(page);
    await query(page, 'YT9999999999999');
    await openTab(page, '查询历史');
    release();
    expect(await toastMessage(page)).toBe('没有信息');
    const dialog = page.getByTestId('alert-widget');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('history-page')).toBeVisible();

    await page.locator('ion-toast').getByRole('button', { name: '查看' }).click();
    await expect(dialog.getByText('没有信息')).toBeVisible();
    await expect(dialog.getByText('保存到历史')).toBeVisible();
  });
});

test.describe('the route while Ionic and the list are on their way', () => {
  // Every chunk from the network, so that the one held back below is the one asked for.
  test.use({ serviceWorkers: 'block' });

  test('the route is on show and goes back without them, and they take over once they come', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route('**/assets/route_shared-*.js', async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    const firstRows = detail(page).locator('.express-detail-first-rows');
    await openApp(page);

    await query(page, MOVING);
    await expect(detail(page).getByText(`运单号：${MOVING}`)).toBeVisible();
    await expect(detail(page).getByTestId('state-chip')).toHaveText('运输中');
    await expect(firstRows.getByTestId('express-detail-row')).toHaveCount(5);
    // Shows that the chunk was asked for and is being held, so the missing ion-content below is
    // seen during the hold.
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect(detail(page).locator('ion-content')).toHaveCount(0);
    await back(page);

    await query(page, MOVING);
    await expect(firstRows.getByTestId('express-detail-row')).toHaveCount(5);
    release();
    await expect(detail(page).getByTestId('express-detail-refresher')).toBeAttached();
    await expect(firstRows).toHaveCount(0);
    // Rows are counted across the whole screen: had the first rows stayed beside the list, there
    // would be 5 + 5 = 10.
    await expect(rows(page)).toHaveCount(5);
    await back(page);
  });
});
