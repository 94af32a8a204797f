// The company search within one 16 ms frame per keystroke, over the directory's whole
// list (the data file grouped behind the built-in entries, as the directory has it),
// in headless Chromium at 375 x 667 with the CPU slowed four times. Each query is typed
// a character at a time; every keystroke is timed twice: working out the keys of the
// whole list anew and searching (what the first keystroke costs), and searching with
// the keys kept (every further one). Needs `npm run build` first.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app';
import { chromiumPath } from '../scripts/chromium_path';
import { median, runBench } from './support';

const FRAME_MS = 16;
const CPU_SLOWDOWN = 4;
const WARMUP = 5;
const ROUNDS = 20;
/** Runs per timed keystroke, as the browser's clock is coarse (0.1 ms). */
const REPEAT = { anew: 10, kept: 200 };
const QUERIES = ['顺丰', 'shunfeng', 'sf', '95338', 'ＳＦ', 'Ems', '400-8', 'kuaiyun', 'zzzz'];
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

interface Samples {
  size: number;
  first: number[];
  further: number[];
}

/** Milliseconds per run of a keystroke, and the companies found over all runs. */
type Keystroke = (query: string, repeat: number) => [number, number];

async function keystrokes(base: string): Promise<Samples> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/tests/e2e/harness/company_search.html`);
    await page.waitForFunction(() => 'searchKeystroke' in window);
    return await page.evaluate(
      ({ queries, warmup, rounds, repeat }) => {
        const probe = window as unknown as {
          searchListSize: number;
          searchFirstKeystroke: Keystroke;
          searchKeystroke: Keystroke;
        };
        const first: number[] = [];
        const further: number[] = [];
        // The found counts are summed so that no work can be optimised away.
        let sink = 0;
        for (let round = 0; round < warmup + rounds; round += 1) {
          for (const query of queries) {
            for (let length = 1; length <= query.length; length += 1) {
              const typed = query.slice(0, length);
              const [firstMs, firstFound] = probe.searchFirstKeystroke(typed, repeat.anew);
              const [furtherMs, furtherFound] = probe.searchKeystroke(typed, repeat.kept);
              sink += firstFound + furtherFound;
              if (round >= warmup) {
                first.push(firstMs);
                further.push(furtherMs);
              }
            }
          }
        }
        if (sink === 0) throw new Error('nothing was ever found');
        return { size: probe.searchListSize, first, further };
      },
      { queries: QUERIES, warmup: WARMUP, rounds: ROUNDS, repeat: REPEAT },
    );
  } finally {
    await browser.close();
  }
}

function percentile95(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
}

async function main(): Promise<number> {
  const app = await buildServer({ staticRoot: dist, sandbox: false, e2eHarness: true });
  // Any free port unless BENCH_PORT names one.
  await app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 0) });
  const { port } = app.server.address() as AddressInfo;
  let samples: Samples;
  try {
    samples = await keystrokes(`http://127.0.0.1:${port}`);
  } finally {
    await app.close();
  }
  const rows = [
    ['keys worked out anew', samples.first],
    ['keys kept', samples.further],
  ] as const;
  console.log(
    `company search over the directory's ${samples.size} entries (Chromium, CPU ${CPU_SLOWDOWN}x slower), ` +
      `${samples.first.length} keystrokes of ${QUERIES.length} queries (each the mean of ${REPEAT.anew} or ${REPEAT.kept} runs) after ${WARMUP} warm-up rounds:`,
  );
  let within = true;
  for (const [name, times] of rows) {
    const p95 = percentile95(times);
    const ok = p95 <= FRAME_MS;
    within &&= ok;
    console.log(
      `  ${name.padEnd(22)} median ${median(times).toFixed(3)} ms   95th percentile ${p95.toFixed(3)} ms   ` +
        `budget <= ${FRAME_MS} ms per keystroke   ${ok ? 'OK' : 'OVER BUDGET'}`,
    );
  }
  return within ? 0 : 1;
}

runBench(main);
