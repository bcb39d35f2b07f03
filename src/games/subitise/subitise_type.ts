/** The quick-look entry: "一眼看出" — how many dots were on the card that just turned over. */
import { filePrompt, JUDGED_BY_HOST, questionType } from '../question_type';
import { SUBITISE_PROMPT, SUBITISE_SCHEMA, SUBITISE_SHARED_ASSETS, SUBITISE_TEXT, parseSubitise, subitiseAssets, subitiseRound, subitiseUnusable, type SubitiseData } from './subitise_logic';

export const subitiseType = questionType<'subitise', SubitiseData>({
  id: 'subitise',
  bodyName: 'SubitiseWidget',
  schema: SUBITISE_SCHEMA,
  parse: (questionData) => parseSubitise(questionData),
  sharedAssets: SUBITISE_SHARED_ASSETS,
  assets: subitiseAssets,
  banner: () => SUBITISE_TEXT,
  prompt: filePrompt('一眼看出', () => SUBITISE_PROMPT),
  answerKey: (_questionData, data) => data.count,
  // The body turns the card up again; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: subitiseUnusable,
  rounds: subitiseRound,
  load: () => import('./subitise_widget'),
});
