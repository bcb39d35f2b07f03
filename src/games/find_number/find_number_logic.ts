/** Find-the-numeral question: which numeral to find in a grid of how many rows and columns. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

export interface FindNumberData {
  /** The numeral to find; null when the level names none (the game then picks one). */
  targetNumber: number | null;
  gridRows: number;
  gridCols: number;
}

export function parseFindNumber(data: JsonObject): FindNumberData {
  const read = new QuestionDataReader(data, 'find_number');
  return {
    targetNumber: read.int('targetNumber', null),
    gridRows: read.int('gridRows', 6),
    gridCols: read.int('gridCols', 5),
  };
}
