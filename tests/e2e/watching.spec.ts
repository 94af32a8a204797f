/*
 * End-to-end tests of how the app keeps stored parcels current: it refreshes stale ones, marks and
 * notifies a change, filters and names them, and shares the history between two windows and a
 * service worker. Tests either query a parcel through the page or seed the history before the app
 * opens, then compare the screen with the records in localStorage. A parcel's movement is held by
 * the sandbox server, so WATCHED stays advanced from the first test to the last. Hooks, seeds and
 * request listeners have to be in place before openApp, because the app refreshes as it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  HISTORY_KEY,
  holdBackgroundRefresh,
  openApp,
  query,
  seedHistory,
  storedNumbers,
  swipe,
} from './support';

// Moves on when told, for this file alone (it never resets it: another file resets the other).
const WATCHED = '78201946385731';
const MOVING = '75391028374615';
const SIGNED = 'YT6618302775419';
const LONG_AGO = '2026-12-20T00:00:00.000Z';

// The tests run one after another in a single worker, and a failure skips the rest. Run at once,
// the first and the last test could both advance WATCHED, while the first expects to find it at
// 派送中.
test.describe.configure({ mode: 'serial' });

/**
 * The title is matched as a substring, so the number is given without the colon stored after it.
 * Being a locator, it is looked up anew on each use and outlives a re-render or a reload.
 */
const row = (page: Page, waybill: string) =>
  page
    .getByTestId('history-page')
    .locator('.slide-button')
    .filter({ has: page.locator('.history-row-title', { hasText: waybill }) });

async function openTab(page: Page, name: '查快递' | '查询历史') {
  await page.locator('.tab-button', { hasText: name }).click();
}

async function backToTabs(page: Page) {
  await page.getByTestId('express-detail-page').getByRole('button', { name: /返回/ }).click();
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
}

/** The stored records, as maps. */
async function stored(page: Page): Promise<Record<string, unknown>[]> {
  // The history is JSON within JSON: an array of strings, each string one record. It is therefore
  // parsed twice, and a key not yet written (null) reads as an empty list.
  const text = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  return (JSON.parse(text ?? '[]') as string[]).map(
    (item) => JSON.parse(item) as Record<string, unknown>,
  );
}

/** The page goes to the background and comes back, as a phone's app switcher does it. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on document shadows the browser's read-only getter. It has to be
      // configurable, because the second turn of the loop defines it again and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Notes every notification the page shows, whichever way: the service worker
 * registration's showNotification, or a page notification.
 */
async function hookNotifications(page: Page) {
  // An init script runs before the page's own scripts at each load, so the app meets the replaced
  // functions from the start and the list begins empty after a reload. Only the page's world is
  // changed: notifications the worker itself shows do not land here.
  await page.addInitScript(() => {
    const shown: { via: string; title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    const prototype = ServiceWorkerRegistration.prototype;
    const viaWorker = Object.getOwnPropertyDescriptor(prototype, 'showNotification')!
      .value as ServiceWorkerRegistration['showNotification'];
    // A plain function rather than an arrow, so that "this" is the registration it is called on,
    // which the original needs. The entry is noted before the call, and the original's promise is
    // handed back.
    prototype.showNotification = function (title, options) {
      shown.push({ via: 'worker', title, body: options?.body ?? '' });
      return viaWorker.call(this, title, options);
    };
    const PageNotification = window.Notification;
    window.Notification = class extends PageNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ via: 'page', title, body: options?.body ?? '' });
      }
    };
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

test('a parcel watched after the opt-in: marked, counted and notified when it moves on, cleared when opened', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await hookNotifications(page);
  // The clock is put in before the app loads, so that the app's dates and timers follow it and the
  // later jump reaches them.
  await page.clock.install();
  await openApp(page);
  await query(page, WATCHED);
  const offer = page.getByTestId('notify-offer');
  await expect(offer).toContainText('状态变化时通知我');
  await offer.getByRole('button', { name: '开启' }).click();
  await expect(offer).toHaveCount(0);
  await backToTabs(page);

  expect((await page.request.post(`/sandbox/tracking/advance?no=${WATCHED}`)).ok()).toBe(true);
  // Half an hour on: the record is stale when the app comes back to the front.
  await page.clock.fastForward('31:00');
  await hideAndShow(page);

  const badge = page.getByTestId('history-news-badge');
  await expect(badge).toHaveText('1');
  await expect(page.getByRole('tab', { name: /1 条有更新/ })).toBeVisible();
  // The list is compared whole: a page notification beside the worker's would keep it from
  // matching.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        via: 'worker',
        title: '中通快递 派送中',
        body: '【南京市】南京鼓楼公司 派件员：黄伟 电话：13602817394 正在为您派件',
      },
    ]);
  await openTab(page, '查询历史');
  await expect(row(page, WATCHED).getByTestId('history-row-news')).toHaveText('有更新');
  await expect(row(page, WATCHED).getByTestId('state-chip')).toHaveText('派送中');

  await row(page, WATCHED).locator('.history-row-tile').click();
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  await backToTabs(page);
  await expect(row(page, WATCHED).getByTestId('history-row-news')).toHaveCount(0);
  await expect(badge).toHaveCount(0);
  expect((await stored(page))[0]!.marked).toBeUndefined();
});

test('a start with a stale parcel refreshes it without a pull, and no toast', async ({ page }) => {
  // The first record lacks a state and a queriedAt and gets refreshed. The second was queried long
  // ago too, but it is signed, and no query is expected for it.
  await seedHistory(page, [
    { no: `${MOVING}:`, isSuccess: '1', msg: 'ok', logo: null, expName: '中通快递', img: null },
    {
      no: `${SIGNED}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '圆通速递',
      img: null,
      state: '已签收',
      queriedAt: LONG_AGO,
    },
  ]);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/kdi') asked.push(url.searchParams.get('no') ?? '');
  });
  await openApp(page);
  await expect.poll(async () => (await stored(page))[0]!.state).toBe('运输中');
  expect(asked).toEqual([`${MOVING}:`]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // An earlier version's record gains its state, and with it a mark.
  await expect(page.getByTestId('history-news-badge')).toHaveText('1');
});

test('the filters: counts, the list’s order, kept across tabs, deleting inside one', async ({
  page,
}) => {
  const at = new Date().toISOString();
  const record = (no: string, state: string, found = true) => ({
    no: `${no}:`,
    isSuccess: found ? '1' : '0',
    msg: found ? 'ok' : '没有信息',
    logo: null,
    expName: found ? '中通快递' : '',
    state,
    queriedAt: at,
  });
  await seedHistory(page, [
    record('A1111111', '已签收'),
    record('B2222222', '运输中'),
    record('C3333333', '查询失败', false),
    record('D4444444', '派送失败'),
    record('E5555555', '派送中'),
  ]);
  await openApp(page);
  await openTab(page, '查询历史');
  const filter = (name: string) => page.getByTestId(`history-filter-${name}`);
  await expect(filter('all')).toHaveText('全部 5');
  // Of the five, B, D and E are under way (a failed delivery still is) and A is signed. C was not
  // found, so it adds to 全部 alone: 5 is 3 and 1 and that one.
  await expect(filter('moving')).toHaveText('在途 3');
  await expect(filter('signed')).toHaveText('已签收 1');
  const titles = page.getByTestId('history-page').locator('.history-row-title');

  await filter('moving').click();
  // Newest first, the reverse of the stored order: B, D, E in storage show as E, D, B.
  await expect(titles).toHaveText([/E5555555/, /D4444444/, /B2222222/]);
  await openTab(page, '查快递');
  await openTab(page, '查询历史');
  await expect(filter('moving')).toHaveAttribute('aria-pressed', 'true');

  await swipe(page, row(page, 'D4444444'), -160);
  await row(page, 'D4444444').getByText('删除').click();
  await expect(titles).toHaveText([/E5555555/, /B2222222/]);
  await expect(filter('all')).toHaveText('全部 4');
  // D4444444 was second in the filtered list but fourth in storage. The numbers left show that the
  // row's own record went, and that A and C, hidden by the filter, stayed.
  expect(await storedNumbers(page)).toEqual(['A1111111:', 'B2222222:', 'C3333333:', 'E5555555:']);

  await filter('signed').click();
  await expect(titles).toHaveText([/A1111111/]);
});

test('a name given on the detail screen is kept across a restart and shown on the row and card', async ({
  page,
}) => {
  await openApp(page);
  await query(page, SIGNED);
  const name = page.getByTestId('parcel-name');
  await name.getByRole('button', { name: '添加备注' }).click();
  await name.getByLabel('备注').fill('给妈妈的药');
  await name.getByRole('button', { name: '保存' }).click();
  await expect(name).toContainText('给妈妈的药');
  await expect(name.getByRole('button', { name: '修改备注' })).toBeVisible();
  // A signed parcel is not offered notifications.
  await expect(page.getByTestId('notify-offer')).toHaveCount(0);

  await page.reload();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByTestId('recent-card').first()).toContainText('给妈妈的药');
  await openTab(page, '查询历史');
  await expect(row(page, SIGNED).locator('.history-row-name')).toHaveText('给妈妈的药');

  // Cleared, the name goes.
  await row(page, SIGNED).locator('.history-row-tile').click();
  await name.getByRole('button', { name: '修改备注' }).click();
  await name.getByLabel('备注').fill('');
  await name.getByRole('button', { name: '保存' }).click();
  await expect(name.getByRole('button', { name: '添加备注' })).toBeVisible();
  // An emptied name removes the key instead of storing an empty text, so a cleared record is like
  // one never named.
  expect((await stored(page))[0]!.name).toBeUndefined();
});

test('two windows marking and clearing lose no record', async ({ context }) => {
  const first = await context.newPage();
  await seedHistory(first, [
    {
      no: `${MOVING}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      state: '已揽收',
      lastStep: '一步以前',
      queriedAt: LONG_AGO,
    },
  ]);
  await openApp(first);
  await expect(first.getByTestId('history-news-badge')).toHaveText('1');
  // The wait for the page starts together with the opening, so its event cannot slip by. Both
  // windows belong to one context and so share one localStorage.
  const [second] = await Promise.all([
    context.waitForEvent('page'),
    first.evaluate(() => void window.open('/', '_blank', 'popup,width=375,height=667')),
  ]);
  await expect(second.locator('.tab-bar')).toBeVisible();
  await expect(second.getByTestId('history-news-badge')).toHaveText('1');

  // One window opens the marked parcel while the other adds a record.
  await openTab(first, '查询历史');
  // Both windows rewrite the stored list at about the same time. If one wrote back a list it had
  // read before the other's change, either the new record would vanish or the cleared mark would
  // return.
  await Promise.all([
    row(first, MOVING).locator('.history-row-tile').click(),
    query(second, SIGNED),
  ]);
  await expect(first.getByTestId('express-detail-page')).toBeVisible();
  await expect(second.getByTestId('express-detail-page')).toBeVisible();
  await expect.poll(() => storedNumbers(first)).toEqual([`${MOVING}:`, `${SIGNED}:`]);
  await expect.poll(async () => (await stored(first))[0]!.marked).toBeUndefined();
  expect((await stored(first))[0]!.state).toBe('运输中');
});

test('the worker’s periodic sync asks the sandbox, notifies, and the app takes what it found at its next start', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // A data saver on: the app's own refresh leaves the parcel to the worker.
  await holdBackgroundRefresh(page);
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.PARCEL_WATCH',
      JSON.stringify([JSON.stringify({ notify: '1', offered: '1' })]),
    );
  });
  await seedHistory(page, [
    {
      no: `${WATCHED}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      state: '运输中',
      queriedAt: LONG_AGO,
    },
  ]);
  // Moved on once more (or at its end already, after the first test): past 运输中 either way.
  await page.request.post(`/sandbox/tracking/advance?no=${WATCHED}`);
  const asked: string[] = [];
  // Listened for on the context, since the worker's requests belong to no page.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/kdi') asked.push(url.searchParams.get('no') ?? '');
  });
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The history's watch list, mirrored for the worker.
  const watchList = () =>
    page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const open = indexedDB.open('parcel-watch');
          open.onsuccess = () => {
            const read = open.result.transaction('watch').objectStore('watch').get('watch-list');
            read.onsuccess = () => resolve(read.result);
            read.onerror = () => resolve(undefined);
          };
          open.onerror = () => resolve(undefined);
        }),
    );
  // A worker cannot read localStorage, so the list has to be in IndexedDB before the sync event is
  // sent. Polling covers the time until the app has written it.
  await expect
    .poll(watchList)
    .toEqual([expect.objectContaining({ no: `${WATCHED}:`, state: '运输中' })]);
  // Nothing has been asked so far, so the single query found later is the worker's.
  expect(asked).toEqual([]);

  const cdp = await context.newCDPSession(page);
  // The listener is set before ServiceWorker.enable, which makes the browser report the
  // registrations it already has. The id is awaited only after that call, or the promise would not
  // resolve.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((each) => !each.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin: new URL(page.url()).origin,
    registrationId: await registration,
    tag: 'parcel-watch',
  });
  const notifications = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((each) => each.title);
    });
  await expect.poll(notifications).toEqual([expect.stringMatching(/^中通快递 (派送中|已签收)$/)]);
  expect(asked).toEqual([`${WATCHED}:`]);

  // The next start writes the finding into the history, marked.
  await page.reload();
  await expect(page.getByTestId('history-news-badge')).toHaveText('1');
  expect((await stored(page))[0]!.state).toMatch(/^(派送中|已签收)$/);
  await cdp.detach();
});
