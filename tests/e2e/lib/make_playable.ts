/** Opens a level of the built app to a test or a script without playing the levels before it. */
import type { Page } from 'playwright-core';

/**
 * Makes one level playable as if the child had reached it: the level its unlock rule names is
 * completed (without a completion entry in the history) and the level itself unlocked.
 */
export async function makePlayable(page: Page, levelId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const debug = window.lumikoDebug!;
    const app = debug.app();
    const level = app.levelMap.get(id);
    if (!level) throw new Error(`no level ${id}`);
    const service = debug.progress();
    const progress = await service.loadProgress();
    const records = new Map(progress.levelProgresses);
    const before = level.unlockCondition;
    if (before && records.get(before)?.status !== 'completed') {
      records.set(before, records.get(before)!.copyWith({ status: 'completed' as never, completedAt: Date.now() }));
    }
    if (records.get(id)?.status === 'locked') records.set(id, records.get(id)!.copyWith({ status: 'unlocked' as never }));
    await service.saveProgress(progress.copyWith({ levelProgresses: records }));
    await app.initialize();
  }, levelId);
}
