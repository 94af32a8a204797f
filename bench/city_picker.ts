// The region picker within one 16 ms frame: building the largest province's tree
// (广东省) in Node, and the wheels' update after a province change in headless
// Chromium at 375 x 667 (the change applied, rendered and laid out). Needs
// `make build` first.
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app';
import { cityTable, provinceLetters, provinceTable } from '../src/city_picker/models/region_tables';
import { CityTree } from '../src/city_picker/models/city_tree';
import { chromiumPath } from '../scripts/chromium_path';
import { median, runBench } from './support';

const FRAME_MS = 16;
/**
 * Odd or even makes no difference here, but the sample count must stay well above zero for the
 * median to mean anything.
 */
const TREE_RUNS = 2000;
const CHANGE_ROUNDS = 4;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * One tree is rebuilt in place by repeated initTree calls, so constructing it is not part of any
 * sample. The first 200 builds go untimed, which gives the JIT time to optimise the code.
 */
function treeBuild(): number[] {
  const tree = new CityTree(cityTable, provinceTable, provinceLetters);
  for (let run = 0; run < 200; run += 1) tree.initTree(440000);
  const samples: number[] = [];
  for (let run = 0; run < TREE_RUNS; run += 1) {
    const start = performance.now();
    tree.initTree(440000);
    samples.push(performance.now() - start);
  }
  return samples;
}

async function provinceChanges(base: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${base}/tests/e2e/harness/city_picker.html?bench`);
    // The page's own script sets this function, so calling it before it exists would throw.
    await page.waitForFunction(() => 'provinceChange' in window);
    const provinces = Object.keys(provinceTable).length;
    // Playwright serialises this callback and runs it in the page, where this module's constants
    // don't exist; both counts must go in as the argument.
    return await page.evaluate(
      ({ provinces, rounds }) => {
        const change = (window as unknown as { provinceChange: (index: number) => number })
          .provinceChange;
        const samples: number[] = [];
        // Every province in turn, then back to 广东省 (the most cities) each time.
        for (let round = 0; round < rounds; round += 1) {
          for (let index = 1; index < provinces; index += 1) {
            // Arguments run left to right, so each pass samples the change away first, then the
            // one back. With 34 provinces, 4 rounds would give 4 × 33 × 2 = 264 samples.
            samples.push(change(index), change(18));
          }
        }
        return samples;
      },
      { provinces, rounds: CHANGE_ROUNDS },
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<number> {
  // Timed before the server and browser start, so neither competes for the CPU.
  const tree = median(treeBuild());
  const app = await buildServer({ staticRoot: dist, sandbox: false, e2eHarness: true });
  // Port 0 lets the system pick a free port, known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  let change: number;
  try {
    change = median(await provinceChanges(`http://127.0.0.1:${port}`));
  } finally {
    await app.close();
  }
  // The limit is inclusive: 16 ms is OK, 16.01 ms is not.
  const verdict = (ms: number) => (ms <= FRAME_MS ? 'OK' : 'OVER BUDGET');
  console.log(
    `region tree of 广东省 (Node): median ${tree.toFixed(3)} ms over ${TREE_RUNS} builds ` +
      `(budget ${FRAME_MS} ms) ${verdict(tree)}`,
  );
  console.log(
    `wheels after a province change (Chromium, 375 x 667): median ${change.toFixed(2)} ms ` +
      `(budget ${FRAME_MS} ms) ${verdict(change)}`,
  );
  // Both medians must fit; a NaN median fails the comparison and gives 1.
  return tree <= FRAME_MS && change <= FRAME_MS ? 0 : 1;
}

runBench(main);
