// Start-up and long-route cost of the production build, in headless Chromium at
// 375 x 667 with the CPU slowed four times and the cache off:
// - the initial JavaScript (gzip) against its budget;
// - the time to a visible waybill field and to a visible tab bar, against a
//   plain static page of the same size served by the same server (the floor
//   the browser needs to show anything), runs interleaved, as ratios;
// - a route of 5,000 steps: answer to visible detail screen, and the longest
//   frame while scrolling through it, once the start is over and queried at once;
// - a user's first 10 s (number typed, 查询, route, back, history tab): the longest
//   main-thread task and the total blocking time (user_run.ts).
// Needs `npm run build` first. BENCH_ONLY=route measures the long route alone,
// BENCH_ONLY=user the user's first 10 s alone, BENCH_ONLY=start the start-up figures
// alone; `BENCH_DIST` measures another build.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { gatewaySettings } from '../server/gateway/settings';
import { median, runBench, launchBenchBrowser, PHONE } from './support';
import { reportUser } from './user_run';

const BUDGET_KB = 120;
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const CPU_SLOWDOWN = 4;
const ROUTE_STEPS = 5000;
/** The sandbox's demo waybill with a route of ROUTE_STEPS steps. */
const LONG_WAYBILL = 'YT8850246650000';
const ROUTE_OPEN_BUDGET_MS = 250;
const ROUTE_AT_ONCE_GOAL_MS = 200;
const FRAME_BUDGET_MS = 50;
const SCROLL_PX_PER_FRAME = 400;
const ONLY = process.env.BENCH_ONLY;
/** Opens of the long route, each in a fresh page: one open varies too much to judge by. */
const ROUTE_RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 9);
const FLOOR_PATH = '/bench-floor';
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));

/** Scripts and styles the page loads before anything else. */
function initialFiles(html: string, kind: 'js' | 'css'): string[] {
  const patterns =
    kind === 'js'
      ? [/<script[^>]+src="([^"]+)"/g, /<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g]
      : [/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g];
  const found = patterns.flatMap((pattern) => [...html.matchAll(pattern)].map((m) => m[1]!));
  return [...new Set(found)];
}

function distFile(src: string): Buffer {
  return readFileSync(`${dist}${src.replace(/^\//, '')}`);
}

function initialGzipKb(html: string): number {
  const bytes = initialFiles(html, 'js')
    .map((src) => gzipSync(distFile(src), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
  return bytes / 1000;
}

/**
 * The floor: one static page with a field and a bar, carrying as inert text the
 * same bytes our start-up downloads (page, scripts, styles), so the transfer
 * and parse of the bytes are alike and only our own work differs.
 */
function floorPage(html: string): string {
  const payload = [
    html,
    ...[...initialFiles(html, 'js'), ...initialFiles(html, 'css')].map((src) =>
      distFile(src).toString('utf8'),
    ),
  ]
    .join('\n')
    .replaceAll('</', '<\\/');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>body{margin:0;font-family:sans-serif}
input{display:block;margin:70px 15px;width:300px;height:40px;font-size:15px;border:0}
nav{position:fixed;left:0;right:0;bottom:0;height:56px;background:#f8f8f8;border-top:1px solid #ddd}</style>
</head><body><input placeholder="请输入快递运单号"><nav id="bar">查快递 查询历史 霁川专场 寄快递</nav>
<script type="text/plain">${payload}</script></body></html>`;
}

// The first frame in which each target has a size, in the page's own clock.
// Plain text: the page must not see the bundler's helpers.
const WATCH_SCRIPT = `
  window.seenAt = {};
  const targets = {
    field: () => document.querySelector('input[placeholder="请输入快递运单号"]'),
    bar: () => document.querySelector('#root .tab-bar, .boot-shell-bar, #bar'),
    realField: () => document.querySelector('#root input[placeholder="请输入快递运单号"]'),
    realBar: () => document.querySelector('#root .tab-bar'),
  };
  const check = () => {
    for (const [name, find] of Object.entries(targets)) {
      if (name in window.seenAt) continue;
      const el = find();
      if (el && el.getBoundingClientRect().height > 0) window.seenAt[name] = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

type Seen = Record<string, number>;

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_SCRIPT);
  return page;
}

async function load(browser: Browser, url: string, wanted: string[]): Promise<Seen> {
  const page = await slowPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(
      (names) => names.every((name) => name in (window as unknown as { seenAt: Seen }).seenAt),
      wanted,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => (window as unknown as { seenAt: Seen }).seenAt);
  } finally {
    await page.context().close();
  }
}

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

/** Taps the tracking screen's 查询 button: a plain tap, the bench's own action checks would run in the page as it opens. */
async function tapQuery(page: Page): Promise<void> {
  const button = (await page.getByTestId('express-page-query').boundingBox())!;
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
}

/**
 * Opens the long route from a query and scrolls through it: `atOnce`, as soon as
 * the field works after a cold start, scrolling from the route's first frame while
 * the start's idle work runs; otherwise once the first visit's downloads are done.
 */
async function routeRun(browser: Browser, base: string, atOnce: boolean): Promise<RouteFigures> {
  const page = await slowPage(browser);
  try {
    await page.goto(base);
    const field = page.locator('#root input[placeholder="请输入快递运单号"]');
    await field.waitFor();
    if (!atOnce) {
      // A first visit also downloads the offline copy of the whole build; the route is
      // timed once that one-off download is done, as on every later start.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForLoadState('networkidle');
    }
    await field.fill(LONG_WAYBILL);
    await page.evaluate(OPEN_WATCH_SCRIPT);
    await tapQuery(page);
    const openMs = await page.evaluate<number>('window.routeOpenMs');
    // Let the push animation end before scrolling, unless the first frames count.
    if (!atOnce) await page.waitForTimeout(1000);
    const longestFrameMs = await page.evaluate<number>(SCROLL_SCRIPT);
    return { openMs, longestFrameMs };
  } finally {
    await page.context().close();
  }
}

/** Prints the long route's figures (the median open, the longest frame of all); whether either is over budget. */
async function reportRoute(browser: Browser, base: string): Promise<boolean> {
  const after: RouteFigures[] = [];
  const atOnce: RouteFigures[] = [];
  for (let run = 0; run < ROUTE_RUNS; run += 1) {
    after.push(await routeRun(browser, base, false));
    atOnce.push(await routeRun(browser, base, true));
  }
  const figures = (runs: RouteFigures[]) => ({
    openMs: median(runs.map((run) => run.openMs)),
    longestFrameMs: Math.max(...runs.map((run) => run.longestFrameMs)),
  });
  const settled = figures(after);
  const early = figures(atOnce);
  console.log(
    `route of ${ROUTE_STEPS} steps, ${ROUTE_RUNS} opens: answer to visible detail screen median ` +
      `${settled.openMs.toFixed(0)} ms (budget ${ROUTE_OPEN_BUDGET_MS} ms), longest frame while scrolling ` +
      `${settled.longestFrameMs.toFixed(0)} ms (budget ${FRAME_BUDGET_MS} ms)`,
  );
  console.log(
    `  queried at once after a cold start: open median ${early.openMs.toFixed(0)} ms ` +
      `(goal ${ROUTE_AT_ONCE_GOAL_MS} ms), longest frame from its first ` +
      `${early.longestFrameMs.toFixed(0)} ms (goal ${FRAME_BUDGET_MS} ms)`,
  );
  if (early.openMs > ROUTE_AT_ONCE_GOAL_MS || early.longestFrameMs > FRAME_BUDGET_MS) {
    console.error('long route queried at once: over the goal');
  }
  const over = settled.openMs > ROUTE_OPEN_BUDGET_MS || settled.longestFrameMs > FRAME_BUDGET_MS;
  if (over) console.error('long route: over budget');
  return over;
}

async function main(): Promise<number> {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const size = initialGzipKb(html);
  const floor = floorPage(html);
  // Every run comes from one client, far more queries a minute than a person asks (each
  // run's refresh asks 50): the gateway's limit would turn the user's own query away.
  const gateway = gatewaySettings({ RATE_LIMIT_PER_MINUTE: String(1_000_000) });
  const app = await buildServer({ staticRoot: dist, sandbox: true, gateway });
  app.get(FLOOR_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(floor));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchBenchBrowser();
  let failed = size > BUDGET_KB;
  try {
    if (ONLY === 'route') return (await reportRoute(browser, base)) ? 1 : 0;
    if (ONLY === 'user') {
      await reportUser(browser, base, `${base}${FLOOR_PATH}`);
      return 0;
    }
    const ours: Seen[] = [];
    const floors: Seen[] = [];
    // Interleaved, so a busy machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      floors.push(await load(browser, `${base}${FLOOR_PATH}`, ['field', 'bar']));
      ours.push(await load(browser, `${base}/`, ['field', 'bar', 'realField', 'realBar']));
    }
    const at = (samples: Seen[], name: string) => median(samples.map((seen) => seen[name]!));
    const floorField = at(floors, 'field');
    const floorBar = at(floors, 'bar');
    const line = (label: string, ms: number, floorMs: number) =>
      console.log(
        `${label}: median ${ms.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${(ms / floorMs).toFixed(2)}`,
      );
    console.log(
      `start-up, ${RUNS} interleaved cold loads each, CPU ${CPU_SLOWDOWN}x slower, cache off`,
    );
    line('visible waybill field', at(ours, 'field'), floorField);
    line('visible tab bar', at(ours, 'bar'), floorBar);
    line('working waybill field (the app’s own)', at(ours, 'realField'), floorField);
    line('working tab bar (the app’s own)', at(ours, 'realBar'), floorBar);
    console.log(`initial JavaScript: ${size.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);

    if (ONLY === 'start') return failed ? 1 : 0;
    failed ||= await reportRoute(browser, base);
    await reportUser(browser, base, `${base}${FLOOR_PATH}`);
  } finally {
    await browser.close();
    await app.close();
  }
  if (size > BUDGET_KB) console.error('initial JavaScript is over budget');
  if (failed) console.error('start-up bench: over budget');
  return failed ? 1 : 0;
}

runBench(main);
