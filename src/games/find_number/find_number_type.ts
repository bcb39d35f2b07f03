/** The find-the-numeral entry: the body judges each tap; finding every target completes the question. */
import { JUDGED_BY_HOST, correctAnswerKey, questionOr, type QuestionType } from '../question_type';
import {
  FIND_NUMBER_SHARED_ASSETS, findNumberAssets, findNumberPrompt, findNumberRound, findNumberSchema, parseFindNumber, type FindNumberData,
} from './find_number_logic';

export const findNumberType = {
  id: 'find_number',
  bodyName: 'FindNumberWidget',
  schema: findNumberSchema,
  parse: (questionData) => parseFindNumber(questionData),
  check: findNumberSchema.check,
  sharedAssets: FIND_NUMBER_SHARED_ASSETS,
  assets: findNumberAssets,
  banner: (questionData) => questionOr(questionData, 'find_number', '找出所有的数字'),
  prompt(questionData, pageId) {
    const file = findNumberPrompt(parseFindNumber(questionData).targetNumber);
    return { kind: 'file', file, line: `QuestionWidget: 播放找出数字题目语音 ${file}, pageId=${pageId}` };
  },
  answerKey: correctAnswerKey,
  host: { ...JUDGED_BY_HOST, complete: 'record-correct' },
  rounds: findNumberRound,
  load: () => import('./find_number_widget'),
} satisfies QuestionType<'find_number', FindNumberData>;
