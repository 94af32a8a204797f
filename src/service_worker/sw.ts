/// <reference lib="webworker" />
// The offline worker: precaches the build's code and files, keeps the packaged
// images, the scanner's wasm and the pinyin dictionary in run-time caches, answers navigations with the
// app shell, and watches the parcels while the app is closed.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { QUERY_LOCK } from '@/app_base/network/query_lock';
import {
  CODE_ON_USE_CACHE,
  IMAGE_CACHE,
  PINYIN_DICTIONARY_CHUNK,
  SCANNER_CACHE,
} from '@/app_base/platform/offline_caches';
import {
  OPEN_PARCEL_MESSAGE,
  OPEN_PARCEL_PARAM,
  WATCH_SYNC_TAG,
} from '@/app_base/platform/notification_keys';
import { trackClosed } from './track_closed';
import { watchWhileClosed } from './watch_while_closed';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

interface PeriodicSyncEvent extends ExtendableEvent {
  tag: string;
}

// The sandbox's service paths always go to the network, never to the app shell.
const SERVICE_PATHS = /^\/(kdi|api|tq|healthz)(\/|\?|$)/;

// The install fetches the precache one file at a time; each waits while a
// window's query is on its way (the window holds the query lock meanwhile).
// Only the install: a file the page asks for through the worker never waits.
// Workbox asks for an unhashed file past the browser's cache ('reload'); asking
// the server whether the cached copy is current ('no-cache') is as fresh, and a
// file the page has just loaded then costs a 304 instead of its whole body.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) => {
      if (event.type === 'install')
        await self.navigator.locks?.request(QUERY_LOCK, () => undefined);
      return request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request;
    },
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [SERVICE_PATHS] }),
);
registerRoute(
  ({ url }) => /\/packages\/.*\/img\//.test(url.href),
  new CacheFirst({ cacheName: IMAGE_CACHE }),
);
registerRoute(({ url }) => /\.wasm$/.test(url.href), new CacheFirst({ cacheName: SCANNER_CACHE }));
// The dictionary is kept in one version: a new build's copy replaces the old one.
registerRoute(
  ({ url }) => url.pathname.startsWith(`/assets/${PINYIN_DICTIONARY_CHUNK}-`),
  new CacheFirst({
    cacheName: CODE_ON_USE_CACHE,
    plugins: [
      {
        cacheDidUpdate: async ({ cacheName, request }) => {
          const cache = await caches.open(cacheName);
          for (const key of await cache.keys())
            if (key.url !== request.url) await cache.delete(key);
        },
      },
    ],
  }),
);

// A new version waits for the app's windows to close, unless a window asks it not to.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('periodicsync', (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag !== WATCH_SYNC_TAG) return;
  sync.waitUntil(
    watchWhileClosed({
      track: trackClosed,
      notify: (notice) =>
        self.registration.showNotification(notice.title, {
          body: notice.body,
          tag: notice.no,
          data: { no: notice.no },
        }),
      mayNotify: Notification.permission === 'granted',
      now: Date.now(),
    }),
  );
});

// A tap on a parcel's notification opens its detail screen: in a window of the
// app if one is open, else in a new one.
self.addEventListener('notificationclick', (event) => {
  const no: unknown = (event.notification.data as { no?: unknown } | null)?.no;
  event.notification.close();
  if (typeof no !== 'string') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: OPEN_PARCEL_MESSAGE, no });
        await open.focus();
        return;
      }
      const url = new URL('/', self.location.origin);
      url.searchParams.set(OPEN_PARCEL_PARAM, no);
      await self.clients.openWindow(url.href);
    }),
  );
});
