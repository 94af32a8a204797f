/*
 * Drives the courier tab in a real browser, from the grid of three tiles to the pages they open in
 * a frame served from a second origin. Tests that need a framed page run `openTab` and then
 * `openTile`, in that order, because a tile can only be clicked once the tab shows. From there the
 * header, the notice and the back button are reached through `page`, and the courier page itself
 * through `frame(page)`. Stubs and listeners go in before the step that triggers them, or the
 * first request would slip past. The later tests swap in pages of their own to check that framed
 * content cannot touch the app, and that the app does not start inside a frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { backgroundLuminanceAt, collectDebugLog, HISTORY_KEY, openApp } from './support';

/**
 * A tile's position here is the number in its `tq-tile-` test id, so the order has to match the
 * grid. `title` is the app's own text on the tile and above the frame, while `heading` is the h1
 * inside the framed page. For the second and third tile the two differ, which lets a check tell
 * the app's header from the page's.
 */
const TILES = [
  { title: '霁川国际业务下单', path: '/tq/service', heading: '霁川国际业务下单' },
  { title: '霁川速运官网', path: '/tq/home', heading: '霁川速运' },
  { title: '霁川国际官网', path: '/tq/news', heading: '霁川国际运单查询' },
];

/**
 * The search for the tab's name is confined to the tab bar, because the tab's page carries the
 * same words as its level 1 heading.
 */
async function openTab(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.tab-bar').getByText('霁川专场').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
}

/**
 * Needs the tab on screen. It returns once the web view has settled in place, not once the framed
 * page has loaded, so callers wait for something inside the frame themselves.
 */
async function openTile(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tq-tile-${index}`).click();
  await expect(page.getByTestId('tq-webview-page')).toBeVisible();
  // Clicks inside the frame land where they aim only once the page has slid in,
  // which is when the navigator hides the home screen.
  await expect(page.locator('.app-nav > .ion-page').first()).toHaveClass(/ion-page-hidden/);
}

/**
 * The locator looks the frame up afresh at each use, so a value kept in a test goes on working
 * after the frame has moved to another page, or after the web view has been closed and opened
 * again.
 */
const frame = (page: Page) => page.frameLocator('[data-testid=tq-webview-frame]');

/** The courier pages' own origin: the server's second port, beside the app's. */
function pagesOrigin(baseURL: string): string {
  // A base URL on port 4000 gives the same host on port 4010. The port has to be spelled out in
  // the base URL: a scheme's default port reads as empty text and would count as 0 in the sum.
  const url = new URL(baseURL);
  url.port = String(Number(url.port) + 10);
  return url.origin;
}
/**
 * `boundingBox` gives null for an element that is not visible, so the `!` holds only after a wait
 * for the tab, as `openTab` does.
 */
const box = async (page: Page, index: number) =>
  (await page.getByTestId(`tq-tile-${index}`).boundingBox())!;

// The grid keeps this far (design units, 1 px each at 375 wide) from the screen's edges.
const EDGE = 8;

test('the tab shows three tiles: two side by side, the third alone on the left below', async ({
  page,
}) => {
  await openTab(page);
  await expect(page.getByTestId('tq-page').getByRole('heading', { level: 1 })).toHaveText(
    '霁川专场',
  );
  const [first, second, third] = [await box(page, 0), await box(page, 1), await box(page, 2)];
  for (const tile of [first, second, third]) {
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which leaves room for
    // fractional layout.
    expect(tile.height).toBeCloseTo(120, 0);
    // Two margins of 8 and one gap of 4 leave 375 - 16 - 4 = 355 px for two tiles, so each is
    // 177.5 px wide.
    expect(tile.width).toBeCloseTo((375 - 2 * EDGE - 4) / 2, 0);
  }
  expect(first.x).toBeCloseTo(EDGE, 0);
  // Measures the right margin, from the second tile's right side to the screen's edge.
  expect(375 - (second.x + second.width)).toBeCloseTo(EDGE, 0);
  expect(second.y).toBe(first.y);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.x).toBe(first.x);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
  for (const [index, { title }] of TILES.entries()) {
    const tile = page.getByTestId(`tq-tile-${index}`);
    await expect(tile).toContainText(title);
    await expect(tile.locator('img')).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its natural
    // width is 0.
    expect(
      await tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
  }
});

test('at large text the tiles keep their margins and a row lines up, nothing cut', async ({
  page,
}) => {
  // A browser set to "very large" text: its root font is 24 px instead of 16.
  await page.addInitScript(() => {
    // An init script runs before the document is parsed, so the size is set once the root element
    // and its content are there.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '24px';
    });
  });
  await openTab(page);
  // Measures one piece of a tile, such as its title or picture, in the same coordinates as `box`,
  // so the two can be compared directly.
  const part = async (index: number, selector: string) =>
    (await page.getByTestId(`tq-tile-${index}`).locator(selector).boundingBox())!;
  const [first, second, third] = [await box(page, 0), await box(page, 1), await box(page, 2)];
  // The margins are lower bounds here, not exact values as at normal text size: they may grow with
  // the text but must not shrink.
  expect(first.x).toBeGreaterThanOrEqual(EDGE);
  expect(375 - (second.x + second.width)).toBeGreaterThanOrEqual(EDGE);
  expect(second.height).toBe(first.height);
  expect((await part(1, 'img')).y).toBe((await part(0, 'img')).y);
  // Compares where the titles end, not where they begin, so a title that takes more lines than its
  // neighbour's must not push the row out of line.
  const titleEnd = async (index: number) => {
    const title = await part(index, '.tq-tile-title');
    return title.y + title.height;
  };
  expect(await titleEnd(1)).toBe(await titleEnd(0));
  expect(third.y).toBeGreaterThanOrEqual(first.y + first.height);
  for (const index of [0, 1, 2]) {
    const tile = page.getByTestId(`tq-tile-${index}`);
    for (const selector of ['.tq-tile-title', 'img']) {
      const inner = await part(index, selector);
      const outer = await box(page, index);
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      // Half a pixel is allowed for rounding, as tile widths can be fractional.
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    }
    // Content taller than its tile makes `scrollHeight` exceed `clientHeight` even where the
    // overflow is hidden, so cut content is caught although nothing sticks out on screen.
    expect(await tile.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(
      true,
    );
  }
});

for (const [index, tile] of TILES.entries()) {
  test(`tile ${index} opens ${tile.path} of the pages' origin under its own title, and back returns`, async ({
    page,
    baseURL,
  }) => {
    // Collecting starts before the app opens, so no message of the page load is missed. The array
    // is polled further down and has to go on filling while the test runs.
    const lines = await collectDebugLog(page);
    await openTab(page);
    await openTile(page, index);
    await expect(page.getByTestId('tq-webview-page').getByRole('heading', { level: 1 })).toHaveText(
      tile.title,
    );
    await expect(frame(page).locator('h1')).toHaveText(tile.heading);
    const url = `${pagesOrigin(baseURL!)}${tile.path}`;
    // The heading can show before the load has finished, so this line is waited for. The start
    // message comes before it, which is why the next check needs no wait.
    await expect.poll(() => lines).toContain(`Page finished loading: ${url}`);
    expect(lines).toContain(`Page started loading: ${url}`);
    // The app cannot see into the frame, so the way out to the browser is always there;
    // these are the company's own pages, never "another site".
    const notice = page.getByTestId('web-view-notice');
    await expect(notice).toContainText('请在浏览器中打开');
    await expect(notice).not.toContainText('其他网站');
    await expect(notice.getByRole('button', { name: '在浏览器中打开' })).toBeVisible();

    await page.getByTestId('tq-webview-page').getByLabel('返回').click();
    await expect(page.getByTestId('tq-page')).toBeVisible();
    // A count of 0 asks for the web view to be gone from the document; a page merely hidden under
    // the tab would fail.
    await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
  });
}

test('links are followed, the pages refuse the blocked prefix in place, and one back leaves', async ({
  page,
  baseURL,
}) => {
  const pages = pagesOrigin(baseURL!);
  const refusals: string[] = [];
  // Refused requests change nothing on screen, so their status codes are gathered here. The
  // listener has to be in place before the first click.
  page.on('response', (response) => {
    if (response.url().startsWith(`${pages}/tq/blocked/`)) refusals.push(`${response.status()}`);
  });
  await openTab(page);
  await openTile(page, 1);
  const framed = frame(page);
  await expect(framed.locator('h1')).toHaveText('霁川速运');

  await framed.getByRole('link', { name: '运单查询' }).click();
  await expect(framed.locator('h1')).toHaveText('霁川国际运单查询');
  // The number carries markup on purpose: the answer must show the tags as plain text, which the
  // pattern two lines down checks character by character.
  await framed.getByLabel('国际运单号').fill('<b>JC1</b>');
  await framed.getByRole('button', { name: '查询' }).click();
  await expect(framed.getByTestId('answer')).toHaveText(/^运单 <b>JC1<\/b>：/);

  // A link and a script under the blocked prefix: the page stays as it is.
  await framed.getByRole('link', { name: '霁川视频' }).click();
  // Status 204 brings no document, so the browser stays on the current page. Waiting for the
  // status proves the click really asked the server, where an unchanged heading alone would also
  // pass if nothing had happened.
  await expect.poll(() => refusals).toEqual(['204']);
  await framed.getByRole('button', { name: '播放宣传片' }).click();
  // The second entry shows that a script's navigation reached the server as well and got the same
  // refusal.
  await expect.poll(() => refusals).toEqual(['204', '204']);
  // A new-window link opens nothing at all.
  await framed.getByRole('link', { name: '新窗口看视频' }).click();
  await expect(framed.getByTestId('answer')).toBeVisible();
  await expect(framed.locator('h1')).toHaveText('霁川国际运单查询');
  // A popup would count as another page of the context, so exactly one page means that no window
  // opened.
  expect(page.context().pages()).toHaveLength(1);
  // What the frame cannot follow is named, with the way to the browser beside it.
  const notice = page.getByTestId('web-view-notice');
  await expect(notice).toContainText(/新窗口.*视频.*请在浏览器中打开/);
  await expect(notice.getByRole('button', { name: '在浏览器中打开' })).toBeVisible();

  // A single press leaves, although the frame has moved on from the tile's first page.
  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
  await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
});

test('a page that refuses to be framed gets the way out to the browser', async ({
  page,
  context,
}) => {
  // Fetches the real page and passes it on with one header added, so the browser refuses to show
  // it in a frame while its address and body stay the same.
  await page.route('**/tq/news', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'x-frame-options': 'DENY' },
    });
  });
  await openTab(page);
  await openTile(page, 2);
  const notice = page.getByTestId('web-view-notice');
  await expect(notice).toContainText('页面空白或显示错误');

  await page.unroute('**/tq/news');
  // The wait begins before the click, since a window opened sooner than that would go unnoticed.
  const opened = context.waitForEvent('page');
  await notice.getByRole('button', { name: '在浏览器中打开' }).click();
  const browserPage = await opened;
  await expect(browserPage.locator('h1')).toHaveText('霁川国际运单查询');

  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
});

// `steps` counts the links followed in the frame and `backs` the system backs taken before "<" is
// pressed. The last pair presses "<" with two extra entries in the history.
for (const { steps, backs } of [
  { steps: 1, backs: 1 },
  { steps: 2, backs: 1 },
  { steps: 2, backs: 0 },
]) {
  test(`after ${steps} step(s) in the page and ${backs} system back(s), "<" returns to the tab`, async ({
    page,
    baseURL,
  }) => {
    await openTab(page);
    await openTile(page, 1);
    const framed = frame(page);
    for (const link of ['运单查询', '国际业务下单'].slice(0, steps)) {
      await framed.getByRole('link', { name: link }).click();
      await expect(framed.locator('h1')).not.toHaveText('霁川速运');
    }
    // Headings in visiting order, starting with the tile's own page. After two steps, the first
    // back (`back` = 0) lands on index 2 - 1 - 0 = 1, the query page; after one step it lands on
    // index 0, the tile's page.
    const headings = ['霁川速运', '霁川国际运单查询'];
    // The system back, as the browser's button gives it (it moves the frame alone).
    for (let back = 0; back < backs; back += 1) {
      await page.evaluate(() => history.back());
      await expect(framed.locator('h1')).toHaveText(headings[steps - 1 - back]!);
    }

    await page.getByTestId('tq-webview-page').getByLabel('返回').click();
    await expect(page.getByTestId('tq-page')).toBeVisible();
    await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
    // Leaving by way of the history must not overshoot: the window still has to be on the app's
    // origin.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    // The tab is where back stops: the web view is not left behind in the history.
    await page.getByTestId('tq-tile-0').click();
    await expect(page.getByTestId('tq-webview-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
    await expect(page.getByTestId('tq-page')).toBeVisible();
  });
}

test('"<" also steps over history the page made without loading', async ({ page }) => {
  await openTab(page);
  await openTile(page, 1);
  const framed = frame(page);
  await framed.getByRole('link', { name: '运单查询' }).click();
  await expect(framed.locator('h1')).toHaveText('霁川国际运单查询');
  // Runs in the frame's own window, where `pushState` adds a history entry without loading
  // anything. A way back that only counted page loads would come out one entry short and stay in
  // the web view.
  await framed.locator('body').evaluate(() => history.pushState(null, '', '#more'));
  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
  await expect(page.getByTestId('tq-webview-page')).toHaveCount(0);
});

// `as const` keeps the scheme names as literal types, which `colorScheme` requires.
for (const [scheme, dark] of [
  ['dark', true],
  ['light', false],
] as const) {
  test.describe(`in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the note follows the colour scheme and sits below the page, off its buttons', async ({
      page,
    }) => {
      await openTab(page);
      await openTile(page, 0);
      const notice = page.getByTestId('web-view-notice');
      await expect(frame(page).getByRole('button', { name: '提交下单' })).toBeVisible();
      const note = (await notice.boundingBox())!;
      const framed = (await page.getByTestId('tq-webview-frame').boundingBox())!;
      // The frame has to end where the note begins or above it, with half a pixel for rounding; an
      // overlap would cover buttons at the foot of the page.
      expect(framed.y + framed.height).toBeLessThanOrEqual(note.y + 0.5);
      const luminance = await backgroundLuminanceAt(page, note.x + 4, note.y + 4);
      // Below 0.1 counts as dark, so dark mode needs a value under it and light mode one at or
      // above it. The message puts the measured value into a failure.
      expect(luminance < 0.1, `luminance ${luminance}`).toBe(dark);
    });
  });
}

test('offline, a page says "网络不可用" and opens once the network is back', async ({
  page,
  context,
}) => {
  await openTab(page);
  await openTile(page, 1);
  const framed = frame(page);
  await expect(framed.locator('h1')).toHaveText('霁川速运');
  const offline = page.getByTestId('web-view-offline');

  // A link taken with the network gone: the note covers the browser's error page.
  await context.setOffline(true);
  await framed.getByRole('link', { name: '运单查询' }).click();
  await expect(offline).toContainText('网络不可用');
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
  // Once the network is back the frame shows the tile's first page, not the link that was tapped
  // while offline.
  await expect(framed.locator('h1')).toHaveText('霁川速运');

  // Opened with the network gone: the note, never the browser's error page.
  await page.getByTestId('tq-webview-page').getByLabel('返回').click();
  await expect(page.getByTestId('tq-page')).toBeVisible();
  await context.setOffline(true);
  await openTile(page, 2);
  await expect(offline).toContainText('网络不可用');
  // The offline note stands in for the usual notice, and the two are not shown together.
  await expect(page.getByTestId('web-view-notice')).toHaveCount(0);
  await context.setOffline(false);
  // This web view was opened without a network, so its page can only have loaded after the
  // connection returned.
  await expect(framed.locator('h1')).toHaveText('霁川国际运单查询');
  await expect(offline).toHaveCount(0);
});

// What a hostile page on a tile's address tried. Each writes what it got into #report.
const SEEDED = {
  no: 'YT6618302775419',
  isSuccess: true,
  msg: '',
  logo: '',
  expName: '圆通',
  img: '',
};
/**
 * The history is kept as a JSON array whose items are themselves JSON texts, hence the two calls.
 * A third one, where the value goes into a script below, turns it into a quoted string literal.
 */
const PLANTED = JSON.stringify([JSON.stringify({ ...SEEDED, no: 'PLANTED0001' })]);

/**
 * Pairs a script that runs in the framed page with a judge that runs in the test. The judge looks
 * at the app's own state too, since the page's report alone proves little.
 */
interface Attack {
  name: string;
  /** The page's script; `report(text)` shows its outcome. */
  script: string;
  judge: (page: Page, report: string, baseURL: string) => Promise<void>;
}

/**
 * Reaching into a window of another origin throws, and the catch turns that into the report
 * `denied`. When nothing throws, `act` has to call `report` itself, or the test would wait in vain
 * for an outcome.
 */
const denied = (act: string) => `try { ${act} } catch (error) { report('denied'); }`;

const ATTACKS: Attack[] = [
  {
    name: 'reads and replaces the stored history',
    script: denied(`
      const stored = localStorage.getItem(${JSON.stringify(HISTORY_KEY)});
      localStorage.setItem(${JSON.stringify(HISTORY_KEY)}, ${JSON.stringify(PLANTED)});
      report('read ' + stored);`),
    // Storage is kept per origin, so this script need not be denied: it can read and write its own
    // origin's storage and report `read null`. What counts is that the app's record neither shows
    // up in the report nor gets replaced.
    judge: async (page, report) => {
      expect(report).not.toContain(SEEDED.no);
      const stored = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
      expect(stored).not.toContain('PLANTED0001');
      expect(stored).toContain(SEEDED.no);
    },
  },
  {
    name: 'runs code in the app through parent.setTimeout',
    script: denied(`
      parent.setTimeout(() => { parent.document.title = 'owned'; }, 0);
      report('scheduled');`),
    judge: async (page, report) => {
      expect(report).toBe('denied');
      await expect(page).not.toHaveTitle('owned');
    },
  },
  {
    name: 'moves the app to the blocked prefix through an anchor in parent.document',
    script: denied(`
      const anchor = parent.document.createElement('a');
      anchor.href = '/tq/blocked/';
      parent.document.body.append(anchor);
      anchor.click();
      report('clicked');`),
    judge: async (page, report, baseURL) => {
      expect(report).toBe('denied');
      // The report is backed up by the app's address: the window must not have moved to another
      // origin or to the blocked path.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);
      expect(new URL(page.url()).pathname).not.toContain('blocked');
      await expect(page.getByTestId('tq-webview-page')).toBeVisible();
    },
  },
];

for (const attack of ATTACKS) {
  test(`a framed page never ${attack.name}`, async ({ page, baseURL }) => {
    // Answers at the tile's usual address, so the script runs under the pages' origin just as a
    // real courier page would.
    await page.route('**/tq/home', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><h1>hostile</h1><pre id="report"></pre><script>
          const report = (text) => { document.getElementById('report').textContent = text; };
          ${attack.script}
        </script>`,
      }),
    );
    await openTab(page);
    // Stored by the app's window alone (an init script would run in the frame too).
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      HISTORY_KEY,
      JSON.stringify([JSON.stringify(SEEDED)]),
    ] as const);
    await openTile(page, 1);
    const report = frame(page).locator('#report');
    // The report fills in only when the script has run, so reading it earlier would give the judge
    // an empty text.
    await expect(report).not.toBeEmpty();
    await attack.judge(page, (await report.textContent()) ?? '', baseURL!);
  });
}

// `%62` is an escaped b and `%6F` an escaped o, so both spellings name the blocked prefix once
// decoded. The upper-case path is a different address and gets a 404.
for (const { path, status, name } of [
  { name: 'the blocked prefix', path: '/tq/blocked/', status: 204 },
  { name: 'the blocked prefix with an escaped letter', path: '/tq/%62locked/x', status: 204 },
  { name: 'the blocked prefix with another one', path: '/tq/bl%6Fcked/video', status: 204 },
  {
    name: 'an address that is no page (a second copy of the app)',
    path: '/TQ/BLOCKED/',
    status: 404,
  },
]) {
  test(`an inner frame of a framed page never loads ${name}`, async ({ page }) => {
    await page.route('**/tq/home', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><h1>framing</h1><iframe id="inner" src="${path}"></iframe>`,
      }),
    );
    await openTab(page);
    // Set up before the tile opens, because the inner frame asks for its address as soon as the
    // stub loads. The comparison is with the raw address, where the escapes are still in place.
    const answer = page.waitForResponse((response) => response.url().endsWith(path));
    await openTile(page, 1);
    expect((await answer).status()).toBe(status);
    const inner = frame(page).frameLocator('#inner');
    await expect(inner.locator('h1')).toHaveCount(0);
    // A tab bar here would mean that the server had answered an unknown address with the app
    // itself.
    await expect(inner.locator('.tab-bar')).toHaveCount(0);
  });
}

test('the app does not start inside a frame of its own origin', async ({ page, baseURL }) => {
  await page.route(`${baseURL}/framing`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><iframe id="copy" src="/" style="width:375px;height:667px"></iframe>',
    }),
  );
  // As a host that sends no frame-ancestors would serve it.
  await page.route(`${baseURL}/`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Without this header the browser lets the frame load, which leaves the refusal to the app's
    // own code.
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await page.goto('/framing');
  const copy = page.frameLocator('#copy');
  // The start-up page goes either way: when the app's screen shows, or when it refuses.
  await expect(copy.locator('#root')).toBeAttached();
  await expect(copy.locator('#boot-shell')).toHaveCount(0);
  await expect(copy.locator('.tab-bar')).toHaveCount(0);
  // The outer page shares the copy's origin and therefore its storage, so null shows that the copy
  // wrote no history before it stopped.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull();
});

test('the server never lets the app be framed', async ({ request }) => {
  const policy = (await request.get('/')).headers()['content-security-policy'];
  // `'none'` rules out framing by every site, the app's own origin included.
  expect(policy).toMatch(/frame-ancestors 'none'/);
});
