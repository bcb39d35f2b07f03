/** The count-out entry: "拿出N个" — drag the asked number of things from a pile into a basket. */
import { filePrompt, JUDGED_BY_HOST, questionType } from '../question_type';
import {
  COUNT_OUT_SCHEMA, COUNT_OUT_SHARED_ASSETS, countOutAssets, countOutRound, countOutPromptFile, countOutText, countOutUnusable, parseCountOut,
  type CountOutData,
} from './count_out_logic';

export const countOutType = questionType<'count_out', CountOutData>({
  id: 'count_out',
  bodyName: 'CountOutWidget',
  schema: COUNT_OUT_SCHEMA,
  parse: (questionData) => parseCountOut(questionData),
  sharedAssets: COUNT_OUT_SHARED_ASSETS,
  assets: countOutAssets,
  banner: (questionData) => countOutText(parseCountOut(questionData)),
  prompt: filePrompt('拿出物体', (questionData) => countOutPromptFile(parseCountOut(questionData))),
  answerKey: (_questionData, data) => data.targetCount,
  // The body wiggles the basket and counts it aloud; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: countOutUnusable,
  rounds: countOutRound,
  load: () => import('./count_out_widget'),
});
