import { expect, test, type Page } from '@playwright/test';
import { answerEveryRound, oneQuestionLevels, PHONE, catalogue, collectLog, makePlayable, openLevelFromMap, statisticsRow, storedLevel, topScreen, waitReady } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

test.use(PHONE);

/** Records every request that leaves the app's origin. */
function watchForeignRequests(page: Page, origin: string): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  return foreign;
}

/**
 * The first counting level and the one after it, made playable as if the child had come that far:
 * the curriculum opens with numerals before it counts with them.
 */
async function firstCountingLevel(page: Page) {
  const levels = await catalogue(page);
  const at = levels.findIndex((l) => l.type === 'count_objects');
  expect(at, 'a counting level').toBeGreaterThan(0);
  const first = levels[at]!;
  const data = first.questionData as { options: number[]; correctAnswer: number };
  const wrong = data.options.find((o) => o !== data.correctAnswer)!;
  await makePlayable(page, first.id);
  return { first, second: levels[at + 1]!, right: data.correctAnswer, wrong };
}

test('a child plays the first level from the home screen and the next level follows', async ({ page, baseURL }) => {
  const foreign = watchForeignRequests(page, baseURL!);
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  const [opening] = await catalogue(page);
  await page.getByRole('button', { name: '开始学习' }).tap();
  await expect(page).toHaveURL(new RegExp(`/game/${opening!.id}$`));
  await page.goBack();
  const { first, second, right, wrong } = await firstCountingLevel(page);
  await openLevelFromMap(page, first.id);
  const screen = topScreen(page);

  // A wrong answer: the tapped answer wiggles (the one movement: the question stays still), the
  // message shows and the error sound plays.
  const wrongAnswer = screen.getByRole('button', { name: String(wrong), exact: true });
  await wrongAnswer.tap();
  // Looked at first: the wiggle is short, and on a busy machine the message may show after it ended.
  await expect.poll(() => wrongAnswer.evaluate((el) => el.getAnimations().length), { intervals: [20] }).toBeGreaterThan(0);
  expect(await screen.getByTestId('question-shake').evaluate((el) => el.getAnimations().length)).toBe(0);
  await expect(screen.getByText('再试试看，你可以的！')).toBeVisible();
  await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');
  await expect(screen.getByText('再试试看，你可以的！')).toBeHidden({ timeout: 3000 });

  // The right answer: the success sound, the celebration, then the next level replaces this one.
  await screen.getByRole('button', { name: String(right), exact: true }).tap();
  await expect.poll(() => log).toContain('AudioService: 开始播放成功音效 right.mp3');
  await expect(page.locator('.success')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/game/${second.id}(\\?|$)`), { timeout: 8000 });
  await expect(page.locator('.success')).toHaveCount(0);

  expect(await statisticsRow(page, first.id, 'count_objects')).toMatchObject({ playCount: 1, correctCount: 1, wrongCount: 1 });
  expect(await storedLevel(page, first.id)).toMatchObject({ status: 'completed', errorCount: 1, isPerfect: false, wrongQuestions: 1 });

  // Progress survives a reload: the map shows the first level done with its stars and the next open.
  await page.goto('/');
  await waitReady(page);
  await expect(page.getByRole('button', { name: '继续学习' })).toBeVisible();
  await page.getByRole('button', { name: '学习地图' }).tap();
  // The level before it counts as done too: it was completed to make the counting level playable.
  await expect(page.getByTestId('map-count')).toHaveText(/^2 \/ \d+$/);
  const firstTile = page.locator(`.tile[data-level="${first.id}"]`);
  await expect(firstTile).toHaveAttribute('data-status', 'completed');
  await expect(firstTile.getByRole('img', { name: '1颗星' })).toBeVisible();
  await expect(page.locator(`.tile[data-level="${second.id}"]`)).toHaveAttribute('data-status', /inProgress|unlocked/);
  expect(foreign).toEqual([]);
});

test('the map opened from a level goes back to the same question, not restarted; the back button pops', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  const { first, wrong } = await firstCountingLevel(page);
  await openLevelFromMap(page, first.id);
  const screen = topScreen(page);
  await screen.getByRole('button', { name: String(wrong), exact: true }).tap();
  await expect(screen.getByRole('button', { name: String(wrong), exact: true })).toHaveAttribute('data-state', 'selected');

  await page.getByRole('button', { name: '选择关卡' }).tap();
  await expect(page).toHaveURL(/\/learning-map$/);
  await expect.poll(() => log).toContain('AudioManager: 路由变化 /game/' + first.id + ' -> /learning-map');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/game/${first.id}(\\?|$)`));
  await expect(log).toContain('AudioManager: 路由变化 /learning-map -> /game/' + first.id);
  // Still the same question, with the wrong choice it had: the screen below was kept.
  await expect(topScreen(page).getByRole('button', { name: String(wrong), exact: true })).toHaveAttribute('data-state', 'selected');
  expect(log.filter((line) => line === `QuestionWidget: initState, levelId = ${first.id}, questionType = count_objects`)).toHaveLength(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/learning-map$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Lumiko' })).toBeVisible();
});

test('an unknown level closes its screen; an unknown path offers the way home; a deep link opens its level', async ({ page }) => {
  await page.goto('/game/no_such_level');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/nowhere');
  await expect(page.getByText('这里什么也没有')).toBeVisible();
  await page.getByRole('button', { name: '回到首页' }).tap();
  await expect(page).toHaveURL(/\/home$/);

  const [first] = await catalogue(page);
  await page.goto(`/game/${first!.id}`);
  await expect(topScreen(page).locator('.question')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('with the network off after the first visit the app still starts and plays', async ({ page, context }) => {
  await page.goto('/');
  await waitReady(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker controls the page from the next load; wait until it has precached everything.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await waitReady(page);
  // The worker's catalogue is the shipped one, with its rounds: the first level asks for its one numeral in each.
  const [first] = await catalogue(page);
  await page.getByRole('button', { name: '开始学习' }).tap();
  await answerEveryRound(page, first!.id, String(first!.questionData['correctAnswer']));
  await expect(page.locator('.success')).toBeVisible();
});
