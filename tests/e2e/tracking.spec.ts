/*
 * Follows waybill queries from the input field to their outcome: a route screen for a found
 * number, a dialog or toast for a failed one. Each test opens the app and, apart from the
 * clipboard test and the one with quick presses, sends its text through `query`. The checks then
 * read the screen, and `storedNumbers` where the history matters. Special answers and failures
 * come from stubs on `/kdi`, which have to be in place before the query goes out.
 */
import { expect, test } from '@playwright/test';
import { openApp, query, storedNumbers, toastMessage } from './support';

/**
 * Matches the end of an image's address, so the host and any leading path are ignored.
 * `ICON('icon_start')` accepts an address ending in `/assets/svg/icon_start.svg` under the
 * package's folder.
 */
const ICON = (name: string) => new RegExp(`/packages/check_module/assets/svg/${name}\\.svg$`);

test.describe('a found waybill opens its route', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('signed for: header, courier row, icons and line halves', async ({ page }) => {
    await query(page, 'YT6618302775419');
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByText('运单详情')).toBeVisible();
    await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
    await expect(detail.getByText(/^客服电话：/)).toBeVisible();
    await expect(detail.getByText(/^快递员电话： \S/)).toBeVisible();

    // The rows below the screen follow the first frame.
    const rows = detail.getByTestId('express-detail-row');
    await expect(rows).toHaveCount(8);
    // `count()` does not wait, so it is read only after the check above has seen all the rows.
    const count = await rows.count();
    await expect(rows.nth(0).locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_sigin'),
    );
    await expect(rows.nth(1).locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_sending'),
    );
    await expect(rows.nth(count - 1).locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_start'),
    );
    // Gives the shown flags of a row's two line halves, the upper one first.
    const halves = (index: number) =>
      rows
        .nth(index)
        .locator('.express-detail-half')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-shown')));
    // The newest step has nothing above it and the oldest nothing below, so the line starts in the
    // lower half of the first row and ends in the upper half of the last.
    expect(await halves(0)).toEqual(['false', 'true']);
    expect(await halves(1)).toEqual(['true', 'true']);
    expect(await halves(count - 1)).toEqual(['true', 'false']);

    // The dotted line runs without gaps: each row's rail is as tall as the row.
    const gaps = await rows.evaluateAll((els) =>
      els
        .slice(1)
        .map((el, i) => el.getBoundingClientRect().top - els[i]!.getBoundingClientRect().bottom),
    );
    expect(gaps.every((gap) => Math.abs(gap) < 1)).toBe(true);
    // A found number enters the history without any press, and is stored with a colon after it.
    expect(await storedNumbers(page)).toEqual(['YT6618302775419:']);

    // Calling hands tel: to the browser's handler; the app stays where it is.
    await detail.getByLabel('拨打快递员电话').click();
    await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
  });

  test('in transit: the newest step shows the sending icon', async ({ page }) => {
    await query(page, '75391028374615');
    const rows = page.getByTestId('express-detail-page').getByTestId('express-detail-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0).locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_sending'),
    );
  });

  test('a route of 5,000 steps: only rows near the view exist, the line runs to the first step', async ({
    page,
  }) => {
    await query(page, 'YT8850246650000');
    const detail = page.getByTestId('express-detail-page');
    const rows = detail.getByTestId('express-detail-row');
    await expect(rows.first()).toBeVisible();
    // Far fewer rows than steps may exist at a time; drawing all 5,000 would fail here.
    expect(await rows.count()).toBeLessThan(50);
    await expect(rows.first().locator('.express-detail-half-upper')).toHaveAttribute(
      'data-shown',
      'false',
    );

    // The list that scrolls through the route takes over from the plain first rows.
    await expect(detail.locator('.express-detail-first-rows')).toHaveCount(0);
    const timeline = detail.locator('.express-detail-timeline');
    await timeline.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // `data-index` counts from 0, so 4999 is the last of the 5,000 steps.
    const last = detail.locator('[data-index="4999"]').getByTestId('express-detail-row');
    await expect(last).toBeVisible();
    await expect(last.locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_start'),
    );
    expect(
      await last
        .locator('.express-detail-half')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-shown'))),
    ).toEqual(['true', 'false']);
    // The rows on screen touch, so their line halves meet.
    const gaps = await rows.evaluateAll((els) =>
      els
        .slice(1)
        .map((el, i) => el.getBoundingClientRect().top - els[i]!.getBoundingClientRect().bottom),
    );
    // `every` is true for an empty list, so the next check would prove nothing unless there are
    // gaps to measure.
    expect(gaps.length).toBeGreaterThan(1);
    expect(gaps.every((gap) => Math.abs(gap) < 1)).toBe(true);
  });

  test('a single step: the start icon and no line', async ({ page }) => {
    await query(page, '773019284756103');
    const rows = page.getByTestId('express-detail-page').getByTestId('express-detail-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('img.express-detail-icon')).toHaveAttribute(
      'src',
      ICON('icon_start'),
    );
    // The only step is the newest and the oldest at once, so neither half of its line has a
    // neighbour to reach.
    expect(await rows.locator('.express-detail-half[data-shown="true"]').count()).toBe(0);
  });

  test('the back action returns to the tracking tab with the text kept', async ({ page }) => {
    await query(page, '773019284756103');
    await expect(page.getByTestId('express-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入快递运单号')).toHaveValue('773019284756103');
  });

  test('a waybill number sent as a long JSON number keeps all its digits', async ({ page }) => {
    // The body is written as text because a number literal in the test would lose digits before it
    // was sent. Numbers in JavaScript are exact only up to about 9 × 10^15, so a plain
    // `JSON.parse` would turn this one into 12345678901234567000.
    await page.route('**/kdi?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"status":"0","msg":"ok","result":{"number":12345678901234567890,"list":[{"time":"2026-12-18 18:30","status":"已签收"}]}}',
      }),
    );
    await query(page, '12345678901234567890');
    await expect(
      page.getByTestId('express-detail-page').getByText('运单号：12345678901234567890'),
    ).toBeVisible();
  });

  test('three quick presses of one query open one page', async ({ page }) => {
    // Hold the answer back so all three taps go out before the first screen opens.
    let sent = 0;
    // Counts each request on arrival, then holds its answer for 800 ms. All three presses
    // therefore fall within the first query's wait.
    await page.route('**/kdi?**', async (route) => {
      sent += 1;
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fulfill({ response });
    });
    await page.getByPlaceholder('请输入快递运单号').fill('773019284756103');
    const button = page.getByTestId('express-page-query');
    for (let tap = 0; tap < 3; tap += 1) await button.click();
    await expect(page.getByTestId('express-detail-page')).toHaveCount(1);
    await expect(page.getByTestId('express-page-spinner')).toHaveCount(0);
    // The spinner has gone by now, so the count is final: the second and third press sent nothing.
    expect(sent).toBe(1);
    expect(await storedNumbers(page)).toEqual(['773019284756103:']);
    // One back has to be enough; a second copy of the screen underneath would still be counted.
    await page.goBack();
    await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
  });
});

test.describe('a failed query', () => {
  test('shows the service message; "保存到历史" stores a record that survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await query(page, 'YT9999999999999');
    const dialog = page.getByTestId('alert-widget');
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
    await expect(dialog.getByText('没有信息')).toBeVisible();
    await expect(dialog.getByText('知道了')).toBeVisible();
    await dialog.getByText('保存到历史').click();
    await expect(dialog).toBeHidden();
    // The dialog may close before the record is written, so the stored list is polled.
    await expect.poll(() => storedNumbers(page)).toEqual(['YT9999999999999:']);

    await page.reload();
    await expect(page.locator('.tab-bar')).toBeVisible();
    // The app reads what it stored: a second record is appended, not a fresh list.
    await query(page, '12345');
    await page.getByTestId('alert-widget').getByText('保存到历史').click();
    await expect.poll(() => storedNumbers(page)).toEqual(['YT9999999999999:', '12345:']);
  });

  test('"知道了" stores nothing, and the back action closes the dialog', async ({ page }) => {
    await openApp(page);
    await query(page, '12345');
    const dialog = page.getByTestId('alert-widget');
    await expect(dialog.getByText('快递单号错误')).toBeVisible();
    await dialog.getByText('知道了').click();
    await expect(dialog).toBeHidden();

    // Asks again for the same failing number, this time to close the dialog with back instead of
    // its button.
    await query(page, '12345');
    await expect(page.getByTestId('alert-widget')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('alert-widget')).toBeHidden();
    // Back must take away the dialog alone; a missing tab bar would mean that it had left the app
    // as well.
    await expect(page.locator('.tab-bar')).toBeVisible();
    expect(await storedNumbers(page)).toEqual([]);
  });

  test('an unreachable service shows the network toast and stores nothing', async ({ page }) => {
    // Cuts the connection without any answer, which is a different case from a service that
    // replies with an error message.
    await page.route('**/kdi?**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await query(page, 'YT6618302775419');
    expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
    expect(await storedNumbers(page)).toEqual([]);
  });

  test.describe('an empty waybill', () => {
    // Three spaces have to be treated like no text at all.
    for (const waybill of ['', '   ']) {
      test(`"${waybill}" is refused before sending`, async ({ page }) => {
        await openApp(page);
        let sent = false;
        page.on('request', (request) => {
          if (request.url().includes('/kdi')) sent = true;
        });
        await query(page, waybill);
        expect(await toastMessage(page)).toBe('快递运单号不能为空');
        // Read after the toast has appeared, by which time the query has been refused and a
        // request would already have been noticed.
        expect(sent).toBe(false);
      });
    }
  });
});

test('the clipboard prompt offers its text about 3 s after start and queries it as it stands', async ({
  page,
  context,
}) => {
  // The test needs the write permission to place the text, and the app needs the read permission
  // to offer it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  // Writing after the start still works because the prompt comes only about 3 s later.
  await page.evaluate(() => navigator.clipboard.writeText('YT6618302775419'));
  const dialog = page.getByTestId('alert-widget');
  await expect(dialog.getByText('温馨提示')).toBeVisible({ timeout: 6000 });
  await expect(dialog.getByText('想要查询  YT6618302775419  吗？')).toBeVisible();
  // The wait has to begin before the press, or the request could go out unseen.
  const sent = page.waitForRequest((request) => request.url().includes('/kdi?'));
  await dialog.getByText('确定').click();
  expect(new URL((await sent).url()).searchParams.get('no')).toBe('YT6618302775419');
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
});
