/*
 * Checks the rules of the matching question without rendering anything: which lines are kept or
 * undone, which box a drop hits, the curve text, the reading of level data and the sizes of both
 * columns. Line maps go in as plain values and come back as results, so the pairs from one call
 * can feed the next. Random data comes from a seeded source, which keeps the runs repeatable. Some
 * cases also look for exact log text, so rewording a message in the logic breaks them.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { logLines } from '../../test/fixtures';
import {
  ITEM_SIDE_MARGIN,
  MATCH_SHARES,
  PROGRESS_ROOM,
  ROW_MARGIN,
  columnMargin,
  matchLayout,
  allPairsRight,
  clampPoint,
  curvePath,
  findDropTarget,
  pairNumberToQuantity,
  parseMatchNumber,
  rectContains,
  removeLineTo,
  startLine,
  type Pairs,
} from './match_number_logic';

/**
 * [1, 2] gives the answer map 1 → 1, 2 → 2.
 */
const selfPairs = (values: number[]) => new Map(values.map((v) => [v, v]));

describe('pairNumberToQuantity', () => {
  const correct = selfPairs([1, 2, 3, 4]);

  it('keeps a right line and counts towards completion', () => {
    const outcome = pairNumberToQuantity(new Map(), 3, 3, correct, 4);
    expect(outcome).toMatchObject({ right: true, allJoined: false });
    expect([...outcome.pairs]).toEqual([[3, 3]]);
    expect(logLines()).toContain('  -> 配对正确，创建新配对: 3 -> 3');
  });

  it('removes the right line of a joined quantity even when the new line is wrong', () => {
    // Quantity 3 is reached by numeral 3, not by the dropped 2, so 3 → 3 is deleted before 2 → 3
    // is judged and refused; 1 → 1 is untouched.
    const joined: Pairs = new Map([[3, 3], [1, 1]]);
    const outcome = pairNumberToQuantity(joined, 2, 3, correct, 4);
    expect(outcome.right).toBe(false);
    expect([...outcome.pairs]).toEqual([[1, 1]]);
    expect(logLines()).toContain('  -> 数量已被配对，取消之前的配对: 3 -> 3');
    expect(logLines()).toContain('  -> 配对错误，不创建配对: 2 -> 3 (正确应该是 2)');
  });

  it('never joins a numeral without a pair, whatever quantity it is dropped on', () => {
    const partial = new Map([[1, 1], [2, 2]]);
    // The lookup for 3 gives undefined, which equals no quantity, so even 3 on 3 is wrong.
    for (const q of [1, 2, 3, 4]) {
      const outcome = pairNumberToQuantity(new Map(), 3, q, partial, 3);
      expect(outcome.right).toBe(false);
      expect(outcome.pairs.has(3)).toBe(false);
    }
  });

  it('needs exactly one right line per numeral to be complete', () => {
    const two = selfPairs([1, 2]);
    const first = pairNumberToQuantity(new Map(), 1, 1, two, 2);
    expect(first.allJoined).toBe(false);
    // The map from the first outcome is copied, not changed, which is why first.pairs still holds
    // one line in the last check below.
    const second = pairNumberToQuantity(first.pairs, 2, 2, two, 2);
    expect(second.allJoined).toBe(true);
    expect(allPairsRight(second.pairs, two)).toBe(true);
    expect(allPairsRight(first.pairs, two)).toBe(false);
  });
});

describe('undoing lines', () => {
  it('a new drag from a joined numeral or a tap on a joined quantity removes that line only', () => {
    const pairs: Pairs = new Map([[1, 1], [2, 2]]);
    // startLine deletes by numeral and removeLineTo searches by quantity; the other line has to
    // survive both.
    expect([...startLine(pairs, 1)]).toEqual([[2, 2]]);
    expect([...removeLineTo(pairs, 2)]).toEqual([[1, 1]]);
    // With nothing to undo the same map object comes back, hence toBe and not toEqual.
    expect(removeLineTo(pairs, 3)).toBe(pairs);
    expect(startLine(pairs, 4)).toBe(pairs);
  });
});

describe('drop rectangles', () => {
  // The right edge lies at 100 + 144 = 244 and the bottom edge at 50 + 136 = 186, the first values
  // that count as outside.
  const rect = { left: 100, top: 50, width: 144, height: 136 };

  it.each([
    [100, 50, true],
    [100, 120, true],
    [243.9, 185.9, true],
    [244, 100, false],
    [150, 186, false],
    [99.9, 100, false],
    [150, 49.9, false],
  ])('(%f, %f) inside: %s (left and top edges in, right and bottom out)', (x, y, inside) => {
    expect(rectContains(rect, { x, y })).toBe(inside);
  });

  it('takes the first laid-out box in list order that holds the point', () => {
    const boxes = [
      { quantity: 5, rect: null },
      { quantity: 3, rect: { left: 0, top: 0, width: 100, height: 100 } },
      { quantity: 4, rect: { left: 0, top: 100, width: 100, height: 100 } },
    ];
    // y = 100 is the excluded bottom edge of box 3 and the included top edge of box 4, so just one
    // of them matches; the null box is passed over without ending the search.
    expect(findDropTarget({ x: 50, y: 100 }, boxes)).toBe(4);
    expect(findDropTarget({ x: 50, y: 99 }, boxes)).toBe(3);
    expect(findDropTarget({ x: 150, y: 50 }, boxes)).toBeNull();
    expect(logLines()).toContain('  -> 未找到匹配的数量');
  });
});

describe('line geometry', () => {
  it('leaves and arrives horizontally: control points at 30 % and 70 % of the way across', () => {
    expect(curvePath({ x: 0, y: 10 }, { x: 100, y: 90 })).toBe('M 0 10 C 30 10 70 90 100 90');
  });

  it('keeps line ends inside the body', () => {
    expect(clampPoint({ x: -5, y: 500 }, { left: 0, top: 0, width: 300, height: 400 })).toEqual({ x: 0, y: 400 });
  });
});

describe('parseMatchNumber', () => {
  it('uses the first four numerals and only the pairs of numerals kept', () => {
    // The string '2' is read as 2, the key x gives no numeral and is dropped, and 5 → 5 goes
    // because 5 is not among the four numerals kept.
    const data = parseMatchNumber(
      { numbers: [1, 2, 3, 4, 5, 6], quantities: [4, 3, 2, 1, 6, 5], correctPairs: { '1': 1, '2': '2', '3': 3, '4': 4, '5': 5, x: 1 } },
      seededRandom(1),
    );
    expect(data.numbers).toEqual([1, 2, 3, 4]);
    expect(data.quantities).toEqual([4, 3, 2, 1]);
    expect([...data.correctPairs]).toEqual([[1, 1], [2, 2], [3, 3], [4, 4]]);
  });

  it('makes four distinct numerals from 1 to 10 matched to themselves when the level gives none', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const data = parseMatchNumber({ type: 'match_number' }, seededRandom(seed));
      expect(new Set(data.numbers).size).toBe(4);
      // The default sort compares as text, so 10 comes before 2; both sides are sorted alike, so
      // only the contents matter.
      expect([...data.quantities].sort()).toEqual([...data.numbers].sort());
      for (const n of data.numbers) {
        expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThanOrEqual(10);
        expect(data.correctPairs.get(n)).toBe(n);
      }
    }
  });
});

describe('the layout of the two columns', () => {
  it.each([
    { shape: 'a phone upright', width: 358, height: 640, count: 5, direction: 'columns' },
    { shape: 'a phone on its side', width: 812, height: 240, count: 4, direction: 'rows' },
    { shape: 'a tablet upright', width: 712, height: 800, count: 3, direction: 'columns' },
    { shape: 'a tablet on its side', width: 968, height: 560, count: 3, direction: 'rows' },
  ])('$shape: $direction, every item inside the body, pictures at least as large as numerals', ({ width, height, count, direction }) => {
    // For the upright phone a column allows pictures of 592 / 5 − 16 = 102.4 and a row only 358 /
    // 5 − 24 = 47.6, so columns win. For the phone on its side a row allows 120 − 12 = 108 against
    // 192 / 4 − 16 = 32.
    const layout = matchLayout(width, height, count, count);
    expect(layout.direction).toBe(direction);
    expect(layout.numberSize).toBeGreaterThanOrEqual(48);
    expect(layout.quantitySize).toBeGreaterThanOrEqual(layout.numberSize);
    const margin = columnMargin(count).vertical;
    if (direction === 'columns') {
      expect(count * (layout.quantitySize + 2 * margin)).toBeLessThanOrEqual(height - PROGRESS_ROOM);
      expect(layout.quantitySize + 2 * ITEM_SIDE_MARGIN).toBeLessThanOrEqual(MATCH_SHARES.quantity * width);
      expect(layout.numberSize + 2 * ITEM_SIDE_MARGIN).toBeLessThanOrEqual(MATCH_SHARES.number * width);
    } else {
      expect(count * (layout.quantitySize + 2 * ITEM_SIDE_MARGIN)).toBeLessThanOrEqual(width);
      expect(layout.quantitySize + 2 * ROW_MARGIN).toBeLessThanOrEqual(MATCH_SHARES.quantity * height);
      expect(layout.numberSize + 2 * ROW_MARGIN).toBeLessThanOrEqual(MATCH_SHARES.number * height);
    }
  });

  it('draws a line between rows leaving and arriving vertically', () => {
    expect(curvePath({ x: 10, y: 0 }, { x: 90, y: 100 }, true)).toBe('M 10 0 C 10 30 90 70 90 100');
  });
});
