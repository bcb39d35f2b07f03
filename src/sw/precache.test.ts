/*
 * Runs installVersion end to end against an in-memory cache storage and a fake server, with packs
 * made by the real packFiles. Each test builds a set of files, packs them, installs the manifest,
 * then checks two records: the paths the server was asked for and what the named caches hold. The
 * request log shows whether packs or single files were fetched and how often; the stores show what
 * was kept, copied or rolled back.
 */
import { describe, expect, it } from 'vitest';
import { packFiles, type BuiltFile } from '../../tools/offline/packs.ts';
import { CACHE_PREFIX, installVersion, VERSION_KEY } from './precache.ts';

const ORIGIN = 'http://app.test';

/** Cache storage in memory, with the calls the installer makes; `failPut` makes one file's put fail. */
class MemoryCaches {
  /**
   * Cache name → absolute URL → response. The maps outlive each open call, so a second install on
   * the same object finds the older version's files.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  failPut: string | null = null;

  async open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    const cache = {
      // A response body can be read only once, so a clone goes out and the stored one stays
      // readable for later matches and for text().
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        // Matched as a suffix because keys are absolute URLs. It throws before the entry is set,
        // so the failing file itself never lands in the store.
        if (this.failPut && url.endsWith(this.failPut)) throw new Error('QuotaExceededError');
        entries.set(url, response.clone());
      },
      delete: async (url: string) => entries.delete(url),
    };
    return cache as unknown as Cache;
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async text(name: string, path: string): Promise<string | undefined> {
    return this.stores.get(name)?.get(ORIGIN + path)?.clone().text();
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Sizes matter to packPlan: index.html has 15 bytes beside a 160-byte script, so a change to the
 * page alone stays under half of the text pack.
 */
const build = (extra: Record<string, string> = {}): BuiltFile[] =>
  Object.entries({
    '/index.html': '<!doctype html>',
    '/assets/index-a.js': 'entry();'.repeat(20),
    '/assets/images/amount-1.PNG': 'one'.repeat(30),
    '/assets/images/amount-2.PNG': 'two'.repeat(30),
    '/assets/audio/right.mp3': 'right'.repeat(30),
    '/assets/audio/wrong.mp3': 'wrong'.repeat(30),
    ...extra,
  }).map(([url, text]) => ({ url, data: bytes(text) }));

/** Serves the packs and files of a build; `damage` spoils the first answers for a path. */
function server(files: BuiltFile[], packs: Map<string, Uint8Array>, damage: Record<string, 'flip' | 'cut' | 'always'> = {}) {
  const requests: string[] = [];
  const fetch = async (url: string) => {
    const path = new URL(url).pathname;
    requests.push(path);
    const data = packs.get(path) ?? files.find((file) => file.url === path)?.data;
    if (!data) return new Response('', { status: 404 });
    const kind = damage[path];
    // The path is logged before this count, so the first request sees a length of 1 and a retry
    // sees 2.
    const first = requests.filter((r) => r === path).length === 1;
    if (kind === 'always' || (kind && first)) {
      // A cut drops the last three bytes; the other kinds flip one bit of byte 5, which leaves the
      // length right so that only the digest can tell.
      const spoilt = kind === 'cut' ? data.slice(0, data.length - 3) : Uint8Array.from(data, (b, i) => (i === 5 ? b ^ 1 : b));
      return new Response(spoilt);
    }
    return new Response(Uint8Array.from(data));
  };
  return { fetch, requests };
}

describe('installVersion', () => {
  it('fetches each kind as one pack, fetches a damaged or cut-off pack again, and keeps every file', async () => {
    const files = build();
    const { manifest, packs } = packFiles(files, '/assets/index-a.js', '');
    const pictures = manifest.packs.find((pack) => pack.kind === 'pictures')!.url;
    const sounds = manifest.packs.find((pack) => pack.kind === 'sounds')!.url;
    const net = server(files, packs, { [pictures]: 'flip', [sounds]: 'cut' });
    const caches = new MemoryCaches();

    await installVersion(manifest, { caches: caches as unknown as CacheStorage, fetch: net.fetch, origin: ORIGIN });

    expect(net.requests.filter((r) => r === pictures)).toHaveLength(2);
    expect(net.requests.filter((r) => r === sounds)).toHaveLength(2);
    // With an empty cache every file is missing, so each plan is a whole pack and no file is asked
    // for by its own path.
    expect(net.requests.every((r) => r.startsWith('/packs/'))).toBe(true);
    const name = CACHE_PREFIX + manifest.version;
    for (const file of files) expect(await caches.text(name, file.url)).toBe(new TextDecoder().decode(file.data));
    expect(JSON.parse((await caches.text(name, VERSION_KEY))!)).toEqual({ version: manifest.version, entry: '/assets/index-a.js' });
  });

  // The first case fails in fetchChecked after its three attempts, before anything is put; the
  // second fails in putAll, which must delete the sibling already stored.
  it.each([
    ['a pack that stays damaged', 'always' as const, null],
    ['a pack whose files cannot all be stored', null, '/assets/images/amount-2.PNG'],
  ])('keeps none of %s, finishes the others and leaves the version unfinished', async (_, damage, failPut) => {
    const files = build();
    const { manifest, packs } = packFiles(files, '/assets/index-a.js', '');
    const pictures = manifest.packs.find((pack) => pack.kind === 'pictures')!.url;
    const net = server(files, packs, damage ? { [pictures]: damage } : {});
    const caches = new MemoryCaches();
    caches.failPut = failPut;

    await expect(installVersion(manifest, { caches: caches as unknown as CacheStorage, fetch: net.fetch, origin: ORIGIN })).rejects.toThrow();

    const name = CACHE_PREFIX + manifest.version;
    expect(await caches.text(name, '/assets/images/amount-1.PNG')).toBeUndefined();
    expect(await caches.text(name, '/assets/images/amount-2.PNG')).toBeUndefined();
    // The packs settle independently, so the failed pictures do not stop the sounds from being
    // kept.
    expect(await caches.text(name, '/assets/audio/right.mp3')).toBe('right'.repeat(30));
    expect(await caches.text(name, VERSION_KEY)).toBeUndefined();
  });

  it('after a small update copies the unchanged files from the older version and fetches only the changed one', async () => {
    const caches = new MemoryCaches();
    const a = packFiles(build(), '/assets/index-a.js', '');
    await installVersion(a.manifest, { caches: caches as unknown as CacheStorage, fetch: server(build(), a.packs).fetch, origin: ORIGIN });

    const filesB = build({ '/index.html': '<!doctype html><!-- b -->' });
    const b = packFiles(filesB, '/assets/index-a.js', 'b');
    const net = server(filesB, b.packs);
    await installVersion(b.manifest, { caches: caches as unknown as CacheStorage, fetch: net.fetch, origin: ORIGIN });

    // The new page has 25 bytes of a 185-byte text pack, and 50 < 185 selects single files.
    // Pictures and sounds are copied by revision, so their packs are never requested.
    expect(net.requests).toEqual(['/index.html']);
    expect(await caches.text(CACHE_PREFIX + b.manifest.version, '/index.html')).toBe('<!doctype html><!-- b -->');
    expect(await caches.text(CACHE_PREFIX + b.manifest.version, '/assets/audio/right.mp3')).toBe('right'.repeat(30));
    // The older version keeps its own files for the tabs that still run it.
    expect(await caches.text(CACHE_PREFIX + a.manifest.version, '/index.html')).toBe('<!doctype html>');
  });
});
