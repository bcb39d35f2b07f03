/**
 * Filling a version's cache: files an older version already holds are copied, the rest arrive as
 * packs (or one by one after a small update), each checked by its digest and fetched again when
 * damaged or cut off. A pack is kept whole or not at all, and the version entry goes in last, so a
 * cache without it is unfinished. The cache storage and fetch are passed in, so tests run it in Node.
 */
import { contentTypeOf, packPlan, sha256Hex, unpack, type OfflineFile, type OfflineManifest, type OfflinePack } from './offline_manifest';

export const CACHE_PREFIX = 'lumiko-offline-';
/** A cache entry that names the version a cache holds and its entry script. */
export const VERSION_KEY = '/__lumiko-version';
/** Each kept file's revision, so the next version copies what has not changed. */
export const REVISION_HEADER = 'X-Lumiko-Revision';
const FETCH_ATTEMPTS = 3;
const PARALLEL_FILE_FETCHES = 6;

export interface PrecacheEnvironment {
  caches: CacheStorage;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The site's origin, such as "http://127.0.0.1:4173". */
  origin: string;
}

/** Fills the cache of `manifest`'s version; rejects (keeping every complete pack) when a pack cannot be had. */
export async function installVersion(manifest: OfflineManifest, env: PrecacheEnvironment): Promise<void> {
  const name = CACHE_PREFIX + manifest.version;
  const cache = await env.caches.open(name);
  const older = await Promise.all(
    (await env.caches.keys()).filter((other) => other.startsWith(CACHE_PREFIX) && other !== name).map((other) => env.caches.open(other)),
  );
  const absolute = (path: string) => new URL(path, env.origin).href;

  /** Fetches bytes whose SHA-256 must start with `digest`; damaged or cut-off answers are fetched again. */
  const fetchChecked = async (url: string, digest: string): Promise<ArrayBuffer> => {
    let failure: unknown = null;
    for (let attempt = 0; attempt < FETCH_ATTEMPTS; attempt++) {
      try {
        const response = await env.fetch(absolute(url), { cache: attempt === 0 ? 'no-cache' : 'reload' });
        if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
        const data = await response.arrayBuffer();
        if ((await sha256Hex(data)).startsWith(digest)) return data;
        failure = new Error(`${url}: damaged (${data.byteLength} bytes, digest differs)`);
      } catch (error) {
        failure = error;
      }
    }
    throw failure instanceof Error ? failure : new Error(String(failure));
  };

  const putAll = async (entries: { file: OfflineFile; body: ArrayBuffer }[]): Promise<void> => {
    try {
      await Promise.all(
        entries.map(({ file, body }) =>
          cache.put(
            absolute(file.url),
            new Response(body, { headers: { 'Content-Type': contentTypeOf(file.url), 'Content-Length': String(file.bytes), [REVISION_HEADER]: file.revision } }),
          ),
        ),
      );
    } catch (error) {
      await Promise.all(entries.map(({ file }) => cache.delete(absolute(file.url))));
      throw error;
    }
  };

  const stillMissing = async (files: OfflineFile[]): Promise<OfflineFile[]> => {
    const missing: OfflineFile[] = [];
    await Promise.all(
      files.map(async (file) => {
        const kept = await cache.match(absolute(file.url));
        if (kept?.headers.get(REVISION_HEADER) === file.revision) return;
        for (const other of older) {
          const copy = await other.match(absolute(file.url));
          if (copy?.headers.get(REVISION_HEADER) === file.revision) {
            await cache.put(absolute(file.url), copy);
            return;
          }
        }
        missing.push(file);
      }),
    );
    return missing;
  };

  const fetchOneByOne = async (files: OfflineFile[]): Promise<void> => {
    let next = 0;
    const lane = async () => {
      while (next < files.length) {
        const file = files[next++]!;
        await putAll([{ file, body: await fetchChecked(file.url, file.revision) }]);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_FILE_FETCHES, files.length) }, lane));
  };

  const fetchPack = async (pack: OfflinePack, missing: OfflineFile[]): Promise<void> => {
    const data = await fetchChecked(pack.url, pack.sha256);
    const wanted = new Set(missing.map((file) => file.url));
    await putAll(unpack(pack, data).filter(({ file }) => wanted.has(file.url)));
  };

  // Every pack runs to its end, so what arrived whole is kept for the next attempt.
  const outcomes = await Promise.allSettled(
    manifest.packs.map(async (pack) => {
      const missing = await stillMissing(pack.files);
      const plan = packPlan(pack, missing);
      if (plan === 'files') await fetchOneByOne(missing);
      else if (plan === 'pack') await fetchPack(pack, missing);
    }),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  await cache.put(absolute(VERSION_KEY), Response.json({ version: manifest.version, entry: manifest.entry }));
}
