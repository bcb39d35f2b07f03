/**
 * The registry of question types: the entry of each id, typed so that a missing or an
 * extra type is a compile error. Free of React (each body is a lazy import of its entry), so the
 * asset tools read the same entries as the app.
 */
import type { ComponentType } from 'react';
import { isJsonObject, type JsonObject } from '../core/models/json';
import { registerSharedInstance } from '../core/shared_instances';
import { addSubVisualType } from './add_sub_visual/add_sub_visual_type';
import { classifyGameType } from './classify_game/classify_game_type';
import { compareNumberType } from './compare_number/compare_number_type';
import { compareQuantityType } from './compare_quantity/compare_quantity_type';
import { composeType } from './compose/compose_type';
import { countObjectsType } from './count_objects/count_objects_type';
import { countOutType } from './count_out/count_out_type';
import { findNumberType } from './find_number/find_number_type';
import type { QuestionBodyProps } from './host_contract';
import { matchEliminateType } from './match_eliminate/match_eliminate_type';
import { matchNumberType } from './match_number/match_number_type';
import { numberLineType } from './number_line/number_line_type';
import { ordinalType } from './ordinal/ordinal_type';
import { measureCompareType } from './measure_compare/measure_compare_type';
import type { AnyQuestionType, QuestionType } from './question_type';
import { recognizeNumberType } from './recognize_number/recognize_number_type';
import { shapeSpaceType } from './shape_space/shape_space_type';
import { subitiseType } from './subitise/subitise_type';
import { teenPlaceType } from './teen_place/teen_place_type';
import { isQuestionTypeId, questionTypeOf, type QuestionTypeId } from './types';

export * from './types';

export const QUESTION_TYPES = {
  count_objects: countObjectsType,
  recognize_number: recognizeNumberType,
  compare_number: compareNumberType,
  compare_quantity: compareQuantityType,
  find_number: findNumberType,
  match_number: matchNumberType,
  match_eliminate: matchEliminateType,
  classify_game: classifyGameType,
  add_sub_visual: addSubVisualType,
  shape_space: shapeSpaceType,
  count_out: countOutType,
  number_line: numberLineType,
  subitise: subitiseType,
  ordinal: ordinalType,
  measure_compare: measureCompareType,
  compose: composeType,
  teen_place: teenPlaceType,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry keeps its own data type
} as const satisfies { readonly [K in QuestionTypeId]: QuestionType<K, any> };

/** The entry of a type id, or null for a type the app does not know. */
export function questionTypeEntry(type: string): AnyQuestionType | null {
  return isQuestionTypeId(type) ? QUESTION_TYPES[type] : null;
}

/** Starts loading a type's body ahead of time (for the next level while the celebration runs). */
export function preloadQuestionBody(type: string): void {
  // A failed fetch is shown when the level opens; here it only must not surface as an unhandled rejection.
  void questionTypeEntry(type)?.load().catch(() => undefined);
}

/**
 * The problems of one level's question data, as readable lines; empty when it is sound. The type is
 * its "type", count_objects when absent; a type the app cannot play is a problem of its own.
 */
export function checkQuestionData(questionData: unknown): string[] {
  if (!isJsonObject(questionData)) return ['"questionData" must be an object'];
  const entry = questionTypeEntry(questionTypeOf(questionData));
  if (!entry) return [`"type" ${JSON.stringify(questionData['type'])} is not a question type of this catalogue`];
  const problems: string[] = [];
  entry.check(questionData, problems);
  return problems;
}

/**
 * A type that levels may name but that has no game yet: the banner it shows when the level gives
 * no question, and the lines shown in place of a body.
 */
export interface PlaceholderType {
  banner: string;
  lines(questionData: JsonObject): string[];
}

const PLACEHOLDERS: Readonly<Record<string, PlaceholderType>> = {
  sort_classify: {
    banner: '按大小排序',
    lines: (questionData) => [`任务类型: ${typeof questionData['taskType'] === 'string' ? questionData['taskType'] : 'sort'}`, '排序分类组件开发中...'],
  },
};

/** The placeholder of a type without a game, or null. */
export function placeholderType(type: string): PlaceholderType | null {
  return Object.hasOwn(PLACEHOLDERS, type) ? PLACEHOLDERS[type]! : null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a body of any type's data
type AnyBody = ComponentType<QuestionBodyProps<any>>;
const overrides = new Map<string, AnyBody>();

/** Replaces a type's body, for tests of the host with a stub body; dropped by the shared reset. */
export function overrideQuestionBody<K extends QuestionTypeId>(id: K, body: ComponentType<QuestionBodyProps<never>>): void {
  overrides.set(id, body as AnyBody);
}

/** The test's stub body of a type, if one was given. */
export function questionBodyOverride(type: string): AnyBody | null {
  return overrides.get(type) ?? null;
}

registerSharedInstance('questionBodyOverrides', () => overrides.clear());
