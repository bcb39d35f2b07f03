// Looks up emoji artwork by name and turns it into reusable SVG symbols for composed pictures.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData } from '@iconify/utils';

const require = createRequire(import.meta.url);
const iconSet = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'));

/**
 * Returns the artwork of one emoji: its SVG body and its view box size.
 * Throws when the name is unknown, so a typo in the object tables stops the build.
 */
export function emoji(name) {
  const data = getIconData(iconSet, name);
  if (!data) throw new Error(`unknown emoji "${name}"`);
  return { body: data.body, width: data.width, height: data.height };
}

/**
 * An SVG <symbol> holding one emoji under the given id; ids inside the artwork are
 * prefixed with the symbol id so that two symbols never share a gradient or clip id.
 * With `mirror` the artwork is flipped left to right (to make animals face one way).
 */
export function emojiSymbol(id, name, { mirror = false } = {}) {
  const { body, width, height } = emoji(name);
  let n = 0;
  const idMap = new Map();
  const renamed = body
    .replace(/\bid="([^"]+)"/g, (_, old) => {
      const fresh = `${id}-${n++}`;
      idMap.set(old, fresh);
      return `id="${fresh}"`;
    })
    .replace(/url\(#([^)]+)\)/g, (m, old) => (idMap.has(old) ? `url(#${idMap.get(old)})` : m))
    .replace(/href="#([^"]+)"/g, (m, old) => (idMap.has(old) ? `href="#${idMap.get(old)}"` : m));
  const inner = mirror ? `<g transform="translate(${width} 0) scale(-1 1)">${renamed}</g>` : renamed;
  return `<symbol id="${id}" viewBox="0 0 ${width} ${height}">${inner}</symbol>`;
}
