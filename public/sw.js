// Serves Meritline's app shell when the device is offline. Pages are fetched from the network
// first (a new deployment shows at once) and fall back to the copy kept here; the build's
// scripts, styles and images carry their content hash in their names, so a kept copy is always
// the right one and is served first. Firebase traffic (other origins) is never touched: the SDK
// keeps its own offline cache.
const SHELL_CACHE = 'meritline-shell-v1';
const ASSET_CACHE = 'meritline-assets-v1';
const SHELL_FILES = [
  '/',
  '/index.html',
  '/manifest.webmanifest',
  '/assets/images/qv_logo.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
];

// Every script and style the build can load, found by following the references from
// index.html through the chunks (static and on-demand imports alike), so that the first offline
// start has them all, not only those the first visit happened to fetch.
const ASSET_REFERENCE = /["'`](?:\.\/|\/?assets\/)([\w.-]+\.(?:js|css))["'`]/g;
const PAGE_REFERENCE = /(?:src|href)="\/?(assets\/[\w.-]+\.(?:js|css))"/g;

async function precacheBuild() {
  const shell = await caches.open(SHELL_CACHE);
  await shell.addAll(SHELL_FILES);
  const page = await (await fetch('/index.html', { cache: 'no-cache' })).text();
  const pending = [...page.matchAll(PAGE_REFERENCE)].map((m) => '/' + m[1]);
  const seen = new Set();
  const assets = await caches.open(ASSET_CACHE);
  while (pending.length > 0) {
    const path = pending.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    const response = await fetch(path);
    if (!response.ok) continue;
    await assets.put(path, response.clone());
    if (path.endsWith('.js')) {
      for (const m of (await response.text()).matchAll(ASSET_REFERENCE)) {
        pending.push('/assets/' + m[1]);
      }
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precacheBuild().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  const kept = new Set([SHELL_CACHE, ASSET_CACHE]);
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => !kept.has(n)).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

async function networkFirstPage(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put('/index.html', response.clone());
    return response;
  } catch (error) {
    const kept = (await cache.match('/index.html')) || (await cache.match('/'));
    if (kept) return kept;
    throw error;
  }
}

async function cacheFirstAsset(request) {
  const cache = await caches.open(ASSET_CACHE);
  // Module scripts are requested with an Origin header the precache did not send; a server's
  // "Vary: Origin" must not make the kept copy miss.
  const kept = await cache.match(request, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function staleWhileRevalidate(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request, { ignoreVary: true });
  const fresh = fetch(request)
    .then((response) => {
      if (response.ok) void cache.put(request, response.clone());
      return response;
    })
    .catch(() => kept);
  return kept || fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirstPage(request));
  } else if (url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/assets/images/')) {
    event.respondWith(cacheFirstAsset(request));
  } else if (SHELL_FILES.includes(url.pathname)) {
    event.respondWith(staleWhileRevalidate(request));
  }
});
