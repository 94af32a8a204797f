// What every benchmark shares: the median of its samples and the way it exits
// (0 within budget, 1 over it, 2 when it could not run), and the loader of app modules.
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer, type ViteDevServer } from 'vite';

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
