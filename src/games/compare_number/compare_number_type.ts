/** The compare-numerals entry: the body speaks its own prompt; the host judges the chosen sign. */
import { correctAnswerKey, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import {
  SIGN_QUESTION, COMPARE_NUMBER_SHARED_ASSETS, compareNumberAssets, compareNumberSchema, parseCompareNumber, type CompareNumberData, compareNumberRound,
} from './compare_number_logic';
import { SIDE_WORDS } from '../catalogue_rules';

export const compareNumberType = questionType<'compare_number', CompareNumberData>({
  id: 'compare_number',
  bodyName: 'CompareNumberWidget',
  schema: compareNumberSchema,
  parse: (questionData) => parseCompareNumber(questionData),
  sharedAssets: COMPARE_NUMBER_SHARED_ASSETS,
  assets: compareNumberAssets,
  // The raw level data is read here, so any "ask" other than "sign", a missing one included, falls
  // to the bigger-number wording.
  banner: (questionData) => questionOr(questionData, 'compare_number', questionData['ask'] === 'sign' ? SIGN_QUESTION : '哪个数字更大？'),
  prompt: () => ({ kind: 'body' }),
  answerKey: correctAnswerKey,
  // Answers are sides, not signs: the widget maps each button through sideOfRelation, so a tap on
  // ">" arrives as "left".
  answers: () => SIDE_WORDS,
  host: JUDGED_BY_HOST,
  rounds: compareNumberRound,
  // The component is the module's default export, CompareNumberBody, which wraps
  // CompareNumberWidget.
  load: () => import('./compare_number_widget'),
});
