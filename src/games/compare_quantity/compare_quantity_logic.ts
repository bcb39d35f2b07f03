/** Compare-quantities question: the two counts and which side is right. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { randomInt, type RandomSource } from '../../core/random';
import { SINGLE_PICTURE_COUNT } from '../compare_number/compare_number_logic';

export { choiceLook, type ChoiceLook, type SideWord } from '../compare_number/compare_number_logic';

export interface CompareQuantityData {
  leftCount: number;
  rightCount: number;
  correctAnswer: string;
}

export function parseCompareQuantity(data: JsonObject): CompareQuantityData {
  const read = new QuestionDataReader(data, 'compare_quantity');
  return {
    leftCount: read.int('leftCount', 3),
    rightCount: read.int('rightCount', 5),
    correctAnswer: read.string('correctAnswer', 'left'),
  };
}

/** The prompt: the "same" recording when the question asks 一样多, else the plain one. */
export function compareQuantityPrompt(question: string | null): string {
  return (question ?? '').includes('一样多') ? 'compare-same.mp3' : 'compare.mp3';
}

/**
 * The level's own picture of one side: "assets/images/<level id>-left.PNG" or "-right.PNG". An id
 * with characters that mean something in a URL is escaped, so it can only name a file.
 */
export function levelPicturePath(pageId: string, side: 'left' | 'right'): string {
  return `assets/images/${encodeURIComponent(pageId)}-${side}.PNG`;
}

/** The single-object picture of the drawn fallback, the same on both sides, chosen once per question. */
export function drawFallbackImageIndex(random: RandomSource): number {
  return randomInt(random, 1, SINGLE_PICTURE_COUNT);
}

