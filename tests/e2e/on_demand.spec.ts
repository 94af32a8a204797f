/*
 * Checks when the app fetches the script files it leaves out of the first load, and how it copes
 * when one is late or refused. Listeners and routes match those files by path and are set up
 * before the page opens; most tests then run a query and look at the detail page. The part of a
 * file name after the dash is left open, since it can differ between builds.
 */
import { expect, test } from '@playwright/test';
import { openApp, query, storedNumbers, toastMessage } from './support';

test('the network layer and the detail screen load after the first paint, not with it', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await page.goto('/');
  // Taken from the script tags, not from the request list: loading ahead may already have begun
  // and would blur what belongs to the first load.
  const initial = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
  );
  expect(initial.join(' ')).not.toMatch(/tqnet|express_detail_page|alert_dialog/);
  // Loaded ahead once the screen is up, so the first query needs no wait.
  await expect.poll(() => loaded.some((path) => /\/tqnet-[^/]+\.js$/.test(path))).toBe(true);
  await expect
    .poll(() => loaded.some((path) => /\/express_detail_page-[^/]+\.js$/.test(path)))
    .toBe(true);
});

test('a detail screen that cannot load is told, and the next query opens it', async ({ page }) => {
  let offline = true;
  let refused = 0;
  // Offline while the screen's code is first wanted: loading ahead and the first query.
  await page.route('**/assets/express_detail_page-*.js', async (route) => {
    // The flag is read at each request, so clearing it later lets the same route pass the file
    // through.
    if (offline) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  await openApp(page);
  // Loading ahead must have failed at least once; otherwise the missing toast below would prove
  // nothing.
  await expect.poll(() => refused).toBeGreaterThan(0);
  // Loading ahead tells nobody.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await query(page, '773019284756103');
  expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);

  offline = false;
  // The number is still in the field, so pressing the button repeats the query, and the code
  // refused before has to be fetched anew.
  await page.getByTestId('express-page-query').click();
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
});

test('a query sends its request before the code that shows its answer is in, and the history writer starts before the answer; the record is kept and listed', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const askedFor = (pattern: RegExp) => asked.some((path) => pattern.test(path));
  // The answer's code waits for the request, and the answer for the writer's start.
  await page.route(/\/assets\/(express_detail_page|parcel_shared)-[^/]+\.js$/, async (route) => {
    // If the app waited for this code before asking /kdi, the poll would time out and the file
    // would not be passed on.
    await expect.poll(() => askedFor(/^\/kdi$/)).toBe(true);
    await route.continue();
  });
  await page.route(/\/kdi\?/, async (route) => {
    // The second gate in the chain: the request goes out, the writer's script is asked for, and
    // only then may the answer come.
    await expect.poll(() => askedFor(/\/preferences_writer\.worker-[^/]+\.js$/)).toBe(true);
    await route.continue();
  });
  await openApp(page);
  await query(page, '773019284756103');
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  expect(await storedNumbers(page)).toEqual(['773019284756103:']);
  await page.evaluate(() => history.back());
  await page.locator('.tab-button', { hasText: '查询历史' }).click();
  await expect(page.locator('.history-row-title')).toHaveText('申通快递 773019284756103');
});

test('a route pushed before the code of the slide is in is shown without it, and back leaves it', async ({
  page,
}) => {
  // The promise never settles, so the file neither arrives nor fails and the slide's code stays
  // pending for the whole test.
  await page.route('**/assets/page_transition-*.js', () => new Promise<void>(() => {}));
  await openApp(page);
  await query(page, '773019284756103');
  await expect(page.getByTestId('express-detail-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('express-page-query')).toBeVisible();
});
