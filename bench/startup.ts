// Start-up and long-route cost of the production build, in headless Chromium at
// 375 x 667 with the CPU slowed four times and the cache off:
// - the initial JavaScript (gzip) against its budget;
// - the time to a visible waybill field and to a visible tab bar, against a
//   plain static page of the same size served by the same server (the floor
//   the browser needs to show anything), runs interleaved, as ratios;
// - a route of 5,000 steps: answer to visible detail screen, and the longest
//   frame while scrolling through it, once the start is over and queried at once
//   (long_route.ts);
// - a user's first 10 s (number typed, 查询, route, back, history tab): the longest
//   main-thread task and the total blocking time (user_run.ts).
// Needs `npm run build` first. BENCH_ONLY=route measures the long route alone,
// BENCH_ONLY=user the user's first 10 s alone, BENCH_ONLY=start the start-up figures
// alone; `BENCH_DIST` measures another build.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { buildServer } from '../server/app';
import { gatewaySettings } from '../server/gateway/settings';
import { median, runBench, launchBenchBrowser, PHONE } from './support';
import { reportRoute } from './long_route';
import { slowPlaywrightPage } from './phone_page';
import { reportUser } from './user_run';

const BUDGET_KB = 120;
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const CPU_SLOWDOWN = 4;
const ONLY = process.env.BENCH_ONLY;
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

async function load(browser: Browser, url: string, wanted: string[]): Promise<Seen> {
  const context = await browser.newContext(PHONE);
  const page = await slowPlaywrightPage(context, {
    cpuSlowdown: CPU_SLOWDOWN,
    initScripts: [WATCH_SCRIPT],
  });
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
