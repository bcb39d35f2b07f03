// Looks up emoji artwork by name (with a few mends and drawings of our own) and turns it into reusable SVG symbols.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData } from '@iconify/utils';

const require = createRequire(import.meta.url);
const iconSet = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as Parameters<typeof getIconData>[0];

/** Artwork drawn here, in the set's flat style on its 32-unit grid, for things the set lacks. */
const OWN_ART: Readonly<Record<string, string>> = {
  // A referee's whistle (the rhyme of 6): round chamber, mouthpiece to the right, a cord ring below.
  whistle: '<g fill="none"><circle cx="5.2" cy="25.2" r="2.8" stroke="#8D65C5" stroke-width="1.7"/>'
    + '<path fill="#FFB02E" d="M11 8.5h16.5a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H11z"/><circle cx="12" cy="18" r="9.5" fill="#FFB02E"/>'
    + '<path fill="#E19747" d="M25.5 8.5h2a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2h-2z"/><path fill="#6D4534" d="M14.2 8.5h5l-1.4 3.2h-3.6z"/>'
    + '<circle cx="12" cy="18" r="4.6" fill="#FFC83D"/><circle cx="9.2" cy="14.6" r="1.6" fill="#FFE07A"/></g>',
};

/** Replaces `part` in `text`, which must hold it exactly once, so a changed artwork stops the build. */
function replaceOnce(text: string, part: string, by: string, name: string): string {
  const at = text.indexOf(part);
  if (at < 0 || text.indexOf(part, at + 1) >= 0) throw new Error(`the artwork of "${name}" changed; its mend no longer fits`);
  return text.slice(0, at) + by + text.slice(at + part.length);
}

/** Corrections of the set's artwork where it would contradict what the levels say about it. */
const MENDS: Readonly<Record<string, (body: string) => string>> = {
  // The set's beetle has six spots, but the levels call it 七星瓢虫, the seven-spot ladybird: its small spot
  // at the tail, across the seam, becomes one spot on each wing, so it has three a side and one across the
  // seam at the front, as the real beetle does.
  'lady-beetle': (body) => replaceOnce(
    replaceOnce(body, 'm-4.29 1.45a1.46 1.46 0 1 1-2.92 0a1.46 1.46 0 0 1 2.92 0', '', 'lady-beetle'),
    '</g>', '<circle cx="12.4" cy="26.1" r="1.5" fill="#212121"/><circle cx="19.6" cy="26.1" r="1.5" fill="#212121"/></g>', 'lady-beetle',
  ),
};

/**
 * Returns the artwork of one emoji: its SVG body and its view box size.
 * Throws when the name is unknown, so a typo in the object tables stops the build.
 */
export function emoji(name: string): { body: string; width: number; height: number } {
  const own = OWN_ART[name];
  if (own !== undefined) return { body: own, width: 32, height: 32 };
  const data = getIconData(iconSet, name);
  if (!data) throw new Error(`unknown emoji "${name}"`);
  const mend = MENDS[name];
  // Every icon of the set has its size, the set's own (32 units square) unless it says otherwise.
  return { body: mend ? mend(data.body) : data.body, width: data.width ?? iconSet.width ?? 16, height: data.height ?? iconSet.height ?? 16 };
}

/**
 * An SVG <symbol> holding one emoji under the given id; ids inside the artwork are
 * prefixed with the symbol id so that two symbols never share a gradient or clip id.
 * With `mirror` the artwork is flipped left to right (to make animals face one way).
 */
export function emojiSymbol(id: string, name: string, { mirror = false }: { mirror?: boolean } = {}): string {
  const { body, width, height } = emoji(name);
  let n = 0;
  const idMap = new Map<string, string>();
  const renamed = body
    .replace(/\bid="([^"]+)"/g, (_, old: string) => {
      const fresh = `${id}-${n++}`;
      idMap.set(old, fresh);
      return `id="${fresh}"`;
    })
    .replace(/url\(#([^)]+)\)/g, (m, old: string) => (idMap.has(old) ? `url(#${idMap.get(old)})` : m))
    .replace(/href="#([^"]+)"/g, (m, old: string) => (idMap.has(old) ? `href="#${idMap.get(old)}"` : m));
  const inner = mirror ? `<g transform="translate(${width} 0) scale(-1 1)">${renamed}</g>` : renamed;
  return `<symbol id="${id}" viewBox="0 0 ${width} ${height}">${inner}</symbol>`;
}
