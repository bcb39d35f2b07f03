/** The number-line entry: "数的顺序" — the numeral that comes next, before, between, one more or one less. */
import { filePrompt, JUDGED_BY_HOST, questionType } from '../question_type';
import {
  NUMBER_LINE_SCHEMA, NUMBER_LINE_SHARED_ASSETS, numberLineAssets, numberLinePromptFile, numberLineRound, numberLineText, numberLineUnusable, parseNumberLine,
  type NumberLineData,
} from './number_line_logic';

export const numberLineType = questionType<'number_line', NumberLineData>({
  id: 'number_line',
  bodyName: 'NumberLineWidget',
  schema: NUMBER_LINE_SCHEMA,
  parse: (questionData) => parseNumberLine(questionData),
  sharedAssets: NUMBER_LINE_SHARED_ASSETS,
  assets: numberLineAssets,
  banner: (questionData) => numberLineText(parseNumberLine(questionData)),
  prompt: filePrompt('数的顺序', (questionData) => numberLinePromptFile(parseNumberLine(questionData))),
  answerKey: (_questionData, data) => data.target,
  // The body wiggles the wrong card; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: numberLineUnusable,
  rounds: numberLineRound,
  load: () => import('./number_line_widget'),
});
