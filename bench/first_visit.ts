// A first visit on a slow mobile network (Chromium's emulation: 1.6 Mbit/s down,
// 750 kbit/s up, 150 ms latency), for the page and its service worker alike, at
// 375 x 667 on a 2x screen, in a fresh context (an empty cache that the page and
// its worker share, as on a phone's first visit, so the worker's precache takes
// what the page already loaded from it): the bytes on the wire until the offline
// copy is complete (goal at most 700 KiB), and the time from navigation to its
// last byte, as Chromium's network layer reports them. Then on a slow network
// (400 ms, 400 kbit/s), a query sent as soon as the field works after a first
// start, against the same query sent a second time once that route is all there:
// from 查询 to the route on show (the first query must wait for no background download).
// `BENCH_DIST` measures another build (default dist/). `BENCH_ONLY=query` runs
// the query alone. Needs `npm run build` first.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { median, runBench, launchBenchBrowser, PHONE } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const SLOW_QUERY_NET = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
const QUERY_RUNS = Number(process.env.BENCH_QUERY_RUNS ?? 5);
/** The sandbox's demo waybill: found, 8 steps. */
const QUERY_WAYBILL = 'YT6618302775419';
/** Nothing loaded for this long after the worker is active: the offline copy is complete. */
const QUIET_MS = 5000;
const GOAL_KIB = 700;

interface Finished {
  timestamp: number;
  encodedDataLength: number;
}

/** Every finished load of the page and of the service workers it starts. */
class Loads {
  readonly finished: Finished[] = [];
  lastAt = performance.now();

  add(event: Finished): void {
    this.finished.push(event);
    this.lastAt = performance.now();
  }
}

/**
 * Throttles each service worker the page starts before its script runs (the
 * worker waits for it) and records its loads, through the page's own session.
 */
async function watchWorkers(
  session: CDPSession,
  loads: Loads,
  conditions: typeof SLOW_4G,
): Promise<void> {
  let id = 0;
  const send = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: (id += 1), method, params }),
    });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { method?: string; params?: Finished };
    if (message.method === 'Network.loadingFinished' && message.params) loads.add(message.params);
  });
  session.on('Target.attachedToTarget', (event) => {
    void (async () => {
      if (event.targetInfo.type === 'service_worker') {
        await send(event.sessionId, 'Network.enable');
        await send(event.sessionId, 'Network.emulateNetworkConditions', conditions);
      }
      await send(event.sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

interface Visit {
  bytes: number;
  completeMs: number;
}

// From now to the first frame with a route row on screen, in the page's own clock.
const ROUTE_SHOWN_SCRIPT = `window.routeShownMs = new Promise((resolve) => {
  const start = performance.now();
  const check = () => {
    const box = document.querySelector('[data-testid="express-detail-row"]')?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}); undefined`;

/** The route's plain first rows, drawn until its list is set up. */
const FIRST_ROWS = '.express-detail-first-rows';

/** Types the waybill, taps 查询, and gives the time until the route is on show. */
async function timedQuery(page: Page): Promise<number> {
  await page.locator('#root input[placeholder="请输入快递运单号"]').fill(QUERY_WAYBILL);
  await page.evaluate(ROUTE_SHOWN_SCRIPT);
  const button = (await page.getByTestId('express-page-query').boundingBox())!;
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  return page.evaluate<number>('window.routeShownMs');
}

interface QueryTimes {
  firstMs: number;
  secondMs: number;
}

/** A first start on the slow network: the query as soon as the field works, then again. */
async function queryRun(browser: Browser, base: string): Promise<QueryTimes> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await watchWorkers(cdp, new Loads(), SLOW_QUERY_NET);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_QUERY_NET);
    await page.goto(base, { waitUntil: 'commit', timeout: 120_000 });
    await page.locator('#root input[placeholder="请输入快递运单号"]').waitFor({ timeout: 120_000 });
    const firstMs = await timedQuery(page);
    // As a user goes back once the route is all there: its list has taken over from the
    // plain first rows (its code still coming in holds up any request sent meanwhile).
    await page.locator(FIRST_ROWS).waitFor({ state: 'detached', timeout: 120_000 });
    await page.evaluate(() => history.back());
    await page.getByTestId('express-detail-row').first().waitFor({ state: 'detached' });
    const secondMs = await timedQuery(page);
    return { firstMs, secondMs };
  } finally {
    await context.close();
  }
}

async function reportQuery(browser: Browser, base: string): Promise<void> {
  const runs: QueryTimes[] = [];
  for (let run = 0; run < QUERY_RUNS; run += 1) runs.push(await queryRun(browser, base));
  const at = (pick: (times: QueryTimes) => number) => median(runs.map(pick)).toFixed(0);
  console.log(
    `query at once after a first start on a slow network (400 ms, 400 kbit/s), median of ` +
      `${QUERY_RUNS}: 查询 to the route on show ${at((t) => t.firstMs)} ms, the same query ` +
      `again once that route is all there ${at((t) => t.secondMs)} ms (slowest first ` +
      `${Math.max(...runs.map((t) => t.firstMs)).toFixed(0)} ms)`,
  );
}

async function main(): Promise<number> {
  const app = await buildServer({ staticRoot: dist, sandbox: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  const visits: Visit[] = [];
  try {
    if (process.env.BENCH_ONLY === 'query') {
      await reportQuery(browser, `http://127.0.0.1:${port}/`);
      return 0;
    }
    for (let run = 0; run < RUNS; run += 1) {
      const loads = new Loads();
      const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let startedAt: number | undefined;
      cdp.on('Network.requestWillBeSent', (event) => {
        startedAt ??= event.timestamp;
      });
      cdp.on('Network.loadingFinished', (event) => loads.add(event));
      await watchWorkers(cdp, loads, SLOW_4G);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await page.goto(`http://127.0.0.1:${port}/`, { timeout: 120_000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      while (performance.now() - loads.lastAt < QUIET_MS) await page.waitForTimeout(500);
      const last = Math.max(...loads.finished.map((load) => load.timestamp));
      visits.push({
        bytes: loads.finished.reduce((sum, load) => sum + load.encodedDataLength, 0),
        completeMs: (last - startedAt!) * 1000,
      });
      await context.close();
    }
    await reportQuery(browser, `http://127.0.0.1:${port}/`);
  } finally {
    await browser.close();
    await app.close();
  }
  const kib = median(visits.map((visit) => visit.bytes)) / 1024;
  const seconds = median(visits.map((visit) => visit.completeMs)) / 1000;
  console.log(
    `first visit on slow 4G (1.6 Mbit/s, 150 ms), 2x screen, median of ${RUNS}: ` +
      `${kib.toFixed(0)} KiB on the wire (goal ≤ ${GOAL_KIB} KiB), offline copy complete after ` +
      `${seconds.toFixed(1)} s`,
  );
  if (kib > GOAL_KIB) console.error('first visit: over the goal');
  return 0;
}

runBench(main);
