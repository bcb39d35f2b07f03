/*
 * Checks the pure rules behind the learning map against small in-memory levels and progress
 * records, without rendering anything. Most cases share one four-level catalogue and build their
 * own progress from a map of level id to status. The path, star, tile and number rules are called
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { Level, LevelStatus } from '../core/models/level';
import { LearningProgress, LevelProgress } from '../core/models/progress';
import { levelJson } from '../test/fixtures';
import { currentLevelId, currentStage, pathPlace, sequenceText, stageGroups, starsOf, tileStatus } from './learning_map_logic';

const level = (id: string, sequence: number, stage: string) => Level.fromJson(levelJson(id, sequence, { stage }));
/**
 * The lv3 level stands before the lv2 one on purpose: a rule that sorted by stage number instead
 * of following list order would give different results below.
 */
const levels = [
  level('a1', 1, 'lv1_kivora'),
  level('a2', 2, 'lv1_kivora'),
  level('c1', 3, 'lv3_basic_add_sub'),
  level('b1', 4, 'lv2_number_quantity'),
];
/**
 * An id left out of `statuses` gets no record at all, which the map's rules read as locked.
 */
const progressOf = (statuses: Record<string, LevelStatus>) =>
  new LearningProgress(new Map(Object.entries(statuses).map(([id, s]) => [id, new LevelProgress(id, s)])), null, 0, 0, 0, []);

describe('learning map', () => {
  it('winds the stones three to a row, turning at each row end, with no step after the last', () => {
    const places = Array.from({ length: 7 }, (_, i) => pathPlace(i, 7));
    expect(places.map((p) => [p.row, p.column, p.next])).toEqual([
      [0, 0, 'right'], [0, 1, 'right'], [0, 2, 'down'],
      [1, 2, 'left'], [1, 1, 'left'], [1, 0, 'down'],
      [2, 0, null],
    ]);
  });

  // In the last case c1 and b1 have no record, so they are not completed yet not playable either,
  // and the result is null.
  it.each([
    ['the level in progress', { a1: LevelStatus.completed, a2: LevelStatus.unlocked, c1: LevelStatus.inProgress }, 'c1'],
    ['else the first playable level not completed', { a1: LevelStatus.completed, a2: LevelStatus.unlocked }, 'a2'],
    ['none when everything left is locked', { a1: LevelStatus.completed, a2: LevelStatus.completed }, null],
  ])('lights up %s', (_name, statuses, expected) => {
    const progress = progressOf(statuses);
    const unlocked = (id: string) => [LevelStatus.unlocked, LevelStatus.inProgress].includes(progress.getLevelProgress(id)?.status as LevelStatus);
    expect(currentLevelId(levels, progress, unlocked)).toBe(expected);
  });

  it('groups levels by stage in the order stages first occur', () => {
    expect(stageGroups(levels).map((g) => [g.info.key, g.levels.map((l) => l.id)])).toEqual([
      ['lv1', ['a1', 'a2']],
      ['lv3', ['c1']],
      ['lv2', ['b1']],
    ]);
  });

  it('opens the stage of a level in progress even while an earlier stage has open levels', () => {
    // a2 is the first level not completed and would give lv1; c1 wins because levels in progress
    // are searched first.
    const progress = progressOf({ a1: LevelStatus.completed, a2: LevelStatus.unlocked, c1: LevelStatus.inProgress, b1: LevelStatus.locked });
    expect(currentStage(levels, progress)).toBe('lv3');
  });

  it('opens the stage of the first level not completed, counting a level without a record as not completed', () => {
    expect(currentStage(levels, progressOf({ a1: LevelStatus.completed, a2: LevelStatus.completed }))).toBe('lv3');
    expect(currentStage(levels, progressOf({ a1: LevelStatus.completed, a2: LevelStatus.completed, c1: LevelStatus.completed, b1: LevelStatus.completed }))).toBeNull();
  });

  // The first row has errors yet earns 3, since `isPerfect` is tested before `errorCount`.
  it.each([
    [{ isPerfect: true, errorCount: 2 }, 3],
    [{ isPerfect: false, errorCount: 0 }, 2],
    [{ isPerfect: false, errorCount: 1 }, 1],
  ])('gives a completed level %o %i stars', (changes, stars) => {
    expect(starsOf(new LevelProgress('x', LevelStatus.completed).copyWith(changes))).toBe(stars);
  });

  // The flag decides between unlocked and locked whatever the stored status says, but a level in
  // progress keeps its status even when the flag is false.
  it('shows a tile as unlocked only when the unlock rule holds', () => {
    expect(tileStatus(LevelStatus.locked, true)).toBe('unlocked');
    expect(tileStatus(LevelStatus.unlocked, false)).toBe('locked');
    expect(tileStatus(LevelStatus.inProgress, false)).toBe('inProgress');
  });

  it('writes whole sequence numbers without decimals', () => {
    expect(sequenceText(3.0)).toBe('3');
    expect(sequenceText(10.5)).toBe('10.5');
  });
});
