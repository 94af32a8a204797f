// The history tab with a short and a very long history: the time from a tap on
// "查询历史" to its rows painted, in headless Chromium at 375 x 667, with 10 and
// with 10,000 stored records, interleaved; a third of them carry the parcel's
// state and newest step, so their rows have a third line. The long one may cost
// at most twice the short one. Needs `make build` first.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { median, runBench, launchBenchBrowser, PHONE } from './support';

const BUDGET_RATIO = 2;
const SIZES = [10, 10_000] as const;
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
// a finger touches the history tab, and the first frame after its rows are on
// screen and laid out.
const PROBE = `
  window.historyProbe = { touchedAt: 0, paintedAt: 0 };
  document.addEventListener('touchstart', (event) => {
    const button = event.target.closest && event.target.closest('.tab-button');
    if (!button || !button.textContent.includes('查询历史')) return;
    const probe = window.historyProbe;
    probe.touchedAt = performance.now();
    probe.paintedAt = 0;
    const wanted = Math.min(window.historyWanted, 8);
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

async function openWith(browser: Browser, base: string, count: number): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(
    ([key, texts, wanted]) => {
      localStorage.setItem(key, JSON.stringify(texts));
      (window as unknown as { historyWanted: number }).historyWanted = wanted;
    },
    [HISTORY_KEY, records(count), count] as const,
  );
  await page.addInitScript(PROBE);
  await page.goto(base);
  await page.locator('.tab-bar').waitFor();
  // Start-up is done once the idle prefetch has loaded the list.
  await page.waitForLoadState('networkidle');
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
      SIZES.map((count) => openWith(browser, `http://127.0.0.1:${port}/`, count)),
    );
    const samples: number[][] = SIZES.map(() => []);
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      // Alternate which goes first so that drift and noise hit both alike.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const time = await tapToRows(pages[index]!);
        if (run >= WARMUP) samples[index]!.push(time);
      }
    }
    const [short, long] = samples.map(median) as [number, number];
    const ratio = long / short;
    const within = ratio <= BUDGET_RATIO;
    console.log(
      `history tab, tap on "查询历史" to rows painted (375 x 667, ${RUNS} taps each after ${WARMUP} warm-up):`,
    );
    SIZES.forEach((count, index) => {
      const sorted = [...samples[index]!].sort((a, b) => a - b);
      console.log(
        `  ${String(count).padStart(6)} records  median ${median(sorted).toFixed(1)} ms ` +
          `(min ${sorted[0]!.toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)})`,
      );
    });
    console.log(
      `  ratio ${SIZES[1]} / ${SIZES[0]}  ${ratio.toFixed(2)}   budget <= ${BUDGET_RATIO}   ` +
        (within ? 'OK' : 'OVER BUDGET'),
    );
    return within ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
