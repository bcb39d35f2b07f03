import { describe, expect, it } from 'vitest';
import { INITIAL_RECOGNIZE_STATE, NumberRhyme, argbToCss, optionLook, parseRecognizeNumber, tapOption } from './recognize_number_logic';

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
    expect(tapOption(wrong.state, 5, 3).tap).toBe('ignored');
    const right = tapOption(wrong.state, 3, 3);
    expect(right.tap).toBe('right');
    expect(right.state).toMatchObject({ isAnswered: true, showSuccess: true, selectedAnswer: 3 });
    expect(tapOption(right.state, 1, 3).tap).toBe('ignored');
    expect([5, 3, 1].map((n) => optionLook(right.state, n, 3))).toEqual(['wrong', 'right', 'untouched']);
  });
});

describe('parseRecognizeNumber', () => {
  it('reads numerals given as text and falls back for the unreadable', () => {
    expect(parseRecognizeNumber({ targetNumber: '4', options: [2, '4', 'x'] })).toEqual({ targetNumber: 4, options: [2, 4, 0] });
    expect(parseRecognizeNumber({ targetNumber: 'four', options: [1] }).targetNumber).toBe(1);
  });
});
