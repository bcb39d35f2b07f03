/** The sorting entry: the body draws and judges its own question and speaks for itself; it finishes after the success sound. */
import { JUDGED_BY_HOST, questionType } from '../question_type';
import {
  CLASSIFY_GAME_SHARED_ASSETS, SORT_TEXTS, classifyGameAssets, classifyGameSchema, classifyRound, parseClassifyGame, type ClassifyGameData,
} from './classify_game_logic';

export const classifyGameType = questionType<'classify_game', ClassifyGameData>({
  id: 'classify_game',
  bodyName: 'ClassifyGameWidget',
  schema: classifyGameSchema,
  parse: (questionData) => parseClassifyGame(questionData),
  sharedAssets: CLASSIFY_GAME_SHARED_ASSETS,
  assets: classifyGameAssets,
  banner: (questionData) => SORT_TEXTS[parseClassifyGame(questionData).sortBy],
  prompt: () => ({ kind: 'body' }),
  answerKey: () => null,
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false, complete: 'finish' },
  rounds: classifyRound,
  load: () => import('./classify_game_widget'),
});
