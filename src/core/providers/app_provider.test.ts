import { describe, expect, it } from 'vitest';
import { LevelStatus } from '../models/level';
import { levelChain, levelJson, logLines, prefs, setCatalogue } from '../../test/fixtures';
import { DAILY_ACCURACY_KEY } from '../services/daily_accuracy_service';
import { PROGRESS_KEY } from '../services/progress_service';
import { AppProvider } from './app_provider';

async function ready(levels = levelChain(3)) {
  setCatalogue(levels);
  const app = new AppProvider();
  await app.initialize();
  return app;
}
const status = (app: AppProvider, id: string) => app.learningProgress?.getLevelProgress(id)?.status;

describe('AppProvider', () => {
  it('sets up a first run: one record per level, the first unlocked and current', async () => {
    setCatalogue(levelChain(3));
    const app = new AppProvider();
    let notified = 0;
    app.subscribe(() => notified++);
    await app.initialize();
    expect([app.isLoading, app.error, app.levels.length, app.levelMap.size]).toEqual([false, null, 3, 3]);
    expect([status(app, 'lv1_01'), status(app, 'lv1_02'), status(app, 'lv1_03')]).toEqual([LevelStatus.unlocked, LevelStatus.locked, LevelStatus.locked]);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_01');
    expect(app.getCurrentLevel()?.id).toBe('lv1_01');
    expect(notified).toBe(2);
    expect(logLines().slice(0, 3)).toEqual(['=== AppProvider.initialize ===', '平台: Android', '============================']);
  });

  it('counts the completed levels of the catalogue itself, whatever the stored count says', async () => {
    await prefs().setString(PROGRESS_KEY, JSON.stringify({
      levelProgresses: { lv1_01: { levelId: 'lv1_01', status: 'completed' }, gone: { levelId: 'gone', status: 'completed' } },
      completedCount: 1e9, totalLevelCount: 100, lastUpdatedAt: 1,
    }));
    const app = await ready();
    expect([app.learningProgress?.completedCount, app.learningProgress?.totalLevelCount]).toEqual([1, 3]);
  });

  it('reports a catalogue that cannot be read through error, with nothing loaded', async () => {
    setCatalogue('not json');
    const app = new AppProvider();
    await app.initialize();
    expect(app.isLoading).toBe(false);
    expect(app.levels).toEqual([]);
    expect(app.error).toMatch(/^Exception: Failed to load levels: assets\/data\/levels\.json: not valid JSON/);
    expect(app.getCurrentLevel()).toBeNull();
    expect(app.isLevelUnlocked('lv1_01')).toBe(false);
  });

  it('starts a level: in progress, current, with a start entry', async () => {
    const app = await ready();
    await app.startLevel('lv1_01');
    expect(status(app, 'lv1_01')).toBe(LevelStatus.inProgress);
    expect(app.learningProgress?.learningHistory.at(-1)).toMatchObject({ levelId: 'lv1_01', action: 'start' });
    expect(app.getCurrentLevel()?.id).toBe('lv1_01');
  });

  it('completes a level: unlocks the next, makes it current, counts it and stores today\'s accuracy', async () => {
    const app = await ready();
    await app.startLevel('lv1_01');
    let notified = 0;
    app.subscribe(() => notified++);
    await app.completeLevel('lv1_01', 42, true);
    const record = app.learningProgress!.getLevelProgress('lv1_01')!;
    expect([record.status, record.isPerfect, record.duration]).toEqual([LevelStatus.completed, true, 42]);
    expect(status(app, 'lv1_02')).toBe(LevelStatus.unlocked);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
    expect([app.learningProgress?.completedCount, app.learningProgress?.totalLevelCount]).toEqual([1, 3]);
    expect(app.learningProgress?.learningHistory.map((h) => h.action)).toEqual(['start', 'complete', 'start']);
    expect(app.isLevelUnlocked('lv1_02')).toBe(true);
    expect(app.getCurrentLevel()?.id).toBe('lv1_02');
    expect(prefs().values.has(DAILY_ACCURACY_KEY)).toBe(true);
    expect(notified).toBe(1);
  });

  it('keeps the status of a next level that is already completed, but still makes it current', async () => {
    const app = await ready();
    await app.completeLevel('lv1_02', 10, true);
    await app.completeLevel('lv1_01', 10, false);
    expect(status(app, 'lv1_02')).toBe(LevelStatus.completed);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
  });

  it('completing the last level unlocks nothing and leaves the current level', async () => {
    const app = await ready();
    await app.startLevel('lv1_02');
    await app.completeLevel('lv1_03', null, true);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
    expect(app.learningProgress?.getLevelProgress('lv1_03')?.duration).toBeNull();
  });

  it('starting a completed level changes neither its status nor the current level', async () => {
    const app = await ready();
    await app.completeLevel('lv1_01', 5, true);
    const history = app.learningProgress!.learningHistory.length;
    await app.startLevel('lv1_01');
    expect(status(app, 'lv1_01')).toBe(LevelStatus.completed);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
    expect(app.learningProgress?.learningHistory).toHaveLength(history);
  });

  it('finds the current level: in progress first, then the current id, then the first unlocked', async () => {
    const app = await ready([levelJson('x', 1, { unlockCondition: 'ghost' }), levelJson('y', 2)]);
    expect(app.getCurrentLevel()?.id).toBe('x');
    await app.startLevel('y');
    await app.progressService.updateCurrentLevel('x');
    await app.recordWrongQuestion('x', { type: 'count_objects' }, 4);
    expect(app.getCurrentLevel()?.id).toBe('y');
    expect(app.learningProgress?.getLevelProgress('x')?.errorCount).toBe(1);
  });

  it('lets overlapping start, wrong answers and completion all take effect', async () => {
    const app = await ready();
    const start = app.startLevel('lv1_01');
    const wrong = app.recordWrongQuestion('lv1_01', { type: 'count_objects' }, 2);
    const complete = app.completeLevel('lv1_01', 20, false);
    await Promise.all([start, wrong, complete]);
    await app.recordWrongQuestion('lv1_02', { type: 'count_objects' }, 1);
    const p = app.learningProgress!;
    expect([p.getLevelProgress('lv1_01')?.status, p.getLevelProgress('lv1_01')?.errorCount, p.getLevelProgress('lv1_01')?.attemptCount])
      .toEqual([LevelStatus.completed, 1, 2]);
    expect(p.currentLevelId).toBe('lv1_02');
  });
});
