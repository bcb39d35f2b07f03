/*
 * Checks which wrong numerals join the answer, where the answer lands, and that the seed text
 * alone settles both the slot and the order for given arguments.
 */
import { describe, expect, it } from 'vitest';
import { numeralOptions } from './numeral_options';

describe('numeralOptions', () => {
  it('puts the answer among the first typical mistakes, each once', () => {
    for (let i = 0; i < 50; i++) {
      const options = numeralOptions(6, [5, 7, 4, 8], 3, `lv_${i}`);
      expect(options).toHaveLength(3);
      expect(options).toContain(6);
      expect(new Set(options).size).toBe(3);
      // Two wrong places are filled from the front of the list, so 4 and 8 must not appear.
      expect(options.filter((o) => o !== 6).every((o) => [5, 7].includes(o))).toBe(true);
    }
  });

  it('spreads the answer over every slot across levels', () => {
    const slots = [0, 0, 0];
    for (let i = 0; i < 300; i++) slots[numeralOptions(4, [3, 5, 2], 3, `level-${i}`).indexOf(4)]! += 1;
    // An even spread would give 100 per slot; the seeds are fixed texts, so the tally is the same
    // on every run.
    for (const n of slots) expect(n).toBeGreaterThan(70);
  });

  it('gives the same options for the same seed', () => {
    expect(numeralOptions(3, [2, 4, 1], 3, 'lv2_07')).toEqual(numeralOptions(3, [2, 4, 1], 3, 'lv2_07'));
  });

  // For answer 1, the mistakes 0 and -1 fall below the minimum and only 2 stays; the search
  // outward then meets 2 and 0 again before it takes 3.
  it.each([
    ['mistakes off the scale are dropped, the nearest numerals fill in', 1, [0, 2, -1], 1, 10, [2, 3]],
    ['none above the top of the scale', 10, [11, 9, 12], 1, 10, [8, 9]],
    ['repeats and the answer itself are no mistakes', 5, [5, 4, 4, 6], 0, 20, [4, 6]],
  ])('%s', (_, answer, mistakes, min, max, wrong) => {
    const options = numeralOptions(answer, mistakes, 3, 'seed', min, max);
    expect(options.filter((o) => o !== answer).sort((a, b) => a - b)).toEqual(wrong);
  });
});
