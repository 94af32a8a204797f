// A route of 5,000 steps at 4x CPU with the cache off: from the answer's arrival to
// the first step on show, and the longest frame while scrolling through it; once the
// first visit's downloads are done (a budget), and queried as soon as the field works
// after a cold start, scrolled from the route's first frame while the start's idle
// work runs (a goal, judged in a Chromium with no DevTools client, as on a phone; the
// same under Playwright's client printed beside it).
import type { Browser } from '@playwright/test';
import { playwrightPhone, slowPlaywrightPage, type PhoneBrowser } from './phone_page';
import { PlainChromium } from './plain_chromium';
import { median, PHONE } from './support';

const CPU_SLOWDOWN = 4;
const ROUTE_STEPS = 5000;
/** The sandbox's demo waybill with a route of ROUTE_STEPS steps. */
const LONG_WAYBILL = 'YT8850246650000';
const ROUTE_OPEN_BUDGET_MS = 250;
const ROUTE_AT_ONCE_GOAL_MS = 200;
const FRAME_BUDGET_MS = 50;
const SCROLL_PX_PER_FRAME = 400;
/** Opens of the long route, each in a fresh page: one open varies too much to judge by. */
const ROUTE_RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 9);
const FIELD = '#root input[placeholder="请输入快递运单号"]';
const QUERY_BUTTON = '[data-testid="express-page-query"]';

// The first frame with a timeline row on screen, watched from before the query is
// sent, so the figure is the page's own and not when the bench got to ask; from
// the answer's arrival to that frame. Plain promises: the bench's own polling
// would run its scripts in the page while it opens the route.
const OPEN_WATCH_SCRIPT = `window.routeOpenMs = new Promise((resolve) => {
  const check = () => {
    const box = document.querySelector('[data-testid="express-detail-row"]')?.getBoundingClientRect();
    if (!box || box.height === 0 || box.top >= innerHeight) return requestAnimationFrame(check);
    const answered = performance.getEntriesByType('resource').find((e) => e.name.includes('/kdi?'));
    resolve(performance.now() - answered.responseEnd);
  };
  requestAnimationFrame(check);
}); undefined`;

// A steady fling through the timeline, then jumps into the middle and to the
// end; the longest gap between two frames.
const SCROLL_SCRIPT = `new Promise((resolve) => {
  let scroller = document.querySelector('[data-testid="express-detail-row"]').parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
  let last = 0;
  let longest = 0;
  let frames = 0;
  const step = (now) => {
    if (frames > 0) longest = Math.max(longest, now - last);
    last = now;
    frames += 1;
    if (frames < 240) scroller.scrollTop += ${SCROLL_PX_PER_FRAME};
    else if (frames === 240) scroller.scrollTop = scroller.scrollHeight / 2;
    else if (frames === 250) scroller.scrollTop = scroller.scrollHeight;
    if (frames < 270) requestAnimationFrame(step);
    else resolve(longest);
  };
  requestAnimationFrame(step);
})`;

interface RouteFigures {
  openMs: number;
  longestFrameMs: number;
}

/** Opens the long route once the first visit's downloads are done, and scrolls through it once it has slid in. */
async function settledRun(browser: Browser, base: string): Promise<RouteFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await slowPlaywrightPage(context, { cpuSlowdown: CPU_SLOWDOWN });
    await page.goto(base);
    const field = page.locator(FIELD);
    await field.waitFor();
    // A first visit also downloads the offline copy of the whole build; the route is
    // timed once that one-off download is done, as on every later start.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    await field.fill(LONG_WAYBILL);
    await page.evaluate(OPEN_WATCH_SCRIPT);
    // A plain click: the bench's own action checks would run in the page as it opens.
    const button = (await page.locator(QUERY_BUTTON).boundingBox())!;
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    const openMs = await page.evaluate<number>('window.routeOpenMs');
    await page.waitForTimeout(1000);
    const longestFrameMs = await page.evaluate<number>(SCROLL_SCRIPT);
    return { openMs, longestFrameMs };
  } finally {
    await context.close();
  }
}

/** Opens the long route as soon as the field works after a cold start, and scrolls from its first frame. */
async function atOnceRun(phone: PhoneBrowser, base: string): Promise<RouteFigures> {
  const context = await phone.newContext();
  try {
    const page = await context.newPage({ cpuSlowdown: CPU_SLOWDOWN });
    await page.goto(base);
    await page.fill(FIELD, LONG_WAYBILL);
    await page.evaluate(OPEN_WATCH_SCRIPT);
    await page.click(QUERY_BUTTON);
    const openMs = await page.evaluate<number>('window.routeOpenMs');
    const longestFrameMs = await page.evaluate<number>(SCROLL_SCRIPT);
    return { openMs, longestFrameMs };
  } finally {
    await context.close();
  }
}

/** The median open and the longest frame of all the runs. */
function figures(runs: RouteFigures[]): RouteFigures {
  return {
    openMs: median(runs.map((run) => run.openMs)),
    longestFrameMs: Math.max(...runs.map((run) => run.longestFrameMs)),
  };
}

/** Prints the long route's figures; whether the settled ones are over budget. */
export async function reportRoute(browser: Browser, base: string): Promise<boolean> {
  const plain = PlainChromium.launch();
  const after: RouteFigures[] = [];
  const atOncePlain: RouteFigures[] = [];
  const atOncePlaywright: RouteFigures[] = [];
  try {
    for (let run = 0; run < ROUTE_RUNS; run += 1) {
      after.push(await settledRun(browser, base));
      atOncePlain.push(await atOnceRun(plain, base));
      atOncePlaywright.push(await atOnceRun(playwrightPhone(browser), base));
    }
  } finally {
    await plain.close();
  }
  const settled = figures(after);
  const early = figures(atOncePlain);
  const earlyPlaywright = figures(atOncePlaywright);
  console.log(
    `route of ${ROUTE_STEPS} steps, ${ROUTE_RUNS} opens: answer to visible detail screen median ` +
      `${settled.openMs.toFixed(0)} ms (budget ${ROUTE_OPEN_BUDGET_MS} ms), longest frame while scrolling ` +
      `${settled.longestFrameMs.toFixed(0)} ms (budget ${FRAME_BUDGET_MS} ms)`,
  );
  console.log(
    `  queried at once after a cold start, no DevTools client: open median ${early.openMs.toFixed(0)} ms ` +
      `(goal ${ROUTE_AT_ONCE_GOAL_MS} ms), longest frame from its first ` +
      `${early.longestFrameMs.toFixed(1)} ms (goal ${FRAME_BUDGET_MS} ms)`,
  );
  console.log(
    `  the same, Playwright's DevTools client: open median ${earlyPlaywright.openMs.toFixed(0)} ms, ` +
      `longest frame from its first ${earlyPlaywright.longestFrameMs.toFixed(1)} ms`,
  );
  if (early.openMs > ROUTE_AT_ONCE_GOAL_MS || early.longestFrameMs > FRAME_BUDGET_MS) {
    console.error('long route queried at once: over the goal');
  }
  const over = settled.openMs > ROUTE_OPEN_BUDGET_MS || settled.longestFrameMs > FRAME_BUDGET_MS;
  if (over) console.error('long route: over budget');
  return over;
}
