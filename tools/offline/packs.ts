// Packs the built app's files for the offline worker: one pack per kind, each file's revision and
// each pack's SHA-256 in the manifest that goes into sw.js.
import { createHash } from 'node:crypto';
import { packKindOf, type OfflineManifest, type OfflinePack, type PackKind } from '../../src/sw/offline_manifest.ts';

export interface BuiltFile {
  /** Path from the site root, such as "/assets/audio/right.mp3". */
  url: string;
  data: Uint8Array;
}

export interface Packed {
  manifest: OfflineManifest;
  /** The bytes of each pack of several files, by its path from the site root. */
  packs: Map<string, Uint8Array>;
}

const KINDS: readonly PackKind[] = ['text', 'pictures', 'sounds', 'wasm'];

const sha256 = (data: Uint8Array | string) => createHash('sha256').update(data).digest('hex');

/** The packs of `files` (in a fixed order, so the same files always give the same packs and version). */
export function packFiles(files: readonly BuiltFile[], entry: string, label: string): Packed {
  const sorted = [...files].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const packs = new Map<string, Uint8Array>();
  const list: OfflinePack[] = [];
  for (const kind of KINDS) {
    const members = sorted.filter((file) => packKindOf(file.url) === kind);
    if (members.length === 0) continue;
    const data = Buffer.concat(members.map((file) => file.data));
    const digest = sha256(data);
    // A pack of one file is that file, fetched by its own name. The text pack is all text, so its
    // name says so and servers compress it as they compress text.
    const url = members.length === 1 ? members[0]!.url : `/packs/${kind}-${digest.slice(0, 12)}.${kind === 'text' ? 'txt' : 'bin'}`;
    if (members.length > 1) packs.set(url, data);
    list.push({
      kind,
      url,
      sha256: digest,
      bytes: data.length,
      files: members.map((file) => ({ url: file.url, revision: sha256(file.data).slice(0, 16), bytes: file.data.length })),
    });
  }
  const version = sha256(JSON.stringify({ label, entry, packs: list.map((pack) => pack.sha256) })).slice(0, 16);
  return { manifest: { version, entry, packs: list }, packs };
}
