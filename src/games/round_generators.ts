/**
 * The question data of every round of a level: round 1 is the level's own question, further rounds
 * come from its type's round generator (new numbers, same rules). A review level draws its further
 * rounds from the child's weakest skills among the levels before it.
 */
import type { JsonObject } from '../core/models/json';
import { debugLog } from '../core/platform';
import type { Level } from '../core/models/level';
import { REVIEW_SKILL } from '../core/models/skills';
import { questionTypeEntry } from './registry';
import { roundSeed, type RoundGenerator, type RoundPlan } from './rounds';
import { questionTypeOf } from './types';

/**
 * The round generator of a level's type (the types whose questions are about numbers have one). The
 * other types play the level's own data again: their bodies draw a new board or heap each time, or
 * ask about one shape.
 */
function generatorOf(questionData: JsonObject): RoundGenerator | null {
  return questionTypeEntry(questionTypeOf(questionData))?.rounds ?? null;
}

export { REVIEW_SKILL };

export function isReviewLevel(level: Level): boolean {
  return level.targetSkills.includes(REVIEW_SKILL);
}

/** The answer counts of one level, as the statistics hold them. */
export interface LevelAnswers {
  levelId: string;
  correctCount: number;
  wrongCount: number;
}

/**
 * The levels a review's further rounds come from: the skills of the levels before it, weakest first
 * (the lowest share of right answers among all answers given, which is the share right at the first
 * try when each question ends with one right answer), one level per skill, the weakest level of it.
 * Only levels with answers count, so with no statistics yet the list is empty and the review plays
 * its own question's rounds.
 */
export function weakestSkillLevels(review: Level, levels: readonly Level[], answers: readonly LevelAnswers[], count: number): Level[] {
  const byLevel = new Map(answers.map((a) => [a.levelId, a]));
  const rate = (a: { correctCount: number; wrongCount: number }) => a.correctCount / (a.correctCount + a.wrongCount);
  const skills = new Map<string, { correct: number; wrong: number; order: number; levels: Level[] }>();
  for (const level of levels) {
    if (level.sequence >= review.sequence || level.id === review.id || !generatorOf(level.questionData)) continue;
    const a = byLevel.get(level.id);
    if (!a || a.correctCount + a.wrongCount === 0) continue;
    for (const skill of level.targetSkills) {
      if (skill === REVIEW_SKILL) continue;
      const entry = skills.get(skill) ?? { correct: 0, wrong: 0, order: skills.size, levels: [] };
      entry.correct += a.correctCount;
      entry.wrong += a.wrongCount;
      entry.levels.push(level);
      skills.set(skill, entry);
    }
  }
  const weakest = [...skills.values()].sort((x, y) => rate({ correctCount: x.correct, wrongCount: x.wrong }) - rate({ correctCount: y.correct, wrongCount: y.wrong }) || x.order - y.order);
  const chosen: Level[] = [];
  for (const skill of weakest) {
    if (chosen.length >= count) break;
    const candidates = skill.levels
      .filter((l) => !chosen.includes(l))
      .sort((x, y) => rate(byLevel.get(x.id)!) - rate(byLevel.get(y.id)!) || y.sequence - x.sequence);
    if (candidates[0]) chosen.push(candidates[0]);
  }
  return chosen;
}

/**
 * The question data of one round of the plan. `sources` are the levels a review draws its rounds 2,
 * 3, ... from (empty for other levels: each round comes from the level's own data). A retry takes the
 * source of the round it repeats with numbers of its own; should they come out the same as the missed
 * round's, the next round's numbers are taken.
 */
export function roundQuestionData(level: Level, plan: RoundPlan, sources: readonly Level[] = []): JsonObject {
  const original = plan.retryOf ?? plan.round;
  if (plan.round === 1) return level.questionData;
  const source = original >= 2 ? (sources[original - 2]?.questionData ?? level.questionData) : level.questionData;
  const generate = generatorOf(source);
  if (!generate) return source;
  const make = (round: number): JsonObject => {
    try {
      return { ...generate(source, round, roundSeed(level.id, round)), round: plan.round };
    } catch (error) {
      // Damaged level data must not stop the level: the round plays the data it came from.
      debugLog(`Rounds: 关卡 ${level.id} 第 ${plan.round} 题无法生成 (${error instanceof Error ? error.message : String(error)})，使用原题`);
      return source;
    }
  };
  if (plan.retryOf === null) return make(plan.round);
  const missed = original === 1 ? level.questionData : make(original);
  // Options dealt anew around the same numbers would ask the missed question again.
  const sameNumbers = (a: JsonObject, b: JsonObject) => JSON.stringify({ ...a, round: 0, options: null }) === JSON.stringify({ ...b, round: 0, options: null });
  for (let offset = 0; offset < 4; offset++) {
    const data = make(plan.round + offset);
    if (!sameNumbers(data, missed)) return data;
  }
  return make(plan.round);
}
