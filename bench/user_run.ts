// A user's first 10 s from navigation start, at 4x CPU with the cache off: the number
// typed as soon as the field works, 查询, the route on show, back, the history tab; the
// main thread's long tasks, with an empty history, a long one and a very long one.
// Run in a Chromium with no DevTools client (as on a phone: the goal) and under
// Playwright's client, whose `Runtime` domain makes V8 collect source positions for
// every `Error`'s stack (beside it, to show that client's own share).
import type { Browser } from '@playwright/test';
import { playwrightPhone, type PhoneBrowser, type PhoneContext } from './phone_page';
import { PlainChromium } from './plain_chromium';
import {
  LONG_TASK_WATCH,
  longTasksUntil,
  median,
  seedHistoryScript,
  type LongTasks,
} from './support';

const CPU_SLOWDOWN = 4;
/** The sandbox's demo waybill a user's run queries: found, 8 steps. */
const USER_WAYBILL = 'YT6618302775419';
const USER_WINDOW_MS = 10_000;
const USER_RUNS = Number(process.env.BENCH_USER_RUNS ?? 3);
const SEEDED_RECORDS = 1000;
/** The long history a watching user may keep: its refresh at start must not block the run. */
const WATCHED_RECORDS = 10_000;
const LONG_TASK_GOAL_MS = 50;
const FIELD = '#root input[placeholder="请输入快递运单号"]';
const QUERY_BUTTON = '[data-testid="express-page-query"]';
const ROUTE_ROW = '[data-testid="express-detail-row"]';
const HISTORY_TAB = '#root .tab-bar .tab-button:nth-of-type(2)';
const HISTORY_PAGE = '[data-testid="history-page"]';

/** True once the app's store has taken in what localStorage held (its first opening). */
const STORE_TAKEN_IN = `(async () => {
  const known = await indexedDB.databases();
  if (!known.some((db) => db.name === 'tq-preferences')) return false;
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('tq-preferences');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    if (!db.objectStoreNames.contains('marks')) return false;
    return await new Promise((resolve) => {
      const read = db.transaction('marks').objectStore('marks').get('moved-from-localStorage');
      read.onsuccess = () => resolve(read.result === true);
      read.onerror = () => resolve(false);
    });
  } finally {
    db.close();
  }
})()`;

const FORGET_WORKER = `(async () => {
  for (const registration of await navigator.serviceWorker.getRegistrations()) {
    await registration.unregister();
  }
  for (const name of await caches.keys()) await caches.delete(name);
})()`;

/**
 * Makes the context a returning user's whose store holds `records` parcels: seeded
 * where an earlier version left them (from `seedPage`, a page of the app's origin that
 * is not the app) and taken in by one visit of the app before the measured one, so the
 * measured start reads the store as such a user's start does. The visit's worker and
 * caches are then removed: the measured start fetches what a new user's does, as the
 * empty history's run does.
 */
async function returningUser(
  context: PhoneContext,
  base: string,
  seedPage: string,
  records: number,
) {
  const page = await context.newPage();
  await page.goto(seedPage);
  await page.waitUntil('document.readyState === "complete"');
  await page.evaluate(seedHistoryScript(records));
  await page.goto(base);
  await page.waitUntil(STORE_TAKEN_IN, 60_000);
  await page.evaluate(FORGET_WORKER);
  await page.close();
}

async function userRun(phone: PhoneBrowser, base: string, seedPage: string, records: number) {
  const context = await phone.newContext();
  try {
    if (records > 0) await returningUser(context, base, seedPage, records);
    const page = await context.newPage({
      cpuSlowdown: CPU_SLOWDOWN,
      initScripts: [LONG_TASK_WATCH],
    });
    await page.goto(base);
    await page.typeInto(FIELD, USER_WAYBILL, 80);
    await page.click(QUERY_BUTTON);
    await page.waitFor(ROUTE_ROW, 'visible');
    await page.wait(800);
    await page.evaluate('history.back()');
    await page.waitFor(ROUTE_ROW, 'detached');
    await page.tap(HISTORY_TAB);
    await page.waitFor(HISTORY_PAGE, 'visible');
    const left = USER_WINDOW_MS - (await page.evaluate<number>('performance.now()'));
    if (left < 0) throw new Error(`the user's run took longer than ${USER_WINDOW_MS} ms`);
    await page.wait(left);
    const tasks = await page.evaluate<[number, number][]>('window.longTasks');
    return longTasksUntil(tasks, USER_WINDOW_MS);
  } finally {
    await context.close();
  }
}

const HISTORIES = [
  { records: 0, label: 'empty history' },
  { records: SEEDED_RECORDS, label: `${SEEDED_RECORDS} records, a third stale` },
  { records: WATCHED_RECORDS, label: `${WATCHED_RECORDS} records, a third stale` },
];

/**
 * Prints the long tasks of a user's first 10 s for each history, in a Chromium with no
 * DevTools client and under Playwright's.
 */
export async function reportUser(browser: Browser, base: string, seedPage: string): Promise<void> {
  const plain = PlainChromium.launch();
  const clients = [
    { phone: plain as PhoneBrowser, label: 'no DevTools client' },
    { phone: playwrightPhone(browser), label: "Playwright's DevTools client" },
  ];
  try {
    console.log(
      `a user's first ${USER_WINDOW_MS / 1000} s (typed, 查询, route, back, history tab), ` +
        `CPU ${CPU_SLOWDOWN}x slower, median of ${USER_RUNS}:`,
    );
    for (const { records, label } of HISTORIES) {
      for (const [index, { phone, label: client }] of clients.entries()) {
        const runs: LongTasks[] = [];
        for (let run = 0; run < USER_RUNS; run += 1) {
          runs.push(await userRun(phone, base, seedPage, records));
        }
        const longestMs = median(runs.map((run) => run.longestMs));
        const blockingMs = median(runs.map((run) => run.blockingMs));
        const goal = index === 0 ? ` (goal ≤ ${LONG_TASK_GOAL_MS} ms)` : '';
        console.log(
          `  ${label}, ${client}: longest task ${longestMs.toFixed(0)} ms${goal}, ` +
            `total blocking time ${blockingMs.toFixed(0)} ms`,
        );
        if (index === 0 && longestMs > LONG_TASK_GOAL_MS) {
          console.error("a user's first seconds: over the goal");
        }
      }
    }
  } finally {
    await plain.close();
  }
}
