/** The falling-tile entry: each pair is recorded, a wrong one also as a wrong answer; a cleared board completes. */
import { filePrompt, JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import type { PairData } from '../shared/pairs';
import {
  MATCH_ELIMINATE_PROMPT, MATCH_ELIMINATE_SHARED_ASSETS, matchEliminateAssets, matchEliminateSchema, parseMatchEliminate,
} from './match_eliminate_logic';

export const matchEliminateType = questionType<'match_eliminate', PairData>({
  id: 'match_eliminate',
  bodyName: 'MatchEliminateWidget',
  schema: matchEliminateSchema,
  parse: (questionData, context) => parseMatchEliminate(questionData, context.random),
  sharedAssets: MATCH_ELIMINATE_SHARED_ASSETS,
  assets: matchEliminateAssets,
  banner: (questionData) => questionOr(questionData, 'match_eliminate', '连线消除：把数字和对应的数量连起来'),
  prompt: filePrompt('连线消除题目', () => MATCH_ELIMINATE_PROMPT),
  answerKey: () => null,
  // Every drawn value is paired with itself, so any board with a pair can be cleared.
  usable: (data) => (data.numbers.length === 0 ? 'no pairs on the board' : null),
  host: { ...JUDGED_BY_HOST, complete: 'judge', pairFail: 'line-and-wrong', pairSuccess: true },
  load: () => import('./match_eliminate_widget'),
});
