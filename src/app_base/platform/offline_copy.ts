import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { deviceImageUrls } from '@/app_base/resource/image/device_images';
import { IMAGE_CACHE, SCANNER_CACHE } from './offline_caches';

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve);
  });
}

/** Fetches into a cache the addresses it does not hold yet. */
async function keep(cacheName: string, urls: readonly string[]): Promise<void> {
  const cache = await caches.open(cacheName);
  const held = await Promise.all(urls.map((url) => cache.match(url)));
  await cache.addAll(urls.filter((_, index) => !held[index]));
}

/**
 * What the precache leaves out, once it is in: the images at this screen's
 * density (other densities come when asked for), then the scanner's engine,
 * the largest file and the least needed, each when the page is idle.
 */
export async function completeOfflineCopy(): Promise<void> {
  await whenIdle();
  await keep(IMAGE_CACHE, deviceImageUrls(window.devicePixelRatio || 1));
  await whenIdle();
  await keep(SCANNER_CACHE, [new URL(zxingWasmUrl, document.baseURI).href]);
}
