/*
 * Takes number games from opening a level to the celebration and the stored statistics. levelOf
 * loads the app and finds a level whose data suits the test, openPlayable opens it, and the test
 * then acts through topScreen and checks both the screen and the app's log. What a mistake adds to
 * the statistics differs from game to game, so each test states its own expected row. Matching
 * numerals is written once and run with a finger or a mouse. The last test measures the layout and
 * answers nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  oneQuestionLevels,   PHONE, TABLET, catalogue, centreOf, collectLog, expectCelebrationThenNext, mouseDrag, openPlayable, statisticsRow, topScreen, touchDrag, waitReady, type LevelSummary, type StatisticsRow,
} from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

// Each number game played from the learning map to the celebration, as a child would: real taps on
// a phone with touch, one wrong answer each, and a line drawn by a real pointer drag.

type Data = Record<string, unknown>;

/** The first level of a type whose data fits, read from the catalogue the app loaded. */
async function levelOf(page: Page, type: string, accept: (data: Data) => boolean = () => true): Promise<LevelSummary> {
  // The catalogue is read out of the running app, so the app must be loaded and ready first. This
  // also leaves the page on the start screen, from where openPlayable goes on.
  await page.goto('/');
  await waitReady(page);
  const level = (await catalogue(page)).find((l) => l.type === type && accept(l.questionData));
  // Without a fitting level the test stops here with a readable message; the assertion on the
  // return below rests on this check.
  expect(level, `a ${type} level in the catalogue`).toBeDefined();
  return level!;
}

/**
 * Compares only the fields given in the row, and polls because the record may be written a little
 * after the screen has changed.
 */
async function expectStatistics(page: Page, level: LevelSummary, row: Partial<StatisticsRow>): Promise<void> {
  await expect.poll(() => statisticsRow(page, level.id, level.type)).toMatchObject(row);
}

/**
 * Taking the type from touchDrag lets mouseDrag stand in for it, as long as both accept the same
 * arguments.
 */
type Drag = typeof touchDrag;

/**
 * The way of dragging is passed in, so finger and mouse go through the same pairs and must end in
 * the same statistics.
 */
async function playMatchNumber(page: Page, drag: Drag): Promise<void> {
  const level = await levelOf(page, 'match_number', (d) => Array.isArray(d['numbers']) && (d['numbers'] as unknown[]).length >= 3);
  const log = collectLog(page);
  const { numbers, quantities } = level.questionData as { numbers: number[]; quantities: number[] };
  await openPlayable(page, level.id);
  const screen = topScreen(page);
  const numeral = (n: number) => screen.getByTestId(`mn-number-${n}`);
  const picture = (q: number) => screen.getByTestId(`mn-quantity-${q}`);
  // The drags work from measured centres, so the pictures have to be on screen before anything is
  // measured.
  await expect(picture(quantities[0]!)).toBeVisible();

  // A wrong line: the error sound, and no line stays.
  const [first, second] = numbers as [number, number];
  // Joins the first numeral to the second one's picture: numbers 3, 5, 2 draw a line from 3 to the
  // picture of 5. Pictures are found by quantity, so their order on screen does not matter.
  await drag(page, await centreOf(numeral(first)), await centreOf(picture(second)));
  await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');
  await expect(screen.getByTestId('mn-line')).toHaveCount(0);

  // Each pair is seen as joined before the next line is drawn. With three numbers the progress
  // reads 1 / 3 and then 2 / 3; it is not checked after the last pair, which completes the
  // question.
  for (const [i, n] of numbers.entries()) {
    await drag(page, await centreOf(numeral(n)), await centreOf(picture(n)));
    await expect(numeral(n)).toHaveAttribute('data-state', 'joined');
    if (i < numbers.length - 1) await expect(screen.getByTestId('mn-progress')).toHaveText(`已配对 ${i + 1} / ${numbers.length}`);
  }
  await expect(screen.getByTestId('mn-line')).toHaveCount(numbers.length);
  await expectCelebrationThenNext(page, level.id);
  // The wrong line counts as a failed line, not as a wrong answer. Three pairs therefore give 3
  // successful lines and 1 failed one, but a single correct answer.
  await expectStatistics(page, level, {
    playCount: 1,
    correctCount: 1,
    wrongCount: 0,
    lineSuccessCount: numbers.length,
    lineFailCount: 1,
  });
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('recognise a numeral: a wrong option greys out, the right one celebrates', async ({ page }) => {
    // With more than two options there is still a choice to make after one has greyed out.
    const level = await levelOf(page, 'recognize_number', (d) => Array.isArray(d['options']) && (d['options'] as unknown[]).length > 2);
    // Collected before the level opens, because the numeral is spoken without any tap.
    const log = collectLog(page);
    const { targetNumber, options } = level.questionData as { targetNumber: number; options: number[] };
    const wrong = options.find((o) => o !== targetNumber)!;
    await openPlayable(page, level.id);
    const screen = topScreen(page);
    await expect.poll(() => log).toContain(`RecognizeNumberWidget: 播放数字语音 number=${targetNumber}, pageId=${level.id}`);
    await expect(screen.getByText(/像/)).toBeVisible();

    // An exact name is needed, or 1 would also match a button named 10.
    await screen.getByRole('button', { name: String(wrong), exact: true }).tap();
    await expect(screen.getByRole('button', { name: String(wrong), exact: true })).toHaveAttribute('data-look', 'wrong');
    await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');

    await screen.getByRole('button', { name: String(targetNumber), exact: true }).tap();
    await expect(screen.getByTestId('recognize-success')).toBeVisible();
    await expectCelebrationThenNext(page, level.id);
    // Wrong taps stay in the body: only the right answer is recorded.
    await expectStatistics(page, level, { playCount: 1, correctCount: 1, wrongCount: 0 });
  });

  test('compare numerals: the empty place between them takes a sign; a wrong sign is counted and the mouth shows the way', async ({ page }) => {
    // The bigger number is on the right, so < is right and > is the mistake made below. Levels
    // with an introduction are left out because it would run before the question.
    const level = await levelOf(page, 'compare_number', (d) => d['correctAnswer'] === 'right' && d['ask'] === 'sign' && d['introduce'] === undefined);
    const log = collectLog(page);
    await openPlayable(page, level.id);
    const screen = topScreen(page);
    await expect.poll(() => log).toContain(`CompareNumberWidget: 播放语音文件 compare-sign.mp3, pageId=${level.id}`);
    await expect(screen.locator('.question-banner')).toHaveText('中间填哪个符号？');
    const { leftNumber, rightNumber } = level.questionData as { leftNumber: number; rightNumber: number };
    await expect(screen.getByTestId('cn-pictures-left').locator('img')).toHaveCount(leftNumber);
    await expect(screen.getByTestId('cn-pictures-right').locator('img')).toHaveCount(rightNumber);
    const slot = screen.getByTestId('cn-slot');
    await expect(slot.getByTestId('cn-mouth')).toHaveCount(0);

    // The button's name starts with the sign and a space, followed by more text, so only the
    // beginning is matched.
    await screen.getByRole('button', { name: /^> / }).tap();
    await expect(screen.getByText('再试试看，你可以的！')).toBeVisible();
    await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');
    // The mouth opens towards the bigger number on the right, then leaves the place empty again.
    await expect(slot.getByTestId('cn-mouth')).toHaveAttribute('data-sign', 'less');
    // The hint turns to the bigger number, not to the side the wrong sign favoured.
    await expect(screen.getByTestId('cn-card-right')).toHaveAttribute('data-faced', 'true');
    // The hint shows the same 'less' mouth as the right answer. Unless it has gone first, the
    // check after the right tap could be met by the hint alone.
    await expect(slot.getByTestId('cn-mouth')).toHaveCount(0, { timeout: 8000 });

    await screen.getByRole('button', { name: /^< / }).tap();
    await expect(screen.getByRole('button', { name: /^< / })).toHaveAttribute('data-look', 'right');
    await expect(slot).toHaveAttribute('data-filled', 'right');
    await expect(slot.getByTestId('cn-mouth')).toHaveAttribute('data-sign', 'less');
    await expect(screen.getByTestId('cn-card-right')).toHaveAttribute('data-look', 'right');
    await expectCelebrationThenNext(page, level.id);
    // A wrong sign is counted here, unlike a wrong numeral in the test before.
    await expectStatistics(page, level, { playCount: 1, correctCount: 1, wrongCount: 1 });
  });

  test('the signs are introduced by the open mouth, voiced, before the first sign is asked for; a tap goes straight to the question', async ({ page }) => {
    const level = await levelOf(page, 'compare_number', (d) => d['introduce'] === 'signs');
    const log = collectLog(page);
    await openPlayable(page, level.id);
    const screen = topScreen(page);
    // The locator is looked up anew at each use, so it serves for the mouth of the introduction,
    // its change of sign and its absence afterwards.
    const mouth = screen.getByTestId('cn-slot').getByTestId('cn-mouth');
    await expect(mouth).toHaveAttribute('data-sign', 'greater');
    await expect(screen.getByTestId('cn-card-left')).toHaveText('5');
    await expect.poll(() => log).toContain(`AudioManager: 播放语音文件 sign-mouth.mp3, pageId=${level.id}, autoRepeat=false`);
    // The example turns round: 5 stands on the left while the sign is 'greater' and on the right
    // once it is 'less', so the mouth opens towards the 5 both times.
    await expect(mouth).toHaveAttribute('data-sign', 'less', { timeout: 10_000 });
    await expect(screen.getByTestId('cn-card-right')).toHaveText('5');

    // A tap stops the introduction and answers nothing: the level's own numerals and an empty place show.
    // (The cards say they take no answer while it runs, so the tap is forced past Playwright's wait for them.)
    await expect(screen.getByRole('button', { name: /^= / })).toHaveAttribute('aria-disabled', 'true');
    await screen.getByRole('button', { name: /^= / }).tap({ force: true });
    const { leftNumber, rightNumber } = level.questionData as { leftNumber: number; rightNumber: number };
    await expect(screen.getByTestId('cn-card-left')).toHaveText(String(leftNumber));
    await expect(screen.getByTestId('cn-card-right')).toHaveText(String(rightNumber));
    await expect(mouth).toHaveCount(0);
    await expect.poll(() => log).toContain(`CompareNumberWidget: 播放语音文件 compare-sign.mp3, pageId=${level.id}`);
    // The forced tap landed on a sign card, so both the missing hint and a wrongCount of 0 are
    // needed to show that it was not taken as an answer.
    await expect(screen.getByText('再试试看，你可以的！')).toHaveCount(0);
    // The play is already counted although nothing has been answered yet.
    await expectStatistics(page, level, { playCount: 1, wrongCount: 0 });
  });

  test('compare quantities: the level pictures show; a wrong side is counted, the right one celebrates', async ({ page }) => {
    // When both sides are equal, tapping either picture is wrong, so the left one can be used
    // without looking at the amounts.
    const level = await levelOf(page, 'compare_quantity', (d) => d['correctAnswer'] === 'same');
    await openPlayable(page, level.id);
    const screen = topScreen(page);
    const left = screen.getByTestId('cq-card-left');
    await expect(left.locator('img')).toHaveAttribute('src', new RegExp(`assets/images/${level.id}-left\\.PNG$`));
    // An image that is still loading or has failed has a natural width of 0, so this shows that
    // the picture arrived and not just that its address is right.
    await expect.poll(() => left.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await left.tap();
    await expect(screen.getByText('再试试看，你可以的！')).toBeVisible();
    await expect(left).toHaveAttribute('data-look', 'selected');
    await screen.getByRole('button', { name: '一样多' }).tap();
    await expect(screen.getByRole('button', { name: '一样多' })).toHaveAttribute('data-look', 'right');
    await expectCelebrationThenNext(page, level.id);
    await expectStatistics(page, level, { playCount: 1, correctCount: 1, wrongCount: 1 });
  });

  test('find a numeral: a wrong cell only sounds, every right cell turns green, then it celebrates', async ({ page }) => {
    // The type is tested before the comparison, so levels whose target is not a plain number are
    // passed over.
    const level = await levelOf(page, 'find_number', (d) => typeof d['targetNumber'] === 'number' && (d['targetNumber'] as number) <= 10);
    const log = collectLog(page);
    const target = (level.questionData as { targetNumber: number }).targetNumber;
    await openPlayable(page, level.id);
    const screen = topScreen(page);
    const targets = screen.locator(`.fn-cell[data-value="${target}"]`);
    await expect(targets.first()).toBeVisible();
    // count() does not wait or retry, which is why the first target has to be visible before it is
    // called.
    const count = await targets.count();
    expect(count).toBeGreaterThanOrEqual(3);
    expect(count).toBeLessThanOrEqual(5);

    await screen.locator(`.fn-cell:not([data-value="${target}"])`).first().tap();
    await expect.poll(() => log).toContain('AudioService: 开始播放错误音效 wrong.mp3');
    await expect(screen.locator('.fn-cell[data-found="true"]')).toHaveCount(0);

    // The index runs over all cells with the target value, found or not, so a found cell does not
    // shift the ones after it as long as it keeps its data-value.
    for (let i = 0; i < count; i++) await targets.nth(i).tap();
    await expect(screen.locator('.fn-cell[data-found="true"]')).toHaveCount(count);
    await expectCelebrationThenNext(page, level.id);
    // The wrong cell leaves no trace in wrongCount, and finding all the cells adds up to one
    // correct answer.
    await expectStatistics(page, level, { playCount: 1, correctCount: 1, wrongCount: 0 });
  });

  test('match numerals: lines drawn with a finger, one wrong, then every pair', async ({ page }) => {
    await playMatchNumber(page, touchDrag);
  });
});

test.describe('on a tablet', () => {
  test.use(TABLET);

  test('match numerals: lines drawn with a mouse, one wrong, then every pair', async ({ page }) => {
    await playMatchNumber(page, mouseDrag);
  });
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('compare quantities draws each object large enough to count, the same size on both sides', async ({ page }) => {
    const level = await levelOf(page, 'compare_quantity');
    await openPlayable(page, level.id);
    const tiles = topScreen(page).locator('.cq-tile');
    await expect(tiles.first()).toBeVisible();
    // Tiles are drawn for both sides together: 3 on the left and 4 on the right make 7.
    await expect(tiles).toHaveCount(Number(level.questionData['leftCount']) + Number(level.questionData['rightCount']));
    // Measured once the tiles have grown in.
    const sides = () => tiles.evaluateAll((elements) => elements.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Widths are rounded to whole pixels, and the set shrinks to one entry only when they all
    // agree: 40, 40, 38 leaves two. Polling gives tiles that are still growing time to reach their
    // final size.
    await expect.poll(async () => new Set(await sides()).size).toBe(1);
    // The smallest width stands for every tile, so one that is too small on either side fails the
    // test.
    expect(Math.min(...(await sides()))).toBeGreaterThanOrEqual(32);
  });
});
