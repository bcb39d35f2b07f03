/*
 * Runs raw level data through the registry's parsers and checks what comes out: defaults for
 * values of the wrong type, the log line each such value leaves, the trimming of match boards and
 * the drawing of random ones. Each case goes through one helper that supplies a fixed sequence and
 * a seeded random source, so drawn boards repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/models/json';
import { seededRandom } from '../core/random';
import { logLines } from '../test/fixtures';
import { QUESTION_TYPES, questionTypeOf } from './registry';
import type { QuestionTypeId } from './types';

/**
 * The sequence is a fraction on purpose: the count_objects row below expects 2.7 to arrive as 2.
 * The cast lets the cases read fields by name across types whose data differ.
 */
const parse = (type: QuestionTypeId, data: JsonObject) =>
  QUESTION_TYPES[type].parse(data, { sequence: 2.7, random: seededRandom(1) }) as unknown as Record<string, unknown>;

describe('question data parsers', () => {
  it('a level without "type" counts objects', () => {
    expect(questionTypeOf({})).toBe('count_objects');
    expect(questionTypeOf({ type: 3 })).toBe('count_objects');
  });

  // Text is not treated alike everywhere: count_objects rejects '7' and uses 5, while
  // recognize_number reads '4' as 4.
  it.each<[QuestionTypeId, JsonObject, Record<string, unknown>]>([
    ['count_objects', { objectCount: '7' }, { objectCount: 5, sequence: 2 }],
    ['recognize_number', { targetNumber: '4', options: [1, '2', 'x'] }, { targetNumber: 4, options: [1, 2, 0] }],
    ['recognize_number', { targetNumber: true, options: 'oops' }, { targetNumber: 1, options: [] }],
    ['compare_number', { leftNumber: 'five', correctAnswer: 1 }, { leftNumber: 5, rightNumber: 3, correctAnswer: 'left' }],
    ['compare_quantity', { leftCount: [], rightCount: 2 }, { leftCount: 3, rightCount: 2, correctAnswer: 'left' }],
    ['find_number', { targetNumber: '9', gridRows: 2.5 }, { targetNumber: null, gridRows: 6, gridCols: 5 }],
    ['add_sub_visual', { operation: 'sub', leftCount: 9, rightCount: 4 }, { operation: 'sub', result: 5, options: [1, 2, 3, 4] }],
    ['add_sub_visual', { result: 'x', options: {} }, { operation: 'add', result: 5, options: [1, 2, 3, 4] }],
  ])('%s reads %o with the defaults for wrong types', (type, data, expected) => {
    // Only the listed keys are compared, so a row can leave out fields it does not care about.
    expect(parse(type, data)).toMatchObject(expected);
  });

  // rightNumber is missing as well, but the exact list shows that only the mistyped leftNumber is
  // logged.
  it('writes one line naming the key for each value of the wrong type, none for a missing key', () => {
    parse('compare_number', { leftNumber: 'five' });
    expect(logLines().filter((l) => l.startsWith('QuestionData:'))).toEqual([
      'QuestionData: compare_number 的 "leftNumber" 应为 integer，实际为 string，使用默认值 5',
    ]);
  });

  it('keeps the first four pairs of a level and only pairs of kept numerals', () => {
    const data = parse('match_number', {
      numbers: [1, 2, 3, 4, 5, 6],
      quantities: [4, 3, 2, 1, 6, 5],
      correctPairs: { '1': 1, '2': '2', '5': 5, x: 3 },
    });
    expect(data['numbers']).toEqual([1, 2, 3, 4]);
    expect(data['quantities']).toEqual([4, 3, 2, 1]);
    // The pair for 5 goes because 5 was cut from the numbers, and x goes because it is no numeral;
    // the text '2' is read as 2.
    expect([...(data['correctPairs'] as Map<number, number>)]).toEqual([[1, 1], [2, 2]]);
  });

  it('draws 20 pairs for a board that names no count, values 1 to 10', () => {
    const data = parse('match_eliminate', {});
    const numbers = data['numbers'] as number[];
    expect(numbers).toHaveLength(20);
    expect(numbers.every((n) => n >= 1 && n <= 10)).toBe(true);
    // Shows that the quantities are the same values as the numbers, repeats included. The default
    // sort compares as text, which does no harm here because both sides use it; the copies keep
    // the parsed arrays in order.
    expect([...(data['quantities'] as number[])].sort()).toEqual([...numbers].sort());
    // When both keys are given, pairs wins over pairCount: 6 and not 9.
    expect(parse('match_eliminate', { pairs: 6, pairCount: 9 })['numbers']).toHaveLength(6);
    expect(parse('match_eliminate', { pairCount: 9 })['numbers']).toHaveLength(9);
  });
});
