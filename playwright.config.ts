import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { CHROMIUM_ARGS } from './tests/e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // `make test` has built the app and the server before this runs.
    command: 'node server-dist/server/main.js',
    url: `${baseURL}/healthz`,
    // The whole suite comes from one client: far more queries a minute than a person asks.
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      E2E_HARNESS: '1',
      RATE_LIMIT_PER_MINUTE: '1000000',
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
