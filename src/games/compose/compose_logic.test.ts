/*
 * Follows a compose level from raw data to the screen sizes of its figure. Raw levels are parsed
 * and checked, and the rounds made from them go back through the same schema check, so a generated
 * round is held to the rules of a written one. Choices, judging, spoken files and teaching cues
 * are then tested as plain functions, with no rendering. The layout tests chain choiceLayout into
 * the bond and ten-frame layouts, as the figure gets only the room the numerals leave.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/fixtures';
import { bondLayout, choiceLayout, tenFrameLayout } from './compose_layout';
import {
  COMPOSE_SCHEMA, INITIAL_COMPOSE, chooseNumeral, composeChoices, composeDemoCues, composeRound, composeUnusable, parseCompose, promptFiles, waysOf,
} from './compose_logic';

/**
 * A sound all-round base level, 5 with 1 shown; the overrides are spread last and so win. A test
 * that changes the whole or the part must change the question too, because the check compares
 * them.
 */
const level = (more: Record<string, unknown> = {}) => ({ type: 'compose', question: '5可以分成1和几？', whole: 5, part: 1, ...more });

describe('compose data', () => {
  // An absent field and an unreadable one end at the same defaults: a bond of 5 with 2 shown. In
  // the second row the whole is left out, and the ten-frame makes it 10 instead of 5.
  it.each([
    [{}, { frame: 'bond', whole: 5, part: 2, task: 'missing_part' }],
    [{ frame: 'ten_frame', part: 6 }, { frame: 'ten_frame', whole: 10, part: 6, task: 'missing_part' }],
    [{ frame: 'cloud', whole: 'five', task: 'every' }, { frame: 'bond', whole: 5, part: 2, task: 'missing_part' }],
  ])('%j reads as %j', (data, parsed) => {
    expect(parseCompose(data as never)).toEqual(parsed);
  });

  it('writes one log line per bad value and cannot play a part that leaves nothing missing', () => {
    parseCompose({ frame: 'cloud', whole: 'five' });
    // Two bad values give two lines, although part and task are absent as well: falling back for
    // an absent field is silent.
    expect(logLines().filter((l) => l.startsWith('QuestionData: compose'))).toHaveLength(2);
    const usable = (whole: number, part: number, frame: 'bond' | 'ten_frame' = 'bond') => composeUnusable({ whole, part, frame, task: 'missing_part' }) === null;
    // In order: 3 is missing; nothing is missing; no part is shown; the whole is above the range;
    // a ten-frame of 10 is fine; a ten-frame of 8 is not.
    expect([usable(5, 2), usable(5, 5), usable(5, 0), usable(11, 2), usable(10, 6, 'ten_frame'), usable(8, 6, 'ten_frame')]).toEqual([true, false, false, false, true, false]);
  });

  // In the last row the question agrees with the part, so that the way itself is at fault: 8
  // splits into 1 to 4 here, and 5 with 3 would repeat 3 with 5.
  it.each<[string, Record<string, unknown>, string]>([
    ['a question that asks for something else', level({ question: '5可以分成2和几？' }), '"question" must ask for the missing part'],
    ['a ten-frame of eight', { type: 'compose', question: '6和几凑成10？', frame: 'ten_frame', whole: 8, part: 6 }, 'a ten-frame\'s "whole" is 10'],
    ['a way 5 does not split into', level({ task: 'all_ways', whole: 8, part: 5, question: '8可以分成5和几？' }), '"part" 5 is not one of the ways of 8'],
  ])('the catalogue check refuses %s', (_name, data, problem) => {
    const problems: string[] = [];
    COMPOSE_SCHEMA.check(data as never, problems);
    expect(problems).toContain(problem);
    // The counter-check: the plain level must give no problems, or a check that refused everything
    // would pass the rows above.
    const sound: string[] = [];
    COMPOSE_SCHEMA.check(level() as never, sound);
    expect(sound).toEqual([]);
  });
});

describe('the ways a number splits', () => {
  // Up to 6 the rows list every known part, so 2 and 3 counts apart from 3 and 2. From 7 they stop
  // at half the whole: 7 ends at 3, because 4 and 3 repeats 3 and 4.
  it.each([
    [2, [1]],
    [5, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4, 5]],
    [7, [1, 2, 3]],
    [8, [1, 2, 3, 4]],
    [10, [1, 2, 3, 4, 5]],
  ])('%i: known parts %j', (whole, ways) => {
    expect(waysOf(whole)).toEqual(ways);
  });

  it('all the ways: the rounds walk the ways in order from the level\'s own, with the question of each', () => {
    const data = level({ task: 'all_ways' });
    // Rounds are asked for from 2, the level itself being the first.
    const rounds = [2, 3, 4].map((r) => composeRound(data, r));
    expect(rounds.map((d) => [d['part'], d['question']])).toEqual([[2, '5可以分成2和几？'], [3, '5可以分成3和几？'], [4, '5可以分成4和几？']]);
    const fromThree = level({ task: 'all_ways', whole: 8, part: 3, question: '8可以分成3和几？' });
    // The walk wraps round: the ways of 8 are 1, 2, 3, 4, so starting at 3 the next are 4, 1, 2.
    expect([2, 3, 4].map((r) => composeRound(fromThree, r)['part'])).toEqual([4, 1, 2]);
    // On a ten-frame every pair of ten once, the frame fullest first.
    const frame = { type: 'compose', question: '9和几凑成10？', frame: 'ten_frame', whole: 10, part: 9, task: 'all_ways' };
    expect(waysOf(10, 'ten_frame')).toEqual([9, 8, 7, 6, 5]);
    expect([2, 3, 4, 5].map((r) => composeRound(frame, r)['part'])).toEqual([8, 7, 6, 5]);
    for (const d of rounds) {
      const problems: string[] = [];
      COMPOSE_SCHEMA.check(d, problems);
      expect(problems).toEqual([]);
    }
  });

  it('another part: rounds of a ten-frame give other counts, each a sound question', () => {
    const data = { type: 'compose', question: '6和几凑成10？', frame: 'ten_frame', whole: 10, part: 6 };
    const parts = [2, 3, 4, 5].map((r) => composeRound(data, r)['part'] as number);
    // A set of size four means no part came twice in the four rounds; the next line also rules out
    // the level's own 6.
    expect(new Set(parts).size).toBe(4);
    expect(parts).not.toContain(6);
    for (const p of parts) expect(p >= 1 && p <= 9).toBe(true);
    expect(composeRound(data, 2)['question']).toBe(`${parts[0]}和几凑成10？`);
  });
});

describe('compose choices and judging', () => {
  // The wrong choices are the part shown and the whole: for 5 with 2 shown, 3 is right beside 2
  // and 5. In 2 with 1 the missing part equals the part shown, so 3 fills the free place. The
  // numerals are sorted first, so their order on screen isn't tested.
  it.each([
    [5, 2, [2, 3, 5]],
    [10, 6, [4, 6, 10]],
    [2, 1, [1, 2, 3]],
    [10, 9, [1, 9, 10]],
  ])('%i split with %i shown: choices %j, the missing part among them', (whole, part, sorted) => {
    expect([...composeChoices({ whole, part }, 'lv')].sort((a, b) => a - b)).toEqual(sorted);
  });

  it('a wrong numeral is kept as tried; the right one solves it and nothing more is taken', () => {
    // The arguments are the state, the numeral tapped and the missing part. Each call returns the
    // next state, which has to be passed on, or the tried numerals and the solved flag are lost.
    let step = chooseNumeral(INITIAL_COMPOSE, 5, 3);
    expect([step.outcome, step.state.wrong]).toEqual(['wrong', [5]]);
    step = chooseNumeral(step.state, 3, 3);
    expect([step.outcome, step.state.solved]).toEqual(['right', true]);
    expect(chooseNumeral(step.state, 2, 3).outcome).toBe('ignored');
  });

  // The bond speaks the whole and then the part; the ten-frame speaks only the part as a numeral.
  it('says the question from the numerals and two short lines', () => {
    expect(promptFiles({ whole: 5, part: 2, frame: 'bond' })).toEqual(['5.mp3', 'compose-split.mp3', '2.mp3', 'compose-and-what.mp3']);
    expect(promptFiles({ whole: 10, part: 6, frame: 'ten_frame' })).toEqual(['6.mp3', 'compose-make-ten.mp3']);
  });

  // The lit count starts again at 1 in each stage, so 4 with 1 shown gives four cues, the total
  // with all 4 still lit, then one for the part and three for the rest.
  it('teaches by counting the whole, then the part shown, then the rest', () => {
    const cues = composeDemoCues({ whole: 4, part: 1, frame: 'bond' });
    expect(cues.map((c) => [c.look.stage, c.look.lit, c.file])).toEqual([
      ['whole', 1, '1.mp3'], ['whole', 2, '2.mp3'], ['whole', 3, '3.mp3'], ['whole', 4, '4.mp3'], ['whole', 4, 'count-total-4.mp3'],
      ['part', 1, '1.mp3'],
      ['rest', 1, '1.mp3'], ['rest', 2, '2.mp3'], ['rest', 3, '3.mp3'],
    ]);
    // A ten-frame is the ten already: the counters, then the empty cells.
    expect(composeDemoCues({ whole: 10, part: 8, frame: 'ten_frame' }).map((c) => c.look.stage)).toEqual(['part', 'part', 'part', 'part', 'part', 'part', 'part', 'part', 'rest', 'rest']);
  });
});

describe('compose layout', () => {
  // These are whole bodies, not figures. The upright phone leaves 350 by 432 for the figure: its
  // numerals are capped at 96, and 8 px come off the width and 96 + 32 off the height.
  const PHONE = { width: 358, height: 560 };
  const PHONE_SIDE = { width: 780, height: 230 };
  const TABLET = { width: 736, height: 800 };

  it.each([
    ['a phone', 32, PHONE],
    ['a phone on its side', 32, PHONE_SIDE],
    ['a tablet', 40, TABLET],
  ])('on %s every bond of 2 to 10 fits with counters of at least %i px', (_name, least, body) => {
    const { figure } = choiceLayout(body);
    // Goes through all 45 bonds, since a lopsided split such as 9 and 1 needs a different
    // arrangement from 5 and 5.
    for (let whole = 2; whole <= 10; whole++) {
      for (let part = 1; part < whole; part++) {
        const bond = bondLayout({ whole, part }, figure);
        // The limits lie above COUNTER_MIN, so a bond that fell through to the smallest counters,
        // which may overflow the room, fails here.
        expect(bond.counter, `${whole} = ${part} + ?`).toBeGreaterThanOrEqual(least);
        expect(bond.width).toBeLessThanOrEqual(figure.width);
        expect(bond.height).toBeLessThanOrEqual(figure.height);
      }
    }
    expect(tenFrameLayout(figure).counter).toBeGreaterThanOrEqual(least);
  });

  it('stands the numerals beside the figure on a phone on its side, below it upright', () => {
    // The numerals go beside the figure when the width exceeds 1.2 times the height: 358 is below
    // 672, while 780 is above 276.
    expect([choiceLayout(PHONE).row, choiceLayout(PHONE_SIDE).row]).toEqual([false, true]);
    // Three numerals and two gaps of 24 in a height of 230 would leave about 60 px each, so the
    // lower limit of 64 applies.
    expect(choiceLayout(PHONE_SIDE).choice).toBeGreaterThanOrEqual(64);
  });
});
