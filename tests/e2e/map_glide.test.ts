import { expect, test, type Page } from '@playwright/test';
import { PHONE, catalogue, waitReady, type LevelSummary } from './lib/play';

test.use(PHONE);

/** Completes every level before `levelId`, so that the map opens on a stage far down its list. */
async function completeBefore(page: Page, levelId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const debug = window.lumikoDebug!;
    const app = debug.app();
    const service = debug.progress();
    const progress = await service.loadProgress();
    const records = new Map(progress.levelProgresses);
    for (const level of app.levels) {
      if (level.id === id) {
        records.set(id, records.get(id)!.copyWith({ status: 'unlocked' as never }));
        break;
      }
      records.set(level.id, records.get(level.id)!.copyWith({ status: 'completed' as never, isPerfect: true, completedAt: Date.now() }));
    }
    await service.saveProgress(progress.copyWith({ levelProgresses: records }));
    await app.initialize();
  }, levelId);
}

/**
 * Opens the map from the home with every level before the last-but-one of stage 3 completed, so that
 * it glides a long way down to the stone being played.
 */
async function openMapNearEndOfStage3(page: Page): Promise<{ stage: LevelSummary[]; current: LevelSummary }> {
  await page.goto('/');
  await waitReady(page);
  const stage = (await catalogue(page)).filter((l) => l.id.startsWith('lv3_'));
  const current = stage[stage.length - 2]!;
  await completeBefore(page, current.id);
  await page.getByRole('button', { name: '学习地图' }).click();
  return { stage, current };
}

/** A finger held on the screen for a moment, as real touch events; returns the level of the stone it came down on. */
async function pressAndLift(page: Page, x: number, y: number, holdMs: number): Promise<string | null> {
  const touched = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        addEventListener('pointerdown', (e) => resolve((e.target as Element).closest('.tile')?.getAttribute('data-level') ?? null), { capture: true, once: true });
      }),
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  return touched;
}

test('a stone touched while the map glides to the current stage is the stone that opens', async ({ page }) => {
  const { stage } = await openMapNearEndOfStage3(page);
  const list = page.locator('.map__list');
  // The stage's first stones are on screen before the glide; wait until the glide is under way.
  await expect(page.locator(`.tile[data-level="${stage[0]!.id}"]`)).toBeVisible();
  await page.waitForFunction(() => (document.querySelector('.map__list')?.scrollTop ?? 0) > 20);
  const { x, y } = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height * 0.45 };
  });
  let touched: string | null = null;
  // The middle of the list may fall between two stones: move along until the finger lands on one.
  for (let dy = 0; dy < 200 && !touched; dy += 40) {
    touched = await pressAndLift(page, x, y + dy, 250);
    if (!touched) await page.waitForTimeout(100);
  }
  expect(touched).not.toBeNull();
  await expect(page).toHaveURL(new RegExp(`/game/${touched}\\?from=map$`));
});

test('left alone, the map still glides to the stone being played', async ({ page }) => {
  const { current } = await openMapNearEndOfStage3(page);
  await expect(page.locator(`.tile[data-level="${current.id}"]`)).toBeInViewport({ timeout: 5000 });
});
