/** The quick-look entry: "一眼看出" — how many dots were on the card that just turned over. */
import type { QuestionType } from '../question_type';
import { JUDGED_BY_HOST } from '../question_type';
import { SUBITISE_PROMPT, SUBITISE_SCHEMA, SUBITISE_SHARED_ASSETS, SUBITISE_TEXT, parseSubitise, subitiseAssets, subitiseRound, subitiseUnusable, type SubitiseData } from './subitise_logic';

export const subitiseType = {
  id: 'subitise',
  bodyName: 'SubitiseWidget',
  schema: SUBITISE_SCHEMA,
  parse: (questionData) => parseSubitise(questionData),
  check: (questionData, problems) => SUBITISE_SCHEMA.check(questionData, problems),
  sharedAssets: SUBITISE_SHARED_ASSETS,
  assets: subitiseAssets,
  banner: () => SUBITISE_TEXT,
  prompt: (_questionData, pageId) => ({ kind: 'file', file: SUBITISE_PROMPT, line: `QuestionWidget: 播放一眼看出语音 ${SUBITISE_PROMPT}, pageId=${pageId}` }),
  answerKey: (_questionData, data) => data.count,
  // The body turns the card up again; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: subitiseUnusable,
  rounds: subitiseRound,
  load: () => import('./subitise_widget'),
} satisfies QuestionType<'subitise', SubitiseData>;
