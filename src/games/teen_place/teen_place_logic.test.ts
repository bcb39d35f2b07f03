/*
 * Checks the teen-number rules without rendering anything: parsing, the catalogue check, rounds,
 * choices, voice cues and layout. Parsing is lenient and replaces an unusable range, while the
 * catalogue check reports the problem, so the two are tested apart. Generated rounds are fed back
 * through the same check, which ties the round stepping to the data rules.
 */
import { describe, expect, it } from 'vitest';
import { checkQuestionData } from '../registry';
import {
  CHOICE_COUNT, TEEN_PLACE_TEXT, countOnCues, nameCues, onesOf, parseTeenPlace, roundNumbers, teenChoices, teenLayout, teenPlaceRound, teenSentence,
} from './teen_place_logic';

/**
 * Without a range the key is left out altogether, so the catalogue check skips its range rules.
 */
const level = (number: number, range?: [number, number]) => ({ type: 'teen_place', question: TEEN_PLACE_TEXT, number, ...(range ? { range } : {}) });

describe('teen data', () => {
  it.each([
    [{}, { number: 11, range: [11, 20] }],
    [{ number: 14, range: [13, 16] }, { number: 14, range: [13, 16] }],
    // A range off the teens or the wrong way round falls back to all the teens.
    [{ number: 14, range: [5, 16] }, { number: 14, range: [11, 20] }],
    [{ number: 14, range: [16, 13] }, { number: 14, range: [11, 20] }],
  ])('%j reads as %j', (data, parsed) => {
    expect(parseTeenPlace(data as never)).toMatchObject(parsed);
  });

  it.each([
    [level(13, [12, 15]), []],
    [level(13), []],
    [level(9), ['"number" must be 11 to 20']],
    [level(16, [12, 15]), ['"number" must lie within "range"']],
    [level(12, [12, 13]), ['"range" must be [from, to] with 11 <= from, to <= 20 and at least 3 numbers']],
    [{ ...level(12), question: '几？' }, [`"question" must be "${TEEN_PLACE_TEXT}"`]],
  ])('the catalogue check of %j', (data, problems) => {
    // The list is compared whole, so an extra problem fails too. For [12, 13] the span is 13 - 12
    // + 1 = 2, below the three choices needed.
    expect(checkQuestionData(data)).toEqual(problems);
  });

  it('says what the frames show', () => {
    expect([11, 12, 17, 20].map(teenSentence)).toEqual(['十和一个一是十一', '十和两个一是十二', '十和七个一是十七', '两个十是二十']);
    expect([11, 19, 20].map(onesOf)).toEqual([1, 9, 10]);
  });
});

describe('teen rounds', () => {
  it.each([
    [11, [11, 13], 5, [11, 12, 13, 12, 13]],
    [12, [12, 15], 4, [12, 13, 14, 15]],
    [18, [17, 20], 5, [18, 19, 20, 17, 19]],
  ] as const)('from %i in %j, %i rounds step one more one at a time: %j', (n, range, rounds, numbers) => {
    // From 18 in [17, 20] the other numbers queue as 19, 20, 17; round 5 takes index (5 - 2) % 3 =
    // 0 and so returns to 19. The level's own 18 appears only in round 1.
    expect(roundNumbers(level(n, [...range]), rounds)).toEqual(numbers);
  });

  it('every round is a sound question of the same range', () => {
    // Round 1 is the level itself. The nine later rounds go through 15, 16, 13 three times, so the
    // wrap is covered.
    for (let round = 2; round <= 10; round++) {
      const data = teenPlaceRound(level(14, [13, 16]), round);
      expect(checkQuestionData(data)).toEqual([]);
      expect(data['round']).toBe(round);
    }
  });
});

describe('teen choices', () => {
  it('offers the answer among teens of the range that differ in their ones, the same for the same seed', () => {
    // The ends matter here: for 20 the mistakes 21 and 22 fall outside the range, and [11, 13] has
    // just enough numbers to fill three slots.
    for (const [n, range] of [[11, [11, 13]], [13, [12, 15]], [20, [17, 20]], [15, [11, 20]]] as const) {
      const choices = teenChoices(n, range, `lv4_${n}`);
      expect(choices).toHaveLength(CHOICE_COUNT);
      expect(choices).toContain(n);
      expect(new Set(choices).size).toBe(CHOICE_COUNT);
      for (const c of choices) expect(c >= range[0] && c <= range[1]).toBe(true);
      expect(teenChoices(n, range, `lv4_${n}`)).toEqual(choices);
    }
  });
});

describe('teen voice', () => {
  it('names the number: the ten with "十", then the ones with its name', () => {
    expect(nameCues(13)).toMatchObject([{ look: { ten: true, ones: 0 }, file: '10.mp3' }, { look: { ten: false, ones: 3 }, file: '13.mp3' }]);
  });

  it('counts on from ten one apple at a time, then shows the numeral to tap', () => {
    const cues = countOnCues(13);
    expect(cues.map((c) => c.file ?? null)).toEqual(['10.mp3', '11.mp3', '12.mp3', '13.mp3', null]);
    // The last cue adds no apple; it keeps all three lit while the numeral glows.
    expect(cues.map((c) => c.look.ones)).toEqual([0, 1, 2, 3, 3]);
    expect(cues.at(-1)!.look.answer).toBe(true);
  });
});

describe('teen layout', () => {
  it.each([
    // A phone upright stacks the frames over the choices; on its side both stand in a row.
    [358, 600, { framesSideBySide: false, choicesBeside: false }],
    [812, 240, { framesSideBySide: true, choicesBeside: true }],
    [980, 600, { framesSideBySide: false, choicesBeside: true }],
  ])('a body of %i x %i', (width, height, shape) => {
    // At 358 x 600 stacked frames over the choices give cells of 68, against 32 side by side. At
    // 980 x 600 choices beside stacked frames reach the 120 cap.
    const layout = teenLayout(width, height);
    expect(layout).toMatchObject(shape);
    expect(layout.choice).toBeGreaterThanOrEqual(56);
    // The apples (80 % of a cell) stay large enough to count.
    expect(layout.cell * 0.8).toBeGreaterThanOrEqual(width >= 700 && height >= 500 ? 40 : 32);
  });
});
