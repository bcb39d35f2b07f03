/*
 * Checks the pure functions behind the count-out question, with no rendering. Raw level data is
 * parsed with defaults, then tested for playability or, more strictly, against the catalogue
 * rules. Moves pass a basket state from call to call, and the order of ids in it later drives the
 * counting aloud. Further rounds are fed back through the same parser, so a generated round must
 * be as playable as a written level. The layout cases check that grids fit their boxes and that
 * basket places hold still.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { logLines } from '../../test/fixtures';
import {
  COUNT_OUT_SCHEMA, basketCount, basketLayout, countAloudCues, countOutAssets, countOutRound, countOutText, countOutUnusable, initialCountOut,
  parseCountOut, pileLayout, putInBasket, takeOut, toggleObject, type GridLayout,
} from './count_out_logic';

describe('count-out data', () => {
  // A missing pile is derived from the target after parsing: 10 gives 10 + 3 = 13. The string '4'
  // is not converted; the target falls back to 3, and the pile follows that fallback to 6.
  it.each([
    [{}, { targetCount: 3, objectName: 'apple', pileCount: 6 }],
    [{ targetCount: 10 }, { targetCount: 10, objectName: 'apple', pileCount: 13 }],
    [{ targetCount: 4, objectName: 'carrot', pileCount: 9 }, { targetCount: 4, objectName: 'carrot', pileCount: 9 }],
    [{ targetCount: '4', objectName: 'apple' }, { targetCount: 3, objectName: 'apple', pileCount: 6 }],
    [{ targetCount: 2, objectName: 'dragon' }, { targetCount: 2, objectName: 'apple', pileCount: 5 }],
  ])('%j reads as %j', (data, parsed) => {
    expect(parseCountOut(data)).toEqual(parsed);
  });

  it('writes one log line for each value of the wrong type or unknown name', () => {
    parseCountOut({ targetCount: '4', objectName: 'dragon', pileCount: 7 });
    // The two lines are for targetCount and objectName; the pile of 7 is a valid integer and adds
    // none.
    expect(logLines().filter((l) => l.startsWith('QuestionData: count_out'))).toHaveLength(2);
  });

  // A pile equal to the target is still playable here, though the catalogue check below refuses
  // it. The last row exceeds the pile limit of 15.
  it.each([
    [{ targetCount: 3, pileCount: 6 }, false],
    [{ targetCount: 3, pileCount: 3 }, false],
    [{ targetCount: 0, pileCount: 4 }, true],
    [{ targetCount: 11, pileCount: 14 }, true],
    [{ targetCount: 5, pileCount: 4 }, true],
    [{ targetCount: 5, pileCount: 16 }, true],
  ])('%j is unusable: %s', (data, unusable) => {
    expect(countOutUnusable({ objectName: 'apple', ...data }) !== null).toBe(unusable);
  });

  it('says the task with the measure word of the thing', () => {
    expect(countOutText({ targetCount: 3, objectName: 'apple' })).toBe('拿出3个苹果放进篮子里');
    expect(countOutText({ targetCount: 2, objectName: 'carrot' })).toBe('拿出2根胡萝卜放进篮子里');
    expect(countOutAssets('lv', { targetCount: 2, objectName: 'fish' })).toEqual({ images: ['assets/images/object-fish.PNG'], audio: ['count-out-fish-2.mp3'] });
  });

  it('checks a catalogue level: a pile larger than asked, a known thing, the question it says', () => {
    const check = (d: JsonObject) => {
      const p: string[] = [];
      COUNT_OUT_SCHEMA.check({ type: 'count_out', question: '拿出3个苹果放进篮子里', targetCount: 3, objectName: 'apple', pileCount: 6, ...d }, p);
      return p.length;
    };
    expect(check({})).toBe(0);
    expect(check({ pileCount: 3 })).toBe(1);
    // An unknown name gives one problem, not two, because the question text is compared only once
    // the name is known.
    expect(check({ objectName: 'pear' })).toBe(1);
    expect(check({ question: '拿出4个苹果放进篮子里' })).toBe(1);
    expect(check({ pileCount: '6' })).toBe(1);
  });
});

describe('count-out moves', () => {
  it('puts objects in and takes them out, each at most once, and counts the basket', () => {
    let state = initialCountOut(5);
    state = putInBasket(state, 2);
    state = putInBasket(state, 0);
    state = putInBasket(state, 2);
    // Ids run from 0 to 4 in a pile of five, so 7 changes nothing, just as the second 2 did.
    state = putInBasket(state, 7);
    expect(state.basket).toEqual([2, 0]);
    state = takeOut(state, 2);
    state = toggleObject(state, 4);
    // Object 0 is in the basket, so the toggle takes it out, while 4 was in the pile and went in.
    // That leaves [4].
    state = toggleObject(state, 0);
    expect(state.basket).toEqual([4]);
    expect(basketCount(state)).toBe(1);
  });

  it('counts the basket aloud in the order its objects went in, then says the total', () => {
    // The look is the object's id while the file number is its place in the order: object 4 went
    // in first, so it is lit with "1.mp3".
    expect(countAloudCues([4, 1, 3]).map((s) => [s.look, s.file ?? null])).toEqual([
      [4, '1.mp3'],
      [1, '2.mp3'],
      [3, '3.mp3'],
      ['all', 'count-total-3.mp3'],
    ]);
    expect(countAloudCues([])).toEqual([]);
  });
});

/**
 * The half pixel of slack covers placeGrid, which rounds each corner to a whole pixel and can push
 * a cell's far edge that much past the box.
 */
const inside = (layout: GridLayout, box: { width: number; height: number }) =>
  layout.cells.every((c) => c.x >= 0 && c.y >= 0 && c.x + layout.cell <= box.width + 0.5 && c.y + layout.cell <= box.height + 0.5);

describe('count-out rounds', () => {
  it.each([
    [{ targetCount: 3, objectName: 'apple', pileCount: 6 }, 1, 5],
    [{ targetCount: 7, objectName: 'carrot', pileCount: 10 }, 6, 10],
    [{ targetCount: 10, objectName: 'fish', pileCount: 15 }, 6, 10],
  ] as const)('rounds of %j ask another number from %i to %i of the same thing, with a pile to count from', (level, low, high) => {
    const asked = new Set<number>();
    // For a target of 3 the band 1 to 5 leaves four other numbers, so five rounds must repeat one.
    // The test therefore asks for at least three different numbers, not five.
    for (let round = 2; round <= 6; round++) {
      const data = parseCountOut(countOutRound({ type: 'count_out', ...level }, round));
      expect(countOutUnusable(data)).toBeNull();
      expect(data.targetCount).not.toBe(level.targetCount);
      expect(data.targetCount).toBeGreaterThanOrEqual(low);
      expect(data.targetCount).toBeLessThanOrEqual(high);
      expect(data.objectName).toBe(level.objectName);
      // The round keeps the level's surplus: 10 out of 15 has five extra, so asking for 6 gives a
      // pile of 11.
      expect(data.pileCount).toBeGreaterThan(data.targetCount);
      asked.add(data.targetCount);
    }
    expect(asked.size).toBeGreaterThan(2);
  });

  it("says the round's own task in its question", () => {
    const round = countOutRound({ type: 'count_out', targetCount: 3, objectName: 'apple', pileCount: 6 }, 2);
    expect(round['question']).toBe(countOutText(parseCountOut(round)));
  });
});

describe('count-out layout', () => {
  // These boxes fit without the 48 minimum being forced, which could overflow. Thirteen in 358 by
  // 300 take four columns of 69, since five columns would allow only 65.
  it.each([
    [6, { width: 358, height: 300 }],
    [13, { width: 358, height: 300 }],
    [15, { width: 420, height: 300 }],
    [13, { width: 600, height: 500 }],
  ])('a pile of %i fits %j with objects a finger can pick up', (count, box) => {
    const layout = pileLayout(count, box, 8, { min: 48, max: 110 });
    expect(layout.cells).toHaveLength(count);
    expect(layout.cell).toBeGreaterThanOrEqual(48);
    expect(inside(layout, box)).toBe(true);
  });

  it('chooses the columns that make the objects largest', () => {
    // The wide limits of 0 and 500 leave the choice to the box alone. Six columns give a side of
    // 143 here; in the tall box two columns give 96, just ahead of 93 for one.
    expect(pileLayout(6, { width: 900, height: 150 }, 8, { min: 0, max: 500 }).columns).toBe(6);
    expect(pileLayout(6, { width: 200, height: 600 }, 8, { min: 0, max: 500 }).columns).toBe(2);
  });

  it('keeps every basket place where it is as objects come and go', () => {
    const box = { width: 300, height: 160 };
    // Both calls pass a capacity of 8, which fixes two rows and a side of 55 whatever the count,
    // so the first three cells coincide.
    const three = basketLayout(3, 8, box, 6, 80);
    const five = basketLayout(5, 8, box, 6, 80);
    expect(five.cells.slice(0, 3)).toEqual(three.cells);
    expect(five.columns).toBe(5);
    // Thirteen need three rows, and height then decides the side: (160 - 12) / 3 rounds down to
    // 49.
    expect(inside(basketLayout(13, 13, box, 6, 80), box)).toBe(true);
  });
});
