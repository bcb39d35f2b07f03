/** Picks the level to play next: curriculum order first, then by the answer statistics. */
import { debugLog, platform, withLock } from '../platform';
import type { JsonObject } from '../models/json';
import { LevelStatus, type Level } from '../models/level';
import type { LearningProgress } from '../models/progress';
import type { LevelService } from './level_service';
import type { QuestionStatisticsService } from './question_statistics_service';

export const RECENT_TYPES_KEY = 'recommended_question_types';
const RECENT_LIMIT = 3;
const LINE_TYPES = new Set(['match_number', 'match_eliminate']);

export class _LevelScore {
  constructor(readonly level: Level, readonly score: number, readonly type: string) {}
}

/** A list as the debug lines show it: "[a, b]". */
const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

/** Stable sort from highest to lowest: equal scores keep their order. */
const byScoreDesc = <T>(items: T[], score: (item: T) => number): T[] =>
  items.map((item, index) => ({ item, index }))
    .sort((a, b) => score(b.item) - score(a.item) || a.index - b.index)
    .map((e) => e.item);

export class RecommendationService {
  constructor(
    private readonly levelService: LevelService,
    private readonly statisticsService: QuestionStatisticsService,
  ) {}

  /** The level the child should play next, or null when there are no levels. */
  async getRecommendedLevel(progress: LearningProgress): Promise<Level | null> {
    const levels = await this.levelService.loadLevels();
    const jsonMap = new Map<string, JsonObject>(levels.map((l) => [l.id, l.toJson()]));
    const completed = levels.filter((l) => progress.getLevelProgress(l.id)?.status === LevelStatus.completed).length;
    if (completed === 0) {
      return levels.find((l) => progress.isLevelUnlocked(l.id, jsonMap)) ?? levels[0] ?? null;
    }
    if (completed < levels.length) {
      const next = levels.find((l) =>
        progress.levelProgresses.get(l.id)?.status !== LevelStatus.completed && progress.isLevelUnlocked(l.id, jsonMap));
      if (next) return next;
    }
    return this._getRecommendedLevelByStatistics(levels, progress);
  }

  /** Puts a question type at the head of the recent list. */
  recordQuestionType(type: string): Promise<void> {
    return this._recordQuestionType(type);
  }

  async _getRecommendedLevelByStatistics(levels: readonly Level[], progress: LearningProgress): Promise<Level | null> {
    const recent = await this._getRecentQuestionTypes();
    const lastType = recent[0] ?? null;
    debugLog('=== 推荐算法调试 ===');
    debugLog(`最近推荐的类型: ${listText(recent)}`);
    debugLog(`上一次类型: ${lastType}`);

    const jsonMap = new Map<string, JsonObject>(levels.map((l) => [l.id, l.toJson()]));
    const candidates: _LevelScore[] = [];
    const groups = new Map<string, _LevelScore[]>();
    for (const level of levels) {
      if (!progress.isLevelUnlocked(level.id, jsonMap)) continue;
      const type = level.questionType;
      let score = await this._score(level.id, type);
      if (lastType !== null) score += type === lastType ? -100 : 20;
      const entry = new _LevelScore(level, score, type);
      candidates.push(entry);
      const group = groups.get(type);
      if (group) group.push(entry);
      else groups.set(type, [entry]);
    }
    if (candidates.length === 0) return levels[0] ?? null;

    const best = new Map<string, _LevelScore>();
    for (const [type, group] of groups) best.set(type, byScoreDesc(group, (s) => s.score)[0]!);

    if (lastType !== null) {
      const others = [...best.keys()].filter((t) => t !== lastType);
      debugLog(`与上次不同的类型: ${listText(others)}`);
      if (others.length > 0) {
        const type = byScoreDesc(others, (t) => best.get(t)!.score)[0]!;
        const choice = best.get(type)!;
        debugLog(`选择不同类型: ${choice.level.id}, 类型: ${type}, 分数: ${choice.score}`);
        await this._recordQuestionType(type);
        debugLog('========================');
        return choice.level;
      }
      debugLog('警告：所有类型都与上次相同，强制选择不同类型');
    }
    const top = byScoreDesc(candidates, (s) => s.score)[0]!;
    await this._recordQuestionType(top.type);
    return top.level;
  }

  /** Many errors and few plays score high; a level never seen scores 1000. */
  private async _score(levelId: string, type: string): Promise<number> {
    const row = await this.statisticsService.getStatistics(levelId, type);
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
