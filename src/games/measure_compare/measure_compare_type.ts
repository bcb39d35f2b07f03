/** The measuring entry: "比一比" — the longer, taller, bigger or heavier of two or three things, or three in order. */
import type { QuestionType } from '../question_type';
import { JUDGED_BY_HOST } from '../question_type';
import {
  MEASURE_COMPARE_SCHEMA, MEASURE_SHARED_ASSETS, measureAnswerKey, measureAssets, measurePromptFile, measureRound, measureText, measureUnusable,
  parseMeasureCompare, type MeasureCompareData,
} from './measure_compare_logic';

export const measureCompareType = {
  id: 'measure_compare',
  bodyName: 'MeasureCompareWidget',
  schema: MEASURE_COMPARE_SCHEMA,
  parse: (questionData) => parseMeasureCompare(questionData),
  check: (questionData, problems) => MEASURE_COMPARE_SCHEMA.check(questionData, problems),
  sharedAssets: MEASURE_SHARED_ASSETS,
  assets: measureAssets,
  banner: (questionData) => measureText(parseMeasureCompare(questionData)),
  prompt(questionData, pageId) {
    const file = measurePromptFile(parseMeasureCompare(questionData));
    return { kind: 'file', file, line: `QuestionWidget: 播放比一比语音 ${file}, pageId=${pageId}` };
  },
  answerKey: (_questionData, data) => measureAnswerKey(data),
  // The body wiggles the wrong thing (or the rows of an order); the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: measureUnusable,
  rounds: measureRound,
  load: () => import('./measure_compare_widget'),
} satisfies QuestionType<'measure_compare', MeasureCompareData>;
