/**
 * What the home screen's start button opens and says, decided from the app state alone. Plain
 * TypeScript, so the page's first script can answer a tap on the prerendered button before the
 * screens are drawn.
 */
import type { LearningProgress } from '../core/models/progress';
import type { AppProvider } from '../core/providers/app_provider';

export type StartTarget = { kind: 'level'; id: string } | { kind: 'none' } | { kind: 'recommend'; progress: LearningProgress };

/** The level the start button opens: the current level, else the first unlocked one, else the recommendation once all are done. */
export function startButtonTarget(app: AppProvider): StartTarget {
  const current = app.getCurrentLevel();
  if (current) return { kind: 'level', id: current.id };
  const progress = app.learningProgress;
  if (!progress) return { kind: 'none' };
  const unlocked = app.levels.find((l) => app.isLevelUnlocked(l.id));
  if (unlocked) return { kind: 'level', id: unlocked.id };
  if (progress.completedCount >= app.levels.length) return { kind: 'recommend', progress };
  return { kind: 'none' };
}

/** "继续学习" when there is a level to go on with; "开始学习" before anything was played or without a level. */
export function startButtonLabel(app: AppProvider, levelId: string | null): '继续学习' | '开始学习' {
  // Nothing played yet: the first level is the target, but there is nothing to continue.
  const fresh = app.learningProgress !== null && app.learningProgress.learningHistory.length === 0;
  return levelId && !fresh ? '继续学习' : '开始学习';
}
