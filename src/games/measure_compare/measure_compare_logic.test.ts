/*
 * Checks the pure logic of the measuring question, with no widget involved. Level data is parsed
 * first, and the parsed result is what the usability check judges. The later groups feed item
 * sizes straight to the answer, row and balance functions, then run whole levels through the round
 * generator and parse its output again.
 */
import { describe, expect, it } from 'vitest';
import {
  askedIndex, balanceTilt, initialOrder, measureAnswerKey, measurePromptFile, measureRound, measureText, measureUnusable, orderAnswer,
  parseMeasureCompare, rightOrder, slotAt, swapRows, tapRow, MIN_TILT, MAX_TILT,
} from './measure_compare_logic';
import { MEASURE_COMPARE_SCHEMA } from './measure_compare_logic';

describe('measure_compare data', () => {
  // A wrong-typed field falls back alone, but one unknown animal replaces the whole list with the
  // defaults.
  it('reads defaults, and a wrong-typed value falls back', () => {
    expect(parseMeasureCompare({})).toMatchObject({ attribute: 'length', task: 'more', items: [8, 4], thing: 'ribbon' });
    expect(parseMeasureCompare({ attribute: 'colour', task: 7, items: 'long', animals: ['dragon'] })).toMatchObject({
      attribute: 'length', task: 'more', items: [8, 4], animals: ['pig', 'rabbit', 'chick'],
    });
  });

  // Only the first failing rule is reported, in the order count, range, duplicates, then whether
  // the attribute can be ordered. That is why the size case needs three valid, distinct items to
  // reach its message.
  it.each([
    [{ attribute: 'length', task: 'more', items: [9, 4] }, null],
    [{ attribute: 'height', task: 'less', items: [3, 8, 5] }, null],
    [{ attribute: 'length', task: 'order', items: [7, 3, 5] }, null],
    [{ attribute: 'weight', task: 'more', items: [2, 9, 4] }, '3 items, a weight more question needs 2'],
    [{ attribute: 'length', task: 'order', items: [7, 3] }, '2 items, a length order question needs 3'],
    [{ attribute: 'size', task: 'order', items: [7, 3, 5] }, 'size cannot be put in order'],
    [{ attribute: 'length', task: 'more', items: [5, 5] }, 'two items of the same size'],
    [{ attribute: 'length', task: 'more', items: [0, 11] }, 'item sizes must be 1 to 10'],
  ] as const)('usable: %j → %s', (data, reason) => {
    expect(measureUnusable(parseMeasureCompare({ ...data, items: [...data.items] }))).toBe(reason);
  });

  it.each([
    ['length', 'more', '哪个更长？', 'measure-length-more.mp3'],
    ['height', 'less', '哪个更矮？', 'measure-height-less.mp3'],
    ['weight', 'less', '哪个更轻？', 'measure-weight-less.mp3'],
    ['size', 'more', '哪个更大？', 'measure-size-more.mp3'],
    ['length', 'order', '从短到长排一排', 'measure-length-order.mp3'],
  ] as const)('%s %s asks "%s" with %s', (attribute, task, text, file) => {
    expect(measureText({ attribute, task })).toBe(text);
    expect(measurePromptFile({ attribute, task })).toBe(file);
  });

  it('the catalogue check wants the question text and known animals', () => {
    const problems: string[] = [];
    // The question text is wrong for weight here too, but a bad field ends the check before the
    // text is compared, so one problem is expected.
    MEASURE_COMPARE_SCHEMA.check({ type: 'measure_compare', question: '哪个更长？', attribute: 'weight', task: 'more', items: [2, 9], animals: ['cat', 'dragon'] }, problems);
    expect(problems).toEqual(['"animals" must name animals of cat, dog, rabbit, duck, pig, monkey, penguin, chick']);
    const more: string[] = [];
    MEASURE_COMPARE_SCHEMA.check({ type: 'measure_compare', question: '哪个更长？', attribute: 'weight', task: 'more', items: [2, 9] }, more);
    expect(more).toEqual(['"question" must say "哪个更重？"']);
  });
});

describe('measure_compare answers', () => {
  it.each([
    [[9, 4], 'more', 0],
    [[9, 4], 'less', 1],
    [[3, 8, 5], 'more', 1],
    [[3, 8, 5], 'less', 0],
  ] as const)('%j %s → item %i', (items, task, index) => {
    expect(askedIndex(items, task)).toBe(index);
    expect(measureAnswerKey({ items: [...items], task })).toBe(index);
  });

  it('an order answer lists the items from least to most', () => {
    // Sizes 3, 5 and 7 sit at indices 1, 2 and 0; the answer holds indices, not sizes.
    expect(rightOrder([7, 3, 5])).toEqual([1, 2, 0]);
    expect(measureAnswerKey({ items: [7, 3, 5], task: 'order' })).toBe('1,2,0');
  });

  it('the rows never start in the right order; a drag or two taps swap two rows', () => {
    // Sizes 3, 5, 7 are already sorted, so the starting rows are reversed; 7, 3, 5 are not, and
    // keep the level's order.
    expect(initialOrder([3, 5, 7]).rows).toEqual([2, 1, 0]);
    expect(initialOrder([7, 3, 5]).rows).toEqual([0, 1, 2]);
    let s = initialOrder([7, 3, 5]);
    s = tapRow(s, 0);
    expect(s.picked).toBe(0);
    // State is never changed in place, so `s` still has row 0 picked for the next tap.
    expect(tapRow(s, 0).picked).toBeNull();
    s = tapRow(s, 2);
    expect(s).toEqual({ rows: [2, 1, 0], picked: null });
    expect(orderAnswer(swapRows(s, 0, 1).rows)).toBe('1,2,0');
    // A row out of range leaves the rows as they were.
    expect(swapRows(s, 0, 5).rows).toEqual([2, 1, 0]);
  });

  it('finds the slot under a point', () => {
    const slots = [0, 1, 2].map((i) => ({ x: 0, y: i * 100, width: 300, height: 100 }));
    // Right and bottom edges are exclusive: y 300 is just past the last slot, which covers 200 up
    // to 300.
    expect([slotAt(slots, { x: 10, y: 50 }), slotAt(slots, { x: 10, y: 250 }), slotAt(slots, { x: 10, y: 300 }), slotAt(slots, { x: 400, y: 50 })]).toEqual([0, 2, null, null]);
  });
});

describe('measure_compare balance and rounds', () => {
  // For 2 and 9 the formula gives 7/9 × 16 × 1.4, about 17.4, capped at 16. For 9 and 8 it gives
  // about 2.5, raised to 6, and negative because the left side is heavier.
  it.each([
    [5, 5, 0],
    [2, 9, MAX_TILT],
    [9, 2, -MAX_TILT],
    [9, 8, -MIN_TILT],
  ])('left %i, right %i tilts %f', (left, right, tilt) => {
    expect(balanceTilt(left, right)).toBe(tilt);
  });

  it('a further round keeps the differences, moves the answer and its animals along, and never repeats the last round', () => {
    const level = { type: 'measure_compare', question: '哪个更重？', attribute: 'weight', task: 'more', items: [2, 9], animals: ['chick', 'pig'] };
    let previous = JSON.stringify(level.items);
    // Sizes 2 and 9 can shift only by -1 or 1, and with two orders that makes four variants, so
    // nine rounds also cover the wrap-around.
    for (let round = 2; round <= 10; round++) {
      const data = measureRound(level, round, 'lv5_25');
      const items = data['items'] as number[];
      expect(Math.abs(items[0]! - items[1]!)).toBe(7);
      // The chick belongs to the lighter item and must follow it when the order turns.
      expect(data['animals']).toEqual(items[0]! < items[1]! ? ['chick', 'pig'] : ['pig', 'chick']);
      expect(JSON.stringify(items)).not.toBe(previous);
      expect(measureUnusable(parseMeasureCompare(data))).toBeNull();
      previous = JSON.stringify(items);
    }
    // Sizes 10 and 1 leave no room to shift, so swapping the two is the only variant.
    const full = { attribute: 'length', task: 'more', items: [10, 1] };
    expect(measureRound(full, 2, 'x')['items']).toEqual([1, 10]);
  });
});
