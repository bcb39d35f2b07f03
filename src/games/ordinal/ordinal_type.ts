/** The order-words entry: "第几个" — the animal in a place of the queue, or the place of an animal. */
import type { QuestionType } from '../question_type';
import { JUDGED_BY_HOST } from '../question_type';
import { ORDINAL_SCHEMA, ORDINAL_SHARED_ASSETS, ordinalAssets, ordinalPromptFile, ordinalRound, ordinalText, ordinalUnusable, parseOrdinal, type OrdinalData } from './ordinal_logic';

export const ordinalType = {
  id: 'ordinal',
  bodyName: 'OrdinalWidget',
  schema: ORDINAL_SCHEMA,
  parse: (questionData) => parseOrdinal(questionData),
  check: (questionData, problems) => ORDINAL_SCHEMA.check(questionData, problems),
  sharedAssets: ORDINAL_SHARED_ASSETS,
  assets: ordinalAssets,
  banner: (questionData) => ordinalText(parseOrdinal(questionData)),
  prompt(questionData, pageId) {
    const file = ordinalPromptFile(parseOrdinal(questionData));
    return { kind: 'file', file, line: `QuestionWidget: 播放第几个语音 ${file}, pageId=${pageId}` };
  },
  answerKey: (_questionData, data) => data.position,
  // The body wiggles the wrong animal or numeral; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: ordinalUnusable,
  rounds: ordinalRound,
  load: () => import('./ordinal_widget'),
} satisfies QuestionType<'ordinal', OrdinalData>;
