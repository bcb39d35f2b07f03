/** Counting question: how many things are shown, and whether a prepared picture shows them. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';

export interface CountObjectsData {
  objectCount: number;
  /** The level's sequence as a whole number; chooses the object icon. */
  sequence: number;
}

export const DEFAULT_OBJECT_COUNT = 5;

/** Counts that have a prepared picture ("assets/images/check-<n>.PNG") and their own recording. */
export const PICTURE_COUNTS: readonly number[] = [3, 5, 10];

export function parseCountObjects(data: JsonObject, sequence: number): CountObjectsData {
  const read = new QuestionDataReader(data, 'count_objects');
  return { objectCount: read.int('objectCount', DEFAULT_OBJECT_COUNT), sequence: Math.trunc(sequence) };
}

/** The prepared picture for a count, or null when the count is drawn as icons. */
export function countPicturePath(objectCount: number): string | null {
  return PICTURE_COUNTS.includes(objectCount) ? `assets/images/check-${objectCount}.PNG` : null;
}
