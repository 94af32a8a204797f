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
