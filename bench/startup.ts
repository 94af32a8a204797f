// Start-up cost of the production build: the initial JavaScript (gzip) against
// its budget, and the time from navigation to a visible tab bar in headless
// Chromium at 375 x 667. Needs `make build` first.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app';

const BUDGET_KB = 220;
const RUNS = 10;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/** Scripts the page loads before anything else: the entry and its module preloads. */
function initialScripts(html: string): string[] {
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return [...new Set(sources.map((match) => match[1]!))];
}

function initialGzipKb(): number {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const bytes = initialScripts(html)
    .map((src) => gzipSync(readFileSync(`${dist}${src.replace(/^\//, '')}`), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
  return bytes / 1000;
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

async function timeToTabBar(base: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Record, in the page's own clock, the first frame in which the bar has a size.
      // (A plain text script: the page must not see the bundler's helpers.)
      await page.addInitScript(`
        const check = () => {
          const bar = document.querySelector('ion-tab-bar');
          if (bar && bar.classList.contains('hydrated') && bar.getBoundingClientRect().height > 0) {
            window.tabBarAt = performance.now();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      `);
      await page.goto(base);
      await page.waitForFunction(() => 'tabBarAt' in window);
      times.push(await page.evaluate(() => (window as unknown as { tabBarAt: number }).tabBarAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<number> {
  const size = initialGzipKb();
  const app = await buildServer({ staticRoot: dist, sandbox: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  try {
    const times = (await timeToTabBar(`http://127.0.0.1:${port}/`)).sort((a, b) => a - b);
    const median = (times[(RUNS - 1) >> 1]! + times[RUNS >> 1]!) / 2;
    console.log(`initial JavaScript: ${size.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
    console.log(
      `navigation to visible tab bar: median ${median.toFixed(0)} ms over ${RUNS} cold loads (min ${times[0]!.toFixed(0)}, max ${times[RUNS - 1]!.toFixed(0)})`,
    );
  } finally {
    await app.close();
  }
  if (size > BUDGET_KB) {
    console.error('initial JavaScript is over budget');
    return 1;
  }
  return 0;
}

process.exitCode = await main();
