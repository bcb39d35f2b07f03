/*
 * Plays one counting level on a phone and checks the help that follows a second wrong answer.
 * Three records are compared with what the level should give: the objects highlighted on screen,
 * the voice files named in the app's log, and the attempt counts in the statistics. The log is
 * collected before the page loads and the observer is attached before the first wrong tap, so an
 * early highlight or recording would be caught.
 */
import { expect, test } from '@playwright/test';
import { oneQuestionLevels, PHONE, collectLog, expectCelebrationThenNext, findLevel, playFromMap, statisticsRow, topScreen, waitReady } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

test.use(PHONE);

test('after two wrong taps a count is counted aloud object by object, then the right tap completes', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  const level = await findLevel(page, 'count_objects', (d) => (d['objectCount'] as number) >= 4 && ![5, 10].includes(d['objectCount'] as number));
  const n = level.questionData['objectCount'] as number;
  const wrong = (level.questionData['options'] as number[]).filter((o) => o !== n);
  await playFromMap(page, level.id);
  const screen = topScreen(page);
  await expect(screen.getByTestId('count-item')).toHaveCount(n);

  // Every object that lights up as the one being counted, in order.
  await screen.locator('.count-items').evaluate((items) => {
    const seen: number[] = [];
    (window as unknown as { counted: number[] }).counted = seen;
    new MutationObserver(() => {
      const current = [...items.children].findIndex((c) => c.getAttribute('data-demo') === 'current');
      // No object marked gives -1 and is skipped; repeated reports of the same object add a single
      // entry.
      if (current >= 0 && seen[seen.length - 1] !== current) seen.push(current);
    }).observe(items, { subtree: true, attributes: true, attributeFilter: ['data-demo'] });
  });
  const option = (value: number) => screen.locator('.option-grid').getByRole('button', { name: String(value), exact: true });

  await option(wrong[0]!).tap();
  // The pause gives a count time to start, so the empty list shows that one wrong tap does not
  // begin it.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as unknown as { counted: number[] }).counted)).toEqual([]);
  await option(wrong[1]!).tap();

  // Other sounds in the log are left out: for n = 4 the kept names must be 1.mp3 to 4.mp3, then
  // count-total-4.mp3.
  const said = () => log.filter((l) => /^AudioService: 开始播放语音文件 (\d+|count-total-\d+)\.mp3$/.test(l)).map((l) => l.split(' ').pop());
  const numbers = Array.from({ length: n }, (_, i) => `${i + 1}.mp3`);
  await expect.poll(said, { timeout: 10_000 }).toEqual([...numbers, `count-total-${n}.mp3`]);
  expect(await page.evaluate(() => (window as unknown as { counted: number[] }).counted)).toEqual(Array.from({ length: n }, (_, i) => i));
  await expect(screen.locator('[data-demo]')).toHaveCount(0, { timeout: 3000 });

  await option(n).tap();
  await expectCelebrationThenNext(page, level.id);
  expect(await statisticsRow(page, level.id, 'count_objects')).toMatchObject({ correctCount: 1, wrongCount: 2 });
});
