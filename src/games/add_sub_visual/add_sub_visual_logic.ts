/** Add/subtract-with-objects question: the operation, the two counts, the result and the options. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { SINGLE_PICTURES, checkOptions, numbersIn, type DataCheck, type KeyTable, type LevelAssets } from '../catalogue_rules';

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

// Catalogue and asset rules

/** The prompts after the last merge ("total") and after the last object taken away ("left"). */
export const ADD_SUB_PROMPTS = { total: 'total.mp3', left: 'left.mp3' } as const;

/**
 * Board limits: the left and right areas hold 9 objects, the centre 15; objects beyond an area's
 * cells are hidden, which a child could never count.
 */
export const ADD_SUB_SIDE_CELLS = 9;
export const ADD_SUB_CENTRE_CELLS = 15;

export const ADD_SUB_VISUAL_KEYS = {
  type: 'string', question: 'string', operation: 'string', leftCount: 'integer', rightCount: 'integer', result: 'integer', options: 'integer[]',
} as const satisfies KeyTable;

export const checkAddSubVisual: DataCheck<typeof ADD_SUB_VISUAL_KEYS> = (d, p) => {
  const { operation, leftCount, rightCount, result, options } = d;
  if (operation !== 'add' && operation !== 'sub') p.push('"operation" must be "add" or "sub"');
  if (leftCount < 1 || rightCount < 1) p.push('both counts must be at least 1');
  if (operation === 'add') {
    if (result !== leftCount + rightCount) p.push('"result" must be the sum');
    if (leftCount > ADD_SUB_SIDE_CELLS || rightCount > ADD_SUB_SIDE_CELLS || result > ADD_SUB_CENTRE_CELLS) p.push('the groups do not fit on the board');
  } else if (operation === 'sub') {
    if (result !== leftCount - rightCount) p.push('"result" must be the difference');
    if (result < 0) p.push('cannot take away more than there is');
    if (leftCount > ADD_SUB_CENTRE_CELLS || rightCount > ADD_SUB_SIDE_CELLS || result > ADD_SUB_SIDE_CELLS) p.push('the objects do not fit on the board');
  }
  // The question is the problem the level's own recording says; it must name both counts.
  const said = numbersIn(d.question);
  if (!said.includes(leftCount) || !said.includes(rightCount)) p.push('the question must name both counts');
  checkOptions(options, result, p, 4);
};

/** The object pictures drawn at random, and the two prompts of the moves. */
export const ADD_SUB_VISUAL_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [ADD_SUB_PROMPTS.total, ADD_SUB_PROMPTS.left],
};

/** The level's own recording of its problem. */
export function addSubVisualAssets(levelId: string, data: JsonObject): LevelAssets {
  return { images: [], audio: [addSubPromptFile(parseAddSubVisual(data).operation, levelId)] };
}
