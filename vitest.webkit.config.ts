import { defineConfig } from 'vitest/config';

// The WebKit leg of the end-to-end tests: WebdriverIO drives WebKitGTK's MiniBrowser
// through WebKitWebDriver, on an X server of its own that the global set-up starts.
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/global_setup.ts'],
    // One browser at a time: each test file opens its own session on the one driver.
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
