/*
 * Follows what a first visit downloads and in what order: the worker registers after the start-up
 * page is gone, then images of one density are cached, then the scanner engine. An init script
 * notes the state at registration, a request listener keeps the paths in order, and the caches are
 * read at the end.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

const IMAGES = '/packages/send_module/assets/img/express/';

test.describe('a first visit on a 2x screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the offline copy waits for the app, keeps the 2x images only, then the scanner engine', async ({
    page,
    context,
  }) => {
    // Whether the start-up page was still up when the worker was registered.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      // Bound to its container, because the native method throws when called without it.
      const register = container.register.bind(container);
      container.register = (...args: Parameters<typeof register>) => {
        document.documentElement.dataset.workerWithShell = String(
          document.getElementById('boot-shell') !== null,
        );
        return register(...args);
      };
    });
    const fetched: string[] = [];
    // Listening on the context also reports requests made by the service worker, which belong to
    // no page.
    context.on('request', (request) => {
      const path = decodeURIComponent(new URL(request.url()).pathname);
      if (path.startsWith(IMAGES) || path.endsWith('.wasm')) fetched.push(path);
    });
    await openApp(page);
    // The engine comes last, so its cache entry marks the end of the downloads. Opening a cache
    // that does not exist yet creates it, so early polls simply give 0.
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('tq-scanner')).keys()).length),
      )
      .toBe(1);
    await expect(page.locator('html')).toHaveAttribute('data-worker-with-shell', 'false');

    // No file of another density is fetched.
    const images = [...new Set(fetched.filter((path) => path.startsWith(IMAGES)))];
    expect(images.filter((path) => !path.startsWith(`${IMAGES}2.0x/`))).toEqual([]);
    // The engine last, once.
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([fetched.at(-1)]);
    const kept = await page.evaluate(async () =>
      (await (await caches.open('tq-images')).keys()).map((request) =>
        decodeURIComponent(new URL(request.url).pathname),
      ),
    );
    // Without this an empty cache would pass the next check.
    expect(kept.length).toBeGreaterThan(30);
    expect(kept.filter((path) => !path.startsWith(`${IMAGES}2.0x/`))).toEqual([]);
  });
});
