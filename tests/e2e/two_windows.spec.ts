/*
 * Checks that windows of the app which share one storage keep each other's history records. The
 * pages of a test come from one browser context, which is what makes them share it, and their
 * changes are interleaved through dialogs, a refresh, or a harness page that exposes the store
 * directly. Where the stored state itself is in question, `storedInStore` opens a fresh window, so
 * the answer does not come from what a tested window holds in memory. Records seeded by hand have
 * to be in place before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { HISTORY_KEY, openApp, pull, query, storedNumbers, swipe } from './support';

test("two windows of the app keep each other's history records", async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await openApp(second);

  await query(first, '12345');
  await first.getByTestId('alert-widget').getByText('保存到历史').click();
  await expect.poll(() => storedNumbers(first)).toEqual(['12345:']);

  // The second window opened before that record existed; its save must keep it.
  await query(second, 'YT9999999999999');
  await second.getByTestId('alert-widget').getByText('保存到历史').click();
  // The order matters as well: the later save is appended behind the record of the other window.
  await expect.poll(() => storedNumbers(second)).toEqual(['12345:', 'YT9999999999999:']);
});

test('saves pressed in turn in two windows without a pause keep all 40 records', async ({
  context,
}) => {
  test.slow();
  // A second window beside the first (a popup, not a background tab), so both keep running.
  const first = await context.newPage();
  await first.goto('/');
  // The event is awaited together with the call that causes it, so the new window cannot be
  // missed. `void` drops the window handle, which is of no use outside the page.
  const [second] = await Promise.all([
    context.waitForEvent('page'),
    first.evaluate(() => void window.open('/', '_blank', 'popup,width=375,height=667')),
  ]);
  const windows = [first, second];
  // Names carry the window's number, as in `W0-0` to `W0-19`, so a lost record can be traced to
  // the window that saved it.
  const numbers = (window: number) =>
    Array.from({ length: 20 }, (_, index) => `W${window}-${index}`);
  // Twenty failure dialogs stacked in each window ("快递单号错误": not a waybill form).
  // The answers are held back until all twenty are asked, so no dialog is in the way.
  const stack = async (page: Page, window: number) => {
    // The promise's function runs at once, so `release` already holds the resolver when it is
    // called below. Requests wait on `asked` until then and pass straight through afterwards.
    let release = () => {};
    const asked = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kdi?**', async (route) => {
      await asked;
      await route.continue();
    });
    await openApp(page);
    for (const number of numbers(window)) await query(page, number);
    release();
    await expect(page.getByTestId('alert-widget')).toHaveCount(20, { timeout: 20_000 });
  };
  await Promise.all(windows.map((page, window) => stack(page, window)));

  // The last dialog lies on top of the stack, so each press uncovers the one before it and the
  // saves run from number 19 down to 0.
  const press = (page: Page) =>
    page.getByTestId('alert-widget').last().getByText('保存到历史').click();
  // Each round presses once in both windows at the same time and waits for both clicks; twenty
  // rounds make the 40 saves.
  for (let round = 0; round < 20; round += 1) await Promise.all(windows.map(press));
  const expected = [0, 1].flatMap((window) => numbers(window).map((number) => `${number}:`));
  // Which window writes first in a round is open, so both lists are sorted and only their contents
  // are compared.
  await expect.poll(async () => (await storedNumbers(windows[0]!)).sort()).toEqual(expected.sort());
});

const HARNESS = '/tests/e2e/harness/preferences_store.html';
// The app's offline worker would answer the harness page's address with the app.
test.use({ serviceWorkers: 'block' });

/** Another window of the app in a renderer of its own, as a second tab or window has. */
async function besideIt(first: Page, path: string): Promise<Page> {
  const second = await first.context().newPage();
  await second.goto(path);
  return second;
}

test('two windows appending in turn, 300 changes each, keep all 600 and say so', async ({
  page,
}) => {
  test.slow();
  await page.goto(HARNESS);
  const other = await besideIt(page, HARNESS);
  const windows = [page, other];
  // Appending may start only when the store of each window has finished loading.
  for (const window of windows)
    await window.evaluate(() => (window as unknown as Store).storeReady);
  const names = (side: string) => Array.from({ length: 300 }, (_, index) => `${side}${index}`);
  // Both calls run at once, so the changes of the two windows interleave.
  const saved = await Promise.all(
    windows.map((window, side) =>
      window.evaluate(
        (list) => (window as unknown as Store).appendInTurn(list),
        names(`W${side}-`),
      ),
    ),
  );
  expect(saved).toEqual([300, 300]);
  // A window opened afterwards reads what the store holds.
  const stored = (await storedInStore(page)).map((map) => map.no);
  // The length catches lost and doubled records, and the sets catch wrong names.
  expect(stored).toHaveLength(600);
  expect(new Set(stored)).toEqual(new Set([...names('W0-'), ...names('W1-')]));
});

/**
 * Describes what the harness page puts on its `window`. The type exists for the casts alone, so a
 * member missing from the page shows up only when it is called.
 */
interface Store {
  storeReady: Promise<boolean>;
  appendInTurn: (names: string[]) => Promise<number>;
  list: () => Record<string, unknown>[];
}

/** What the store holds, as a window opened now reads it. */
async function storedInStore(opener: Page): Promise<Record<string, unknown>[]> {
  const reader = await besideIt(opener, HARNESS);
  await reader.evaluate(() => (window as unknown as Store).storeReady);
  return reader.evaluate(() => (window as unknown as Store).list());
}

/** A found answer of the tracking service, out for delivery, whose newest step names the number. */
function outForDelivery(no: string) {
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
      expSite: '',
      expPhone: '95311',
      courier: '',
      courierPhone: '',
      updateTime: '2026-12-20 08:20:44',
      takeTime: '',
      logo: '',
    },
  };
}

/** Answers every tracking query of the page as found, after a little while. */
async function answerFound(page: Page, delayMs: number) {
  await page.route('**/kdi?**', async (route) => {
    // Cuts the number at the first colon, since history records carry one at the end:
    // `75000000000007:` is answered as `75000000000007`.
    const no = (new URL(route.request().url()).searchParams.get('no') ?? '').split(':')[0]!;
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({ json: outForDelivery(no) });
  });
}

/**
 * A record in its stored form, with the colon after the number. Its state differs from the one
 * expected after a refresh, so a record that missed its update can be recognised.
 */
const inTransit = (no: string) => ({
  no: `${no}:`,
  isSuccess: '1',
  msg: 'ok',
  logo: null,
  expName: '中通快递',
  img: null,
  state: '运输中',
});

const historyTab = (page: Page) => page.locator('.tab-button', { hasText: '查询历史' }).click();

test.describe('a refresh in one window and queries in another', () => {
  test.describe.configure({ mode: 'serial' });
  // Index 7 gives `75000000000007`. The queried numbers begin with 73 instead, so the two sets
  // cannot overlap.
  const parcels = Array.from({ length: 300 }, (_, index) => `75${String(index).padStart(12, '0')}`);
  const queried = Array.from({ length: 20 }, (_, index) => `73${String(index).padStart(12, '0')}`);

  for (const run of [1, 2, 3]) {
    test(`keep every record and every update (run ${run})`, async ({ page }) => {
      test.slow();
      // Opens an address on the app's origin first, so its storage can be filled before the app
      // reads it.
      await page.goto('/healthz');
      await page.evaluate(([key, texts]) => localStorage.setItem(key, JSON.stringify(texts)), [
        HISTORY_KEY,
        parcels.map((no) => JSON.stringify(inTransit(no))),
      ] as const);
      // Each answer takes 20 ms here and none is delayed in the other window, which draws the
      // refresh out while the queries go through quickly.
      await answerFound(page, 20);
      await openApp(page);
      const other = await besideIt(page, '/');
      await answerFound(other, 0);
      await expect(other.locator('.tab-bar')).toBeVisible();

      await page.bringToFront();
      await historyTab(page);
      await pull(page);
      // The queries start only after the refresh is seen to be running, as the test is about the
      // two overlapping.
      await expect(page.locator('ion-refresher-content')).toContainText('正在更新');
      await other.bringToFront();
      for (const no of queried) {
        await query(other, no);
        await expect(other.getByTestId('express-detail-page')).toBeVisible();
        await other.goBack();
        await expect(other.getByTestId('express-detail-page')).toHaveCount(0);
      }
      await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0, {
        timeout: 60_000,
      });

      const stored = await storedInStore(page);
      // Updated records have to stay in their places and the queried ones follow in the order they
      // were asked, 320 in all.
      expect(stored.map((record) => record.no)).toEqual(
        [...parcels, ...queried].map((no) => `${no}:`),
      );
      // Every answer reports a parcel out for delivery, so any other state marks an update that
      // was lost or overwritten.
      const stale = stored.filter((record) => record.state !== '派送中');
      expect(stale.map((record) => record.no)).toEqual([]);
    });
  }
});

test.describe('rows follow changes made in another window', () => {
  const KEPT = '75391028374615';
  const GONE = 'YT6618302775419';

  test('a delete there removes the row here; a query here shows there', async ({ page }) => {
    await page.goto('/healthz');
    await page.evaluate(([key, texts]) => localStorage.setItem(key, JSON.stringify(texts)), [
      HISTORY_KEY,
      [KEPT, GONE].map((no) => JSON.stringify(inTransit(no))),
    ] as const);
    await openApp(page);
    await historyTab(page);
    const other = await besideIt(page, '/');
    await expect(other.locator('.tab-bar')).toBeVisible();
    await historyTab(other);
    const row = (window: Page, no: string) =>
      window.getByTestId('history-page').locator('.slide-button').filter({ hasText: no });
    // The row has to be seen here first, otherwise its absence after the delete would prove
    // nothing.
    await expect(row(page, GONE)).toHaveCount(1);

    await swipe(other, row(other, GONE), -120);
    await row(other, GONE).getByRole('button', { name: '删除' }).click();
    await expect(row(other, GONE)).toHaveCount(0);
    // This window is neither reloaded nor touched, so the row can only go because the change
    // reached it from the other one.
    await expect(row(page, GONE)).toHaveCount(0);
    await expect(row(page, KEPT)).toHaveCount(1);

    await page.locator('.tab-button', { hasText: '查快递' }).click();
    await query(page, '773019284756103');
    await expect(page.getByTestId('express-detail-page')).toBeVisible();
    // The other window has stayed on its history tab and has to pick up the new record by itself.
    await expect(row(other, '773019284756103')).toHaveCount(1);
  });
});
