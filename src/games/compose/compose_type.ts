/** The part-part-whole entry: "5可以分成2和几？" — the whole and one part are shown, the child finds the other. */
import { JUDGED_BY_HOST, questionType } from '../question_type';
import {
  COMPOSE_SCHEMA, COMPOSE_SHARED_ASSETS, composeAssets, composeChoices, composeRound, composeText, composeUnusable, missingPart, parseCompose, type ComposeData,
} from './compose_logic';

export const composeType = questionType<'compose', ComposeData>({
  id: 'compose',
  bodyName: 'ComposeWidget',
  schema: COMPOSE_SCHEMA,
  parse: (questionData) => parseCompose(questionData),
  sharedAssets: COMPOSE_SHARED_ASSETS,
  assets: composeAssets,
  // Said from the data, so that every round shows its own numbers.
  banner: (questionData) => composeText(parseCompose(questionData)),
  // The body says the question from recorded numerals and short lines, and says it again until answered.
  prompt: () => ({ kind: 'body' }),
  answerKey: (_questionData, data) => missingPart(data),
  answers: (data) => composeChoices(data, 'answers'),
  // The body marks the tried numeral; the whole question does not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: composeUnusable,
  rounds: composeRound,
  load: () => import('./compose_widget'),
});
