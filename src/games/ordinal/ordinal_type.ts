/** The order-words entry: "第几个" — the animal in a place of the queue, or the place of an animal. */
import { filePrompt, JUDGED_BY_HOST, questionType } from '../question_type';
import { ORDINAL_SCHEMA, ORDINAL_SHARED_ASSETS, ordinalAssets, ordinalPromptFile, ordinalRound, ordinalText, ordinalUnusable, parseOrdinal, type OrdinalData } from './ordinal_logic';

export const ordinalType = questionType<'ordinal', OrdinalData>({
  id: 'ordinal',
  bodyName: 'OrdinalWidget',
  schema: ORDINAL_SCHEMA,
  parse: (questionData) => parseOrdinal(questionData),
  sharedAssets: ORDINAL_SHARED_ASSETS,
  assets: ordinalAssets,
  banner: (questionData) => ordinalText(parseOrdinal(questionData)),
  prompt: filePrompt('第几个', (questionData) => ordinalPromptFile(parseOrdinal(questionData))),
  answerKey: (_questionData, data) => data.position,
  // The body wiggles the wrong animal or numeral; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: ordinalUnusable,
  rounds: ordinalRound,
  load: () => import('./ordinal_widget'),
});
