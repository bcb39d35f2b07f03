/*
 * Pins down the rules of the numeral comparison: how a sign word and a side word map onto each
 * other, what the schema accepts, which voice files a level lists, how further rounds are drawn
 * and how the open mouth moves. Most cases build a level as plain JSON and run it through the
 * schema, the parser or the round maker, so defaults and derived answers are exercised together.
 * Random draws are seeded, which makes each run repeat the same numerals and pictures. The mouth
 * cases treat poses as a chain, where each one depends on the pose before it.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { choiceLook } from '../shared/choice_look';
import type { JsonObject } from '../../core/models/json';
import { logLines } from '../../test/fixtures';
import { sideWord } from '../catalogue_rules';
import {
  SIGN_QUESTION, compareNumberAssets, compareNumberPrompt, compareNumberRound, compareNumberSchema, drawImageIndexes, hintCues, introductionCues, nextPose,
  parseCompareNumber, relationOf, relationOfSide, sideOfRelation,
} from './compare_number_logic';
import { compareNumberType } from './compare_number_type';

describe('compare-number buttons', () => {
  it.each([
    ['greater', 'left'],
    ['less', 'right'],
    ['equal', 'same'],
    ['anything', 'same'],
  ])('"%s" is answered as "%s"', (word, side) => {
    // A word outside the three signs falls through to "same" and does not throw, as the "anything"
    // row shows.
    expect(sideOfRelation(word)).toBe(side);
  });

  it('speaks the equal prompt only when the sides are the same', () => {
    expect(compareNumberPrompt('same')).toBe('compare-number-equal.mp3');
    expect(compareNumberPrompt('left')).toBe('compare-number-greater.mp3');
    // An empty answer word takes the greater prompt too, since only the exact word "same" selects
    // the equal one.
    expect(compareNumberPrompt('')).toBe('compare-number-greater.mp3');
  });

  it('marks only the last answer: selected while wrong, right once accepted', () => {
    expect(['left', 'right', 'same'].map((side) => choiceLook(side as 'left', 'right', false))).toEqual(['normal', 'selected', 'normal']);
    expect(['left', 'right', 'same'].map((side) => choiceLook(side as 'left', 'same', true))).toEqual(['normal', 'normal', 'right']);
    // Answers are compared as side words, so the sign word "greater" lights no button; it has to
    // go through sideOfRelation first.
    expect(choiceLook('left', 'greater', true)).toBe('normal');
    expect(choiceLook('left', null, false)).toBe('normal');
  });

  it('draws both pictures from 1 to 22', () => {
    const random = seededRandom(9);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const { leftImageIndex, rightImageIndex } = drawImageIndexes(random);
      seen.add(leftImageIndex).add(rightImageIndex);
    }
    // The smallest and largest values fix the bounds, and the count of 22 distinct integers then
    // proves that no picture in between is left out.
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(22);
    expect(seen.size).toBe(22);
  });
});

describe('sign levels', () => {
  // The answer is derived from the numerals, so a sample is consistent by default; `more` is
  // spread last and can override any field.
  const sign = (left: number, right: number, more: JsonObject = {}): JsonObject => ({
    type: 'compare_number', question: SIGN_QUESTION, leftNumber: left, rightNumber: right, ask: 'sign', correctAnswer: sideWord(left, right), ...more,
  });
  const problems = (data: JsonObject) => {
    const found: string[] = [];
    compareNumberSchema.check(data, found);
    return found;
  };

  it.each([
    [7, 3, 'greater', 'left'],
    [2, 9, 'less', 'right'],
    [4, 4, 'equal', 'same'],
    [0, 0, 'equal', 'same'],
  ] as const)('%i and %i take "%s", answered as "%s"', (left, right, relation, side) => {
    // The three checks close a loop: numbers to sign, side back to the same sign, and sign to
    // side. Changing one mapping alone breaks a row here.
    expect(relationOf(left, right)).toBe(relation);
    expect(relationOfSide(side)).toBe(relation);
    expect(sideOfRelation(relation)).toBe(side);
  });

  it('reads "ask" and "introduce" with their defaults, a word it does not know with one log line', () => {
    expect(parseCompareNumber({ leftNumber: 1, rightNumber: 2 })).toMatchObject({ ask: 'bigger', introduce: 'none' });
    expect(parseCompareNumber(sign(1, 2, { introduce: 'signs' }))).toMatchObject({ ask: 'sign', introduce: 'signs' });
    expect(parseCompareNumber({ ask: 'colour' }).ask).toBe('bigger');
    // The exact list also shows that the absent numerals and the default "introduce" are filled in
    // silently; only the unknown word is logged.
    expect(logLines()).toEqual(['QuestionData: compare_number 的 "ask" 没有 "colour"，使用默认值 "bigger"']);
  });

  it('checks a sign level: "=" needs no 一样 in its question, the introduction asks for a sign', () => {
    expect(problems(sign(4, 4))).toEqual([]);
    // Without "ask" the level counts as "bigger", so the same 4 and 4 now breaks the rule about
    // offering 一样.
    const { ask: _ask, ...bigger } = sign(4, 4);
    expect(problems(bigger)).toEqual(['a question whose answer is "same" must offer 一样 as a choice']);
    // The numerals 4 and 1 give "left", which keeps the equal-answer rule quiet and isolates the
    // one message under test.
    expect(problems({ ...sign(4, 1), ask: 'bigger', introduce: 'signs' })).toEqual(['a level that introduces the signs must ask for a sign']);
    expect(problems(sign(4, 1, { ask: 'which' }))).toEqual(['"ask" must be one of bigger, sign']);
  });

  it('asks a sign level\'s question in its banner and prompt, and lists what the mouth says', () => {
    expect(compareNumberType.banner({ ask: 'sign' }, {} as never)).toBe(SIGN_QUESTION);
    expect(compareNumberType.banner({}, {} as never)).toBe('哪个数字更大？');
    expect(compareNumberPrompt('same', 'sign')).toBe('compare-sign.mp3');
    // The equal sound is listed even for 5 and 2, because a further round of the level can draw
    // two equal numerals.
    expect(compareNumberAssets('lv4_02', sign(5, 2)).audio).toEqual(['compare-sign.mp3', 'sign-mouth.mp3', 'sign-equal.mp3']);
    expect(compareNumberAssets('lv4_01', sign(5, 2, { introduce: 'signs' })).audio).toEqual(expect.arrayContaining(['sign-greater.mp3', 'sign-less.mp3']));
    expect(compareNumberAssets('lv4_02', { leftNumber: 5, rightNumber: 2, correctAnswer: 'left' }).audio).toEqual(['compare-number-greater.mp3']);
  });

  it('plays further rounds as sign rounds in the level\'s range, some of them equal, without the introduction', () => {
    const level = sign(4, 2, { introduce: 'signs', range: [1, 8] });
    // The seed alone varies the numerals; the round number, cycling through 2 to 5, is just stored
    // in the result.
    const rounds = Array.from({ length: 60 }, (_, i) => compareNumberRound(level, 2 + (i % 4), `lv4_01#${i}`));
    for (const r of rounds) {
      expect(r).toMatchObject({ ask: 'sign', question: SIGN_QUESTION });
      expect(r['introduce']).toBeUndefined();
      // An empty list here also proves that the answer was recomputed for the new numerals, not
      // carried over from 4 and 2.
      expect(problems(r)).toEqual([]);
      for (const n of [r['leftNumber'], r['rightNumber']] as number[]) expect(n >= 1 && n <= 8).toBe(true);
    }
    const answers = new Set(rounds.map((r) => r['correctAnswer']));
    expect(answers).toEqual(new Set(['left', 'right', 'same']));
    expect(new Set(rounds.map((r) => `${String(r['leftNumber'])}-${String(r['rightNumber'])}`)).size).toBeGreaterThan(20);
  });
});

describe('the open mouth', () => {
  it('turns round only when it comes to face the other side, and keeps its turn when it closes', () => {
    expect(nextPose(null, 'greater')).toEqual({ sign: 'greater', turn: 0 });
    expect(nextPose(null, 'less')).toEqual({ sign: 'less', turn: 1 });
    expect(nextPose({ sign: 'greater', turn: 0 }, 'less')).toEqual({ sign: 'less', turn: 1 });
    // An even turn faces left and an odd one right. Going back to "greater" gives 2, not 0, so the
    // mouth keeps rotating the same way.
    expect(nextPose({ sign: 'less', turn: 1 }, 'greater')).toEqual({ sign: 'greater', turn: 2 });
    expect(nextPose({ sign: 'less', turn: 1 }, 'equal')).toEqual({ sign: 'equal', turn: 1 });
    expect(nextPose({ sign: 'equal', turn: 1 }, 'less')).toEqual({ sign: 'less', turn: 1 });
  });

  it('introduces ">" on 5 and 2, turns round for "<" on 2 and 5, closes for "=" on 4 and 4, each voiced', () => {
    const cues = introductionCues();
    // The last column is the lit card if there is one, else the lit side: "left" while the rule is
    // spoken, then "greater" while the sign is named.
    const voiced = cues.filter((c) => c.file).map((c) => [c.file, c.look.left, c.look.right, c.look.pose.sign, c.look.card ?? c.look.bigger]);
    expect(voiced).toEqual([
      ['sign-mouth.mp3', 5, 2, 'greater', 'left'],
      ['sign-greater.mp3', 5, 2, 'greater', 'greater'],
      ['sign-mouth.mp3', 2, 5, 'less', 'right'],
      ['sign-less.mp3', 2, 5, 'less', 'less'],
      ['sign-equal.mp3', 4, 4, 'equal', 'equal'],
    ]);
    // Each new pair first shows under the mouth as it was, so the child sees it turn.
    expect(cues.filter((c) => !c.file).map((c) => c.look.pose.sign)).toEqual(['equal', 'greater', 'less']);
  });

  it.each([
    [6, 2, 'equal', 'greater', 'sign-mouth.mp3'],
    [1, 3, 'equal', 'less', 'sign-mouth.mp3'],
    [5, 5, 'greater', 'equal', 'sign-equal.mp3'],
  ] as const)('hints %i and %i: from "%s" to "%s", saying %s', (left, right, from, to, file) => {
    // An unequal hint starts closed but already facing its side: for 1 and 3 the start has turn 1,
    // so the mouth opens without a half turn.
    const [start, end] = hintCues(left, right);
    expect([start!.look.pose.sign, end!.look.pose.sign, end!.file, start!.look.arrived, end!.look.arrived]).toEqual([from, to, file, false, true]);
  });
});
