/** The teen-number entry: "十和几个一" — a full ten-frame and the ones, named aloud; the child taps the numeral. */
import { JUDGED_BY_HOST, questionType } from '../question_type';
import {
  TEEN_PLACE_SCHEMA, TEEN_PLACE_SHARED_ASSETS, TEEN_PLACE_TEXT, parseTeenPlace, teenPlaceAssets, teenPlaceRound, teenPlaceUnusable, type TeenPlaceData,
} from './teen_place_logic';

export const teenPlaceType = questionType<'teen_place', TeenPlaceData>({
  id: 'teen_place',
  bodyName: 'TeenPlaceWidget',
  schema: TEEN_PLACE_SCHEMA,
  parse: (questionData) => parseTeenPlace(questionData),
  sharedAssets: TEEN_PLACE_SHARED_ASSETS,
  assets: teenPlaceAssets,
  banner: () => TEEN_PLACE_TEXT,
  // The body names the number itself, lighting the ten and then the ones as it is said.
  prompt: () => ({ kind: 'body' }),
  answerKey: (_questionData, data) => data.number,
  // The body marks the tapped numeral; the frames do not shake.
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false },
  usable: teenPlaceUnusable,
  rounds: teenPlaceRound,
  load: () => import('./teen_place_widget'),
});
