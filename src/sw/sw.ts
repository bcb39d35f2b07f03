/// <reference lib="webworker" />
/**
 * The offline worker. It keeps every file of this version in a cache of its own, fetched as a few
 * checked packs from the moment it is registered, and serves them cache-first. An open tab of an
 * older version keeps its own files: the caches of older versions are dropped only once no tab runs
 * them, so a tab's on-demand screens still load after an update took over.
 */
import type { OfflineManifest } from './offline_manifest';
import { CACHE_PREFIX, installVersion, VERSION_KEY, REVISION_HEADER } from './precache';

declare const __OFFLINE_MANIFEST__: OfflineManifest;
/** The server's security headers, which the page served from the cache carries too. */
declare const __DOCUMENT_HEADERS__: Record<string, string>;

const worker = self as unknown as ServiceWorkerGlobalScope;
const manifest = __OFFLINE_MANIFEST__;
const CURRENT = CACHE_PREFIX + manifest.version;
const origin = new URL(worker.registration.scope).origin;

const absolute = (path: string) => new URL(path, origin).href;

/** The version each open tab runs, by client id: learnt from its navigation or from its greeting. */
const clientVersions = new Map<string, string>();

async function versionOfEntry(entry: string): Promise<string | null> {
  if (entry === manifest.entry) return manifest.version;
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX)) continue;
    const kept = await caches.match(absolute(VERSION_KEY), { cacheName: name });
    const info = kept ? ((await kept.json()) as { version: string; entry: string }) : null;
    if (info?.entry === entry) return info.version;
  }
  return null;
}

/** Drops the caches that no open tab runs, once every tab's version is known and no update is on its way. */
async function dropUnusedVersions(): Promise<void> {
  if (worker.registration.installing || worker.registration.waiting) return;
  const tabs = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inUse = new Set([CURRENT]);
  const unknown = tabs.filter((tab) => !clientVersions.has(tab.id));
  if (unknown.length > 0) {
    // Tabs this worker has not heard from (it was stopped and started again): ask them; their
    // greetings bring this back.
    for (const tab of unknown) tab.postMessage({ type: 'lumiko-who' });
    return;
  }
  for (const tab of tabs) inUse.add(CACHE_PREFIX + clientVersions.get(tab.id)!);
  for (const name of await caches.keys()) {
    // Also the single cache of the worker before versions were kept apart.
    if ((name.startsWith(CACHE_PREFIX) || name === 'lumiko-precache') && !inUse.has(name)) await caches.delete(name);
  }
}

worker.addEventListener('install', (event) => {
  event.waitUntil(installVersion(manifest, { caches, fetch: (url, init) => fetch(url, init), origin }).then(() => worker.skipWaiting()));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.clients.claim().then(dropUnusedVersions));
});

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; entry?: unknown } | null;
  const source = event.source;
  if (data?.type !== 'lumiko-hello' || typeof data.entry !== 'string' || !(source instanceof Client)) return;
  const entry = data.entry;
  event.waitUntil(
    (async () => {
      const version = await versionOfEntry(entry);
      if (version) clientVersions.set(source.id, version);
      source.postMessage({ type: 'lumiko-version', current: version === manifest.version });
      await dropUnusedVersions();
    })(),
  );
});

async function serveNavigation(event: FetchEvent): Promise<Response> {
  const kept = await caches.match(absolute('/index.html'), { cacheName: CURRENT });
  if (!kept) return fetch(event.request);
  if (event.resultingClientId) clientVersions.set(event.resultingClientId, manifest.version);
  const headers = new Headers(kept.headers);
  for (const [name, value] of Object.entries(__DOCUMENT_HEADERS__)) headers.set(name, value);
  headers.delete(REVISION_HEADER);
  return new Response(kept.body, { headers });
}

/** A tab's own version first, then this version, then any other kept version; else the network. */
async function serveFile(event: FetchEvent, key: string): Promise<Response> {
  const own = clientVersions.get(event.clientId);
  const order = own && own !== manifest.version ? [CACHE_PREFIX + own, CURRENT] : [CURRENT];
  for (const cacheName of order) {
    const kept = await caches.match(key, { cacheName });
    if (kept) return kept;
  }
  // Any other kept copy; the worker before versions were kept apart stored some files under a
  // "?__rev=" key, which a tab of that version may still ask for.
  return (await caches.match(key, { ignoreSearch: true })) ?? fetch(event.request);
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/packs/')) return;
  if (request.mode === 'navigate') {
    event.respondWith(serveNavigation(event));
    event.waitUntil(dropUnusedVersions());
    return;
  }
  event.respondWith(serveFile(event, url.origin + url.pathname));
});
