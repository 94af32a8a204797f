/*
 * Drives the history tab in a browser and compares what it shows with what local storage holds.
 * Most tests seed records or damaged text before the app opens, act on a row by tap, swipe or
 * pull, then check the view, the stored numbers or the requests sent. `row` finds a record by its
 * waybill and `restingOffset` waits until its sliding content has stopped, so a position is not
 * read in mid-animation. Further groups cover a long scrolled list, the empty view, unreadable
 * storage, and the view shown while the list's code is still loading.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLog,
  HISTORY_KEY,
  holdBackgroundRefresh,
  openApp,
  pull,
  query,
  seedHistory,
  storedNumbers,
  swipe,
  toastMessage,
} from './support';

/**
 * Numbers as they are stored and sent, with the closing colon. Where a test types one into the
 * query form it cuts the colon off with `slice(0, -1)`.
 */
const FOUND = 'YT6618302775419:';
const NOT_FOUND = 'YT9999999999999:';
const SINGLE_STEP = '773019284756103:';

/**
 * A seeded record carries no `state`, `route` or `queriedAt`; a test that finds these afterwards
 * knows that a query added them.
 */
const success = (no: string) => ({
  no,
  isSuccess: '1',
  msg: 'ok',
  logo: 'https://img.example/logo.png',
  expName: '圆通速递',
  img: '圆通快递',
});
/**
 * The empty `expName` is why such a row's title is the bare number, without a company in front.
 */
const failure = (no: string) => ({ no, isSuccess: '0', msg: '没有信息', logo: null, expName: '' });

async function openHistory(page: Page) {
  await page.locator('.tab-button', { hasText: '查询历史' }).click();
  await expect(page.getByTestId('history-page')).toBeVisible();
}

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

/** The content's horizontal offset, once it has come to rest. */
async function restingOffset(page: Page, no: string): Promise<number> {
  // `m41` is the horizontal translation in pixels. A content without a transform gives the
  // identity matrix and so 0, the closed position.
  const offsetNow = () =>
    row(page, no)
      .locator('.slide-button-content')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  // NaN equals nothing, not even itself, so the first reading cannot count as still; at least two
  // equal readings in a row are needed.
  let previous = Number.NaN;
  await expect
    .poll(async () => {
      const offset = await offsetNow();
      // A row that stops anywhere but closed (0) or fully open (-80) fails here by time-out,
      // whatever the caller expected.
      const still = offset === previous && (offset === 0 || offset === -80);
      previous = offset;
      return still;
    })
    .toBe(true);
  return previous;
}

test.describe('the history tab', () => {
  test.beforeEach(async ({ page }) => {
    // These records were never asked with this version: the app would refresh them on its own.
    await holdBackgroundRefresh(page);
    // Storage runs from oldest to newest and the list shows it reversed: `FOUND`, seeded first, is
    // `nth(2)` in the tests below.
    await seedHistory(page, [success(FOUND), failure(NOT_FOUND), success(SINGLE_STEP)]);
    await openApp(page);
    await openHistory(page);
  });

  test('lists the records newest first with their texts', async ({ page }) => {
    const rows = page.getByTestId('history-page').locator('.slide-button');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2).locator('.history-row-title')).toHaveText('圆通速递 YT6618302775419');
    await expect(rows.nth(1).locator('.history-row-title')).toHaveText('YT9999999999999');
    await expect(rows.nth(1).locator('.history-row-msg')).toHaveText('没有信息');
    await expect(rows.nth(0)).toContainText('点击继续查询');
    await expect(rows.nth(1).getByTestId('history-row-card')).toHaveCount(0);
    await expect(rows.nth(2).getByTestId('history-row-card')).toHaveCount(1);
  });

  test('a swipe left uncovers "删除"; a tap deletes that record for good', async ({ page }) => {
    await swipe(page, row(page, NOT_FOUND), -120);
    expect(await restingOffset(page, NOT_FOUND)).toBe(-80);
    await row(page, NOT_FOUND).getByRole('button', { name: '删除' }).click();
    await expect(row(page, NOT_FOUND)).toHaveCount(0);
    expect(await storedNumbers(page)).toEqual([FOUND, SINGLE_STEP]);
    // The neighbour that moves into the gap must not take over the open position of the deleted
    // row.
    expect(await restingOffset(page, FOUND)).toBe(0);

    // The reload drops the page's memory, so the two rows that follow can only come from storage.
    await page.reload();
    await expect(page.locator('.tab-bar')).toBeVisible();
    await openHistory(page);
    await expect(page.getByTestId('history-page').locator('.slide-button')).toHaveCount(2);
    await expect(row(page, NOT_FOUND)).toHaveCount(0);
  });

  test.describe('a slow release', () => {
    // The turning point lies somewhere between these distances: 30 px falls back to 0, while 60 px
    // goes on to the full 80.
    for (const { dx, rest } of [
      { dx: -30, rest: 0 },
      { dx: -60, rest: -80 },
    ]) {
      test(`at ${-dx} of 80 comes to rest at ${rest}`, async ({ page }) => {
        await swipe(page, row(page, FOUND), dx, { holdMs: 150 });
        expect(await restingOffset(page, FOUND)).toBe(rest);
      });
    }
  });

  test('touching another row closes the open one', async ({ page }) => {
    await swipe(page, row(page, FOUND), -120);
    expect(await restingOffset(page, FOUND)).toBe(-80);
    // One gesture does both jobs: it closes the first row and opens the second, so no extra tap is
    // needed in between.
    await swipe(page, row(page, SINGLE_STEP), -120);
    expect(await restingOffset(page, FOUND)).toBe(0);
    expect(await restingOffset(page, SINGLE_STEP)).toBe(-80);
  });

  test('with a row open, the back action closes it and the screen stays', async ({ page }) => {
    await swipe(page, row(page, FOUND), -120);
    expect(await restingOffset(page, FOUND)).toBe(-80);
    // The open row takes up this back step. Had it not, the step would have left the history page.
    await page.goBack();
    expect(await restingOffset(page, FOUND)).toBe(0);
    await expect(page.getByTestId('history-page')).toBeVisible();
    await expect(page.locator('.tab-bar')).toBeVisible();
    expect(await storedNumbers(page)).toEqual([FOUND, NOT_FOUND, SINGLE_STEP]);
  });

  test('a tap on a found number opens "运单详情" and only refreshes that record in place', async ({
    page,
  }) => {
    // Parsed twice because the stored value is a JSON array of strings, each of them the JSON text
    // of one record. A missing key reads as an empty list.
    const stored = async () =>
      (
        JSON.parse(
          (await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)) ?? '[]',
        ) as string[]
      ).map((text) => JSON.parse(text) as Record<string, unknown>);
    // Read before the tap, as it is the base of both comparisons below.
    const before = await stored();
    await row(page, FOUND).getByText('点击继续查询').click();
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByText('运单详情')).toBeVisible();
    await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
    const [found, ...others] = await stored();
    // Spreading the old record demands that its other fields survive unchanged, and `toEqual`
    // rejects any further field with a value. `queriedAt` differs on each run, so just its type is
    // checked; of the route, one step is enough.
    expect(found).toEqual({
      ...before[0],
      state: '已签收',
      lastStep: '【北京市】快件已签收，签收人：本人，感谢使用圆通速递，期待再次为您服务',
      lastStepTime: '2026-12-16 12:37:16',
      queriedAt: expect.any(String),
      route: expect.arrayContaining([
        { time: '2026-12-16 12:37:16', status: expect.stringContaining('快件已签收') },
      ]),
    });
    // The refreshed record stayed at index 0 and the rest kept both content and order.
    expect(others).toEqual(before.slice(1));
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('history-page')).toBeVisible();
  });

  test('a tap on a number not found shows the service message', async ({ page }) => {
    await row(page, NOT_FOUND).click();
    expect(await toastMessage(page)).toBe('没有信息');
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
    expect(await storedNumbers(page)).toEqual([FOUND, NOT_FOUND, SINGLE_STEP]);
  });

  test('with the service unreachable the network toast shows', async ({ page }) => {
    // Aborting makes the request fail without any HTTP status, unlike the not-found case, where
    // the service does answer.
    await page.route('**/kdi?**', (route) => route.abort('connectionrefused'));
    await row(page, FOUND).click();
    expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
  });

  test('a tap on a tab makes the rows afresh, closed', async ({ page }) => {
    await swipe(page, row(page, FOUND), -120);
    expect(await restingOffset(page, FOUND)).toBe(-80);
    await page.locator('.tab-button', { hasText: '查快递' }).click();
    await openHistory(page);
    expect(await restingOffset(page, FOUND)).toBe(0);
    // The closed row holds no back entry: the app's history is back at its start.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });
});

test('a long history deletes deep down and stays scrolled where it was', async ({ page }) => {
  // Records run from `N0` to `N499`, so the newest, `N499`, is at the top of the list.
  await seedHistory(
    page,
    Array.from({ length: 500 }, (_, i) => success(`N${i}:`)),
  );
  await openApp(page);
  await openHistory(page);
  /** The history page's scroll position, moved first when `to` is given. */
  const scrollTop = (to?: number) =>
    page.evaluate(async (top) => {
      // `ion-content` scrolls an element of its own inside, so `scrollTop` has to be read and set
      // on what `getScrollElement` resolves to.
      const content = document.querySelector<HTMLIonContentElement>(
        '[data-testid="history-page"] ion-content',
      )!;
      const element = await content.getScrollElement();
      if (top !== undefined) element.scrollTop = top;
      return element.scrollTop;
    }, to);
  // The rows come with the list's code, a moment after the page.
  await expect(page.getByTestId('history-page').locator('.slide-button')).not.toHaveCount(0);
  // The list grows to its full height a moment after its first rows.
  await expect.poll(() => scrollTop(6000)).toBe(6000);
  // This locator is looked up again at each use and means the fifth row now in the DOM, not a
  // fixed record. It serves to pick a number; afterwards the row is found by that number.
  const target = page.getByTestId('history-page').locator('.slide-button').nth(4);
  const numberOf = async () =>
    (await target.locator('.history-row-title').textContent())!.split(' ')[1]!;
  // The list swaps in the rows of the new position a moment after the scroll; until then the
  // rows of the top (the newest) are still there and would be gone under the finger.
  await expect.poll(async () => Number((await numberOf()).slice(1))).toBeLessThan(480);
  // Kept before the swipe, because after the deletion `nth(4)` points at another record. `row`
  // matches the end of the title, so `N47` would not also find `N470`.
  const no = await numberOf();
  await swipe(page, row(page, no), -120);
  expect(await restingOffset(page, no)).toBe(-80);
  await row(page, no).getByRole('button', { name: '删除' }).click();
  await expect(row(page, no)).toHaveCount(0);
  // Checked after the row has gone, so a jump to the top caused by redrawing the shorter list
  // would show.
  expect(await scrollTop()).toBe(6000);
  const numbers = await storedNumbers(page);
  expect(numbers).toHaveLength(499);
  expect(numbers).not.toContain(`${no}:`);
});

test.describe('the empty view', () => {
  test('shows with no history, and after the last record is deleted', async ({ page }) => {
    await openApp(page);
    await openHistory(page);
    const empty = page.getByTestId('history-empty');
    await expect(empty.locator('img')).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its natural
    // width is 0; 180 shows that the file was decoded.
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      180,
    );
    await expect(page.getByTestId('history-page').locator('.slide-button')).toHaveCount(0);

    // Another window of the app stores a record meanwhile: it shows here.
    const other = await page.context().newPage();
    await openApp(other);
    // This number is not found, so the record is stored through the dialog's save button and not
    // by opening the details.
    await query(other, NOT_FOUND.slice(0, -1));
    await other.getByTestId('alert-widget').getByText('保存到历史').click();
    await expect(row(page, NOT_FOUND)).toHaveCount(1);
    await other.close();

    await swipe(page, row(page, NOT_FOUND), -120);
    await row(page, NOT_FOUND).getByRole('button', { name: '删除' }).click();
    await expect(empty.locator('img')).toBeVisible();
    // The last deletion must leave an empty list in storage as well as bring the empty view back.
    expect(await storedNumbers(page)).toEqual([]);
  });
});

test('two records stored from the tracking tab appear when the history tab is tapped', async ({
  page,
}) => {
  await openApp(page);
  await openHistory(page);
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await page.locator('.tab-button', { hasText: '查快递' }).click();
  // The details must be gone before the next round, since `query` needs the tracking tab in front
  // again.
  for (const waybill of ['773019284756103', '4318627450391']) {
    await query(page, waybill);
    await expect(page.getByTestId('express-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
  }
  await openHistory(page);
  const rows = page.getByTestId('history-page').locator('.slide-button');
  await expect(rows).toHaveCount(2);
  // The waybill asked first is the older record and therefore comes second.
  await expect(rows.nth(1)).toContainText('773019284756103');
  await expect(rows.nth(0)).toContainText('4318627450391');
});

// The two cases fail at different points: the first text cannot be parsed at all, the second
// parses well but gives an object where an array is needed.
test.describe('a stored history that is no list', () => {
  for (const [name, damaged] of [
    ['text that is not JSON', '{"no":"YT1:", cut off'],
    ['a single record', JSON.stringify(success(FOUND))],
  ] as const) {
    test(`is kept aside, not lost, when a query stores over ${name}`, async ({ page }) => {
      await page.addInitScript(
        ([key, value]) => {
          // An init script runs again on every page load. The flag in session storage limits it to
          // the first, so a later load would not put the damaged text back over what the app has
          // stored.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        },
        [HISTORY_KEY, damaged] as const,
      );
      const lines = await collectDebugLog(page);
      await openApp(page);
      await openHistory(page);
      // Damaged storage shows as no history; the old text is looked for after a query has written
      // a new list.
      await expect(page.getByTestId('history-empty')).toBeVisible();
      await page.locator('.tab-button', { hasText: '查快递' }).click();
      await query(page, SINGLE_STEP.slice(0, -1));
      await expect(page.getByTestId('express-detail-page')).toBeVisible();
      expect(await storedNumbers(page)).toEqual([SINGLE_STEP]);
      // The copy must equal the damaged text character for character, so nothing in it is lost.
      expect(
        await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), HISTORY_KEY),
      ).toBe(damaged);
      expect(lines).toContain(
        'SpUtil: EXPRESS_HISTORY_DATA could not be read as a list; kept it as EXPRESS_HISTORY_DATA.unreadable',
      );
    });
  }
});

test.describe("the first view, before the list's code", () => {
  test('lists the rows; a tap as the list comes asks once, and the list then swipes', async ({
    page,
  }) => {
    await holdBackgroundRefresh(page);
    await seedHistory(page, [success(FOUND), failure(NOT_FOUND)]);
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set up before the app opens, so the first request for the list's code is caught. It waits
    // until `release` is called; a request after that passes straight through.
    await page.route('**/assets/history_page-*.js', async (route) => {
      await released;
      await route.continue();
    });
    // `searchParams` decodes the number, so entries compare directly with constants such as
    // `FOUND`, colon included.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/kdi') asked.push(url.searchParams.get('no') ?? '');
    });
    await openApp(page);
    await openHistory(page);

    const firstView = page.getByTestId('history-first-view');
    const firstRow = firstView.locator('.history-row-tile', { hasText: 'YT6618302775419' });
    await expect(firstView.getByTestId('history-filter-all')).toHaveText('全部 2');
    await expect(firstView.locator('.history-row-title')).toHaveText([
      'YT9999999999999',
      '圆通速递 YT6618302775419',
    ]);

    // A finger down on the first view keeps it while the list comes in underneath.
    const box = (await firstRow.boundingBox())!;
    // The press begins on the first view and ends after the list's rows have arrived beneath it.
    // This is the moment at which one tap could be lost, or be taken by both views.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    await expect(page.getByTestId('history-page').locator('.slide-button')).toHaveCount(2);
    await expect(firstView).toHaveCount(1);
    await page.mouse.up();

    await expect(page.getByTestId('express-detail-page')).toBeVisible();
    // One entry means the tap asked once: not zero times, and not once per view.
    expect(asked).toEqual([FOUND]);
    await page.getByTestId('express-detail-page').getByRole('button', { name: /返回/ }).click();
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);

    await expect(firstView).toHaveCount(0);
    await expect(page.getByTestId('history-page').locator('.history-row-title')).toHaveCount(2);
    await swipe(page, row(page, NOT_FOUND), -120);
    expect(await restingOffset(page, NOT_FOUND)).toBe(-80);
    // The swipe on the new list must not count as a tap, which would have added `NOT_FOUND` here.
    expect(asked).toEqual([FOUND]);
    expect(await storedNumbers(page)).toEqual([FOUND, NOT_FOUND]);
  });

  test('a pull on it refreshes as one on the list does, and says how it went', async ({ page }) => {
    await holdBackgroundRefresh(page);
    // In transit and never asked with this version: a pull asks for it again.
    const moving = { ...success('75391028374615:'), expName: '中通快递', img: null };
    await seedHistory(page, [moving]);
    // The list's code stays held back until the toast has been read, so the pull is handled by the
    // first view alone.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/history_page-*.js', async (route) => {
      await released;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/kdi') asked.push(url.searchParams.get('no') ?? '');
    });
    await openApp(page);
    await openHistory(page);
    const firstView = page.getByTestId('history-first-view');
    await expect(firstView.locator('.history-row-title')).toHaveText('中通快递 75391028374615');

    await pull(page, firstView, { overFirstView: true });
    expect(await toastMessage(page)).toBe('已更新 1 条');
    expect(asked).toEqual([moving.no]);
    // The first view is still there after the refresh, which shows that the pull did not wait for
    // the list.
    await expect(firstView).toHaveCount(1);

    release();
    await expect(firstView).toHaveCount(0);
    // The seeded record had no state, so this chip shows that the list took over the result of the
    // pull made before it loaded.
    await expect(page.getByTestId('history-page').getByTestId('state-chip')).toHaveText('运输中');
  });
});
