/*
 * Runs AppProvider through start-up, play and the move of older progress to the present level ids.
 * A test installs a catalogue, lets a provider load it, and then checks the progress in memory,
 * the stored preferences or the statistics rows. Stored data has to be seeded before the provider
 * initializes, because that is when it is read and, if need be, moved. The first block covers
 * loading and the events of play; the second starts from progress saved under the second edition's
 * ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { LevelStatus } from '../models/level';
import { levelChain, levelJson, logLines, prefs, setCatalogue } from '../../test/fixtures';
import { DAILY_ACCURACY_KEY } from '../services/daily_accuracy_service';
import { EDITION_KEY, PROGRESS_KEY } from '../services/progress_service';
import { QuestionStatisticsService } from '../services/question_statistics_service';
import type { JsonObject } from '../models/json';
import { AppProvider } from './app_provider';
import { CATALOGUE_EDITION } from '../models/catalogue_edition';

/**
 * `initialize` catches its own failures, so a catalogue that does not load still returns a
 * provider here and shows only in `app.error`.
 */
async function ready(levels = levelChain(3)) {
  setCatalogue(levels);
  const app = new AppProvider();
  await app.initialize();
  return app;
}
/**
 * Gives undefined both before any progress is loaded and for a level without a record.
 */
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
    // One notice when loading begins and one when it ends. The creation of the first records in
    // between is not announced.
    expect(notified).toBe(2);
    expect(logLines().slice(0, 3)).toEqual(['=== AppProvider.initialize ===', '平台: Android', '============================']);
  });

  it('counts the completed levels of the catalogue itself, whatever the stored count says', async () => {
    // Of the two completed records only lv1_01 is in the catalogue of three, so the counters must
    // come out as 1 of 3, not 2, 1e9 or 100.
    await prefs().setString(PROGRESS_KEY, JSON.stringify({
      levelProgresses: { lv1_01: { levelId: 'lv1_01', status: 'completed' }, gone: { levelId: 'gone', status: 'completed' } },
      completedCount: 1e9, totalLevelCount: 100, lastUpdatedAt: 1, catalogueEdition: CATALOGUE_EDITION,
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
    // The "Exception: " prefix is added by the catch in `initialize`; the rest is the message of
    // the error thrown while loading.
    expect(app.error).toMatch(/^Exception: Failed to load levels: assets\/data\/levels\.json: not valid JSON/);
    // The catalogue fails before the stored progress is taken over, so `learningProgress` is still
    // null and both queries fall back to their empty answers.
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
    // Counting starts after `startLevel`, so the 1 expected below belongs to `completeLevel`
    // alone: it writes and reloads several times but notifies once, at the end.
    let notified = 0;
    app.subscribe(() => notified++);
    await app.completeLevel('lv1_01', 42, true);
    const record = app.learningProgress!.getLevelProgress('lv1_01')!;
    expect([record.status, record.isPerfect, record.duration]).toEqual([LevelStatus.completed, true, 42]);
    expect(status(app, 'lv1_02')).toBe(LevelStatus.unlocked);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
    expect([app.learningProgress?.completedCount, app.learningProgress?.totalLevelCount]).toEqual([1, 3]);
    // The second 'start' comes from moving on to lv1_02; nobody called `startLevel` for it.
    expect(app.learningProgress?.learningHistory.map((h) => h.action)).toEqual(['start', 'complete', 'start']);
    expect(app.isLevelUnlocked('lv1_02')).toBe(true);
    expect(app.getCurrentLevel()?.id).toBe('lv1_02');
    expect(prefs().values.has(DAILY_ACCURACY_KEY)).toBe(true);
    expect(notified).toBe(1);
  });

  it('keeps the status of a next level that is already completed, but still makes it current', async () => {
    const app = await ready();
    // Completing lv1_02 first moves the current level on to lv1_03. Completing lv1_01 then has to
    // bring it back to lv1_02 without resetting that level to unlocked.
    await app.completeLevel('lv1_02', 10, true);
    await app.completeLevel('lv1_01', 10, false);
    expect(status(app, 'lv1_02')).toBe(LevelStatus.completed);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
  });

  it('completing the last level unlocks nothing and leaves the current level', async () => {
    const app = await ready();
    await app.startLevel('lv1_02');
    // There is no next level after lv1_03, so the current level is not touched. A null duration
    // must be kept as null, not turned into 0.
    await app.completeLevel('lv1_03', null, true);
    expect(app.learningProgress?.currentLevelId).toBe('lv1_02');
    expect(app.learningProgress?.getLevelProgress('lv1_03')?.duration).toBeNull();
  });

  it('starting a completed level changes neither its status nor the current level', async () => {
    const app = await ready();
    await app.completeLevel('lv1_01', 5, true);
    // The length is taken after completion, so one extra 'start' entry from the replay would show.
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
    // Goes to the service directly, so the store now names x as current while y is in progress.
    // The provider's own copy is out of date until its next reload, which `recordWrongQuestion`
    // brings about. The y expected below therefore shows that a level in progress wins over the
    // current id.
    await app.progressService.updateCurrentLevel('x');
    await app.recordWrongQuestion('x', { type: 'count_objects' }, 4);
    expect(app.getCurrentLevel()?.id).toBe('y');
    expect(app.learningProgress?.getLevelProgress('x')?.errorCount).toBe(1);
  });

  it('lets overlapping start, wrong answers and completion all take effect', async () => {
    const app = await ready();
    // None of the three calls is awaited before the next begins, so their reads and writes of the
    // same stored progress can interleave. A lost update would show as a missing error, attempt or
    // completion.
    const start = app.startLevel('lv1_01');
    const wrong = app.recordWrongQuestion('lv1_01', { type: 'count_objects' }, 2);
    const complete = app.completeLevel('lv1_01', 20, false);
    await Promise.all([start, wrong, complete]);
    // Awaited alone, this reloads the progress after all three have finished, so the checks do not
    // depend on which of them reloaded last. Its error goes to lv1_02, so lv1_01 must still show
    // just 1.
    await app.recordWrongQuestion('lv1_02', { type: 'count_objects' }, 1);
    const p = app.learningProgress!;
    expect([p.getLevelProgress('lv1_01')?.status, p.getLevelProgress('lv1_01')?.errorCount, p.getLevelProgress('lv1_01')?.attemptCount])
      .toEqual([LevelStatus.completed, 1, 2]);
    expect(p.currentLevelId).toBe('lv1_02');
  });
});

describe('AppProvider with progress from the second edition of the curriculum', () => {
  // A function, so the service is fetched when a test runs and not while the block is being set
  // up.
  const stats = () => QuestionStatisticsService.instance;
  /** A child of the second edition: 数小汽车 (lv1_01) perfect, 认识数字1 (lv1_02) with an error, 数方块 (lv1_03) begun. */
  async function secondEditionChild(more: JsonObject = {}): Promise<void> {
    // No `catalogueEdition` is written, which is how this progress differs from one of the present
    // edition. `more` is spread last and replaces whole fields: a `levelProgresses` given there
    // drops all three records above.
    await prefs().setString(PROGRESS_KEY, JSON.stringify({
      levelProgresses: {
        lv1_01: { levelId: 'lv1_01', status: 'completed', completedAt: 10, attemptCount: 2, isPerfect: true },
        lv1_02: { levelId: 'lv1_02', status: 'completed', completedAt: 20, attemptCount: 2, errorCount: 1 },
        lv1_03: { levelId: 'lv1_03', status: 'in_progress', attemptCount: 1 },
      },
      currentLevelId: 'lv1_03', lastUpdatedAt: 30, learningHistory: [{ levelId: 'lv1_01', action: 'complete', timestamp: 10 }],
      ...more,
    }));
    await stats().recordCorrect('lv1_01', 'count_objects');
    await stats().recordWrong('lv1_02', 'recognize_number');
  }
  // One line per row, as level, question type and correct/wrong: a single wrong answer on lv1_02
  // reads 'lv1_02 recognize_number 0/1'.
  const rows = async () => (await stats().getAllStatistics()).map((r) => `${r.levelId} ${r.questionType} ${r.correctCount}/${r.wrongCount}`);

  it('moves the records, the history and the statistics to the levels they were earned on, once', async () => {
    await secondEditionChild();
    // Ten levels, so that the new ids lv1_05 and lv1_07 exist in the catalogue.
    const app = await ready(levelChain(10));
    const p = app.learningProgress!;
    // 数小汽车 is lv1_07 now, 认识数字1 lv1_01, 数方块's two objects lv1_05.
    expect([p.getLevelProgress('lv1_07')?.isPerfect, status(app, 'lv1_01'), status(app, 'lv1_05'), status(app, 'lv1_02')])
      .toEqual([true, LevelStatus.completed, LevelStatus.inProgress, LevelStatus.locked]);
    // The two completed records now sit on lv1_07 and lv1_01, which makes 2; the one in progress
    // on lv1_05 does not count.
    expect([p.currentLevelId, p.learningHistory[0]?.levelId, p.completedCount, p.catalogueEdition]).toEqual(['lv1_05', 'lv1_07', 2, CATALOGUE_EDITION]);
    // lv1_01 is both an old id and a new one. Its old row has to end on lv1_07 and the row of
    // lv1_02 on lv1_01, without the two being merged or one moved twice.
    expect(await rows()).toEqual(['lv1_01 recognize_number 0/1', 'lv1_07 count_objects 1/0']);
    expect(await prefs().getInt(EDITION_KEY)).toBe(CATALOGUE_EDITION);

    // A second start on the same store must leave the stored text exactly as it is.
    const stored = await prefs().getString(PROGRESS_KEY);
    await new AppProvider().initialize();
    expect(await prefs().getString(PROGRESS_KEY)).toBe(stored);
    expect(await rows()).toEqual(['lv1_01 recognize_number 0/1', 'lv1_07 count_objects 1/0']);
  });

  it('goes on from the first level not completed when the level in progress is gone from the catalogue', async () => {
    // 拿出3个苹果 (lv1_21) has no level in the third edition: its record is kept aside, still in progress.
    await secondEditionChild({
      levelProgresses: {
        lv1_01: { levelId: 'lv1_01', status: 'completed', isPerfect: true },
        lv1_21: { levelId: 'lv1_21', status: 'in_progress', attemptCount: 1 },
      },
      currentLevelId: 'lv1_21',
    });
    const app = await ready(levelChain(10));
    expect(app.learningProgress?.getLevelProgress('ed2:lv1_21')?.status).toBe(LevelStatus.inProgress);
    // The record kept aside is in progress but has no level in the catalogue, so `getCurrentLevel`
    // passes over it. A current id still naming it would give null. The completed lv1_01 went to
    // lv1_07, which leaves the new lv1_01 as the first one open.
    expect(app.getCurrentLevel()?.id).toBe('lv1_01');
  });

  it('does not move statistics again that were moved before the progress was', async () => {
    await secondEditionChild();
    // Sets up a start that ended between the two steps: the statistics are moved and marked with
    // the edition, the progress is not. The next start must move the progress alone.
    await stats().moveLevelIds(new Map([['lv1_01', 'lv1_07'], ['lv1_02', 'lv1_01']]), CATALOGUE_EDITION);
    const app = await ready(levelChain(10));
    expect(app.learningProgress?.getLevelProgress('lv1_07')?.isPerfect).toBe(true);
    // lv1_07 of the second edition goes to lv1_09: a second move would have sent the row there.
    expect(await rows()).toEqual(['lv1_01 recognize_number 0/1', 'lv1_07 count_objects 1/0']);
  });

  it('leaves a progress alone whose mark a tab of an older app wrote over, and marks it again', async () => {
    await secondEditionChild();
    // The separate edition mark says the ids are already the present ones, although the progress
    // itself has lost its own mark. Moving it would take the perfect lv1_01 to lv1_07.
    await prefs().setInt(EDITION_KEY, CATALOGUE_EDITION);
    const app = await ready(levelChain(10));
    expect([app.learningProgress?.getLevelProgress('lv1_01')?.isPerfect, app.learningProgress?.catalogueEdition]).toEqual([true, CATALOGUE_EDITION]);
    expect(await rows()).toEqual(['lv1_01 count_objects 1/0', 'lv1_02 recognize_number 0/1']);
  });

  it('opens with the progress as it was when the moved progress cannot be written', async () => {
    await secondEditionChild();
    // Replaced only after seeding, which needs `setString` itself.
    const write = vi.spyOn(prefs(), 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    const app = await ready(levelChain(10));
    write.mockRestore();
    // The failure is caught while the edition is settled, so `error` stays null and the perfect
    // record is still under its old id, lv1_01.
    expect([app.error, app.learningProgress?.getLevelProgress('lv1_01')?.isPerfect]).toEqual([null, true]);
    // Only the start of the line is compared, since the error's own message follows it.
    expect(logLines().some((l) => l.startsWith('AppProvider: 学习进度未能移到新的关卡编号'))).toBe(true);
  });
});
