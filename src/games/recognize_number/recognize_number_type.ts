/** The recognise-a-numeral entry: the body speaks the numeral itself; one tap, right or wrong, ends the question. */
import { JUDGED_BY_HOST, questionType } from '../question_type';
import {
  RECOGNIZE_NUMBER_SHARED_ASSETS, parseRecognizeNumber, recognizeNumberAssets, recognizeNumberSchema, type RecognizeNumberData, recognizeNumberRound,
} from './recognize_number_logic';

export const recognizeNumberType = questionType<'recognize_number', RecognizeNumberData>({
  id: 'recognize_number',
  bodyName: 'RecognizeNumberWidget',
  schema: recognizeNumberSchema,
  parse: (questionData) => parseRecognizeNumber(questionData),
  sharedAssets: RECOGNIZE_NUMBER_SHARED_ASSETS,
  assets: recognizeNumberAssets,
  banner: () => '认识数字',
  prompt: () => ({ kind: 'body' }),
  // Read from targetNumber, not from the level's own "correctAnswer"; the schema's check reports a
  // level in which the two differ.
  answerKey: (_questionData, data) => data.targetNumber,
  answers: (data) => data.options,
  host: { ...JUDGED_BY_HOST, answer: 'record', autoPrompt: false },
  rounds: recognizeNumberRound,
  // The dynamic import keeps React out of this module until a body is needed; the widget module's
  // default export takes the host's props.
  load: () => import('./recognize_number_widget'),
});
