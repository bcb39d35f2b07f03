/*
 * Exercises the row rules on short rows of three shapes. Tables of cases fix what repeatingUnit
 * and rowProblems return, and the last test passes the rows built by rowsOfForm back through
 * repeatingUnit.
 */
import { describe, expect, it } from 'vitest';
import { fairGaps, repeatingUnit, rowProblems, rowsOfForm, unitForm } from './rows';

const C = 'circle';
const T = 'triangle';
const S = 'square';

describe('rows with a rule', () => {
  // A cut-short last copy still counts, as in C T C T C. Three places cannot hold a unit of two
  // twice, so C T C gives null.
  it.each([
    [[C, T, C, T, C, T], 2],
    [[S, S, C, C, S, S, C, C], 4],
    [[C, T, S, C, T, S], 3],
    [[C, T, C, T, C], 2],
    [[C, T, S, T], null],
    [[C, T, C], null],
  ])('%j repeats a unit of %s', (row, unit) => {
    expect(repeatingUnit(row)).toBe(unit);
  });

  // Hiding place 4 of C T S C T S breaks the second copy, which leaves one. Four circles do repeat
  // at length 2 but fail for having a single shape.
  it.each([
    ['the rule at the end', [C, T, C, T, C, T], 5, T, []],
    ['the rule in the middle', [C, T, C, T, C, T], 2, C, []],
    ['the rule at the start', [C, T, C, T, C, T], 0, C, []],
    ['an answer the rule does not give', [C, T, C, T, C, T], 5, C, ['the missing shape must be triangle']],
    ['a unit shown whole only once', [C, T, S, C, T, S], 4, T, ['stands whole only 1 times']],
    ['no unit at all', [C, T, S, S], 1, T, ['repeats no unit']],
    ['one shape over and over', [C, C, C, C], 1, C, ['repeats no unit']],
    ['a gap outside the row', [C, T, C, T], 4, C, ['is not a place of the row']],
  ])('%s', (_, row, gap, answer, expected) => {
    const problems = rowProblems(row, gap, answer);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('makes every row of the same form with other shapes, and only gaps that leave the unit whole twice', () => {
    expect(unitForm([S, S, C, C])).toEqual([0, 0, 1, 1]);
    const rows = rowsOfForm([C, T], 6, [C, T, S]);
    // Two different shapes out of three, in order, give 3 × 2 = 6 rows.
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      expect(repeatingUnit(row)).toBe(2);
      expect(row[0]).not.toBe(row[1]);
    }
    expect(fairGaps(6, 2)).toEqual([0, 1, 2, 3, 4, 5]);
    // Two copies of three: hiding any shape leaves the unit whole once only.
    expect(fairGaps(6, 3)).toEqual([]);
    // Place 6 lies in the cut-short copy, so hiding it breaks none of the three whole ones.
    expect(fairGaps(7, 2)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
