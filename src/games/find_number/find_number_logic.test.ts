/*
 * Checks the find-the-numeral rules without rendering anything: building the grid, replacing
 * surplus targets, judging taps, parsing level data and choosing the prompt. Grid properties are
 * tested over many seeded random sources, so a failing seed gives the same grid again. Range and
 * size corrections are also checked through the log lines they write.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { logLines } from '../../test/fixtures';
import { INITIAL_FIND_STATE, findNumberPrompt, numeralOtherThan, parseFindNumber, setUpFindNumberGrid, tapCell } from './find_number_logic';

/**
 * Seeds 1 to 400; slower or simpler cases take only the first 50 or 100.
 */
const SEEDS = Array.from({ length: 400 }, (_, i) => i + 1);

/**
 * Counts the grid independently, so `totalTargetCount` is checked against the cells themselves.
 */
const countOf = (grid: number[][], value: number) => grid.flat().filter((v) => v === value).length;

describe('setUpFindNumberGrid', () => {
  // The last row, 1 x 5, is the smallest grid the schema accepts: five cells, just enough for the
  // largest count of targets.
  it.each([
    [2, 3, 4],
    [null, 6, 5],
    [6, 4, 4],
    [10, 5, 5],
    [1, 1, 5],
  ])('target %s in a %i x %i grid: 3 to 5 target cells, the count to find is the count shown', (target, rows, cols) => {
    for (const seed of SEEDS) {
      const setup = setUpFindNumberGrid(target, rows, cols, seededRandom(seed));
      // The target is read from the setup, since with null the function draws its own.
      const shown = countOf(setup.grid, setup.targetNumber);
      expect(shown).toBeGreaterThanOrEqual(3);
      expect(shown).toBeLessThanOrEqual(5);
      expect(setup.totalTargetCount).toBe(shown);
      expect(setup.grid.map((line) => line.length)).toEqual(Array(rows).fill(cols));
      expect(setup.grid.flat().every((v) => v >= 1 && v <= 10)).toBe(true);
    }
  });

  it.each([
    [[1, 3], 2, [1, 3]],
    [[11, 13], 12, [11, 13]],
    // A range that cannot fill a grid gives 1 to 10, with one log line.
    [[4, 4], 4, [1, 10]],
    [[8, 3], 5, [1, 10]],
  ] as const)('fills the grid from the range %j', (range, target, [lo, hi]) => {
    for (const seed of SEEDS.slice(0, 50)) {
      const setup = setUpFindNumberGrid(target, 3, 4, seededRandom(seed), range);
      expect(setup.grid.flat().every((v) => v >= lo && v <= hi)).toBe(true);
      expect(countOf(setup.grid, target)).toBeGreaterThanOrEqual(3);
    }
    // Only the two unusable ranges expect [1, 10]: [4, 4] holds a single numeral and [8, 3] runs
    // backwards. Each of the 50 grids logs the fallback once.
    if (lo === 1 && hi === 10) expect(logLines().filter((l) => l.startsWith('FindNumberWidget: range')).length).toBe(50);
  });

  it('fills a grid without a range exactly as before: the other cells from 1 to 10', () => {
    for (const seed of SEEDS.slice(0, 50)) {
      // With equal seeds, both calls must draw the same random numbers in the same order to give
      // equal grids.
      expect(setUpFindNumberGrid(4, 4, 4, seededRandom(seed), [1, 10])).toEqual(setUpFindNumberGrid(4, 4, 4, seededRandom(seed)));
    }
  });

  it('hides 3, 4 or 5 targets, each count in some grids: a child cannot learn to stop at three', () => {
    for (const [rows, cols] of [[6, 5], [4, 4], [3, 4]] as const) {
      // Needs enough seeds for all three counts to turn up; a set keeps each count once.
      const counts = new Set(SEEDS.map((seed) => setUpFindNumberGrid(null, rows, cols, seededRandom(seed)).totalTargetCount));
      expect([...counts].sort()).toEqual([3, 4, 5]);
    }
  });

  it('draws a target from 1 to 10 when the level names none', () => {
    const targets = new Set(SEEDS.map((seed) => setUpFindNumberGrid(null, 6, 5, seededRandom(seed)).targetNumber));
    // Sorted by value, because the default sort compares text and would put 10 before 2.
    expect([...targets].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // The fill draws only 1 to 10, so it never holds such a target by chance: every target cell here
  // was placed afterwards.
  it.each([11, 14, 19])('places a target above 10 (%i) in 3 to 5 cells', (target) => {
    for (const seed of SEEDS.slice(0, 100)) {
      const setup = setUpFindNumberGrid(target, 4, 5, seededRandom(seed));
      expect(setup.targetNumber).toBe(target);
      expect(setup.totalTargetCount).toBe(countOf(setup.grid, target));
      expect(setup.totalTargetCount).toBeGreaterThanOrEqual(3);
      expect(setup.totalTargetCount).toBeLessThanOrEqual(5);
    }
  });

  it('removes surplus targets in a grid where the random fill holds many', () => {
    // A 10 x 10 grid holds about ten of each numeral before the surplus is redrawn.
    for (const seed of SEEDS.slice(0, 50)) {
      // If the fill holds ten sevens and four are wanted, six are redrawn. The redraw cannot give
      // 7 again, so the count lands exactly on four.
      const setup = setUpFindNumberGrid(7, 10, 10, seededRandom(seed));
      expect(setup.totalTargetCount).toBeGreaterThanOrEqual(3);
      expect(setup.totalTargetCount).toBeLessThanOrEqual(5);
      expect(setup.totalTargetCount).toBe(countOf(setup.grid, 7));
    }
  });

  it('holds every cell as a target when the grid has fewer cells than wanted', () => {
    for (const seed of SEEDS.slice(0, 50)) {
      // At least three targets are wanted but there are only two cells, so both become 4 and the
      // total reports the real count.
      const setup = setUpFindNumberGrid(4, 1, 2, seededRandom(seed));
      expect(setup.grid).toEqual([[4, 4]]);
      expect(setup.totalTargetCount).toBe(2);
    }
  });

  // Rows below 1 become 1 and rows above 10 become 10, while the columns here are already in
  // bounds.
  it.each([
    [0, 5, 1, 5],
    [-2, 3, 1, 3],
    [50, 4, 10, 4],
  ])('keeps a grid of %i x %i rows within 1..10 (%i x %i) and says so', (rows, cols, keptRows, keptCols) => {
    const setup = setUpFindNumberGrid(3, rows, cols, seededRandom(1));
    expect(setup.grid).toHaveLength(keptRows);
    expect(setup.grid[0]).toHaveLength(keptCols);
    expect(setup.totalTargetCount).toBe(countOf(setup.grid, 3));
    // The log line names the value as it was given, not the one used.
    expect(logLines().some((line) => line.startsWith(`FindNumberWidget: gridRows = ${rows}`))).toBe(true);
  });
});

describe('numeralOtherThan', () => {
  it('gives each of the nine other numerals and never the target', () => {
    const random = seededRandom(3);
    // For target 4 the draw is 1 to 9, and anything from 4 up is raised by one: 3 stays 3, 4
    // becomes 5, 9 becomes 10. This skips the target without drawing again.
    const seen = new Set(Array.from({ length: 500 }, () => numeralOtherThan(random, 4)));
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
  });
});

describe('tapCell', () => {
  // The two targets are in the first column, at (0, 0) and (1, 0).
  const setup = { targetNumber: 2, grid: [[2, 5], [2, 1]], totalTargetCount: 2 };

  it('counts a found cell once, ignores wrong cells and completes with the last one', () => {
    const first = tapCell(INITIAL_FIND_STATE, setup, 0, 0);
    expect(first.tap).toBe('found');
    // A repeated tap must not add to the count, or tapping one cell twice would complete this
    // grid.
    expect(tapCell(first.state, setup, 0, 0)).toEqual({ state: first.state, tap: 'ignored' });
    const wrong = tapCell(first.state, setup, 0, 1);
    expect(wrong).toEqual({ state: first.state, tap: 'wrong' });
    const last = tapCell(first.state, setup, 1, 0);
    expect(last.tap).toBe('completed');
    expect(last.state.completed).toBe(true);
    // Completion is checked before the numeral, so even a wrong cell is ignored from then on.
    expect(tapCell(last.state, setup, 0, 1).tap).toBe('ignored');
  });
});

describe('parseFindNumber', () => {
  it('leaves the target open when the level names none', () => {
    // The open target stays null here; a numeral is drawn only when the grid is set up.
    expect(parseFindNumber({})).toEqual({ targetNumber: null, gridRows: 6, gridCols: 5, range: [1, 10] });
    expect(parseFindNumber({ targetNumber: 11, gridRows: 4, gridCols: 5 })).toEqual({ targetNumber: 11, gridRows: 4, gridCols: 5, range: [1, 10] });
  });
});

// The rows 10 and 11 sit on either side of the limit where the prompt starts to name the numeral.
// An open target gets the general prompt.
describe('findNumberPrompt', () => {
  it.each([
    [2, 'find-out.mp3'],
    [10, 'find-out.mp3'],
    [11, 'find-11.mp3'],
    [20, 'find-20.mp3'],
    [null, 'find-out.mp3'],
  ])('asks for %j with %s: a teen numeral is named', (target, file) => {
    expect(findNumberPrompt(target)).toBe(file);
  });
});
