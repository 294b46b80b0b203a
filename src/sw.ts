/// <reference lib="webworker" />
// Serves Meritline's app shell when the device is offline. The build writes into this worker the
// list of every file it made (each chunk, the on-demand ones too, the page, the manifest and the
// icons) with a revision, so every deployment is a new worker: it fetches the whole new build at
// install, even the chunks nobody has opened yet, and drops the files of the build before.
// Pages are fetched from the network first (a new deployment shows at once) and fall back to the
// kept page; the build's scripts and styles carry their content hash in their names, so a kept
// copy is always the right one and is served first. Firebase traffic (other origins) is never
// touched: the SDK keeps its own offline cache.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare let self: ServiceWorkerGlobalScope;

setCacheNameDetails({ prefix: 'meritline' });

/** Hashed files fetched outside the build's list (a page of an older build still open). */
const looseAssetCache = 'meritline-loose-assets';
const scopePath = new URL(self.registration.scope).pathname;

// Navigations first: the list below holds the page too, and would otherwise answer from the copy.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const kept = await matchPrecache('index.html');
      if (kept) return kept;
      throw error;
    }
  }),
);

precacheAndRoute(self.__WB_MANIFEST);

registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin &&
    url.pathname.startsWith(`${scopePath}assets/`) &&
    !url.pathname.startsWith(`${scopePath}assets/images/`),
  new CacheFirst({
    cacheName: looseAssetCache,
    // Module scripts are requested with an Origin header a kept copy may not have been fetched
    // with; a server's "Vary: Origin" must not make it miss.
    matchOptions: { ignoreVary: true },
    plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);

// A new build takes over at once, as the worker before it did; the page is not reloaded under a
// person's hands, the next start runs the new build.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();

cleanupOutdatedCaches();
// Every other cache is an older worker's (the hand-written one kept "meritline-shell-v1" and
// "meritline-assets-v1"); the list above already holds all this build needs.
self.addEventListener('activate', (event) => {
  const kept = new Set([cacheNames.precache, looseAssetCache]);
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => !kept.has(n)).map((n) => caches.delete(n)))),
  );
});
