/** The number-line entry: "数的顺序" — the numeral that comes next, before, between, one more or one less. */
import type { QuestionType } from '../question_type';
import { JUDGED_BY_HOST } from '../question_type';
import {
  NUMBER_LINE_SCHEMA, NUMBER_LINE_SHARED_ASSETS, numberLineAssets, numberLinePromptFile, numberLineRound, numberLineText, numberLineUnusable, parseNumberLine,
  type NumberLineData,
} from './number_line_logic';

export const numberLineType = {
  id: 'number_line',
  bodyName: 'NumberLineWidget',
  schema: NUMBER_LINE_SCHEMA,
  parse: (questionData) => parseNumberLine(questionData),
  check: (questionData, problems) => NUMBER_LINE_SCHEMA.check(questionData, problems),
  sharedAssets: NUMBER_LINE_SHARED_ASSETS,
  assets: numberLineAssets,
  banner: (questionData) => numberLineText(parseNumberLine(questionData)),
  prompt(questionData, pageId) {
    const file = numberLinePromptFile(parseNumberLine(questionData));
    return { kind: 'file', file, line: `QuestionWidget: 播放数的顺序语音 ${file}, pageId=${pageId}` };
  },
  answerKey: (_questionData, data) => data.target,
  // The body wiggles the wrong card; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: numberLineUnusable,
  rounds: numberLineRound,
  load: () => import('./number_line_widget'),
} satisfies QuestionType<'number_line', NumberLineData>;
