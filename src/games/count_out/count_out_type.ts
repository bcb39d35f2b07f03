/** The count-out entry: "拿出N个" — drag the asked number of things from a pile into a basket. */
import type { QuestionType } from '../question_type';
import { JUDGED_BY_HOST } from '../question_type';
import {
  COUNT_OUT_SCHEMA, COUNT_OUT_SHARED_ASSETS, countOutAssets, countOutRound, countOutPromptFile, countOutText, countOutUnusable, parseCountOut,
  type CountOutData,
} from './count_out_logic';

export const countOutType = {
  id: 'count_out',
  bodyName: 'CountOutWidget',
  schema: COUNT_OUT_SCHEMA,
  parse: (questionData) => parseCountOut(questionData),
  check: (questionData, problems) => COUNT_OUT_SCHEMA.check(questionData, problems),
  sharedAssets: COUNT_OUT_SHARED_ASSETS,
  assets: countOutAssets,
  banner: (questionData) => countOutText(parseCountOut(questionData)),
  prompt(questionData, pageId) {
    const file = countOutPromptFile(parseCountOut(questionData));
    return { kind: 'file', file, line: `QuestionWidget: 播放拿出物体语音 ${file}, pageId=${pageId}` };
  },
  answerKey: (_questionData, data) => data.targetCount,
  // The body wiggles the basket and counts it aloud; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: countOutUnusable,
  rounds: countOutRound,
  load: () => import('./count_out_widget'),
} satisfies QuestionType<'count_out', CountOutData>;
