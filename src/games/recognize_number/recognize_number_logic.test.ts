/*
 * Drives the pure recognise-a-numeral functions directly, without rendering anything. Table cases
 * fix the lookups by numeral on both sides of 1 to 10. The tap case feeds the state returned by
 * one tapOption call into the next, because that function returns a new state and remembers
 * nothing itself. The parsing cases go from raw level JSON to typed data, and the last of them
 * also counts the log lines that the fallbacks leave behind.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/fixtures';
import { INITIAL_RECOGNIZE_STATE, NumberRhyme, argbToCss, optionColor, optionLook, parseRecognizeNumber, tapOption } from './recognize_number_logic';

describe('NumberRhyme', () => {
  it.each([
    [1, '1像铅笔细又长', 'assets/images/1.PNG'],
    [7, '7像镰刀割青草', 'assets/images/7.PNG'],
    [10, '10像铅笔加鸡蛋', 'assets/images/10.PNG'],
    [0, '', 'assets/images/1.PNG'],
    [11, '', 'assets/images/1.PNG'],
    [-3, '', 'assets/images/1.PNG'],
  ])('numeral %i has rhyme "%s" and picture %s', (n, rhyme, picture) => {
    expect(NumberRhyme.getRhyme(n)).toBe(rhyme);
    expect(NumberRhyme.getNumberImagePath(n)).toBe(picture);
  });

  // For -7 the remainder in JavaScript is -2; adding 5 and taking modulo 5 again gives index 3.
  // Without that second step a negative numeral would index outside the colour table.
  it.each([
    [5, 0xffff6b9d],
    [6, 0xff4ecdc4],
    [12, 0xffffd54f],
    [0, 0xffff6b9d],
    [-1, 0xffff9f66],
    [-7, 0xff6bcb77],
  ])('colours of %i follow the numeral modulo 5, also below zero', (n, main) => {
    expect(NumberRhyme.getNumberColors(n)[0]).toBe(main);
  });

  it('writes ARGB colours as CSS with the alpha scaled', () => {
    expect(argbToCss(0xffff6b9d)).toBe('rgba(255, 107, 157, 1)');
    expect(argbToCss(0xff4ecdc4, 0.2)).toBe('rgba(78, 205, 196, 0.2)');
  });
});

describe('recognize-number taps', () => {
  it('closes input on the right numeral and ignores repeated or late taps', () => {
    const wrong = tapOption(INITIAL_RECOGNIZE_STATE, 5, 3);
    expect(wrong.tap).toBe('wrong');
    // Must start from wrong.state, whose wrongAnswers holds 5; from the initial state the same tap
    // would count as wrong again.
    expect(tapOption(wrong.state, 5, 3).tap).toBe('ignored');
    const right = tapOption(wrong.state, 3, 3);
    expect(right.tap).toBe('right');
    expect(right.state).toMatchObject({ isAnswered: true, showSuccess: true, selectedAnswer: 3 });
    expect(tapOption(right.state, 1, 3).tap).toBe('ignored');
    // 5 stays wrong after the question is answered, because optionLook checks the wrong set first.
    // 1 is untouched because its late tap was never recorded.
    expect([5, 3, 1].map((n) => optionLook(right.state, n, 3))).toEqual(['wrong', 'right', 'untouched']);
  });
});

describe('parseRecognizeNumber', () => {
  it('reads numerals given as text and falls back for the unreadable', () => {
    // An unreadable option becomes 0 and keeps its place, so the list does not get shorter.
    expect(parseRecognizeNumber({ targetNumber: '4', options: [2, '4', 'x'] })).toEqual({ targetNumber: 4, options: [2, 4, 0], optionColors: 'by_number' });
    expect(parseRecognizeNumber({ targetNumber: 'four', options: [1] }).targetNumber).toBe(1);
  });
});

describe('option colours', () => {
  it('colours options by numeral unless the level names one colour for all', () => {
    expect([3, 8, 4].map((n) => optionColor('by_number', n))).toEqual([3, 8, 4].map((n) => NumberRhyme.getNumberColors(n)[0]));
    expect(new Set([1, 2, 3, 4, 5].map((n) => optionColor('green', n))).size).toBe(1);
    // The name picks the pair by its place in the list, here index 3, whereas 7 by numeral would
    // get index 2.
    expect(optionColor('green', 7)).toBe(NumberRhyme.getNumberColors(3)[0]);
  });

  it('reads an unknown colour name as colouring by numeral, with one log line', () => {
    expect(parseRecognizeNumber({ targetNumber: 3, options: [3, 2], optionColors: 'purple' }).optionColors).toBe('by_number');
    expect(parseRecognizeNumber({ targetNumber: 3, options: [3, 2], optionColors: 7 }).optionColors).toBe('by_number');
    expect(logLines().filter((l) => l.includes('optionColors')).length).toBe(2);
  });
});
