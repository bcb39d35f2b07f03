/** Compare-numerals question: the two numerals and which side is right. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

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
