/** Recognise-a-numeral question: the numeral to find and the numerals offered. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

export interface RecognizeNumberData {
  targetNumber: number;
  options: number[];
}

export function parseRecognizeNumber(data: JsonObject): RecognizeNumberData {
  const read = new QuestionDataReader(data, 'recognize_number');
  return { targetNumber: read.intOrText('targetNumber', 1), options: read.intList('options', []) };
}
