/*
 * Plays shape and direction levels of one question each, with a wrong tap before the right one,
 * and checks sounds, option states, statistics and stored progress. The kinds table gives a
 * predicate for each kind of level; playWithOneWrongTap finds a level with it and takes both
 * options from that level's data. The phone group runs through the table and the tablet group
 * repeats one entry. A separate test samples the animation of the moving picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { shapeSpacePrompt } from '../../src/games/shape_space/shape_space_logic';
import {
  oneQuestionLevels,   PHONE, TABLET, collectLog, expectCelebrationThenNext, findLevel, openPlayable, statisticsRow, storedLevel, topScreen, waitReady,
} from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

const DIRECTIONS = ['up', 'down', 'left', 'right'];

type Data = Record<string, unknown>;

const kinds: { name: string; accept: (d: Data) => boolean }[] = [
  { name: 'identify', accept: (d) => d['taskType'] === 'identify' },
  { name: 'complete', accept: (d) => d['taskType'] === 'complete' },
  { name: 'find the missing shape', accept: (d) => d['taskType'] === 'shape_puzzle' && (d['puzzleType'] ?? 'find_missing') === 'find_missing' },
  { name: 'pictures from shapes', accept: (d) => d['taskType'] === 'shape_puzzle' && d['puzzleType'] === 'combine' },
  { name: 'direction relation', accept: (d) => d['taskType'] === 'direction_relation' },
  { name: 'direction movement', accept: (d) => d['taskType'] === 'direction_movement' },
];

/** The options a level offers: its own for the shape kinds, the four arrows for the direction kinds. */
function optionsOf(data: Data): string[] {
  // The prefix covers both direction_relation and direction_movement, whose answers are the
  // arrows.
  return String(data['taskType']).startsWith('direction') ? DIRECTIONS : (data['options'] as string[]);
}

/** Plays one level: a wrong tap (shake and error sound, nothing recorded), then the right one to the next level. */
async function playWithOneWrongTap(page: Page, accept: (d: Data) => boolean) {
  // Collecting starts before the page loads, so the prompt's line cannot be missed.
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  const level = await findLevel(page, 'shape_space', accept);
  const right = String(level.questionData['correctAnswer']);
  // For a direction level whose answer is up this gives down; for the other three it gives up.
  const wrong = optionsOf(level.questionData).find((o) => o !== right)!;
  await openPlayable(page, level.id);
  const screen = topScreen(page);
  const prompt = shapeSpacePrompt(level.id, level.questionData as never)!;
  // The log is an array, so toContain wants one line equal to this text, not a part of a line.
  await expect.poll(() => log).toContain(`ShapeSpaceWidget: 播放语音文件 ${prompt}, pageId=${level.id}`);

  const wrongOption = screen.locator(`.shape-space-option[data-option="${wrong}"]`);
  await wrongOption.tap();
  await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');
  // The shake runs on the option's parent. getAnimations() leaves out descendants by default, so 1
  // means the slot itself is moving, and it is read at once while the shake still lasts.
  expect(await wrongOption.locator('xpath=..').evaluate((slot) => slot.getAnimations().length)).toBe(1);
  await expect(wrongOption).toHaveAttribute('data-state', 'idle');
  await expect(screen.getByText('再试试看，你可以的！')).toHaveCount(0);
  // The play is already counted before the right answer, and the wrong tap leaves wrongCount at 0.
  expect(await statisticsRow(page, level.id, 'shape_space')).toMatchObject({ playCount: 1, correctCount: 0, wrongCount: 0 });

  const rightOption = screen.locator(`.shape-space-option[data-option="${right}"]`);
  await rightOption.tap();
  await expect(rightOption).toHaveAttribute('data-state', 'right');
  await expect.poll(() => log).toContain('AudioService: 开始播放成功音效 right.mp3');
  await expectCelebrationThenNext(page, level.id);

  // Checked at the end, so it also shows that the right tap did not sound the error.
  expect(log.filter((line) => line === 'AudioService: 开始播放错误音效 wrong.mp3')).toHaveLength(1);
  // Polled, because a first read may still find correctCount at 0.
  await expect.poll(() => statisticsRow(page, level.id, 'shape_space')).toMatchObject({ playCount: 1, correctCount: 1, wrongCount: 0 });
  expect(await storedLevel(page, level.id)).toMatchObject({ status: 'completed', errorCount: 0, isPerfect: true, wrongQuestions: 0 });
  return level;
}

test.describe('on a phone', () => {
  test.use(PHONE);

  for (const kind of kinds) {
    test(`${kind.name}: a wrong tap shakes and sounds without counting, the right one completes the level`, async ({ page }) => {
      await playWithOneWrongTap(page, kind.accept);
    });
  }

  test('the moving picture crosses the canvas in its direction and fades at the end of each pass', async ({ page }) => {
    await page.goto('/');
    await waitReady(page);
    const level = await findLevel(page, 'shape_space', (d) => d['taskType'] === 'direction_movement' && d['arrowDirection'] === 'left');
    await openPlayable(page, level.id);
    const mover = topScreen(page).getByTestId('mover');
    await expect(mover.locator('img')).toBeVisible();
    const sample = () =>
      mover.evaluate((el) => {
        const [animation] = el.getAnimations();
        // Folds the time into a pass of 3000 ms: 7200 becomes 1200. With no animation the time is
        // 0.
        return { x: el.getBoundingClientRect().x, t: Number(animation?.currentTime ?? 0) % 3000, opacity: Number(getComputedStyle(el).opacity) };
      });
    // Sample within one pass (away from its end) and check that the card moved left.
    let first = await sample();
    // Starting at 1500 or below, the 400 ms wait ends near 1900, well before 3000. A sample taken
    // across the end would find the time and the position started over.
    while (first.t > 1500) first = await sample();
    await page.waitForTimeout(400);
    const later = await sample();
    expect(later.t).toBeGreaterThan(first.t);
    // Leftward movement lowers x; the 10 pixels keep a tiny shift from passing.
    expect(later.x).toBeLessThan(first.x - 10);
    expect(first.opacity).toBe(1);
    // The short interval keeps the polling from stepping over the fade at the end of a pass.
    await expect.poll(async () => (await sample()).opacity, { intervals: [50] }).toBeLessThan(0.9);
  });
});

test.describe('on a tablet', () => {
  test.use(TABLET);

  test('pictures from shapes play to the next level', async ({ page }) => {
    // Index 3 is the combine entry, so the order of the kinds table matters here.
    await playWithOneWrongTap(page, kinds[3]!.accept);
  });
});
