/**
 * The rules of each question type that the host and the asset tools share, without any screen code:
 * the parser of its question data and the name of its body. The bodies themselves are in registry.ts.
 */
import type { JsonObject } from '../core/models/json';
import type { RandomSource } from '../core/random';
import { parseAddSubVisual, type AddSubVisualData } from './add_sub_visual/add_sub_visual_logic';
import { parseClassifyGame, type ClassifyGameData } from './classify_game/classify_game_logic';
import { parseCompareNumber, type CompareNumberData } from './compare_number/compare_number_logic';
import { parseCompareQuantity, type CompareQuantityData } from './compare_quantity/compare_quantity_logic';
import { parseCountObjects, type CountObjectsData } from './count_objects/count_objects_logic';
import { parseFindNumber, type FindNumberData } from './find_number/find_number_logic';
import { parseMatchEliminate } from './match_eliminate/match_eliminate_logic';
import { parseMatchNumber, type PairData } from './match_number/match_number_logic';
import { parseRecognizeNumber, type RecognizeNumberData } from './recognize_number/recognize_number_logic';
import { parseShapeSpace, type ShapeSpaceData } from './shape_space/shape_space_logic';
import type { QuestionTypeId } from './types';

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

export interface QuestionTypeRules<K extends QuestionTypeId> {
  id: K;
  /** The class name of the body, as the host's log lines name it. */
  bodyName: string;
  /** Checked reading of the question data with this type's defaults; never throws. */
  parse(data: JsonObject, context: ParseContext): QuestionDataByType[K];
}

export const QUESTION_TYPE_RULES: { readonly [K in QuestionTypeId]: QuestionTypeRules<K> } = {
  count_objects: { id: 'count_objects', bodyName: 'CountObjectsWidget', parse: (d, c) => parseCountObjects(d, c.sequence) },
  recognize_number: { id: 'recognize_number', bodyName: 'RecognizeNumberWidget', parse: (d) => parseRecognizeNumber(d) },
  compare_number: { id: 'compare_number', bodyName: 'CompareNumberWidget', parse: (d) => parseCompareNumber(d) },
  compare_quantity: { id: 'compare_quantity', bodyName: 'CompareQuantityWidget', parse: (d) => parseCompareQuantity(d) },
  find_number: { id: 'find_number', bodyName: 'FindNumberWidget', parse: (d) => parseFindNumber(d) },
  match_number: { id: 'match_number', bodyName: 'MatchNumberWidget', parse: (d, c) => parseMatchNumber(d, c.random) },
  match_eliminate: { id: 'match_eliminate', bodyName: 'MatchEliminateWidget', parse: (d, c) => parseMatchEliminate(d, c.random) },
  classify_game: { id: 'classify_game', bodyName: 'ClassifyGameWidget', parse: () => parseClassifyGame() },
  add_sub_visual: { id: 'add_sub_visual', bodyName: 'AddSubVisualWidget', parse: (d) => parseAddSubVisual(d) },
  shape_space: { id: 'shape_space', bodyName: 'ShapeSpaceWidget', parse: (d) => parseShapeSpace(d) },
};
