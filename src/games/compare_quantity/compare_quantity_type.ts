/** The compare-quantities entry: the host speaks the prompt and judges the chosen side. */
import { correctAnswerKey, filePrompt, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import { SIDE_WORDS } from '../catalogue_rules';
import { QuestionDataReader } from '../question_data';
import {
  COMPARE_QUANTITY_SHARED_ASSETS, compareQuantityAssets, compareQuantityPrompt, compareQuantitySchema, parseCompareQuantity,
  type CompareQuantityData, compareQuantityRound,
} from './compare_quantity_logic';

/**
 * A const keeps the literal type, so typeof TYPE below is the exact id rather than any string; the
 * banner and the prompt reader take the same value.
 */
const TYPE = 'compare_quantity';

export const compareQuantityType = questionType<typeof TYPE, CompareQuantityData>({
  id: TYPE,
  bodyName: 'CompareQuantityWidget',
  schema: compareQuantitySchema,
  parse: (questionData) => parseCompareQuantity(questionData),
  sharedAssets: COMPARE_QUANTITY_SHARED_ASSETS,
  assets: compareQuantityAssets,
  banner: (questionData) => questionOr(questionData, TYPE, '哪边更多？'),
  prompt: filePrompt('比较数量', (questionData) => compareQuantityPrompt(new QuestionDataReader(questionData, TYPE).string('question', null))),
  answerKey: correctAnswerKey,
  // Takes no question data, so the accepted words are the same for each level.
  answers: () => SIDE_WORDS,
  host: JUDGED_BY_HOST,
  rounds: compareQuantityRound,
  // The body and its style sheet come by dynamic import, so registering the type doesn't load
  // them; importing them statically would.
  load: () => import('./compare_quantity_widget'),
});
