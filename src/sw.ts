/// <reference lib="webworker" />
/**
 * The service worker: keeps every file the app uses so it works offline. It precaches a few files at
 * a time (not one after another), serves them cache-first, answers navigations with the app's page,
 * and drops files of older versions once a new version is active.
 */

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

const worker = self as unknown as ServiceWorkerGlobalScope;
// The build replaces `self.__WB_MANIFEST` with the list of files to keep.
const manifest: PrecacheEntry[] = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;

const CACHE = 'lumiko-precache';
const PARALLEL_FETCHES = 6;
const scope = new URL(worker.registration.scope);

/** Absolute URL → the cache key of its current revision. */
const keys = new Map<string, string>();
for (const entry of manifest) {
  const url = new URL(entry.url, scope).href;
  keys.set(url, entry.revision ? `${url}${url.includes('?') ? '&' : '?'}__rev=${entry.revision}` : url);
}
const indexUrl = new URL('index.html', scope).href;

async function precache(): Promise<void> {
  const cache = await caches.open(CACHE);
  const present = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...keys].filter(([, key]) => !present.has(key));
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const [url, key] = missing[next++]!;
      const response = await fetch(url, { cache: 'reload' });
      if (!response.ok) throw new Error(`precache of ${url} failed: ${response.status}`);
      await cache.put(key, response);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_FETCHES, missing.length) }, worker));
}

async function dropOldEntries(): Promise<void> {
  const cache = await caches.open(CACHE);
  const current = new Set(keys.values());
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}

worker.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => worker.skipWaiting()));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldEntries().then(() => worker.clients.claim()));
});

async function fromCache(key: string, request: Request): Promise<Response> {
  const cached = await caches.match(key, { cacheName: CACHE });
  return cached ?? fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    const key = keys.get(indexUrl);
    if (key) event.respondWith(fromCache(key, request));
    return;
  }
  const key = keys.get(url.origin + url.pathname);
  if (key) event.respondWith(fromCache(key, request));
});
