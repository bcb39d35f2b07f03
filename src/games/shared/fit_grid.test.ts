/*
 * Checks that the cell side follows the tighter of the two box dimensions, stays within its limits
 * and wastes no whole pixel, first on sizes worked out by hand, then by a property that needs no
 * expected side.
 */
import { describe, expect, it } from 'vitest';
import { fitGrid } from './fit_grid';

describe('fitGrid', () => {
  // In the first row two gaps take 20 of the 320 width, leaving 100 for each of three columns,
  // while the height alone would allow 400. In the cramped row only 13 would fit, yet the minimum
  // of 36 wins.
  it.each([
    // cells, box, gap, limits, side
    ['width decides', { columns: 3, rows: 1 }, { width: 320, height: 400 }, 10, {}, 100],
    ['height decides', { columns: 2, rows: 3 }, { width: 400, height: 320 }, 10, {}, 100],
    ['whole pixels, rounded down', { columns: 3, rows: 3 }, { width: 100, height: 100 }, 0, {}, 33],
    ['the largest side holds on a wide screen', { columns: 2, rows: 2 }, { width: 1000, height: 1000 }, 16, { max: 110 }, 110],
    ['the smallest side holds on a cramped one', { columns: 5, rows: 5 }, { width: 100, height: 100 }, 8, { min: 36 }, 36],
    ['a box not laid out yet gets the smallest side', { columns: 4, rows: 2 }, { width: 0, height: 0 }, 12, { min: 48 }, 48],
    ['no columns or rows count as one', { columns: 0, rows: Number.NaN }, { width: 90, height: 120 }, 10, {}, 90],
    ['an unknown box size is never NaN', { columns: 2, rows: 2 }, { width: Number.NaN, height: 100 }, 10, { min: 40 }, 40],
  ])('%s', (_, cells, box, gap, limits, side) => {
    expect(fitGrid(cells, box, gap, limits)).toBe(side);
  });

  it('fills the box: the cells fit, and one pixel more would not', () => {
    for (const [columns, rows, width, height] of [
      [3, 2, 343, 281],
      [5, 4, 700, 500],
      [2, 3, 1000, 370],
    ] as const) {
      const overflow = (side: number) => Math.max(columns * side + 12 * (columns - 1) - width, rows * side + 12 * (rows - 1) - height);
      // The minimum stays below the sides that fit here (106, 116 and 115); a larger one could
      // take over and make the grid overflow.
      const side = fitGrid({ columns, rows }, { width, height }, 12, { min: 10 });
      expect(overflow(side)).toBeLessThanOrEqual(0);
      expect(overflow(side + 1)).toBeGreaterThan(0);
    }
  });
});
