/** Add/subtract-with-objects question: the operation, the two counts, the result and the options. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

export type AddSubOperation = 'add' | 'sub' | string;

export interface AddSubVisualData {
  operation: AddSubOperation;
  leftCount: number;
  rightCount: number;
  result: number;
  options: number[];
}

export function parseAddSubVisual(data: JsonObject): AddSubVisualData {
  const read = new QuestionDataReader(data, 'add_sub_visual');
  const operation = read.string('operation', 'add');
  const leftCount = read.int('leftCount', 3);
  const rightCount = read.int('rightCount', 2);
  const computed = operation === 'add' ? leftCount + rightCount : leftCount - rightCount;
  return {
    operation,
    leftCount,
    rightCount,
    result: read.int('result', computed),
    options: read.intList('options', [1, 2, 3, 4]),
  };
}

/** Each add/sub level says its own problem: "<operation>-<level id>.mp3". */
export function addSubPromptFile(operation: string, levelId: string): string {
  return `${operation}-${levelId}.mp3`;
}
