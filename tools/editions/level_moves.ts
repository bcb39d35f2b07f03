// Writes the table that moves a child's stored progress from the second edition's level ids to the
// third edition's: `node --import tsx tools/editions/level_moves.ts` (add `--check` to compare with the
// committed table instead of writing it). Level ids are positional (lvS_NN), and the third edition
// reuses every id for another level, so a level is found again by what it asks, not by its id.
//
// The two catalogues are read from fixed commits of this repository: the last one of the second
// edition, and the third edition as it stood when the table was made. Later changes of a level in place
// keep its id and so need no new table; the table is data, made once and committed.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { matchEditions, type CatalogueLevel } from './match_editions.ts';

const CATALOGUE = 'public/assets/data/levels.json';
const SECOND_EDITION_COMMIT = '632a2ef69fb15221bb6b1c45d618028118cf32c9';
const THIRD_EDITION_COMMIT = '291ab8d6f2d7a00448e53443f053caf985c91425';
const TABLE = 'src/core/models/second_edition_moves.json';

function catalogueAt(commit: string): CatalogueLevel[] {
  const text = execFileSync('git', ['show', `${commit}:${CATALOGUE}`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(text) as CatalogueLevel[];
}

const older = catalogueAt(SECOND_EDITION_COMMIT);
const newer = catalogueAt(THIRD_EDITION_COMMIT);
const matches = matchEditions(older, newer);

const moves: Record<string, string | null> = {};
for (const m of matches) moves[m.from] = m.to;
const text = `${JSON.stringify({ from: { edition: 2, commit: SECOND_EDITION_COMMIT }, to: { edition: 3, commit: THIRD_EDITION_COMMIT }, moves }, null, 2)}\n`;

const oldTitles = new Map(older.map((l) => [l.id, l.title]));
const newTitles = new Map(newer.map((l) => [l.id, l.title]));
for (const m of matches) {
  const to = m.to === null ? '(none: kept aside)' : `${m.to} ${newTitles.get(m.to) ?? ''}`;
  console.log(`${m.from} ${oldTitles.get(m.from) ?? ''} -> ${to} [${m.how}]`);
}

if (process.argv.includes('--check')) {
  const committed = readFileSync(TABLE, 'utf8');
  if (committed !== text) {
    console.error(`${TABLE} differs from what the catalogues give`);
    process.exit(1);
  }
  console.log(`${TABLE} is up to date`);
} else {
  writeFileSync(TABLE, text);
  console.log(`wrote ${TABLE}: ${matches.filter((m) => m.to !== null).length} of ${matches.length} levels found again`);
}
