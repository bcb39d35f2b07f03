/** The compare-quantities entry: the host speaks the prompt and judges the chosen side. */
import { SIDE_WORDS } from '../catalogue_rules';
import { QuestionDataReader } from '../question_data';
import { JUDGED_BY_HOST, correctAnswerKey, questionOr, type QuestionType } from '../question_type';
import {
  COMPARE_QUANTITY_SHARED_ASSETS, compareQuantityAssets, compareQuantityPrompt, compareQuantitySchema, parseCompareQuantity,
  type CompareQuantityData, compareQuantityRound,
} from './compare_quantity_logic';

const TYPE = 'compare_quantity';

export const compareQuantityType = {
  id: TYPE,
  bodyName: 'CompareQuantityWidget',
  schema: compareQuantitySchema,
  parse: (questionData) => parseCompareQuantity(questionData),
  check: compareQuantitySchema.check,
  sharedAssets: COMPARE_QUANTITY_SHARED_ASSETS,
  assets: compareQuantityAssets,
  banner: (questionData) => questionOr(questionData, TYPE, '哪边更多？'),
  prompt(questionData, pageId) {
    const file = compareQuantityPrompt(new QuestionDataReader(questionData, TYPE).string('question', null));
    return { kind: 'file', file, line: `QuestionWidget: 播放比较数量语音 ${file}, pageId=${pageId}` };
  },
  answerKey: correctAnswerKey,
  answers: () => SIDE_WORDS,
  host: JUDGED_BY_HOST,
  rounds: compareQuantityRound,
  load: () => import('./compare_quantity_widget'),
} satisfies QuestionType<typeof TYPE, CompareQuantityData>;
