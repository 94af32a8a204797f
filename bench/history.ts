// The history tab with a short and a very long history: the time from a tap on
// "查询历史" to its rows painted, in headless Chromium at 375 x 667, with 10 and
// with 10,000 stored records, interleaved; a third of them carry the parcel's
// state and newest step, so their rows have a third line. The long one may cost
// at most twice the short one. A third history of 10,000 has a third of its
// records not final and last asked long ago (the rest signed for, asked just
// now): the app refreshes those on its own from the start, and the tap must
// still be within the same budget. Needs `make build` first.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { median, runBench, launchBenchBrowser, PHONE } from './support';

const BUDGET_RATIO = 2;
const HISTORIES = [
  { label: '10 records', count: 10, stale: false },
  { label: '10,000 records', count: 10_000, stale: false },
  { label: '10,000, a third stale', count: 10_000, stale: true },
] as const;
const WARMUP = 3;
const RUNS = 15;
const HISTORY_KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

const STATES = ['运输中', '已签收', '派送中', '派送失败'] as const;

// What a query of this version adds to a record.
function parcelFields(i: number, failed: boolean): Record<string, string> {
  if (i % 3 !== 0) return {};
  const queriedAt = new Date(Date.UTC(2026, 11, 20, 0, 0, i % 86_400)).toISOString();
  if (failed) return { state: '查询失败', queriedAt };
  return {
    state: STATES[i % STATES.length]!,
    lastStep: `【北京市】快件已到达 北京转运中心 第${i}站`,
    lastStepTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 08:20:44`,
    queriedAt,
  };
}

// A third in transit and asked long ago (the app asks them again at its start); the rest
// signed for and asked just now.
function staleThird(count: number): string[] {
  const now = new Date().toISOString();
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      no: `YT${6_000_000_000_000 + i}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '圆通速递',
      img: '圆通快递',
      ...(i % 3 === 0
        ? {
            state: '运输中',
            lastStep: `【北京市】第${i}站`,
            lastStepTime: '2026-12-01 08:20:44',
            queriedAt: '2026-12-01T00:00:00.000Z',
          }
        : {
            state: '已签收',
            lastStep: '【北京市】快件已签收',
            lastStepTime: '2026-12-01 08:20:44',
            queriedAt: now,
          }),
    }),
  );
}

function records(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      ...(i % 4 === 3
        ? {
            no: `YT${9_000_000_000_000 + i}:`,
            isSuccess: '0',
            msg: '没有信息',
            logo: null,
            expName: '',
          }
        : {
            no: `YT${6_000_000_000_000 + i}:`,
            isSuccess: '1',
            msg: 'ok',
            logo: i % 2 ? null : 'https://img.example/logo.png',
            expName: '圆通速递',
            img: '圆通快递',
          }),
      ...parcelFields(i, i % 4 === 3),
    }),
  );
}

// In the page, as plain text (it must not see the bundler's helpers): notes when
// a finger touches the history tab, and the first frame after its rows (the six that
// fit below the filter bar at the least) are on
// screen and laid out.
const PROBE = `
  window.historyProbe = { touchedAt: 0, paintedAt: 0 };
  document.addEventListener('touchstart', (event) => {
    const button = event.target.closest && event.target.closest('.tab-button');
    if (!button || !button.textContent.includes('查询历史')) return;
    const probe = window.historyProbe;
    probe.touchedAt = performance.now();
    probe.paintedAt = 0;
    const wanted = Math.min(window.historyWanted, 6);
    const check = () => {
      const page = document.querySelector('[data-testid="history-page"]');
      const rows = page ? [...page.querySelectorAll('.slide-button')] : [];
      const shown = rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      if (shown.length >= wanted) requestAnimationFrame(() => (probe.paintedAt = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, passive: true });
`;

async function openWith(
  browser: Browser,
  base: string,
  history: (typeof HISTORIES)[number],
): Promise<Page> {
  const { count } = history;
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(
    ([key, texts, wanted]) => {
      localStorage.setItem(key, JSON.stringify(texts));
      (window as unknown as { historyWanted: number }).historyWanted = wanted;
    },
    [HISTORY_KEY, history.stale ? staleThird(count) : records(count), count] as const,
  );
  await page.addInitScript(PROBE);
  // The stale history's refresh keeps the network busy: the taps come while it runs.
  const refreshing = history.stale
    ? page.waitForResponse((response) => new URL(response.url()).pathname === '/kdi')
    : undefined;
  await page.goto(base);
  await page.locator('.tab-bar').waitFor();
  // Start-up is done once the idle prefetch has loaded the list.
  if (refreshing) await refreshing;
  else await page.waitForLoadState('networkidle');
  return page;
}

async function tapToRows(page: Page): Promise<number> {
  await page.locator('.tab-button', { hasText: '查快递' }).tap();
  await page.waitForTimeout(150);
  await page.locator('.tab-button', { hasText: '查询历史' }).tap();
  await page.waitForFunction(() => {
    const probe = (window as unknown as { historyProbe: { paintedAt: number } }).historyProbe;
    return probe.paintedAt > 0;
  });
  return page.evaluate(() => {
    const probe = (window as unknown as { historyProbe: { touchedAt: number; paintedAt: number } })
      .historyProbe;
    return probe.paintedAt - probe.touchedAt;
  });
}

async function main(): Promise<number> {
  const app = await buildServer({ staticRoot: dist, sandbox: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    const pages = await Promise.all(
      HISTORIES.map((history) => openWith(browser, `http://127.0.0.1:${port}/`, history)),
    );
    const samples: number[][] = HISTORIES.map(() => []);
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      // Rotate which goes first so that drift and noise hit all alike.
      const order = HISTORIES.map((_, index) => (index + run) % HISTORIES.length);
      for (const index of order) {
        const time = await tapToRows(pages[index]!);
        if (run >= WARMUP) samples[index]!.push(time);
      }
    }
    const [short, ...longs] = samples.map(median) as [number, ...number[]];
    const ratios = longs.map((long) => long / short);
    const within = ratios.every((ratio) => ratio <= BUDGET_RATIO);
    console.log(
      `history tab, tap on "查询历史" to rows painted (375 x 667, ${RUNS} taps each after ${WARMUP} warm-up):`,
    );
    HISTORIES.forEach((history, index) => {
      const sorted = [...samples[index]!].sort((a, b) => a - b);
      console.log(
        `  ${history.label.padEnd(22)}  median ${median(sorted).toFixed(1)} ms ` +
          `(min ${sorted[0]!.toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)})`,
      );
    });
    ratios.forEach((ratio, index) => {
      console.log(
        `  ratio ${HISTORIES[index + 1]!.label} / ${HISTORIES[0].label}  ${ratio.toFixed(2)}   ` +
          `budget <= ${BUDGET_RATIO}   ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER BUDGET'}`,
      );
    });
    const asked = await pages[2]!.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/kdi?'))
          .length,
    );
    console.log(`  (the stale history's own refresh had asked ${asked} of 3,334 by the end)`);
    return within ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
