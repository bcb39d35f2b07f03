/** The match-numerals entry: lines are recorded one by one; the last right line completes the question. */
import { JUDGED_BY_HOST, questionOr, questionType } from '../question_type';
import type { PairData } from '../shared/pairs';
import { MATCH_NUMBER_SHARED_ASSETS, matchNumberAssets, matchNumberRound, matchNumberSchema, parseMatchNumber } from './match_number_logic';

export const matchNumberType = questionType<'match_number', PairData>({
  id: 'match_number',
  bodyName: 'MatchNumberWidget',
  schema: matchNumberSchema,
  parse: (questionData, context) => parseMatchNumber(questionData, context.random),
  sharedAssets: MATCH_NUMBER_SHARED_ASSETS,
  assets: matchNumberAssets,
  banner: (questionData) => questionOr(questionData, 'match_number', '把数字和对应的数量连起来'),
  prompt: (_questionData, pageId) => ({ kind: 'drawLine', line: `QuestionWidget: 播放连线题目语音 draw-line.mp3, pageId=${pageId}` }),
  answerKey: () => null,
  usable: (data) => pairsUsable(data),
  host: { ...JUDGED_BY_HOST, complete: 'judge', pairFail: 'line', pairSuccess: true },
  rounds: matchNumberRound,
  load: () => import('./match_number_widget'),
});

/** Every numeral must have its quantity among those shown, or its line can never be drawn right. */
export function pairsUsable({ numbers, quantities, correctPairs }: PairData): string | null {
  if (numbers.length === 0) return 'no numerals to match';
  const left = [...quantities];
  for (const n of numbers) {
    const at = left.indexOf(correctPairs.get(n) ?? Number.NaN);
    if (at < 0) return `numeral ${n} has no quantity to match`;
    left.splice(at, 1);
  }
  return null;
}
