/*
 * Checks through window.lumikoDebug that statistics, preferences and learning progress survive a
 * reload and stay right with two tabs open. The statistics database belongs to one tab at a time:
 * a second tab is refused until the owner closes. The progress can be changed from both tabs, and
 * each has to build on the other's writes. The two pages of such a test share one browser context,
 * because that is what makes them share storage.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Awaited before the stores are used; the refused second tab waits for its alert instead.
 */
const ready = (page: Page) => expect(page.locator('[data-ready="true"]')).toBeVisible();

test('statistics rows in SQLite over OPFS and a preference in IndexedDB survive a reload', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const stats = d.statistics();
    // Started without waiting, as the question screen does: they must all take effect, in one row.
    const calls = [];
    // Ten turns start twenty calls on the same row. An update lost between them would leave a
    // count below the 10 and 10 expected later.
    for (let i = 0; i < 10; i++) calls.push(stats.recordWrong('lv1_01', 'count_objects'), stats.recordLineFail('lv1_01', 'count_objects'));
    calls.push(stats.recordPlay('lv1_01', 'count_objects'), stats.recordCorrect('lv2_03', 'match_number'));
    await Promise.all(calls);
    await d.preferences().setString('sound_enabled_probe', '声音开');
    // The stored value is false, so a preference that went missing and came back as null would not
    // pass for it.
    await d.preferences().setBool('sound_enabled', false);
  });

  await page.reload();
  await ready(page);
  const after = await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const rows = await d.statistics().getAllStatistics();
    return {
      rows: rows.map((r) => [r.levelId, r.questionType, r.playCount, r.wrongCount, r.lineFailCount, r.correctCount]),
      text: await d.preferences().getString('sound_enabled_probe'),
      flag: await d.preferences().getBool('sound_enabled'),
      state: d.databaseState(),
    };
  });
  // The second row has a correct answer but no play, so recordCorrect must create a row by itself.
  expect(after).toEqual({
    rows: [['lv1_01', 'count_objects', 1, 10, 10, 0], ['lv2_03', 'match_number', 0, 0, 0, 1]],
    text: '声音开',
    flag: false,
    state: 'ready',
  });
});

test('the learning progress is created on the first run and kept across a reload', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  const first = await page.evaluate(async () => {
    const app = window.lumikoDebug!.app();
    const id = app.levels[0]!.id;
    await app.startLevel(id);
    await app.completeLevel(id, 30, true);
    // Taken after the completion, so it names the level that the reload has to bring back.
    return { id, current: app.learningProgress!.currentLevelId };
  });
  await page.reload();
  await ready(page);
  const stored = await page.evaluate(async (id) => {
    const p = await window.lumikoDebug!.progress().loadProgress();
    return { status: p.getLevelProgress(id)?.status, current: p.currentLevelId, days: (await window.lumikoDebug!.dailyAccuracy().loadAllRecords()).size };
  }, first.id);
  expect(stored).toEqual({ status: 'completed', current: first.current, days: 1 });
  await page.getByRole('button', { name: '学习地图' }).click();
  await expect(page.getByTestId('map-count')).toHaveText(/^1 \/ \d+$/);
});

test('a second tab does not open the database but says the app is open elsewhere', async ({ page, context }) => {
  await page.goto('/');
  await ready(page);
  // The first tab must hold the database before the second opens, or the second could get it
  // instead.
  await expect.poll(() => page.evaluate(() => window.lumikoDebug!.databaseState())).toBe('ready');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText('应用已在其他窗口打开');
  // The rejection is turned into its message, because a rejected promise would make evaluate
  // itself throw.
  const write = await second.evaluate(() =>
    window.lumikoDebug!.statistics().recordPlay('lv1_01', 'count_objects').then(() => 'written', (e: Error) => e.message));
  expect(write).toBe('应用已在其他窗口打开');

  // The owner tab goes on working.
  const rows = await page.evaluate(async () => {
    await window.lumikoDebug!.statistics().recordPlay('lv1_02', 'count_objects');
    return (await window.lumikoDebug!.statistics().getAllStatistics()).length;
  });
  // Only lv1_02 is there: the refused write of lv1_01 left no row behind.
  expect(rows).toBe(1);

  // Once the owner tab is closed, the other tab takes the database over with its rows.
  await page.close();
  // Polled, since the closed tab's hold may end a moment later. Refused tries add no rows, so
  // lv1_03 appears once.
  await expect.poll(() => second.evaluate(() =>
    window.lumikoDebug!.statistics().recordPlay('lv1_03', 'count_objects').then(() => 'written', (e: Error) => e.message))).toBe('written');
  expect(await second.evaluate(async () => (await window.lumikoDebug!.statistics().getAllStatistics()).map((r) => r.levelId)))
    .toEqual(['lv1_02', 'lv1_03']);
});

test('a progress change made in another tab is not lost by this tab\'s next change', async ({ page, context }) => {
  await page.goto('/');
  await ready(page);
  const other = await context.newPage();
  await other.goto('/');
  await ready(other);
  const wrong = (p: Page, answer: number) => p.evaluate((a) =>
    window.lumikoDebug!.progress().recordWrongQuestion('lv1_01', { type: 'count_objects' }, a), answer);

  await wrong(page, 1);
  await wrong(other, 2);
  // The other tab's write is announced; wait until this tab has heard of it, then change again here.
  await expect.poll(() => page.evaluate(async () => {
    const p = await window.lumikoDebug!.progress().loadProgress();
    return p.getLevelProgress('lv1_01')?.errorCount;
  })).toBe(2);
  await wrong(page, 3);
  const answers = await other.evaluate(async () => {
    const p = await window.lumikoDebug!.progress().loadProgress();
    return p.getLevelProgress('lv1_01')?.wrongQuestions.map((w) => w['userAnswer']);
  });
  // Had this tab written from a copy older than the other's change, the 2 would be missing.
  expect(answers).toEqual([1, 2, 3]);
});
