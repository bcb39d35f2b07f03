/**
 * The offline worker's list of files, as the build writes it into sw.js, and the pure rules for
 * unpacking it: the files go out in a few packs by kind (text, pictures, sounds, wasm), each pack
 * the files' bytes one after another, checked whole by its SHA-256 before any file of it is kept.
 */

export type PackKind = 'text' | 'pictures' | 'sounds' | 'wasm';

export interface OfflineFile {
  /** Path from the site root, such as "/assets/images/amount-3.PNG". */
  url: string;
  /** The first 16 hex digits of the file's SHA-256: the same file in two versions is kept once. */
  revision: string;
  bytes: number;
}

export interface OfflinePack {
  kind: PackKind;
  url: string;
  /** SHA-256 of the whole pack, in hex. */
  sha256: string;
  bytes: number;
  /** In the order their bytes follow one another in the pack. */
  files: OfflineFile[];
}

export interface OfflineManifest {
  /** Names this build: a digest of every file's revision and of the build label. */
  version: string;
  /** The page's entry script: a tab names its version by it. */
  entry: string;
  packs: OfflinePack[];
}

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  wasm: 'application/wasm',
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
};

function extensionOf(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The pack a file travels in, by its extension. */
export function packKindOf(url: string): PackKind {
  const ext = extensionOf(url);
  if (ext === 'wasm') return 'wasm';
  if (ext === 'png' || ext === 'webp' || ext === 'svg') return 'pictures';
  if (ext === 'mp3') return 'sounds';
  return 'text';
}

/** The Content-Type a kept file is served with. */
export function contentTypeOf(url: string): string {
  return CONTENT_TYPES[extensionOf(url)] ?? 'application/octet-stream';
}

/** SHA-256 of bytes, in lower-case hex (Web Crypto: the same in the worker and in Node). */
export async function sha256Hex(data: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Cuts a checked pack into its files; a pack of the wrong length is refused whole. */
export function unpack(pack: OfflinePack, data: ArrayBuffer): { file: OfflineFile; body: ArrayBuffer }[] {
  if (data.byteLength !== pack.bytes) throw new Error(`pack ${pack.url} has ${data.byteLength} bytes, expected ${pack.bytes}`);
  let offset = 0;
  return pack.files.map((file) => {
    const body = data.slice(offset, offset + file.bytes);
    offset += file.bytes;
    return { file, body };
  });
}

/**
 * How to fetch what a pack holds when only `missing` of its files are not kept yet: nothing, those
 * files one by one (when they are less than half the pack, as after a small update), or the pack.
 */
export function packPlan(pack: OfflinePack, missing: readonly OfflineFile[]): 'nothing' | 'files' | 'pack' {
  if (missing.length === 0) return 'nothing';
  const missingBytes = missing.reduce((sum, file) => sum + file.bytes, 0);
  return missingBytes * 2 < pack.bytes ? 'files' : 'pack';
}
