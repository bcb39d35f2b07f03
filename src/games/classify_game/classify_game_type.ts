/** The sorting entry: the body draws and judges its own question and speaks for itself; it finishes after the success sound. */
import { JUDGED_BY_HOST, questionType } from '../question_type';
import { CLASSIFY_GAME_SHARED_ASSETS, classifyGameAssets, classifyGameSchema, parseClassifyGame, type ClassifyGameData } from './classify_game_logic';

export const classifyGameType = questionType<'classify_game', ClassifyGameData>({
  id: 'classify_game',
  bodyName: 'ClassifyGameWidget',
  schema: classifyGameSchema,
  parse: () => parseClassifyGame(),
  sharedAssets: CLASSIFY_GAME_SHARED_ASSETS,
  assets: classifyGameAssets,
  banner: () => '把相同的东西分类到一起',
  prompt: () => ({ kind: 'body' }),
  answerKey: () => null,
  host: { ...JUDGED_BY_HOST, shakeOnWrong: false, complete: 'finish' },
  load: () => import('./classify_game_widget'),
});
