// Writes the table that moves a child's stored progress from the second edition's level ids to the
// third edition's: `node --import tsx tools/editions/level_moves.ts` (add `--check` to compare with the
// committed table instead of writing it). Level ids are positional (lvS_NN), and the third edition
// reuses every id for another level, so a level is found again by what it asks, not by its id.
//
// The two catalogues are read from commits of this repository: the last one of the second edition, and
// the third edition as it stood when the table was made (the commit the table names, or `--to REV`).
// A level changed in place keeps its id and needs no new table, unless it became another game (a test
// checks that): then make the table again from the catalogue of that change, `--to HEAD`. The table is
// data, committed; devices that have moved their progress keep it as it was moved.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { matchEditions, typeOf, type CatalogueLevel } from './match_editions.ts';

const CATALOGUE = 'public/assets/data/levels.json';
const SECOND_EDITION_COMMIT = '632a2ef69fb15221bb6b1c45d618028118cf32c9';
const TABLE = 'src/core/models/second_edition_moves.json';

const toArg = process.argv.indexOf('--to');
const THIRD_EDITION_COMMIT = toArg > 0
  ? execFileSync('git', ['rev-parse', process.argv[toArg + 1] ?? 'HEAD'], { encoding: 'utf8' }).trim()
  : (JSON.parse(readFileSync(TABLE, 'utf8')) as { to: { commit: string } }).to.commit;

function catalogueAt(commit: string): CatalogueLevel[] {
  const text = execFileSync('git', ['show', `${commit}:${CATALOGUE}`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(text) as CatalogueLevel[];
}

const older = catalogueAt(SECOND_EDITION_COMMIT);
const newer = catalogueAt(THIRD_EDITION_COMMIT);
const matches = matchEditions(older, newer);

// Each second-edition level with what it was, so a test can tell when a later change in place gave
// the level it moves to another game.
const moves: Record<string, { to: string | null; type: string; title: string }> = {};
for (const m of matches) {
  const level = older.find((l) => l.id === m.from)!;
  moves[m.from] = { to: m.to, type: typeOf(level), title: level.title };
}
const table = { from: { edition: 2, commit: SECOND_EDITION_COMMIT }, to: { edition: 3, commit: THIRD_EDITION_COMMIT }, moves };
// One move to a line, so a change of the table reads as a change of the moves it makes.
const text = `${JSON.stringify(table, null, 2).replace(/\{\n\s+"to": (.*),\n\s+"type": (.*),\n\s+"title": (.*)\n\s+\}/g, '{ "to": $1, "type": $2, "title": $3 }')}\n`;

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
