// Regenerates every picture under public/assets/images, the app icons and the licence files.
// Usage: node --import tsx tools/assets/images/build.ts [--sheet]   (--sheet also writes tools/assets/.cache/contact-sheet.png)
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGES_DIR, fixedPictures, levelPictures, loadLevels } from './catalogue.ts';
import { contactSheet } from './contact_sheet.ts';
import { licensesText } from '../../licenses/licenses.ts';
import { LICENSE_FILES } from '../../licenses/vite_plugin.ts';
import { renderPng } from './render.ts';

/**
 * Three folders up from this script, so the paths built on it do not depend on the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const BUDGET_BYTES = 5 * 1024 * 1024;

/**
 * Takes a path relative to the root and returns true only when it wrote. Identical bytes are left
 * alone, so a rerun does not touch that file's modification time.
 */
function writeIfChanged(path: string, bytes: Buffer): boolean {
  const full = join(root, path);
  if (existsSync(full) && readFileSync(full).equals(bytes)) return false;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  return true;
}

const levels = loadLevels(root);
if (levels.length === 0) console.warn('images: no level catalogue yet; only the fixed pictures are made');

const pictures = [...fixedPictures(), ...levelPictures(levels)];
/**
 * Everything is rendered in memory before the first write, so a picture that throws here leaves
 * the existing files as they were.
 */
const rendered = pictures.map(({ path, svg }) => ({ path, png: renderPng(svg) }));

let changed = 0;
for (const { path, png } of rendered) if (writeIfChanged(path, png)) changed++;

// Pictures of levels that left the catalogue would otherwise linger in the folder.
const wanted = new Set(rendered.map((p) => p.path));
for (const file of readdirSync(join(root, IMAGES_DIR)).sort()) {
  if (file.endsWith('.PNG') && !wanted.has(`${IMAGES_DIR}/${file}`)) {
    rmSync(join(root, IMAGES_DIR, file));
    console.log(`images: removed ${file}`);
  }
}

// The result is ignored, so licence files do not count towards the "changed" figure logged below.
for (const path of LICENSE_FILES) writeIfChanged(path, Buffer.from(licensesText(root), 'utf8'));

/**
 * Sums the encoded PNG sizes, leaving out pictures whose path lies outside IMAGES_DIR.
 */
const total = rendered.filter((p) => p.path.startsWith(IMAGES_DIR)).reduce((sum, p) => sum + p.png.length, 0);
console.log(`images: ${rendered.length} pictures (${changed} changed), ${(total / 1024).toFixed(0)} kB under ${IMAGES_DIR}`);
// The limit itself passes: 5 * 1024 * 1024 = 5242880 bytes is accepted, one byte more is not. By
// now the pictures are already on disk; the exit code 1 reports the failure without undoing them,
// and it ends the run before the contact sheet below.
if (total > BUDGET_BYTES) {
  console.error(`images: over the budget of ${BUDGET_BYTES / 1024 / 1024} MB`);
  process.exit(1);
}

if (process.argv.includes('--sheet')) {
  const sheet = join(root, 'tools/assets/.cache/contact-sheet.png');
  mkdirSync(dirname(sheet), { recursive: true });
  // Built from the buffers in memory, so it shows this run's pictures, unchanged ones included.
  writeFileSync(sheet, contactSheet(rendered));
  console.log(`images: contact sheet written to ${sheet}`);
}
