/*
 * Runs roundQuestionData over the real level catalogue, so an edit to a level can fail these tests
 * as well as an edit to a generator. keyNumbers, answerOf and rangeSize reduce the data of
 * different question types to the numbers asked about, the right answer and how many numbers are
 * allowed, which lets one set of expectations serve them all. Later groups pass levels from
 * weakestSkillLevels into a review's rounds, deal options in narrow ranges and feed in damaged
 * data. The catalogue is loaded once and shared, so a generator that altered its input would
 * disturb later tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Level } from '../core/models/level';
import type { JsonObject } from '../core/models/json';
import { checkQuestionData } from './registry';
import { questionTypeEntry } from './registry';
import { roundQuestionData, weakestSkillLevels } from './round_generators';
import { dealOptionsWithin, levelRange, numberBand, roundRandom } from './rounds';
import { questionTypeOf } from './types';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. Reading happens while the file loads, because it.each needs the levels before a test runs.
 */
const catalogue = (JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as unknown[]).map((l) => Level.fromJson(l));
// Sorting's rounds change its boxes, and the shape-space rounds ask about shapes and words, not numbers:
// their own games' tests cover them.
const countingLevels = catalogue.filter((l) => questionTypeEntry(questionTypeOf(l.questionData))?.rounds && !['classify_game', 'shape_space'].includes(questionTypeOf(l.questionData)));

/** The number a round is about, per type, and the value the options must contain. */
function keyNumbers(data: JsonObject): number[] {
  // A type with rounds whose data has no "numbers" list needs its own case here: the default would
  // return undefined, and the first test would throw when it reads the length.
  switch (questionTypeOf(data)) {
    case 'count_objects': return [data['objectCount'] as number];
    case 'recognize_number':
    case 'find_number': return [data['targetNumber'] as number];
    case 'compare_number': return [data['leftNumber'] as number, data['rightNumber'] as number];
    case 'compare_quantity': return [data['leftCount'] as number, data['rightCount'] as number];
    case 'add_sub_visual': return [data['leftCount'] as number, data['rightCount'] as number];
    case 'count_out': return [data['targetCount'] as number];
    case 'number_line': return [data['target'] as number];
    case 'subitise': return [data['count'] as number];
    case 'ordinal': return [data['position'] as number];
    case 'measure_compare': return data['items'] as number[];
    case 'compose': return [data['part'] as number];
    case 'teen_place': return [data['number'] as number];
    default: return data['numbers'] as number[];
  }
}

/** How many numbers the rounds of a level may use: its "range" where it gives one (the numerals taught so far). */
const rangeSize = (data: JsonObject) => {
  const range = levelRange(data);
  // Both ends count, so [1, 3] gives 3 and [1, 1] gives 1. Infinity for a level without a range
  // passes the "enough choices" conditions and leaves Math.min(4, choices) at 4.
  return range ? range[1] - range[0] + 1 : Infinity;
};

const answerOf = (data: JsonObject) => (questionTypeOf(data) === 'add_sub_visual' ? data['result'] : data['correctAnswer']);
/**
 * Rounds 2 to 10: round 1 is left out because it is the level's own data, not a generated
 * question.
 */
const rounds = Array.from({ length: 9 }, (_, i) => i + 2);

describe('round generators over the catalogue', () => {
  it.each(countingLevels.map((l) => [l.id, l] as const))('%s: every further round is a valid question with new numbers', (_id, level) => {
    // As JSON text, number lists can be compared by value with toBe. Order counts too: [2,3] and
    // [3,2] are different questions here.
    const own = JSON.stringify(keyNumbers(level.questionData));
    // Starting from the level's own numbers makes round 2 compare with the question played just
    // before it.
    let previous = own;
    for (const round of rounds) {
      const data = roundQuestionData(level, { round, retryOf: null });
      // The second argument puts the round and its data in the failure message, since one test
      // covers nine rounds.
      expect(checkQuestionData(data), `round ${round}: ${JSON.stringify(data)}`).toEqual([]);
      expect(data['round']).toBe(round);
      expect(data['type']).toBe(level.questionData['type']);
      const numbers = JSON.stringify(keyNumbers(data));
      // The level's own question never comes back, and two rounds in a row differ, where the range
      // holds other numbers (a level that introduces 1 asks for 1 again).
      const choices = rangeSize(level.questionData);
      // The length comparison skips levels with nothing else to ask: one number in the range [1,
      // 1] gives 1 > 1, and three numbers in [1, 3] give 3 > 3. The two compare types are not held
      // to new numbers here.
      if (questionTypeOf(data) !== 'compare_number' && questionTypeOf(data) !== 'compare_quantity' && choices > keyNumbers(level.questionData).length) {
        expect(numbers).not.toBe(own);
        // With two choices, such as [1, 2] and a level that asks for 1, each further round must
        // ask for 2, so neighbouring rounds can only differ from three choices up.
        if (choices > 2) expect(numbers).not.toBe(previous);
      }
      previous = numbers;
      const options = data['options'];
      if (Array.isArray(options)) {
        expect(options).toContain(answerOf(data));
        // A range [1, 3] can fill only three options, and a level without a range must have four.
        // Counting through a Set keeps a repeated option from passing as another choice.
        expect(new Set(options).size).toBe(Math.min(4, choices));
      }
    }
  });

  it('keeps counts, numerals and sums in the range of the level', () => {
    for (const level of countingLevels) {
      const type = questionTypeOf(level.questionData);
      if (type !== 'count_objects' && type !== 'recognize_number' && type !== 'find_number') continue;
      const [n] = keyNumbers(level.questionData);
      // The fallback band comes from the level's own number, not the round's: 3 gives [1, 5], 7
      // gives [6, 10] and 12 gives [11, 20].
      const [lo, hi] = levelRange(level.questionData) ?? numberBand(n!, n === 0 ? 0 : 1);
      for (const round of rounds) {
        const [m] = keyNumbers(roundQuestionData(level, { round, retryOf: null }));
        expect(m).toBeGreaterThanOrEqual(lo);
        expect(m).toBeLessThanOrEqual(hi);
      }
    }
    const withinFive = catalogue.find((l) => l.questionData['type'] === 'add_sub_visual' && l.questionData['result'] === 3)!;
    for (const round of rounds) {
      const data = roundQuestionData(withinFive, { round, retryOf: null });
      // The larger of these two is the biggest number of the sum: the result when adding, the
      // starting amount when taking away.
      expect(Math.max(data['leftCount'] as number, data['result'] as number)).toBeLessThanOrEqual(5);
    }
  });

  it.each(['count_objects', 'recognize_number', 'add_sub_visual'])('spreads the answer of %s over all four slots', (type) => {
    const slots = [0, 0, 0, 0];
    for (const level of countingLevels.filter((l) => l.questionData['type'] === type)) {
      for (const round of rounds) {
        const data = roundQuestionData(level, { round, retryOf: null });
        // The first test has already required the answer to be among the options, so indexOf is
        // used here as a slot from 0 to 3.
        slots[(data['options'] as number[]).indexOf(answerOf(data) as number)]!++;
      }
    }
    const total = slots.reduce((a, b) => a + b, 0);
    // An even spread would be a quarter each, and the limit is half of that: 36 rounds give 9 per
    // slot on average, and each slot needs more than 4.5. With no level of the type, 0 > 0 fails,
    // so the test cannot pass on nothing.
    for (const count of slots) expect(count).toBeGreaterThan(total / 8);
  });

  it('gives the same data for the same level and round, and a retry other numbers than the round it repeats', () => {
    // Ranges of three numbers or fewer are left out, as so few choices may bring the same numbers
    // back.
    for (const level of countingLevels.filter((l) => rangeSize(l.questionData) > 3)) {
      const second = roundQuestionData(level, { round: 2, retryOf: null });
      expect(roundQuestionData(level, { round: 2, retryOf: null })).toEqual(second);
      // The retry is compared by its key numbers alone, which is stricter than roundQuestionData's
      // own check: that one compares all the data except the round and the options.
      const retry = roundQuestionData(level, { round: 5, retryOf: 2 });
      expect(JSON.stringify(keyNumbers(retry))).not.toBe(JSON.stringify(keyNumbers(second)));
      // Round 1 has no generated data, so a retry of it must differ from the level's own question
      // instead.
      const retryOfFirst = roundQuestionData(level, { round: 4, retryOf: 1 });
      expect(JSON.stringify(keyNumbers(retryOfFirst))).not.toBe(JSON.stringify(keyNumbers(level.questionData)));
    }
  });

  it('asks a further add/sub round with the general recording, since the level\'s own says its own numbers', () => {
    const entry = questionTypeEntry('add_sub_visual')!;
    for (const level of catalogue.filter((l) => l.questionData['type'] === 'add_sub_visual')) {
      const own = entry.prompt(level.questionData, level.id);
      const round = entry.prompt(roundQuestionData(level, { round: 2, retryOf: null }), level.id);
      // The level's own recording carries its id in the file name, while a generated round must
      // get a name that depends on the operation only.
      expect(own).toMatchObject({ kind: 'file', file: `${level.questionData['operation']}-${level.id}.mp3` });
      expect(round).toMatchObject({ kind: 'file', file: level.questionData['operation'] === 'add' ? 'add-round.mp3' : 'sub-round.mp3' });
    }
  });

  it('plays round 1 from the level itself, and the other types their own data again', () => {
    const board = catalogue.find((l) => l.questionData['type'] === 'match_eliminate')!;
    // toBe asks for the very same object: without a generator, or for round 1, the data comes back
    // uncopied and gets no "round" key.
    expect(roundQuestionData(board, { round: 3, retryOf: null })).toBe(board.questionData);
    expect(roundQuestionData(countingLevels[0]!, { round: 1, retryOf: null })).toBe(countingLevels[0]!.questionData);
  });
});

describe('review rounds from the weakest skills', () => {
  const review = catalogue.find((l) => l.id === 'lv1_23')!; // a review after counting, numerals, groups
  const byId = (id: string) => catalogue.find((l) => l.id === id)!;

  it('takes one level per skill, weakest skill first, among the levels before the review', () => {
    // lv2_01 has the lowest share of all, 0 of 9, so it would come first if levels after the
    // review were let in.
    const answers = [
      { levelId: 'lv1_07', correctCount: 1, wrongCount: 3 }, // count_5: 25 %
      { levelId: 'lv1_06', correctCount: 1, wrongCount: 1 }, // numeral_5: 50 %
      { levelId: 'lv1_04', correctCount: 1, wrongCount: 0 }, // compare_groups: 100 %
      { levelId: 'lv2_01', correctCount: 0, wrongCount: 9 }, // after the review: not drawn on
    ];
    const chosen = weakestSkillLevels(review, catalogue, answers, 3).map((l) => l.id);
    expect(chosen).toEqual(['lv1_07', 'lv1_06', 'lv1_04']);
    expect(weakestSkillLevels(review, catalogue, answers, 2).map((l) => l.id)).toEqual(['lv1_07', 'lv1_06']);
  });

  it('plays a chosen level\'s type with new numbers, and its own rounds without statistics', () => {
    // The count of 4 is an upper limit: only one level has answers, so only one source comes back.
    const sources = weakestSkillLevels(review, catalogue, [{ levelId: 'lv1_07', correctCount: 1, wrongCount: 2 }], 4);
    expect(sources).toEqual([byId('lv1_07')]);
    // Round 2 takes sources[0]. Round 3 would take sources[1], which does not exist here, so it
    // falls back to the review's own match_number data.
    const second = roundQuestionData(review, { round: 2, retryOf: null }, sources);
    expect(second['type']).toBe('count_objects');
    expect(second['objectCount']).not.toBe(3);
    expect(roundQuestionData(review, { round: 3, retryOf: null }, sources)['type']).toBe('match_number');
    expect(weakestSkillLevels(review, catalogue, [], 4)).toEqual([]);
  });
});

describe('rounds within the numerals taught', () => {
  it.each([
    [3, [1, 3], 3],
    [2, [1, 2], 2],
    [1, [1, 1], 1],
    [7, [1, 10], 4],
  ] as const)('deals %i among the mistakes within %j: %i options', (answer, band, count) => {
    // The order depends on the seed, so several seeds are tried for what must hold in any deal.
    // For answer 3 in [1, 3], the mistakes 4, 2, 8 and 5 leave only 2, and the nearby number 1
    // fills up to three options.
    for (const seed of ['a', 'b', 'c', 'd']) {
      const options = dealOptionsWithin(answer, [answer + 1, answer - 1, 8, answer + 2], band, roundRandom(seed), seed);
      expect(options).toContain(answer);
      expect(new Set(options).size).toBe(count);
      expect(options.every((o) => o >= band[0] && o <= band[1])).toBe(true);
    }
  });

  it('reads a usable "range" only', () => {
    expect(levelRange({ range: [1, 3] })).toEqual([1, 3]);
    // In turn: wrong order, below zero, above RANGE_MAX, one number only, text, and a fraction.
    for (const range of [[3, 1], [-1, 4], [1, 21], [1], '1-3', [1.5, 3]]) expect(levelRange({ range })).toBeNull();
  });
});

describe('rounds of damaged levels', () => {
  // Everything but the question data is well formed, so a failure comes from the damaged data
  // alone.
  const level = (questionData: JsonObject) => Level.fromJson({
    id: 'x1', sequence: 1, stage: 'lv1_kivora', title: 't', description: 'd', difficulty: 'easy',
    questionTypeId: 'q', questionData, targetSkills: [], estimatedDuration: 1, rounds: 3,
  });

  it.each([
    [{ type: 'count_objects', objectCount: -4 }],
    [{ type: 'recognize_number', targetNumber: 'seven' }],
    [{ type: 'match_number', numbers: 'none' }],
    [{ type: 'add_sub_visual', operation: 'times', leftCount: 0, rightCount: 0 }],
    [{ type: 'compare_quantity', leftCount: null }],
  ])('still makes a round of %j, with no number below zero', (questionData) => {
    // Returning the source after an error is not enough for the first row, since its -4 would
    // still be found below: the generator itself has to cope with it.
    const data = roundQuestionData(level(questionData as JsonObject), { round: 2, retryOf: null });
    expect(data['type']).toBe(questionData.type);
    // Searching the JSON text finds a negative number at any depth, whatever key it is under;
    // match gives null when there is none.
    const numbers = JSON.stringify(data).match(/-\d/g);
    expect(numbers).toBeNull();
  });
});
