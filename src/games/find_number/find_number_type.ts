/** The find-the-numeral entry: the body judges each tap; finding every target completes the question. */
import { correctAnswerKey, filePrompt, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import {
  FIND_NUMBER_SHARED_ASSETS, findNumberAssets, findNumberPrompt, findNumberRound, findNumberSchema, parseFindNumber, type FindNumberData,
} from './find_number_logic';

/**
 * The spread puts JUDGED_BY_HOST first, so the complete value written after it wins over one it
 * may carry.
 */
export const findNumberType = questionType<'find_number', FindNumberData>({
  id: 'find_number',
  bodyName: 'FindNumberWidget',
  schema: findNumberSchema,
  parse: (questionData) => parseFindNumber(questionData),
  sharedAssets: FIND_NUMBER_SHARED_ASSETS,
  assets: findNumberAssets,
  banner: (questionData) => questionOr(questionData, 'find_number', '找出所有的数字'),
  prompt: filePrompt('找出数字题目', (questionData) => findNumberPrompt(parseFindNumber(questionData).targetNumber)),
  answerKey: correctAnswerKey,
  host: { ...JUDGED_BY_HOST, complete: 'record-correct' },
  rounds: findNumberRound,
  // The import is dynamic, so listing this question type does not pull the widget in statically.
  // The module's default export adapts the parsed data to the widget's props and turns its
  // completion into onComplete(true).
  load: () => import('./find_number_widget'),
});
