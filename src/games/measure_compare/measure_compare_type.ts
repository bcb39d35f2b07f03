/** The measuring entry: "比一比" — the longer, taller, bigger or heavier of two or three things, or three in order. */
import { filePrompt, JUDGED_BY_HOST, questionType } from '../question_type';
import {
  MEASURE_COMPARE_SCHEMA, MEASURE_SHARED_ASSETS, measureAnswerKey, measureAssets, measurePromptFile, measureRound, measureText, measureUnusable,
  parseMeasureCompare, type MeasureCompareData,
} from './measure_compare_logic';

export const measureCompareType = questionType<'measure_compare', MeasureCompareData>({
  id: 'measure_compare',
  bodyName: 'MeasureCompareWidget',
  schema: MEASURE_COMPARE_SCHEMA,
  parse: (questionData) => parseMeasureCompare(questionData),
  sharedAssets: MEASURE_SHARED_ASSETS,
  assets: measureAssets,
  banner: (questionData) => measureText(parseMeasureCompare(questionData)),
  prompt: filePrompt('比一比', (questionData) => measurePromptFile(parseMeasureCompare(questionData))),
  answerKey: (_questionData, data) => measureAnswerKey(data),
  // The body wiggles the wrong thing (or the rows of an order); the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: measureUnusable,
  rounds: measureRound,
  load: () => import('./measure_compare_widget'),
});
