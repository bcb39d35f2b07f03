/*
 * Follows a quick-look question from its level data to its further rounds: reading the data with
 * defaults, timing the card, placing the dots, and stepping the state through looks and answers.
 * The state functions return new states, so the game tests pass each result on to the next call.
 * Figures and choices are drawn from seed texts, which keeps these checks repeatable.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/fixtures';
import {
  INITIAL_SUBITISE, answerNumeral, countDotsCues, dotFigure, hideCard, parseSubitise, showTime, subitiseChoices, subitiseRound, subitiseUnusable,
  type Arrangement,
} from './subitise_logic';

describe('subitise data', () => {
  // A value of the wrong kind falls back to its own default: 1.5 is no whole number, so the look
  // time becomes 1500.
  it.each([
    [{}, { count: 3, arrangement: 'dice', showMs: 1500 }],
    [{ count: 8, arrangement: 'ten_frame', showMs: 2000 }, { count: 8, arrangement: 'ten_frame', showMs: 2000 }],
    [{ count: 'five', arrangement: 'cloud', showMs: 1.5 }, { count: 3, arrangement: 'dice', showMs: 1500 }],
  ])('%j reads as %j', (data, parsed) => {
    expect(parseSubitise(data as never)).toEqual(parsed);
  });

  it('writes one log line per bad value, and cannot play a count off its scale', () => {
    parseSubitise({ count: 'five', arrangement: 'cloud' });
    expect(logLines().filter((l) => l.startsWith('QuestionData: subitise'))).toHaveLength(2);
    // Reading keeps a whole number that is off the scale; this separate check is what refuses 0
    // and 11, while both ends, 1 and 10, can be played.
    expect([0, 1, 10, 11].map((count) => subitiseUnusable({ count, arrangement: 'dice', showMs: 1500 }) === null)).toEqual([false, true, true, false]);
  });

  // The look time is clamped before it grows and again afterwards: 1500 × 1.5 × 1.5 is 3375, while
  // five misses would give over 11000 and stop at 5000.
  it.each([
    [1500, 0, 1500],
    [1500, 1, 2250],
    [1500, 2, 3375],
    [1500, 5, 5000],
    [100, 0, 500],
    [9000, 0, 5000],
  ])('a card of %i ms shows, after %i misses, %i ms', (showMs, misses, ms) => {
    expect(showTime(showMs, misses)).toBe(ms);
  });
});

describe('subitise card', () => {
  const arrangements: Arrangement[] = ['dice', 'ten_frame', 'scattered'];
  const cases = arrangements.flatMap((arrangement) => Array.from({ length: 10 }, (_, i) => [arrangement, i + 1] as const));

  it.each(cases)('%s of %i: that many dots, inside the card, none touching', (arrangement, count) => {
    const figure = dotFigure({ count, arrangement }, 'lv5_03');
    expect(figure.dots).toHaveLength(count);
    // Coordinates are in card heights, so y is held to 1 but x to the figure's own width, which
    // differs between arrangements.
    for (const [i, d] of figure.dots.entries()) {
      expect(d.x - figure.radius).toBeGreaterThanOrEqual(0);
      expect(d.x + figure.radius).toBeLessThanOrEqual(figure.width);
      expect(d.y - figure.radius).toBeGreaterThanOrEqual(0);
      expect(d.y + figure.radius).toBeLessThanOrEqual(1);
      // Looking only at later dots compares each pair once and never a dot with itself; centres
      // must be more than one diameter apart.
      for (const e of figure.dots.slice(i + 1)) expect(Math.hypot(d.x - e.x, d.y - e.y)).toBeGreaterThan(2 * figure.radius);
    }
  });

  it('draws a ten-frame of ten cells filled from the top left, and the same scatter for the same level', () => {
    const frame = dotFigure({ count: 6, arrangement: 'ten_frame' }, 'x');
    expect(frame.frame).toHaveLength(10);
    // Cells run row by row, so six dots are the full top row and the first cell of the second.
    expect(frame.dots).toEqual(frame.frame.slice(0, 6));
    expect(dotFigure({ count: 7, arrangement: 'scattered' }, 'lv1')).toEqual(dotFigure({ count: 7, arrangement: 'scattered' }, 'lv1'));
    expect(dotFigure({ count: 7, arrangement: 'scattered' }, 'lv1')).not.toEqual(dotFigure({ count: 7, arrangement: 'scattered' }, 'lv2'));
  });
});

describe('subitise game', () => {
  it('turns the card over, shows it again after a miss, and keeps it up after the right numeral', () => {
    let state = hideCard(INITIAL_SUBITISE);
    expect(state.phase).toBe('hidden');
    // The card holds 5, so 4 is a miss: the card comes face up again and the miss count, which
    // lengthens the next look, goes to 1.
    let step = answerNumeral(state, 4, 5);
    expect([step.outcome, step.state.phase, step.state.misses]).toEqual(['wrong', 'showing', 1]);
    state = hideCard(step.state);
    step = answerNumeral(state, 5, 5);
    expect([step.outcome, step.state.phase]).toEqual(['right', 'revealed']);
    // A look time that runs out after the right answer must not turn the card back over.
    expect(hideCard(step.state).phase).toBe('revealed');
    // The phase is tested before the numeral, so even a wrong tap no longer counts once the card
    // is revealed.
    expect(answerNumeral(step.state, 4, 5).outcome).toBe('ignored');
  });

  // At the ends one neighbour is off the scale, so a numeral two off takes its place: 1 gets 2 and
  // 3, 10 gets 9 and 8.
  it('offers the count with one more or one fewer, within 1 to 10', () => {
    expect([...subitiseChoices(5, 'lv')].sort((a, b) => a - b)).toEqual([4, 5, 6]);
    expect([...subitiseChoices(1, 'lv')].sort((a, b) => a - b)).toEqual([1, 2, 3]);
    expect([...subitiseChoices(10, 'lv')].sort((a, b) => a - b)).toEqual([8, 9, 10]);
  });

  it('counts the dots aloud one by one, then says the total', () => {
    // Looks are dot positions from 0 while recordings are numbered from 1, so dot 0 lights with
    // "1.mp3".
    expect(countDotsCues(3).map((s) => [s.look, s.file ?? null])).toEqual([[0, '1.mp3'], [1, '2.mp3'], [2, '3.mp3'], ['all', 'count-total-3.mp3']]);
  });

  it.each([
    [2, 1, 5],
    [7, 6, 10],
  ])('rounds of a card of %i show another count from %i to %i, the same figure', (count, low, high) => {
    const level = { type: 'subitise', count, arrangement: 'ten_frame', showMs: 2000 };
    const counts = [2, 3, 4, 5].map((round) => parseSubitise(subitiseRound(level, round)));
    for (const d of counts) {
      expect(d.count).not.toBe(count);
      expect(d.count).toBeGreaterThanOrEqual(low);
      expect(d.count).toBeLessThanOrEqual(high);
      expect([d.arrangement, d.showMs]).toEqual(['ten_frame', 2000]);
    }
    // Leaving out the card's own count leaves four in its band, for example 1, 3, 4 and 5 for a
    // card of 2, so four rounds must use each of them once.
    expect(new Set(counts.map((d) => d.count)).size).toBe(4);
  });
});
