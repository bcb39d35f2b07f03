/** Compare-numerals question: the two numerals, which side is right, and how the three buttons answer. */
import type { JsonObject } from '../../core/models/json';
import { randomInt, type RandomSource } from '../../core/random';
import { SINGLE_PICTURE_COUNT, SINGLE_PICTURES, sideWord, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, levelRange, numberBand, roundRandom } from '../rounds';
import type { SideWord } from '../shared/choice_look';
import { field, schema, type SchemaData } from '../schema';

export const compareNumberSchema = schema(
  'compare_number',
  {
    leftNumber: field.int(5).required(),
    rightNumber: field.int(3).required(),
    correctAnswer: field.string('left').required(),
  },
  (d, p) => {
    if (d.leftNumber < 0 || d.rightNumber < 0) p.push('numbers must not be negative');
    const side = sideWord(d.leftNumber, d.rightNumber);
    if (d.correctAnswer !== side) p.push(`"correctAnswer" must be "${side}"`);
    if (d.correctAnswer === 'same' && !d.question.includes('一样')) p.push('a question whose answer is "same" must offer 一样 as a choice');
  },
);

export type CompareNumberData = SchemaData<typeof compareNumberSchema>;

export function parseCompareNumber(data: JsonObject): CompareNumberData {
  return compareNumberSchema.parse(data);
}

/** The pictures of the two groups, drawn independently (they may be the same). */
export function drawImageIndexes(random: RandomSource): { leftImageIndex: number; rightImageIndex: number } {
  const leftImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  const rightImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  return { leftImageIndex, rightImageIndex };
}

export type RelationWord = 'greater' | 'equal' | 'less';

/** The buttons in the order shown, with their symbols. */
export const RELATION_BUTTONS: readonly { word: RelationWord; symbol: string; label: string }[] = [
  { word: 'greater', symbol: '>', label: '大于' },
  { word: 'equal', symbol: '=', label: '等于' },
  { word: 'less', symbol: '<', label: '小于' },
];

/** A button's word as the answer the host judges: greater → left, less → right, anything else → same. */
export function sideOfRelation(word: string): SideWord {
  if (word === 'greater') return 'left';
  if (word === 'less') return 'right';
  return 'same';
}

// Catalogue and asset rules

/** The two prompts: the equal one when the answer is "same", else the greater one. */
export const COMPARE_NUMBER_PROMPTS = { equal: 'compare-number-equal.mp3', greater: 'compare-number-greater.mp3' } as const;

/** The prompt the body speaks for a right answer word. */
export function compareNumberPrompt(correctAnswer: string): string {
  return correctAnswer === 'same' ? COMPARE_NUMBER_PROMPTS.equal : COMPARE_NUMBER_PROMPTS.greater;
}

/** The object pictures the body draws at random under each numeral, and both prompts. */
export const COMPARE_NUMBER_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [COMPARE_NUMBER_PROMPTS.equal, COMPARE_NUMBER_PROMPTS.greater],
};

export function compareNumberAssets(_levelId: string, data: JsonObject): LevelAssets {
  return { images: [], audio: [compareNumberPrompt(parseCompareNumber(data).correctAnswer)] };
}

// Further rounds

/** The question of a numeral comparison, as the catalogue writes it. */
export function compareNumberQuestion(left: number, right: number): string {
  return `${left}和${right}，哪个大？还是一样大？`;
}

/**
 * Round `round` of a numeral comparison: two other numerals of the level's range; about one round in
 * five asks about two equal ones, which the question always offers.
 */
export function compareNumberRound(data: JsonObject, round: number, seed: string): JsonObject {
  const { leftNumber, rightNumber } = parseCompareNumber(data);
  const [, top] = numberBand(Math.max(leftNumber, rightNumber));
  const [lo, hi] = levelRange(data) ?? [top > 10 ? 10 : 1, top];
  const random = roundRandom(seed);
  const left = randomInt(random, lo, hi);
  let right = left;
  if (random() >= 0.2 && hi > lo) {
    while (right === left) right = randomInt(random, lo, hi);
  }
  return {
    ...data,
    [ROUND_KEY]: round,
    question: compareNumberQuestion(left, right),
    leftNumber: left,
    rightNumber: right,
    correctAnswer: sideWord(left, right),
  };
}
