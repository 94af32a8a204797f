/*
 * Tests the hand-over from the start-up page, `#boot-shell`, to the running app: the screen must
 * not change visibly, and what the user typed or tapped meanwhile must not be lost. `slowStart`
 * loads the page with its scripts held back, the test acts on the shell, and `release` lets the
 * scripts through. The shell's disappearance is the usual sign that the app has taken over.
 * Listeners for requests are attached before the start, and further routes after `slowStart` but
 * before `release`.
 */
import { expect, test, type Page } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { backgroundLuminanceAt } from './support';

/** Holds the app's scripts back until `release` is called: a slow start. */
async function slowStart(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    // All script requests wait for the same promise. Once it is resolved, later requests pass
    // without delay.
    await released;
    await route.continue();
  });
  // The default would wait for the load event, which the held scripts keep from firing, and the
  // caller could never get `release` to let them go.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell input')).toBeVisible();
  return { release };
}

/** Share of pixels that differ between two screenshots of the same size. */
function differingShare(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  // The threshold is the colour tolerance for a single pixel, not the share allowed to differ;
  // `undefined` means that no difference image is drawn.
  const differing = pixelmatch(a.data, b.data, undefined, a.width, a.height, { threshold: 0.1 });
  // For example, images of 375 x 667 have 250125 pixels, so a limit of 0.001 lets at most 250 of
  // them differ.
  return differing / (a.width * a.height);
}

const realField = (page: Page) => page.locator('#root').getByPlaceholder('请输入快递运单号');

test('text typed during a slow start reaches the real field, with its focus and caret, and the screen looks the same', async ({
  page,
}) => {
  const { release } = await slowStart(page);
  const shellField = page.locator('#boot-shell input');
  await shellField.click();
  // Digits only: a courier's letters would bring up the app's courier hint, which the shell has not.
  await page.keyboard.type('7539102');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Playwright hides the text caret in screenshots by default, so its blinking cannot count as a
  // difference. The caret's place is checked by typing instead.
  const before = await page.screenshot();

  release();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  const after = await page.screenshot();

  await expect(realField(page)).toHaveValue('7539102');
  await expect(realField(page)).toBeFocused();
  // Two steps left of the end of 7539102 the caret stands after 75391, so an 8 typed there gives
  // 75391802. A caret put at the end would give 75391028.
  await page.keyboard.type('8');
  await expect(realField(page)).toHaveValue('75391802');
  expect(differingShare(before, after)).toBeLessThan(0.001);
});

test('an untouched start-up page gives way without a change on screen', async ({ page }) => {
  const { release } = await slowStart(page);
  const before = await page.screenshot();
  release();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  await expect(page.locator('.tab-bar')).toBeVisible();
  expect(differingShare(before, await page.screenshot())).toBeLessThan(0.001);
  await expect(realField(page)).toHaveValue('');
  // The app must not take the focus by itself when the user had not touched the field.
  await expect(realField(page)).not.toBeFocused();
});

test.describe('in a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the start-up page matches the centred column', async ({ page }) => {
    const { release } = await slowStart(page);
    const before = await page.screenshot();
    release();
    await expect(page.locator('#boot-shell')).toHaveCount(0);
    expect(differingShare(before, await page.screenshot())).toBeLessThan(0.001);
  });
});

test('taps on the start-up page before the app is up take effect once it is: the tab, then the query with the text typed', async ({
  page,
}) => {
  const sent: string[] = [];
  // Attached before the page loads, so a query sent at any point of the start is recorded.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
  });
  const { release } = await slowStart(page);
  await page.locator('#boot-shell input').fill('YT6618302775419');
  // Counting starts at 0, so this is the second entry of the shell's bar, the history tab.
  await page.locator('#boot-shell .boot-shell-bar > div').nth(1).tap();
  await page.locator('#boot-shell .express-page-query').tap();
  // While the scripts are held, the tap on the query button must not have sent anything.
  expect(sent).toEqual([]);

  release();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  const detail = page.getByTestId('express-detail-page');
  await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);

  // The history tab, selected on the bar; one query.
  await expect(page.getByTestId('history-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: '查询历史' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('express-page')).toBeHidden();
  // The recorded parameter is the number followed by a colon. Comparing the whole array also rules
  // out a second query for the one tap.
  expect(sent).toEqual(['YT6618302775419:']);
  await expect(page.getByTestId('express-detail-page')).toHaveCount(0);
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  // The content, a field row, the tab bar: everything but the blue title bar.
  const POINTS = [
    ['the content', 187, 420],
    ['the waybill row', 30, 100],
    ['the tab bar', 187, 640],
  ] as const;

  test('the start-up page, and the app that takes over before Ionic is set up, are dark everywhere', async ({
    page,
  }) => {
    const { release } = await slowStart(page);
    let setUpIonic = () => {};
    const ionicHeld = new Promise<void>((resolve) => (setUpIonic = resolve));
    // Playwright tries the route registered last first, so this handler must be added after
    // `slowStart`. `fallback` then hands the request to the general handler, where `continue`
    // would send it straight to the network.
    await page.route('**/assets/set_up_ionic-*.js', async (route) => {
      await ionicHeld;
      await route.fallback();
    });
    for (const [name, x, y] of POINTS) {
      // `backgroundLuminanceAt` returns 1 where it finds no opaque background, so a point left
      // unpainted fails as a white one does.
      expect(await backgroundLuminanceAt(page, x, y), `${name} at start`).toBeLessThan(0.1);
    }
    const before = await page.screenshot();
    release();
    await expect(page.locator('#boot-shell')).toHaveCount(0);
    expect(differingShare(before, await page.screenshot())).toBeLessThan(0.001);
    for (const [name, x, y] of POINTS) {
      expect(await backgroundLuminanceAt(page, x, y), `${name} once up`).toBeLessThan(0.1);
    }
    setUpIonic();
    // The `md` class on the root element tells that Ionic is set up; the tab bar is measured again
    // only then, as Ionic's styles could change its colour.
    await expect(page.locator('html.md')).toBeAttached();
    expect(await backgroundLuminanceAt(page, 187, 640), 'the tab bar with Ionic').toBeLessThan(0.1);
  });
});

test.describe('taps on the start-up page are carried out as they came', () => {
  /** The numbers sent to the tracking service, in order. */
  function trackingQueries(page: Page): string[] {
    // The listener goes on filling this array after it is returned, so callers can poll it. It has
    // to be called before the scripts are released.
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/kdi') sent.push(url.searchParams.get('no') ?? '');
    });
    return sent;
  }

  test('a number queried, changed and queried again: both are sent, in order', async ({ page }) => {
    const sent = trackingQueries(page);
    const { release } = await slowStart(page);
    const field = page.locator('#boot-shell input');
    const queryButton = page.locator('#boot-shell .express-page-query');
    await field.fill('YT6618302775419');
    await queryButton.tap();
    await field.fill('75391028374615');
    await queryButton.tap();

    release();
    await expect(page.locator('#boot-shell')).toHaveCount(0);
    await expect.poll(() => sent).toEqual(['YT6618302775419:', '75391028374615:']);
    await expect(realField(page)).toHaveValue('75391028374615');
    // The second route is pushed over the first.
    await expect(page.getByTestId('express-detail-page').last()).toBeVisible();
    // Checked again once a detail page is showing, to catch a query repeated after the poll had
    // already been satisfied.
    expect(sent).toEqual(['YT6618302775419:', '75391028374615:']);
  });

  test('queries answered before the code that shows an answer is in: each sent once, in order', async ({
    page,
  }) => {
    const sent = trackingQueries(page);
    let answers = 0;
    let bothAnswered = () => {};
    const answered = new Promise<void>((resolve) => (bothAnswered = resolve));
    page.on('requestfinished', (request) => {
      // The path is tested first, so `answers` counts finished tracking requests only, and the
      // second one resolves the promise.
      if (new URL(request.url()).pathname === '/kdi' && ++answers === 2) bothAnswered();
    });
    const { release } = await slowStart(page);
    // The code that acts on an answer comes with the route's first draw.
    await page.route('**/assets/express_detail_page-*.js', async (route) => {
      // The detail page's code waits here for both answers. If the app held its queries until that
      // code was in, neither could go on and the test would time out.
      await answered;
      await route.fallback();
    });
    const field = page.locator('#boot-shell input');
    const queryButton = page.locator('#boot-shell .express-page-query');
    await field.fill('YT6618302775419');
    await queryButton.tap();
    await field.fill('75391028374615');
    await queryButton.tap();

    release();
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByText('运单号：75391028374615')).toBeVisible();
    // The first number's page lies under the second's, so it is expected to be attached, not
    // visible.
    await expect(detail.getByText('运单号：YT6618302775419')).toBeAttached();
    expect(sent).toEqual(['YT6618302775419:', '75391028374615:']);
  });

  test('Enter in its field queries as 查询 does', async ({ page }) => {
    const sent = trackingQueries(page);
    const { release } = await slowStart(page);
    await page.locator('#boot-shell input').fill('YT6618302775419');
    // Pressed while the scripts are still held, so the shell has to keep the key press for the
    // app, as it does a tap.
    await page.locator('#boot-shell input').press('Enter');

    release();
    const detail = page.getByTestId('express-detail-page');
    await expect(detail.getByText('运单号：YT6618302775419')).toBeVisible();
    expect(sent).toEqual(['YT6618302775419:']);
  });

  test('a tap on 时效价格 opens the price screen', async ({ page }) => {
    const { release } = await slowStart(page);
    // This tap, too, comes before the app exists; the price screen can open only after the
    // release.
    await page.locator('#boot-shell .express-page-price').tap();

    release();
    await expect(page.locator('#boot-shell')).toHaveCount(0);
    await expect(page.getByTestId('express-price-page').getByText('价格查询')).toBeVisible();
  });
});
