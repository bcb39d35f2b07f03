/*
 * Runs packFiles on six small files and checks its result with the worker's own functions: unpack
 * must give back the input files, and sha256Hex must agree with the digests in the manifest. The
 * result is built once and shared by the first two suites, while the packPlan cases use a
 * handwritten pack.
 */
import { describe, expect, it } from 'vitest';
import { packPlan, sha256Hex, unpack, type OfflinePack } from '../../src/sw/offline_manifest.ts';
import { packFiles, type BuiltFile } from './packs.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Deliberately out of order: amount-3 comes before amount-1, so the expected lists below also
 * prove the sorting by URL.
 */
const files: BuiltFile[] = [
  { url: '/index.html', data: bytes('<!doctype html>') },
  { url: '/assets/images/amount-3.PNG', data: bytes('png-three') },
  { url: '/assets/audio/right.mp3', data: bytes('mp3-right') },
  { url: '/assets/sqlite3-x.wasm', data: bytes('wasm') },
  { url: '/assets/index-abc.js', data: bytes('console.log(1)') },
  { url: '/assets/images/amount-1.PNG', data: bytes('png-one') },
];
const packed = packFiles(files, '/assets/index-abc.js', '');
/**
 * Copies the bytes first, because the buffer behind a view can be larger than the view: for a
 * subarray, .buffer would still be the whole pack.
 */
const toArrayBuffer = (data: Uint8Array) => Uint8Array.from(data).buffer;

describe('packFiles', () => {
  it('puts each file in the pack of its kind (a lone file is its own pack), and the packs unpack into the same files after their digest checks', async () => {
    expect(packed.manifest.packs.map((pack) => [pack.kind, pack.files.map((file) => file.url)])).toEqual([
      ['text', ['/assets/index-abc.js', '/index.html']],
      ['pictures', ['/assets/images/amount-1.PNG', '/assets/images/amount-3.PNG']],
      ['sounds', ['/assets/audio/right.mp3']],
      ['wasm', ['/assets/sqlite3-x.wasm']],
    ]);
    expect(packed.manifest.packs.map((pack) => pack.url)).toEqual([
      expect.stringMatching(/^\/packs\/text-[0-9a-f]{12}\.txt$/),
      expect.stringMatching(/^\/packs\/pictures-[0-9a-f]{12}\.bin$/),
      '/assets/audio/right.mp3',
      '/assets/sqlite3-x.wasm',
    ]);
    for (const pack of packed.manifest.packs) {
      // The packs map holds only packs of several files; a lone file's pack has that file's own
      // URL, so its bytes come from the input.
      const data = toArrayBuffer(packed.packs.get(pack.url) ?? files.find((file) => file.url === pack.url)!.data);
      expect(await sha256Hex(data)).toBe(pack.sha256);
      for (const { file, body } of unpack(pack, data)) {
        const original = files.find((f) => f.url === file.url)!;
        expect(new TextDecoder().decode(body)).toBe(new TextDecoder().decode(original.data));
        // A revision is the first 16 hex digits of the file's SHA-256, hence a prefix check.
        expect((await sha256Hex(body)).startsWith(file.revision)).toBe(true);
      }
    }
  });

  it('names a version by the content and the label, whatever order the files come in', () => {
    // reverse works in place, so it gets a copy of the shared list.
    expect(packFiles([...files].reverse(), '/assets/index-abc.js', '').manifest.version).toBe(packed.manifest.version);
    expect(packFiles(files, '/assets/index-abc.js', 'b').manifest.version).not.toBe(packed.manifest.version);
    const changed = files.map((f) => (f.url === '/assets/audio/right.mp3' ? { ...f, data: bytes('mp3-new') } : f));
    expect(packFiles(changed, '/assets/index-abc.js', '').manifest.version).not.toBe(packed.manifest.version);
  });
});

describe('checking a pack', () => {
  const pictures = packed.manifest.packs.find((pack) => pack.kind === 'pictures')!;
  const data = packed.packs.get(pictures.url)!;

  it('refuses a cut-off pack whole, and a damaged one fails its digest', async () => {
    expect(() => unpack(pictures, toArrayBuffer(data.subarray(0, data.length - 1)))).toThrow(/expected/);
    const damaged = data.slice();
    damaged[2] = damaged[2]! ^ 0xff;
    // The length is unchanged here, so only the digest can reveal the damage.
    expect(await sha256Hex(toArrayBuffer(damaged))).not.toBe(pictures.sha256);
  });
});

describe('packPlan', () => {
  const pack: OfflinePack = {
    kind: 'pictures',
    url: '/packs/p.bin',
    sha256: '',
    bytes: 100,
    files: [
      { url: '/a.png', revision: 'a', bytes: 10 },
      { url: '/b.png', revision: 'b', bytes: 40 },
      { url: '/c.png', revision: 'c', bytes: 50 },
    ],
  };
  // Size decides, not the number of files: one missing file of 10 bytes out of 100 is fetched
  // alone, but one of 50 bytes brings the whole pack.
  it.each([
    ['nothing is missing', [], 'nothing'],
    ['a small part is missing, as after an update', ['/a.png'], 'files'],
    ['half is missing', ['/c.png'], 'pack'],
    ['everything is missing', ['/a.png', '/b.png', '/c.png'], 'pack'],
  ])('%s', (_, missing, plan) => {
    expect(packPlan(pack, pack.files.filter((file) => missing.includes(file.url)))).toBe(plan);
  });
});
