/**
 * The rules of each question type that the host and the asset tools share, without any screen code:
 * the parser of its question data, the name of its body, and its catalogue rules (the keys and checks
 * of a level's data, the assets its levels need). The bodies themselves are in registry.ts.
 */
import { isJsonObject, type JsonObject } from '../core/models/json';
import type { RandomSource } from '../core/random';
import {
  ADD_SUB_VISUAL_KEYS, ADD_SUB_VISUAL_SHARED_ASSETS, addSubVisualAssets, checkAddSubVisual, parseAddSubVisual, type AddSubVisualData,
} from './add_sub_visual/add_sub_visual_logic';
import { catalogueRules, type CatalogueRules } from './catalogue_rules';
import {
  CLASSIFY_GAME_KEYS, CLASSIFY_GAME_SHARED_ASSETS, checkClassifyGame, classifyGameAssets, parseClassifyGame, type ClassifyGameData,
} from './classify_game/classify_game_logic';
import {
  COMPARE_NUMBER_KEYS, COMPARE_NUMBER_SHARED_ASSETS, checkCompareNumber, compareNumberAssets, parseCompareNumber, type CompareNumberData,
} from './compare_number/compare_number_logic';
import {
  COMPARE_QUANTITY_KEYS, COMPARE_QUANTITY_SHARED_ASSETS, checkCompareQuantity, compareQuantityAssets, parseCompareQuantity,
  type CompareQuantityData,
} from './compare_quantity/compare_quantity_logic';
import {
  COUNT_OBJECTS_KEYS, COUNT_OBJECTS_SHARED_ASSETS, checkCountObjects, countObjectsAssets, parseCountObjects, type CountObjectsData,
} from './count_objects/count_objects_logic';
import {
  FIND_NUMBER_KEYS, FIND_NUMBER_SHARED_ASSETS, checkFindNumber, findNumberAssets, parseFindNumber, type FindNumberData,
} from './find_number/find_number_logic';
import {
  MATCH_ELIMINATE_KEYS, MATCH_ELIMINATE_SHARED_ASSETS, checkMatchEliminate, matchEliminateAssets, parseMatchEliminate,
} from './match_eliminate/match_eliminate_logic';
import {
  MATCH_NUMBER_KEYS, MATCH_NUMBER_SHARED_ASSETS, checkMatchNumber, matchNumberAssets, parseMatchNumber,
} from './match_number/match_number_logic';
import {
  RECOGNIZE_NUMBER_KEYS, RECOGNIZE_NUMBER_SHARED_ASSETS, checkRecognizeNumber, parseRecognizeNumber, recognizeNumberAssets,
  type RecognizeNumberData,
} from './recognize_number/recognize_number_logic';
import { SHAPE_SPACE_KEYS, SHAPE_SPACE_SHARED_ASSETS, checkShapeSpace, shapeSpaceAssets } from './shape_space/shape_space_catalogue';
import { parseShapeSpace, type ShapeSpaceData } from './shape_space/shape_space_logic';
import type { PairData } from './shared/pairs';
import { isQuestionTypeId, questionTypeOf, type QuestionTypeId } from './types';

export * from './types';

/** What a parser may use besides the question data. */
export interface ParseContext {
  /** The level's sequence number (counting picks its object by it). */
  sequence: number;
  /** Random source for the types whose data is drawn at start (match number, match eliminate). */
  random: RandomSource;
}

/** The data each type's body receives. */
export interface QuestionDataByType {
  count_objects: CountObjectsData;
  recognize_number: RecognizeNumberData;
  compare_number: CompareNumberData;
  compare_quantity: CompareQuantityData;
  find_number: FindNumberData;
  match_number: PairData;
  match_eliminate: PairData;
  classify_game: ClassifyGameData;
  add_sub_visual: AddSubVisualData;
  shape_space: ShapeSpaceData;
}

export interface QuestionTypeRules<K extends QuestionTypeId> extends CatalogueRules {
  id: K;
  /** The class name of the body, as the host's log lines name it. */
  bodyName: string;
  /** Checked reading of the question data with this type's defaults; never throws. */
  parse(data: JsonObject, context: ParseContext): QuestionDataByType[K];
}

export const QUESTION_TYPE_RULES: { readonly [K in QuestionTypeId]: QuestionTypeRules<K> } = {
  count_objects: {
    id: 'count_objects', bodyName: 'CountObjectsWidget', parse: (d, c) => parseCountObjects(d, c.sequence),
    ...catalogueRules(COUNT_OBJECTS_KEYS, checkCountObjects, COUNT_OBJECTS_SHARED_ASSETS, countObjectsAssets),
  },
  recognize_number: {
    id: 'recognize_number', bodyName: 'RecognizeNumberWidget', parse: (d) => parseRecognizeNumber(d),
    ...catalogueRules(RECOGNIZE_NUMBER_KEYS, checkRecognizeNumber, RECOGNIZE_NUMBER_SHARED_ASSETS, recognizeNumberAssets),
  },
  compare_number: {
    id: 'compare_number', bodyName: 'CompareNumberWidget', parse: (d) => parseCompareNumber(d),
    ...catalogueRules(COMPARE_NUMBER_KEYS, checkCompareNumber, COMPARE_NUMBER_SHARED_ASSETS, compareNumberAssets),
  },
  compare_quantity: {
    id: 'compare_quantity', bodyName: 'CompareQuantityWidget', parse: (d) => parseCompareQuantity(d),
    ...catalogueRules(COMPARE_QUANTITY_KEYS, checkCompareQuantity, COMPARE_QUANTITY_SHARED_ASSETS, compareQuantityAssets),
  },
  find_number: {
    id: 'find_number', bodyName: 'FindNumberWidget', parse: (d) => parseFindNumber(d),
    ...catalogueRules(FIND_NUMBER_KEYS, checkFindNumber, FIND_NUMBER_SHARED_ASSETS, findNumberAssets),
  },
  match_number: {
    id: 'match_number', bodyName: 'MatchNumberWidget', parse: (d, c) => parseMatchNumber(d, c.random),
    ...catalogueRules(MATCH_NUMBER_KEYS, checkMatchNumber, MATCH_NUMBER_SHARED_ASSETS, matchNumberAssets),
  },
  match_eliminate: {
    id: 'match_eliminate', bodyName: 'MatchEliminateWidget', parse: (d, c) => parseMatchEliminate(d, c.random),
    ...catalogueRules(MATCH_ELIMINATE_KEYS, checkMatchEliminate, MATCH_ELIMINATE_SHARED_ASSETS, matchEliminateAssets),
  },
  classify_game: {
    id: 'classify_game', bodyName: 'ClassifyGameWidget', parse: () => parseClassifyGame(),
    ...catalogueRules(CLASSIFY_GAME_KEYS, checkClassifyGame, CLASSIFY_GAME_SHARED_ASSETS, classifyGameAssets),
  },
  add_sub_visual: {
    id: 'add_sub_visual', bodyName: 'AddSubVisualWidget', parse: (d) => parseAddSubVisual(d),
    ...catalogueRules(ADD_SUB_VISUAL_KEYS, checkAddSubVisual, ADD_SUB_VISUAL_SHARED_ASSETS, addSubVisualAssets),
  },
  shape_space: {
    id: 'shape_space', bodyName: 'ShapeSpaceWidget', parse: (d) => parseShapeSpace(d),
    ...catalogueRules(SHAPE_SPACE_KEYS, checkShapeSpace, SHAPE_SPACE_SHARED_ASSETS, shapeSpaceAssets),
  },
};

/**
 * The problems of one level's question data, as readable lines; empty when it is sound. The type is
 * its "type", count_objects when absent; a type the app cannot play is a problem of its own.
 */
export function checkQuestionData(questionData: unknown): string[] {
  if (!isJsonObject(questionData)) return ['"questionData" must be an object'];
  const type = questionTypeOf(questionData);
  if (!isQuestionTypeId(type)) return [`"type" ${JSON.stringify(questionData['type'])} is not a question type of this catalogue`];
  const problems: string[] = [];
  QUESTION_TYPE_RULES[type].check(questionData, problems);
  return problems;
}

