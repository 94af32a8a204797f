// What every benchmark shares: the median of its samples and the way it exits
// (0 within budget, 1 over it, 2 when it could not run), the loader of app modules,
// and the browser and phone the page benches load the app in.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

/** The phone a page bench loads the app on: the design's 375 x 667, touch, Chinese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** The system Chromium for a page bench: no GPU, no traffic of its own in the background. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(2);
    },
  );
}

/**
 * Loads the app's own modules, which need the build environment (import.meta.env),
 * through Vite set up as a production build (debug log silent). Close it when done.
 */
export async function appModuleLoader(): Promise<ViteDevServer> {
  process.env.NODE_ENV = 'production';
  return createViteServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
}

/**
 * Counts the page's main-thread tasks over 50 ms from navigation start: give it to
 * `page.addInitScript`, so it is observing before the app's first script runs.
 */
export const LONG_TASK_WATCH = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

export interface LongTasks {
  longestMs: number;
  /** The total blocking time: each task's time beyond 50 ms, summed. */
  blockingMs: number;
}

/** The long tasks `LONG_TASK_WATCH` saw that started before `untilMs`. */
export function longTasksUntil(tasks: [number, number][], untilMs: number): LongTasks {
  const within = tasks.filter(([start]) => start < untilMs).map(([, duration]) => duration);
  return {
    longestMs: Math.max(0, ...within),
    blockingMs: within.reduce((sum, duration) => sum + duration - 50, 0),
  };
}

/** The key the web store is seeded under, as the end-to-end tests do. */
const HISTORY_KEY = 'CapacitorStorage.EXPRESS_HISTORY_DATA';

/**
 * A script that stores a history of `count` parcels, a third of them in transit and
 * last asked two days ago (stale and not final, so a refresh on start asks for them
 * again), the rest signed for: put where an earlier version of the app left it, for the
 * app's first opening to take in. Run it on a page of the app's origin.
 */
export function seedHistoryScript(count: number): string {
  const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
  const now = new Date().toISOString();
  const texts = Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      no: `75${String(i).padStart(12, '0')}:`,
      isSuccess: '1',
      msg: 'ok',
      logo: null,
      expName: '中通快递',
      img: null,
      ...(i % 3 === 0
        ? { state: '运输中', queriedAt: twoDaysAgo }
        : { state: '已签收', queriedAt: now }),
    }),
  );
  return `localStorage.setItem(${JSON.stringify(HISTORY_KEY)}, ${JSON.stringify(JSON.stringify(texts))})`;
}
