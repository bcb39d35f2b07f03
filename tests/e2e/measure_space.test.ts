/*
 * Plays measuring and shape questions by touch, each with one wrong answer before the right one.
 * An entry of PLAYS joins a question type, a filter on the level's data and a script; the loop at
 * the end runs the whole table on each device, so a new entry gives one more test per device. The
 * level found by openLevelOfType is handed to the script, which works out its right and wrong
 * answers from questionData instead of fixing them in advance. A script has to make exactly one
 * mistake, because playWithOneWrong wraps it on that footing.
 */
import { expect, test, type Page } from '@playwright/test';
import { TOUCH_DEVICES, centreOf, collectLog, oneQuestionLevels, openLevelOfType, playWithOneWrong, statisticsRow, topScreen, touchDrag, type LevelSummary } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

/**
 * The type alone is not enough to choose a level: two entries share measure_compare and four share
 * shape_space, so the question data has to tell them apart.
 */
type Accept = (data: Record<string, unknown>) => boolean;

/** Each game: which of its levels, and how it is played with one wrong answer first. */
const PLAYS: ReadonlyArray<{ name: string; type: string; accept: Accept; play(page: Page, level: LevelSummary): Promise<void> }> = [
  {
    name: 'measure_compare, tapping the longer',
    type: 'measure_compare',
    accept: (d) => d['task'] !== 'order',
    async play(page, level) {
      const body = topScreen(page).getByTestId('measure-compare');
      const items = level.questionData['items'] as number[];
      // 'more' asks for the largest item and any other task for the smallest. Items 3, 7, 5 with
      // 'more' give index 1, so item 0 serves as the wrong tap. The script counts on the extreme
      // value occurring only once.
      const asked = items.indexOf(level.questionData['task'] === 'more' ? Math.max(...items) : Math.min(...items));
      const wrong = asked === 0 ? 1 : 0;
      await body.getByTestId(`mc-item-${wrong}`).tap();
      await expect(body.getByTestId(`mc-item-${wrong}`)).toHaveAttribute('data-look', 'tried');
      await body.getByTestId(`mc-item-${asked}`).tap();
      await expect(body.getByTestId(`mc-item-${asked}`)).toHaveAttribute('data-look', 'right');
    },
  },
  {
    name: 'measure_compare, three in order by dragging',
    type: 'measure_compare',
    accept: (d) => d['task'] === 'order',
    async play(page, level) {
      const body = topScreen(page).getByTestId('measure-compare');
      const items = level.questionData['items'] as number[];
      // Sorts the indices, not the values, from smallest to largest item: items 5, 2, 8 give 1, 0,
      // 2. This is the form data-order is compared with below.
      const right = items.map((_, i) => i).sort((a, b) => items[a]! - items[b]!);
      // The rows never start in order: "好了" now is the wrong answer.
      await body.getByTestId('mc-done').tap();
      // The miss must be on record before the first drag, while the rows are still in their wrong
      // order.
      await expect.poll(() => statisticsRow(page, level.id, 'measure_compare')).toMatchObject({ wrongCount: 1 });
      // Fills the slots from the front. Slots before this one are already right, so the wanted row
      // is always further back. With the goal 1, 0, 2 and rows 2, 0, 1, the first pass drags slot
      // 2 to slot 0.
      for (let slot = 0; slot < right.length; slot++) {
        // Read again on each pass, since the drag before may have moved other rows too.
        const rows = ((await body.getAttribute('data-order')) ?? '').split(',').map(Number);
        if (rows[slot] === right[slot]) continue;
        const from = rows.indexOf(right[slot]!);
        await touchDrag(page, await centreOf(body.locator(`[data-slot="${from}"]`)), await centreOf(body.locator(`[data-slot="${slot}"]`)));
      }
      // Waits for the last drag to settle, so that the next tap on done judges the finished order.
      await expect(body).toHaveAttribute('data-order', right.join(','));
      await body.getByTestId('mc-done').tap();
    },
  },
  ...(['solid', 'things'] as const).map((set) => ({
    name: `shape_space, ${set === 'solid' ? 'a solid among solids' : 'the thing that looks like a solid'}`,
    type: 'shape_space',
    accept: (d: Record<string, unknown>) => d['shapeSet'] === set,
    async play(page: Page, level: LevelSummary) {
      const body = topScreen(page).locator('.shape-space');
      const answer = String(level.questionData['correctAnswer']);
      const wrong = (level.questionData['options'] as string[]).find((o) => o !== answer)!;
      await body.locator(`[data-option="${wrong}"]`).tap();
      await expect(page.getByText('再试试看，你可以的！')).toBeVisible();
      // A missed option goes back to idle here, rather than staying marked as in measure_compare.
      // Waiting for that keeps the next tap clear of the feedback.
      await expect(body.locator(`[data-option="${wrong}"]`)).toHaveAttribute('data-state', 'idle');
      await body.locator(`[data-option="${answer}"]`).tap();
      await expect(body.locator(`[data-option="${answer}"]`)).toHaveAttribute('data-state', 'right');
    },
  })),
  {
    name: 'shape_space, a position word by two taps',
    type: 'shape_space',
    accept: (d) => d['taskType'] === 'position',
    async play(page, level) {
      const body = topScreen(page).getByTestId('position');
      const answer = String(level.questionData['correctAnswer']);
      const wrong = (level.questionData['options'] as string[]).find((o) => o !== answer)!;
      // The first tap only names the word and marks the picture.
      await body.locator(`[data-option="${wrong}"]`).tap();
      // Seeing 'picked' between the taps shows that the first one did not answer yet; only a
      // second tap on the same option does.
      await expect(body.locator(`[data-option="${wrong}"]`)).toHaveAttribute('data-state', 'picked');
      await body.locator(`[data-option="${wrong}"]`).tap();
      await expect(page.getByText('再试试看，你可以的！')).toBeVisible();
      // The miss does not shorten the way: the right option needs its own two taps as well.
      await body.locator(`[data-option="${answer}"]`).tap();
      await expect(body.locator(`[data-option="${answer}"]`)).toHaveAttribute('data-state', 'picked');
      await body.locator(`[data-option="${answer}"]`).tap();
      await expect(body.locator(`[data-option="${answer}"]`)).toHaveAttribute('data-state', 'right');
    },
  },
  {
    name: 'shape_space, left or right with the word cards',
    type: 'shape_space',
    accept: (d) => d['answerWith'] === 'words',
    async play(page, level) {
      // Collecting starts before the first tap, so the line for the spoken word cannot be missed.
      const log = collectLog(page);
      const body = topScreen(page).getByTestId('side-words');
      const answer = String(level.questionData['correctAnswer']);
      const wrong = answer === 'left' ? 'right' : 'left';
      // The cards keep this order whichever side is right, and the list also fixes their number at
      // two.
      await expect(body.locator('[data-option]')).toHaveText(['左', '右']);
      // The first tap says the word; the second answers.
      await body.locator(`[data-option="${wrong}"]`).tap();
      await expect(body.locator(`[data-option="${wrong}"]`)).toHaveAttribute('data-state', 'picked');
      await expect.poll(() => log).toContain(`AudioService: 开始播放语音文件 direction-word-${wrong}.mp3`);
      await body.locator(`[data-option="${wrong}"]`).tap();
      await expect(page.getByText('再试试看，你可以的！')).toBeVisible();
      await body.locator(`[data-option="${answer}"]`).tap();
      await expect(body.locator(`[data-option="${answer}"]`)).toHaveAttribute('data-state', 'picked');
      await body.locator(`[data-option="${answer}"]`).tap();
      await expect(body.locator(`[data-option="${answer}"]`)).toHaveAttribute('data-state', 'right');
    },
  },
];

// The device settings are applied inside a describe block, so they hold for that group alone.
for (const [device, use] of TOUCH_DEVICES) {
  test.describe(`measuring and shapes on a ${device}, by touch`, () => {
    test.use(use);
    for (const { name, type, accept, play } of PLAYS) {
      test(`${name}: one wrong answer, then the right one, the celebration and the statistics`, async ({ page }) => {
        const level = await openLevelOfType(page, type, accept);
        await playWithOneWrong(page, level, () => play(page, level));
      });
    }
  });
}
