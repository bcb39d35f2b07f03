import { expect, test, type Page } from '@playwright/test';

const ready = (page: Page) => expect(page.locator('[data-ready="true"]')).toBeVisible();

test('a returning child of the second edition finds each star on the level it was earned on', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  // The device as the second edition of the curriculum left it: its first six levels played, the
  // progress without an edition, a statistics row on the old id of 数小汽车.
  await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const record = (levelId: string, status: string, isPerfect: boolean, errorCount: number) => ({
      levelId, status, completedAt: status === 'completed' ? Date.now() - 86_400_000 : null, attemptCount: 2, isPerfect, errorCount,
      duration: status === 'completed' ? 40 : null, wrongQuestions: [],
    });
    const levelProgresses = {
      lv1_01: record('lv1_01', 'completed', true, 0), // 数小汽车
      lv1_02: record('lv1_02', 'completed', false, 1), // 认识数字1
      lv1_03: record('lv1_03', 'completed', false, 0), // 数方块 (two things)
      lv1_04: record('lv1_04', 'completed', true, 0), // 认识数字2
      lv1_05: record('lv1_05', 'completed', false, 2), // 认识圆形
      lv1_06: record('lv1_06', 'in_progress', false, 0), // 比一比草莓
      lv1_07: record('lv1_07', 'locked', false, 0), // 复习：连一连：1、2、3
    };
    await d.preferences().setString('learning_progress', JSON.stringify({
      levelProgresses, currentLevelId: 'lv1_06', completedCount: 5, totalLevelCount: 119, lastUpdatedAt: Date.now(), learningHistory: [],
    }));
    await d.preferences().remove('catalogue_edition');
    await d.statistics().recordPlay('lv1_01', 'count_objects');
    await d.statistics().recordCorrect('lv1_01', 'count_objects');
  });

  await page.reload();
  await ready(page);
  await page.getByRole('button', { name: '学习地图' }).click();
  const tile = (id: string) => page.locator(`.tile[data-level="${id}"]`);
  const expected: [string, string, string | null][] = [
    ['lv1_01', 'completed', '1颗星'], // 认识数字1
    ['lv1_02', 'completed', '1颗星'], // 认识圆形
    ['lv1_03', 'completed', '3颗星'], // 认识数字2
    ['lv1_04', 'inProgress', null], // 比一比草莓
    ['lv1_05', 'completed', '2颗星'], // 数小花: two things, as 数方块 counted
    ['lv1_06', 'unlocked', null], // 认识数字3, new here: open to play
    ['lv1_07', 'completed', '3颗星'], // 数小汽车
    ['lv1_08', 'unlocked', null],
    ['lv1_09', 'locked', null], // 复习：连一连：1、2、3, not yet played
  ];
  for (const [id, status, stars] of expected) {
    await expect(tile(id)).toHaveAttribute('data-status', status);
    if (stars) await expect(tile(id).locator('.star-rating')).toHaveAttribute('aria-label', stars);
  }
  await expect(page.getByTestId('map-count')).toHaveText(/^5 \/ \d+$/);

  const stored = await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const rows = await d.statistics().getAllStatistics();
    return { rows: rows.map((r) => [r.levelId, r.correctCount]), current: (await d.progress().loadProgress()).currentLevelId };
  });
  expect(stored).toEqual({ rows: [['lv1_07', 1]], current: 'lv1_04' });

  // Moved once: a second start changes nothing.
  await page.goto('/');
  await ready(page);
  await page.getByRole('button', { name: '学习地图' }).click();
  await expect(tile('lv1_07')).toHaveAttribute('data-status', 'completed');
  await expect(tile('lv1_07').locator('.star-rating')).toHaveAttribute('aria-label', '3颗星');
  await expect(tile('lv1_01').locator('.star-rating')).toHaveAttribute('aria-label', '1颗星');
});
