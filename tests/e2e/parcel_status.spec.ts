/*
 * Checks that a parcel's state shows alike on the detail page, the recent cards and the history
 * rows, and that a pull on the history brings it up to date. The history is filled by queries or
 * by seeding; after the pull the tests compare rows, requests and stored records. The sandbox's
 * routes live on the server and outlast a page, so the test that moves one on resets them before
 * and after. The tests of overlapping work hold back the /kdi answers until the deletion or the
 * second window is in place.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  HISTORY_KEY,
  holdBackgroundRefresh,
  openApp,
  pull,
  query,
  seedHistory,
  swipe,
  toastMessage,
} from './support';

/**
 * Already signed for, so a pull passes it over; the first test counts on that when it expects a
 * single update.
 */
const SIGNED = 'YT6618302775419';
// The demo waybill whose route the sandbox moves on when told; no other spec uses it.
const MOVING = '78201946385720';

// A row's title shows the waybill without the ":" and digits sent with it.
const row = (page: Page, no: string) =>
  page
    .getByTestId('history-page')
    .locator('.slide-button')
    .filter({
      has: page
        .locator('.history-row-title')
        .filter({ hasText: new RegExp(`(^| )${no.split(':')[0]}$`) }),
    });

async function openTab(page: Page, name: '查快递' | '查询历史') {
  await page.locator('.tab-button', { hasText: name }).click();
}

/** The query texts of the tracking requests the page sends from now on. */
function trackingQueries(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so call this just
  // before the action to be watched.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
  });
  return sent;
}

async function backToTabs(page: Page) {
  await page.getByTestId('express-detail-page').getByRole('button', { name: /返回/ }).click();
  // Waits until the page is really gone, so the next step does not act on a detail page that is
  // still leaving.
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
}

async function stored(page: Page): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  // Parsed twice, as the stored array holds each record as a JSON string of its own.
  return (JSON.parse(text ?? '[]') as string[]).map(
    (item) => JSON.parse(item) as Record<string, unknown>,
  );
}

test.describe('where each parcel is', () => {
  test('the rows, the detail line, the recent cards, and a pull after the route moved on', async ({
    page,
  }) => {
    // An interrupted earlier run may have left the route moved on, and the first state expected
    // here is 运输中.
    await page.request.post('/sandbox/tracking/reset');
    await openApp(page);

    await query(page, SIGNED);
    const detail = page.getByTestId('detail-state-line');
    await expect(detail).toContainText('圆通速递');
    await expect(detail.getByTestId('state-chip')).toHaveText('已签收');
    await backToTabs(page);

    // Queried second, so it comes first among the cards below but last in the stored list.
    await query(page, MOVING);
    await expect(detail).toContainText('中通快递');
    await expect(detail.getByTestId('state-chip')).toHaveText('运输中');
    await backToTabs(page);

    // The tracking tab lists them, most recent first.
    const cards = page.getByTestId('recent-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(`中通快递${MOVING}运输中`);
    await expect(cards.nth(1)).toContainText(`圆通速递${SIGNED}已签收`);

    await openTab(page, '查询历史');
    await expect(row(page, SIGNED).getByTestId('state-chip')).toHaveText('已签收');
    await expect(row(page, SIGNED)).toContainText('快件已签收，签收人：本人');
    await expect(row(page, MOVING).getByTestId('state-chip')).toHaveText('运输中');
    await expect(row(page, MOVING)).toContainText('发往 南京转运中心');

    // Sent by the test itself, not by the page, so the app learns of the move only when it asks
    // again.
    expect((await page.request.post(`/sandbox/tracking/advance?no=${MOVING}`)).ok()).toBe(true);
    // Started after the two queries above, so the list holds nothing but what the pull sends.
    const sent = trackingQueries(page);
    await pull(page);
    await expect.poll(() => toastMessage(page)).toBe('已更新 1 条');
    await expect(row(page, MOVING).getByTestId('state-chip')).toHaveText('派送中');
    await expect(row(page, MOVING)).toContainText('正在为您派件');
    await expect(row(page, SIGNED).getByTestId('state-chip')).toHaveText('已签收');
    // The signed parcel was not asked again; the rows kept their order.
    expect(sent).toEqual([`${MOVING}:`]);
    // The store keeps the oldest query first, the reverse of the cards; an update must change the
    // record in its place and not move it to the end.
    expect((await stored(page)).map((record) => record.no)).toEqual([`${SIGNED}:`, `${MOVING}:`]);

    await row(page, MOVING).locator('.history-row-tile').click();
    const phone = page.getByRole('button', { name: '拨打 13602817394' });
    await expect(phone).toBeVisible();
    await page.request.post('/sandbox/tracking/reset');
  });

  test('records of the earlier format show as before and gain their state at a pull', async ({
    page,
  }) => {
    // Has neither a name nor a state, and the comparison at the end expects these six keys to come
    // through unchanged.
    const old = {
      no: '75391028374615:',
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      img: null,
    };
    // The app's own refresh would ask for the record first: only the pull may here.
    await holdBackgroundRefresh(page);
    await seedHistory(page, [old]);
    await openApp(page);
    await expect(page.getByTestId('recent-card')).toHaveText('中通快递75391028374615');
    await openTab(page, '查询历史');
    const tile = row(page, old.no).locator('.history-row-tile');
    // With no state known, the row ends in the prompt to query again where a chip would be.
    await expect(tile).toHaveText('中通快递 75391028374615点击继续查询');
    await pull(page);
    await expect(row(page, old.no).getByTestId('state-chip')).toHaveText('运输中');
    const [record] = await stored(page);
    expect(record).toMatchObject({ ...old, state: '运输中' });
    // toMatchObject pays no heed to key order, so it is checked apart: the old six come first and
    // anything new follows them.
    expect(Object.keys(record!).slice(0, 6)).toEqual(Object.keys(old));
  });

  test('a deletion while a pull runs loses no other record', async ({ page }) => {
    // Only the pull may show its progress here: the app's own refresh would too.
    await holdBackgroundRefresh(page);
    // The middle number is sent with its digits, while its row is found by the part before the
    // colon.
    const nos = ['75391028374615:', 'SF1402938475610:1234', '773019284756103:'];
    await seedHistory(
      page,
      nos.map((no) => ({ no, isSuccess: '1', msg: 'ok', logo: null, expName: '', img: null })),
    );
    // The answers wait until the deletion is done.
    let release = () => {};
    // The executor runs at once, so release is the real resolver before any request can wait on
    // the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/kdi?**', async (route) => {
      await gate;
      await route.continue();
    });
    await openApp(page);
    await openTab(page, '查询历史');
    // A pull the busy page missed is pulled again; a second pull joins the first.
    await expect(async () => {
      await pull(page);
      // 0/3 shows that the pull has taken up all three records and has no answer yet, so the
      // deletion falls in the middle of it.
      await expect(page.locator('ion-refresher-content')).toContainText('正在更新 0/3', {
        timeout: 1000,
      });
    }).toPass();
    // The swipe to the left has to come first, as it uncovers the row's delete button.
    await swipe(page, row(page, nos[1]!), -120);
    await row(page, nos[1]!).getByRole('button', { name: '删除' }).click();
    await expect(row(page, nos[1]!)).toHaveCount(0);
    release();
    // The deleted record counts as the failure: three were asked, two could be updated and one was
    // no longer there.
    await expect.poll(() => toastMessage(page)).toBe('已更新 2 条，1 条失败');
    const after = await stored(page);
    // Writing back the list as it stood when the pull began would bring the deleted record back;
    // two entries show that this does not happen.
    expect(after.map((record) => [record.no, record.state])).toEqual([
      [nos[0], '运输中'],
      [nos[2], '已揽收'],
    ]);
  });

  test('two windows pulling at once keep every record once, each updated', async ({ page }) => {
    const nos = ['75391028374615:', 'SF1402938475610:1234', '773019284756103:', '1187365920413:'];
    await seedHistory(
      page,
      nos.map((no) => ({ no, isSuccess: '1', msg: 'ok', logo: null, expName: '', img: null })),
    );
    // The answers wait until both windows are refreshing.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Set on the context, so that it holds the answers for both windows; a route on one page would
    // leave the other running ahead.
    await page.context().route('**/kdi?**', async (route) => {
      await gate;
      await route.continue();
    });
    await openApp(page);
    // A page of the same context shares localStorage with the first, so both windows work on one
    // history.
    const other = await page.context().newPage();
    await openApp(other);
    for (const window of [page, other]) {
      await window.bringToFront();
      await openTab(window, '查询历史');
      await pull(window);
      // Both must show 0/4 before the release: each then has four records in hand and no update
      // from the other.
      await expect(window.locator('ion-refresher-content')).toContainText('正在更新 0/4');
    }
    release();
    for (const window of [page, other]) {
      // The last of the four numbers is awaited in both windows before the store is read.
      await expect(row(window, nos[3]!).getByTestId('state-chip')).toHaveText('派送失败');
    }
    const after = await stored(page);
    // Four entries in the seeded order, each with its state: neither window's writing may double a
    // record or undo the other's update.
    expect(after.map((record) => [record.no, record.state])).toEqual([
      [nos[0], '运输中'],
      [nos[1], '派送中'],
      [nos[2], '已揽收'],
      [nos[3], '派送失败'],
    ]);
  });
});
