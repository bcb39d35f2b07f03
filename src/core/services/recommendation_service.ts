/** Picks the level to play next: curriculum order first, then by the answer statistics. */
import { debugLog, platform, withLock } from '../platform';
import type { JsonObject } from '../models/json';
import { LevelStatus, type Level } from '../models/level';
import type { LearningProgress } from '../models/progress';
import type { QuestionStatistics } from '../models/question_statistics';
import type { LevelService } from './level_service';
import type { QuestionStatisticsService } from './question_statistics_service';

export const RECENT_TYPES_KEY = 'recommended_question_types';
const RECENT_LIMIT = 3;
const LINE_TYPES = new Set(['match_number', 'match_eliminate']);

export class _LevelScore {
  constructor(
    readonly level: Level,
    readonly score: number,
    readonly type: string,
    /** The statistics row the score came from; null for a level never answered. */
    readonly row: QuestionStatistics | null = null,
  ) {}
}

/** Why a level was chosen, from what chose it: the curriculum order or the scores. */
export type RecommendationReason =
  | { readonly kind: 'first' }
  | { readonly kind: 'next'; readonly wrong: number }
  | { readonly kind: 'unplayed' }
  | { readonly kind: 'mistakes'; readonly wrong: number; readonly lineFail: number }
  | { readonly kind: 'fewPlays'; readonly plays: number }
  | { readonly kind: 'variety' }
  | { readonly kind: 'practice' };

export interface Recommendation {
  readonly level: Level;
  readonly reason: RecommendationReason;
}

/** A list as the debug lines show it: "[a, b]". */
const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

/** Stable sort from highest to lowest: equal scores keep their order. */
const byScoreDesc = <T>(items: T[], score: (item: T) => number): T[] =>
  items.map((item, index) => ({ item, index }))
    .sort((a, b) => score(b.item) - score(a.item) || a.index - b.index)
    .map((e) => e.item);

/** The term of the score that chose a level, as a reason. */
function scoreReason(choice: _LevelScore, lastType: string | null): RecommendationReason {
  const row = choice.row;
  if (!row) return { kind: 'unplayed' };
  const lineFail = LINE_TYPES.has(choice.type) ? row.lineFailCount : 0;
  if (row.wrongCount > 0 || lineFail > 0) return { kind: 'mistakes', wrong: row.wrongCount, lineFail };
  if (row.playCount < 3) return { kind: 'fewPlays', plays: row.playCount };
  return lastType !== null && choice.type !== lastType ? { kind: 'variety' } : { kind: 'practice' };
}

/** The next step and its reason in one plain sentence: "接下来：数小汽车。之前练这一关时答错了 2 次，再练一练。" */
export function recommendationSentence({ level, reason }: Recommendation): string {
  const why = (() => {
    switch (reason.kind) {
      case 'first':
        return '这是学习地图上的第一关，从这里开始。';
      case 'next':
        return reason.wrong > 0
          ? `按学习地图的顺序，这是还没完成的下一关；之前练这一关时答错了 ${reason.wrong} 次。`
          : '按学习地图的顺序，这是还没完成的下一关。';
      case 'unplayed':
        return '这一关还没有练过。';
      case 'mistakes': {
        const parts = [
          ...(reason.wrong > 0 ? [`答错了 ${reason.wrong} 次`] : []),
          ...(reason.lineFail > 0 ? [`连错了 ${reason.lineFail} 条线`] : []),
        ];
        return `之前练这一关时${parts.join('，')}，再练一练。`;
      }
      case 'fewPlays':
        return reason.plays > 0 ? `这一关只练过 ${reason.plays} 次，多练几次记得更牢。` : '这一关练得还不多，多练几次记得更牢。';
      case 'variety':
        return '之前都答对了，换一种题目练一练。';
      case 'practice':
        return '之前都答对了，再巩固一下。';
    }
  })();
  return `接下来：${level.title}。${why}`;
}

const silent = () => {};

export class RecommendationService {
  constructor(
    private readonly levelService: LevelService,
    private readonly statisticsService: QuestionStatisticsService,
  ) {}

  /** The level the child should play next, or null when there are no levels. */
  async getRecommendedLevel(progress: LearningProgress): Promise<Level | null> {
    return (await this._recommend(progress, true))?.level ?? null;
  }

  /**
   * The level `getRecommendedLevel` would give now and why, for the parent centre. It records
   * nothing and writes no debug lines, so looking at the report never changes what comes next.
   */
  explainRecommendation(progress: LearningProgress): Promise<Recommendation | null> {
    return this._recommend(progress, false);
  }

  private async _recommend(progress: LearningProgress, choosing: boolean): Promise<Recommendation | null> {
    const levels = await this.levelService.loadLevels();
    const jsonMap = new Map<string, JsonObject>(levels.map((l) => [l.id, l.toJson()]));
    const completed = levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
    const first = (): Recommendation | null => {
      const level = levels.find((l) => progress.isLevelUnlocked(l.id, jsonMap)) ?? levels[0];
      return level ? { level, reason: { kind: 'first' } } : null;
    };
    if (completed === 0) return first();
    if (completed < levels.length) {
      const next = levels.find((l) =>
        progress.levelProgresses.get(l.id)?.status !== LevelStatus.completed && progress.isLevelUnlocked(l.id, jsonMap));
      if (next) {
        // Only the report says how the child did on it before; play does not wait for that read.
        const wrong = choosing ? 0 : (await this.statisticsService.getStatistics(next.id, next.questionType))?.wrongCount ?? 0;
        return { level: next, reason: { kind: 'next', wrong } };
      }
    }
    return this._byStatistics(levels, progress, choosing);
  }

  /** Puts a question type at the head of the recent list. */
  recordQuestionType(type: string): Promise<void> {
    return this._recordQuestionType(type);
  }

  async _getRecommendedLevelByStatistics(levels: readonly Level[], progress: LearningProgress): Promise<Level | null> {
    return (await this._byStatistics(levels, progress, true))?.level ?? null;
  }

  /** The choice by the scores; when `choosing`, its debug lines are written and its type recorded. */
  private async _byStatistics(levels: readonly Level[], progress: LearningProgress, choosing: boolean): Promise<Recommendation | null> {
    const choice = await this._chooseByStatistics(levels, progress, choosing ? debugLog : silent);
    // No level unlocked: the first level of the list, and nothing is recorded.
    if (!choice) return levels[0] ? { level: levels[0], reason: { kind: 'first' } } : null;
    if (choosing) {
      await this._recordQuestionType(choice.level.questionType);
      if (choice.announced) debugLog('========================');
    }
    return { level: choice.level, reason: choice.reason };
  }

  /**
   * Scores every unlocked level and picks the best, of another type than the last one when there is
   * one; null when no level is unlocked. `announced` says the choice was of a different type, whose
   * debug block ends with a banner once the type is recorded.
   */
  private async _chooseByStatistics(
    levels: readonly Level[],
    progress: LearningProgress,
    log: (line: string) => void,
  ): Promise<(Recommendation & { announced: boolean }) | null> {
    const recent = await this._getRecentQuestionTypes();
    const lastType = recent[0] ?? null;
    log('=== 推荐算法调试 ===');
    log(`最近推荐的类型: ${listText(recent)}`);
    log(`上一次类型: ${lastType}`);

    const jsonMap = new Map<string, JsonObject>(levels.map((l) => [l.id, l.toJson()]));
    const candidates: _LevelScore[] = [];
    const groups = new Map<string, _LevelScore[]>();
    for (const level of levels) {
      if (!progress.isLevelUnlocked(level.id, jsonMap)) continue;
      const type = level.questionType;
      const row = await this.statisticsService.getStatistics(level.id, type);
      let score = this._score(row, type);
      if (lastType !== null) score += type === lastType ? -100 : 20;
      const entry = new _LevelScore(level, score, type, row);
      candidates.push(entry);
      const group = groups.get(type);
      if (group) group.push(entry);
      else groups.set(type, [entry]);
    }
    if (candidates.length === 0) return null;

    const best = new Map<string, _LevelScore>();
    for (const [type, group] of groups) best.set(type, byScoreDesc(group, (s) => s.score)[0]!);

    if (lastType !== null) {
      const others = [...best.keys()].filter((t) => t !== lastType);
      log(`与上次不同的类型: ${listText(others)}`);
      if (others.length > 0) {
        const type = byScoreDesc(others, (t) => best.get(t)!.score)[0]!;
        const choice = best.get(type)!;
        log(`选择不同类型: ${choice.level.id}, 类型: ${type}, 分数: ${choice.score}`);
        return { level: choice.level, reason: scoreReason(choice, lastType), announced: true };
      }
      log('警告：所有类型都与上次相同，强制选择不同类型');
    }
    const top = byScoreDesc(candidates, (s) => s.score)[0]!;
    return { level: top.level, reason: scoreReason(top, lastType), announced: false };
  }

  /** Many errors and few plays score high; a level never answered scores 1000. */
  private _score(row: QuestionStatistics | null, type: string): number {
    if (!row) return 1000;
    const w = row.wrongCount, c = row.correctCount, p = row.playCount;
    let score = 10 * w;
    if (p > 0) score += (50 * w) / p;
    if (w + c > 0) score += 30 * (1 - c / (w + c));
    if (LINE_TYPES.has(type)) {
      const s = row.lineSuccessCount, f = row.lineFailCount;
      if (s + f > 0) score += (20 * f) / (s + f);
    }
    if (p < 3) score += 5;
    return score;
  }

  /** Puts `type` at the head of the recent list, under the list's lock shared by the app's tabs. */
  _recordQuestionType(type: string): Promise<void> {
    return withLock(RECENT_TYPES_KEY, async () => {
      try {
        const recent = [type, ...(await this._getRecentQuestionTypes())].slice(0, RECENT_LIMIT);
        await platform().preferences.setString(RECENT_TYPES_KEY, recent.join(','));
      } catch {
        // The recent list only steers variety; losing one entry is harmless.
      }
    });
  }

  /** The recent question types, newest first; empty when absent or unreadable. */
  async _getRecentQuestionTypes(): Promise<string[]> {
    try {
      const text = await platform().preferences.getString(RECENT_TYPES_KEY);
      if (text === null) return [];
      return text.split(',').filter((t) => t.length > 0);
    } catch {
      return [];
    }
  }
}
