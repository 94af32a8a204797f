// Where the offline worker keeps the packaged images. A page the worker does not
// control yet (a first visit) goes past it: its image loads and the offline copy
// share this cache, so each address is asked of the network once.

let keepingCache: string | undefined;
/** The keeping cache, opened once: an opening is a round trip to the browser's storage. */
let opened: Promise<Cache> | undefined;

/** Names the cache image files are kept in: the offline worker's image cache. */
export function setImageCache(cacheName: string): void {
  keepingCache = cacheName;
  opened = undefined;
  // Opened ahead of the first image, where it is used: a page no worker controls yet.
  if (cacheInUse() && !navigator.serviceWorker.controller) void openedCache(cacheName);
}

function openedCache(cacheName: string): Promise<Cache> {
  opened ??= caches.open(cacheName);
  return opened;
}

interface Kept {
  readonly response: Response;
  /** Settles once the file is in the cache (or was not worth keeping). */
  readonly stored: Promise<unknown>;
}

/** The last load of each address: the next one waits for it, then finds its file kept. */
const lastLoads = new Map<string, Promise<unknown>>();

function keptLoad(cacheName: string, url: string): Promise<Response> {
  const before = lastLoads.get(url);
  const load = (async (): Promise<Kept> => {
    await before;
    const cache = await openedCache(cacheName);
    const hit = await cache.match(url);
    if (hit) return { response: hit, stored: Promise.resolve() };
    const response = await fetch(url);
    return { response, stored: response.ok ? cache.put(url, response.clone()) : Promise.resolve() };
  })();
  const settled = load.then(({ stored }) => stored).catch(() => undefined);
  lastLoads.set(url, settled);
  void settled.then(() => {
    if (lastLoads.get(url) === settled) lastLoads.delete(url);
  });
  return load.then(({ response }) => response);
}

/** Without a worker to read it, nothing is kept. */
function cacheInUse(): string | undefined {
  const worker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  return worker && typeof caches !== 'undefined' ? keepingCache : undefined;
}

/** An image's file: from the keeping cache when it holds it, else the network (then kept). */
export function fetchImageFile(url: string): Promise<Response> {
  const cacheName = cacheInUse();
  // A page the worker controls has its loads kept by the worker itself.
  if (!cacheName || navigator.serviceWorker?.controller) return fetch(url);
  return keptLoad(cacheName, url);
}

/** Keeps an image's file for offline use, unless the keeping cache holds it already. */
export async function keepImageFile(url: string): Promise<void> {
  const cacheName = cacheInUse();
  if (!cacheName) return;
  const response = await keptLoad(cacheName, url);
  await lastLoads.get(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  // Only its copy in the cache was wanted.
  await response.body?.cancel();
}
