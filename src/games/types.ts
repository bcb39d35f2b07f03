/** The question types: the closed list of ids and the rule that a level without "type" counts objects. */
import type { JsonObject } from '../core/models/json';

export const QUESTION_TYPE_IDS = [
  'count_objects',
  'recognize_number',
  'compare_number',
  'compare_quantity',
  'find_number',
  'match_number',
  'match_eliminate',
  'classify_game',
  'add_sub_visual',
  'shape_space',
  'count_out',
  'number_line',
  'subitise',
  'ordinal',
  'measure_compare',
  'compose',
  'teen_place',
] as const;

export type QuestionTypeId = (typeof QUESTION_TYPE_IDS)[number];

/** The type a level plays when its question data names none. */
export const DEFAULT_QUESTION_TYPE: QuestionTypeId = 'count_objects';

export function isQuestionTypeId(value: string): value is QuestionTypeId {
  return (QUESTION_TYPE_IDS as readonly string[]).includes(value);
}

/**
 * The type string of a level's question data: "type" when it is a string, else count_objects.
 * Statistics are recorded under this string even when no body exists for it.
 */
export function questionTypeOf(questionData: JsonObject): string {
  const type = questionData['type'];
  return typeof type === 'string' ? type : DEFAULT_QUESTION_TYPE;
}
