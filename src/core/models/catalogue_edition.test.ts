import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LevelStatus } from './level';
import { LearningHistoryEntry, LearningProgress, LevelProgress } from './progress';
import { QuestionStatistics } from './question_statistics';
import {
  CATALOGUE_EDITION, SECOND_EDITION_MOVES, isSecondEdition, keptAsideId, moveSecondEditionProgress, moveStatisticsRows,
} from './catalogue_edition';
import table from './second_edition_moves.json';

const { completed, inProgress } = LevelStatus;

/** a and b swap places, c and d both ask what n asks now, e has no level any more. */
const TABLE = new Map<string, string | null>([['a', 'b'], ['b', 'a'], ['c', 'n'], ['d', 'n'], ['e', null]]);
const KNOWN = new Set(['a', 'b', 'n', 'new']);

const record = (id: string, status: LevelStatus, more: Partial<{ isPerfect: boolean; errorCount: number; completedAt: number }> = {}) =>
  new LevelProgress(id, status, more.completedAt ?? (status === completed ? 100 : null), 1, more.isPerfect ?? false, more.errorCount ?? 0, 30,
    more.errorCount ? [{ userAnswer: 9, timestamp: 5 }] : []);

function secondEdition(): LearningProgress {
  const records = [
    record('a', completed, { isPerfect: true }),
    record('b', inProgress),
    record('c', completed, { errorCount: 2 }),
    record('d', completed, { isPerfect: true, completedAt: 50 }),
    record('e', completed),
  ];
  const history = [new LearningHistoryEntry('a', 'complete', 1), new LearningHistoryEntry('e', 'start', 2), new LearningHistoryEntry('zz', 'start', 3)];
  return new LearningProgress(new Map(records.map((r) => [r.levelId, r])), 'b', 4, 5, 1, history);
}

/** A record's contents without its id, to follow it to wherever it went. */
const contents = (r: LevelProgress) => JSON.stringify({ ...r.toJson(), levelId: undefined });

describe('moving a second-edition progress', () => {
  it('puts each record on the level it was earned on and keeps every record', () => {
    const before = secondEdition();
    const { progress, levelIds } = moveSecondEditionProgress(before, KNOWN, 9, TABLE);
    const at = (id: string) => progress.getLevelProgress(id);

    expect([at('b')?.status, at('b')?.isPerfect, at('a')?.status]).toEqual([completed, true, inProgress]);
    // c and d land on n: the three-star record stays there, the one-star record is kept aside.
    expect([at('n')?.isPerfect, at(keptAsideId('c'))?.errorCount]).toEqual([true, 2]);
    expect(at(keptAsideId('e'))?.status).toBe(completed);
    // A level of the catalogue no record reached gets a locked one, as on a first run.
    expect(at('new')?.status).toBe(LevelStatus.locked);

    const kept = [...progress.levelProgresses.values()].filter((r) => r.levelId !== 'new').map(contents).sort();
    expect(kept).toEqual([...before.levelProgresses.values()].map(contents).sort());
    expect([...progress.levelProgresses.keys()].slice(0, 4)).toEqual(['a', 'b', 'n', 'new']);
    expect([...progress.levelProgresses.values()].every((r) => progress.levelProgresses.get(r.levelId) === r)).toBe(true);

    expect(Object.fromEntries(levelIds)).toEqual({ a: 'b', b: 'a', c: keptAsideId('c'), d: 'n', e: keptAsideId('e') });
    expect(progress.learningHistory.map((h) => h.levelId)).toEqual(['b', keptAsideId('e'), 'zz']);
    expect([progress.currentLevelId, progress.completedCount, progress.totalLevelCount, progress.lastUpdatedAt]).toEqual(['a', 2, 4, 9]);
  });

  it('is marked with this edition, so it is moved only once', () => {
    const before = secondEdition();
    expect(isSecondEdition(before)).toBe(true);
    const { progress } = moveSecondEditionProgress(before, KNOWN, 9, TABLE);
    expect(progress.catalogueEdition).toBe(CATALOGUE_EDITION);
    expect(isSecondEdition(progress)).toBe(false);
    expect(isSecondEdition(LearningProgress.fromJson(progress.toJson()))).toBe(false);
    // A first run has nothing to move.
    expect(isSecondEdition(LearningProgress.empty(1))).toBe(false);
  });

  it.each([
    ['a level the table sends nowhere', 'e', 'a'],
    ['no level', null, 'a'],
    ['a level the table does not name', 'zz', 'zz'],
  ])('sets the current level when it was %s', (_, current, expected) => {
    const p = secondEdition();
    const before = new LearningProgress(p.levelProgresses, current, 0, 0, 1, []);
    // After the move a holds b's level in progress: the first level not completed.
    expect(moveSecondEditionProgress(before, KNOWN, 9, TABLE).progress.currentLevelId).toBe(expected);
  });

  it('moves statistics rows with the records, adding up rows that land on one level', () => {
    const row = (levelId: string, correct: number, first: number | null, last: number | null) =>
      new QuestionStatistics(null, levelId, 'count_objects', correct, 1, 2, 0, 0, first, last, 10, 20);
    const rows = moveStatisticsRows([row('a', 1, 5, 8), row('b', 2, null, 9), row('x', 3, 4, 6), row('y', 4, 3, null)], new Map([['a', 'b'], ['b', 'a'], ['y', 'x']]));
    expect(rows.map((r) => [r.levelId, r.correctCount, r.wrongCount, r.playCount, r.firstPlayedAt, r.lastPlayedAt])).toEqual([
      ['b', 1, 1, 2, 5, 8], ['a', 2, 1, 2, null, 9], ['x', 7, 2, 4, 3, 6],
    ]);
  });
});

describe('the second edition table', () => {
  const catalogue = JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as { id: string; questionData: Record<string, unknown> }[];

  it('sends levels only to levels of the catalogue that play the same game', () => {
    // A level changed in place into another game after the table was made: make the table again,
    // `node --import tsx tools/editions/level_moves.ts --to HEAD` once the change is committed.
    const games = new Map(catalogue.map((l) => [l.id, l.questionData['type'] ?? 'count_objects']));
    const wrong = Object.entries(table.moves).filter(([, m]) => m.to !== null && games.get(m.to) !== m.type);
    expect(wrong).toEqual([]);
    expect(SECOND_EDITION_MOVES.size).toBeGreaterThan(100);
  });

  it('finds the first second-edition levels where the third edition puts them', () => {
    // 数小汽车 counted 3 cars first; 认识数字1 and 认识圆形 came next.
    expect(['lv1_01', 'lv1_02', 'lv1_05'].map((id) => SECOND_EDITION_MOVES.get(id))).toEqual(['lv1_07', 'lv1_01', 'lv1_02']);
  });
});
