// Writes the level catalogue (public/assets/data/levels.json) from the curriculum in levels.ts, and the
// curriculum document (docs/curriculum.md) from the catalogue. Runs before the pictures and sounds, which
// are made from the catalogue.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonObject } from '../../../src/core/models/json.ts';
import { checkQuestionData } from '../../../src/games/registry.ts';
import { buildCatalogue, formatCatalogue } from './catalogue.ts';
import { curriculumDocument } from './document.ts';
import { CURRICULUM } from './levels.ts';
import { curriculumProblems } from './rules.ts';

/**
 * Three folders up from this script, so the output paths hold whatever directory the command is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
export const CATALOGUE_FILE = 'public/assets/data/levels.json';
export const DOCUMENT_FILE = 'docs/curriculum.md';

/**
 * Returns true only when it wrote: a file whose text already matches is left untouched, and a
 * missing folder is made first.
 */
function writeIfChanged(path: string, text: string): boolean {
  const full = join(root, path);
  if (existsSync(full) && readFileSync(full, 'utf8') === text) return false;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  return true;
}

const levels = buildCatalogue(CURRICULUM);
const problems = [
  ...levels.flatMap((l) => checkQuestionData(l.questionData as JsonObject).map((p) => `${l.id}: ${p}`)),
  ...curriculumProblems(levels),
];
// Must stay ahead of the writes: on a problem both files keep their earlier text, and exit status
// 1 makes tools/assets/build.ts stop before the pictures and sounds.
if (problems.length > 0) {
  console.error(`curriculum: ${problems.length} problems\n${problems.join('\n')}`);
  process.exit(1);
}
/**
 * Both writes run while the array is built; filter(Boolean) keeps the true results, so [true,
 * false] counts as 1.
 */
const changed = [
  writeIfChanged(CATALOGUE_FILE, formatCatalogue(levels)),
  writeIfChanged(DOCUMENT_FILE, curriculumDocument(levels)),
].filter(Boolean).length;
console.log(`curriculum: ${levels.length} levels, ${changed} of 2 files changed`);
