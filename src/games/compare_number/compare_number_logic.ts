/** Compare-numerals question: the two numerals, which side is right, and how the three buttons answer. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject, JsonValue } from '../../core/models/json';
import { randomInt, type RandomSource } from '../../core/random';

export interface CompareNumberData {
  leftNumber: number;
  rightNumber: number;
  correctAnswer: string;
}

export function parseCompareNumber(data: JsonObject): CompareNumberData {
  const read = new QuestionDataReader(data, 'compare_number');
  return {
    leftNumber: read.int('leftNumber', 5),
    rightNumber: read.int('rightNumber', 3),
    correctAnswer: read.string('correctAnswer', 'left'),
  };
}

/** How many single-object pictures there are ("assets/images/single-<n>.PNG", n from 1). */
export const SINGLE_PICTURE_COUNT = 22;

export const singlePicturePath = (index: number) => `assets/images/single-${index}.PNG`;

/** The pictures of the two groups, drawn independently (they may be the same). */
export function drawImageIndexes(random: RandomSource): { leftImageIndex: number; rightImageIndex: number } {
  const leftImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  const rightImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  return { leftImageIndex, rightImageIndex };
}

export type SideWord = 'left' | 'right' | 'same';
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

/** The spoken prompt: the "equal" recording when the sides are equal, else the "greater" one. */
export function compareNumberPrompt(correctAnswer: string): string {
  return correctAnswer === 'same' ? 'compare-number-equal.mp3' : 'compare-number-greater.mp3';
}

/** The host's answer, when it is one of the three side words. */
export function sideWordOf(answer: JsonValue | null): SideWord | null {
  return answer === 'left' || answer === 'right' || answer === 'same' ? answer : null;
}

export type ChoiceLook = 'normal' | 'selected' | 'right';

/**
 * How a choice looks from the host's answer state: the accepted answer is "right"; the last answer
 * before that (a wrong one) is "selected"; every other choice is "normal". The compare-quantity body
 * uses the same rule.
 */
export function choiceLook(side: SideWord, selectedAnswer: JsonValue | null, isAnswered: boolean): ChoiceLook {
  const selected = sideWordOf(selectedAnswer);
  if (selected !== side) return 'normal';
  return isAnswered ? 'right' : 'selected';
}
