/** Compare-quantities question: the two counts and which side is right. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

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
