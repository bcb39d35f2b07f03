// Types of level_schema.mjs for the TypeScript tests.

export type JsonTypeName = 'string' | 'integer' | 'object' | 'string[]' | 'integer[]';
export const QUESTION_KEYS: Readonly<Record<string, Readonly<Record<string, JsonTypeName>>>>;
export const SHAPE_TASK_KEYS: Readonly<Record<string, Readonly<Record<string, JsonTypeName>>>>;
export const QUESTION_TYPES: readonly string[];
export const SHAPES: readonly string[];
export const PATTERN_SHAPES: Readonly<Record<string, Readonly<Record<string, number>>>>;
/**
 * Repeats in the shapes count: a car needs two circles, so a list with one gives false, as does an
 * unlisted picture.
 */
export function canCombine(picture: string, shapes: readonly string[]): boolean;
/**
 * Missing or mistyped keys are returned at once; the value checks run only when there are none.
 */
export function checkQuestionData(questionData: unknown): string[];
