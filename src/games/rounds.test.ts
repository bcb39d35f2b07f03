/*
 * Follows a level's rounds from the stored "rounds" value to the stars on the map. parseRounds
 * decides how many rounds there are, startRounds turns a number into a plan, and finishRound
 * returns a new state after each result, adding a retry to the plan where one is due. The
 * questions themselves play no part here, so the tests need only true or false per round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../core/platform';
import { Level, parseRounds } from '../core/models/level';
import type { MemoryLog } from '../test/memory_log';
import { currentRound, finishRound, isRoundsDone, isRoundsPerfect, roundMarks, startRounds, type RoundsState } from './rounds';
import { starsOf } from '../pages/learning_map_logic';
import { LevelProgress } from '../core/models/progress';

let log: MemoryLog;
// The tests count log lines and read the first one, so lines left by an earlier test or table row
// would break them. The cast relies on the test platform logging to memory.
beforeEach(() => {
  log = platform().log as MemoryLog;
  log.clear();
});

describe('the "rounds" of a level record', () => {
  // A missing or null value means one round without a log line, and whole numbers from 1 to 10 are
  // kept. Anything else, even '3' or [3], becomes one round and is logged.
  it.each([
    [undefined, 1, 0],
    [null, 1, 0],
    [1, 1, 0],
    [3, 3, 0],
    [10, 10, 0],
    [0, 1, 1],
    [11, 1, 1],
    [2.5, 1, 1],
    ['3', 1, 1],
    [[3], 1, 1],
  ] as const)('reads %j as %i with %i log lines', (value, rounds, lines) => {
    expect(parseRounds(value as never, 'lv1_01')).toBe(rounds);
    expect(log.lines).toHaveLength(lines);
    // Rows that expect no log line have no first line to look at.
    if (lines) expect(log.lines[0]).toContain('lv1_01');
  });

  it('keeps a level without the key exactly as it was written', () => {
    const json = {
      id: 'a', sequence: 1, stage: 'lv1_kivora', title: 't', description: 'd', difficulty: 'easy',
      questionTypeId: 'q', questionData: { type: 'count_objects' }, targetSkills: [], estimatedDuration: 1, unlockCondition: null,
    };
    // A "rounds": 1 written out for a level that never had the key would fail here.
    expect(Level.fromJson(json).toJson()).toEqual(json);
    expect(Level.fromJson({ ...json, rounds: 4 }).toJson()).toEqual({ ...json, rounds: 4 });
    expect(Level.fromJson({ ...json, rounds: 4 }).withQuestionData({ type: 'x' }).rounds).toBe(4);
  });
});

/** Plays rounds with the given first-try results and returns the state after each. */
function play(total: number, results: boolean[]): RoundsState {
  let state = startRounds(total);
  // Only the last state is returned. Results follow the order of play, retries included: for three
  // rounds with one miss, the fourth result belongs to the retry.
  for (const result of results) state = finishRound(state, result);
  return state;
}

describe('the rounds of a level', () => {
  it('plays a single-question level once, perfect only when right at once', () => {
    expect(isRoundsPerfect(play(1, [true]))).toBe(true);
    const missed = play(1, [false]);
    expect(isRoundsDone(missed)).toBe(true);
    // With one round in total, retries is false, so the miss adds nothing to the plan.
    expect(missed.plan).toHaveLength(1);
    expect(isRoundsPerfect(missed)).toBe(false);
  });

  it('brings a round missed at the first try back once, at the end, as a new round', () => {
    let state = play(3, [true, false]);
    // The miss in round 2 appends round 4 at once, before round 3 has been played.
    expect(state.plan.map((r) => [r.round, r.retryOf])).toEqual([[1, null], [2, null], [3, null], [4, 2]]);
    expect(roundMarks(state)).toEqual(['right', 'missed', 'current', 'todo']);
    state = finishRound(state, true);
    expect(currentRound(state)).toEqual({ round: 4, retryOf: 2 });
    // Missing the retry too does not bring it back again.
    state = finishRound(state, false);
    expect(isRoundsDone(state)).toBe(true);
    expect(state.plan).toHaveLength(4);
    expect(isRoundsPerfect(state)).toBe(false);
  });

  it('is perfect only when every round was right at the first try', () => {
    expect(isRoundsPerfect(play(3, [true, true, true]))).toBe(true);
    // The retry was answered right, yet the first miss still counts against the level.
    expect(isRoundsPerfect(play(3, [false, true, true, true]))).toBe(false);
  });

  it('gives the map its stars: three when perfect, else by the wrong answers stored', () => {
    const record = (isPerfect: boolean, errorCount: number) =>
      LevelProgress.fromJson({ levelId: 'a', status: 'completed', isPerfect, errorCount });
    expect(starsOf(record(isRoundsPerfect(play(3, [true, true, true])), 0))).toBe(3);
    // The fourth result is for the retry of round 2. The level ends imperfect, and one stored
    // error gives one star.
    expect(starsOf(record(isRoundsPerfect(play(3, [true, false, true, true])), 1))).toBe(1);
  });
});
