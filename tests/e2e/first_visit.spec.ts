import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

const IMAGES = '/packages/send_module/assets/img/express/';

/** The browser tells the page it is on Wi-Fi, as a phone at home does. */
async function onWifi(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ type: 'wifi' }) }),
  );
}

const kept = (page: Page, cacheName: string) =>
  page.evaluate(
    async (name) =>
      (await (await caches.open(name)).keys()).map((request) =>
        decodeURIComponent(new URL(request.url).pathname),
      ),
    cacheName,
  );

/** Paths of the images and the scanner's engine the page's context asks for. */
function watchFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.context().on('request', (request) => {
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (path.startsWith(IMAGES) || path.endsWith('.wasm')) fetched.push(path);
  });
  return fetched;
}

test.describe('a first visit on a 2x screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('on Wi-Fi the offline copy waits for the app, keeps the 2x images only, then the scanner engine', async ({
    page,
  }) => {
    await onWifi(page);
    // Whether the start-up page was still up when the worker was registered.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args: Parameters<typeof register>) => {
        document.documentElement.dataset.workerWithShell = String(
          document.getElementById('boot-shell') !== null,
        );
        return register(...args);
      };
    });
    const fetched = watchFetches(page);
    await openApp(page);
    await expect.poll(async () => (await kept(page, 'tq-scanner')).length).toBe(1);
    await expect(page.locator('html')).toHaveAttribute('data-worker-with-shell', 'false');

    // No file of another density is fetched.
    const images = [...new Set(fetched.filter((path) => path.startsWith(IMAGES)))];
    expect(images.filter((path) => !path.startsWith(`${IMAGES}2.0x/`))).toEqual([]);
    // The engine last, once.
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([fetched.at(-1)]);
    const images2x = await kept(page, 'tq-images');
    expect(images2x.length).toBeGreaterThan(30);
    expect(images2x.filter((path) => !path.startsWith(`${IMAGES}2.0x/`))).toEqual([]);
  });

  // The scanner's first opening fetches and keeps it: scan.spec.ts.
  test('on a connection that may be paid by the byte, the offline copy leaves the scanner engine out', async ({
    page,
  }) => {
    const fetched = watchFetches(page);
    await openApp(page);
    await expect.poll(async () => (await kept(page, 'tq-images')).length).toBeGreaterThan(30);
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([]);
    expect(await kept(page, 'tq-scanner')).toEqual([]);
  });
});

/** The files the worker has precached so far. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const counts = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).length),
    );
    return counts.reduce((sum, count) => sum + count, 0);
  });

test('the worker precaches no file while a window has a query on its way, and all once it is done', async ({
  page,
}) => {
  // A window whose query is on its way holds the lock, shared, until it ends.
  await page.addInitScript(() => {
    void navigator.locks.request(
      'tq-query-on-its-way',
      { mode: 'shared' },
      () => new Promise<void>((resolve) => Object.assign(window, { endQuery: resolve })),
    );
  });
  await openApp(page);
  // The worker waits for the lock before its first file.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        ((await navigator.locks.query()).pending ?? []).some(
          (lock) => lock.name === 'tq-query-on-its-way' && lock.mode === 'exclusive',
        ),
      ),
    )
    .toBe(true);
  expect(await precached(page)).toBe(0);

  await page.evaluate(() => (window as unknown as { endQuery: () => void }).endQuery());
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await precached(page)).toBeGreaterThan(20);
});
