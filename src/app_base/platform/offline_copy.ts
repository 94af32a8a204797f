import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { whenIdle } from '@/app_base/lazy/when_idle';
import { noQueryOnItsWay } from '@/app_base/network/query_on_its_way';
import { deviceImageUrls, keepImageFile } from '@/app_base/resource/image/device_images';
import { SCANNER_CACHE } from './offline_caches';

interface Connection {
  readonly type?: string;
  readonly saveData?: boolean;
}

/** Wi-Fi or a cable, as the browser tells it; unknown counts as paid for by the byte. */
function unmetered(): boolean {
  const connection = (navigator as { connection?: Connection }).connection;
  return !connection?.saveData && (connection?.type === 'wifi' || connection?.type === 'ethernet');
}

/**
 * Fetches into a cache the addresses it does not hold yet, one at a time, each
 * once no query is on its way: a query waits behind one file at most.
 */
async function keep(cacheName: string, urls: readonly string[]): Promise<void> {
  const cache = await caches.open(cacheName);
  for (const url of urls) {
    if (await cache.match(url)) continue;
    await noQueryOnItsWay();
    await cache.add(url);
  }
}

/** Keeps the scanner's engine for offline use (once loaded, it comes from the browser's cache). */
export async function keepScannerEngine(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await keep(SCANNER_CACHE, [new URL(zxingWasmUrl, document.baseURI).href]);
}

/** Keeps the images in the cache the image views share: one the page showed is not asked for again. */
async function keepImages(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    await noQueryOnItsWay();
    await keepImageFile(url);
  }
}

/**
 * What the precache leaves out, once it is in: the images at this screen's
 * density (other densities come when asked for), each when the page is idle;
 * and on an unmetered connection the scanner's engine, the largest file and the
 * least needed. Elsewhere the engine comes when the scanner is first opened.
 */
export async function completeOfflineCopy(): Promise<void> {
  await whenIdle();
  await keepImages(deviceImageUrls(window.devicePixelRatio || 1));
  if (!unmetered()) return;
  await whenIdle();
  await keepScannerEngine();
}
