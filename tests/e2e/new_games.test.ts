/*
 * Plays six number games by touch, each with one wrong answer before the right one. The keys of
 * PLAYS are the question types themselves: the loop at the end passes each key to openLevelOfType
 * and runs its script inside playWithOneWrong, on every device. The scripts derive the expected
 * answers from the level's questionData, so they follow the catalogue when its numbers change.
 * They wait for the game to show its reaction to a miss, or for the statistics to record it, in
 * most places before going on.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneQuestionLevels, TOUCH_DEVICES, centreOf, openLevelOfType, playWithOneWrong, statisticsRow, topScreen, touchDrag, type LevelSummary } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

/**
 * Question data is untyped here, so numbers are converted before they are used in sums.
 */
const num = (value: unknown) => Number(value);

/** Each game played to its end with one wrong answer first. */
const PLAYS: Record<string, (page: Page, level: LevelSummary) => Promise<void>> = {
  async count_out(page, level) {
    const body = topScreen(page).locator('[data-testid="count-out"]');
    const target = num(level.questionData.targetCount);
    const pile = body.locator('[data-testid="co-in-pile"]');
    const basket = body.getByTestId('co-basket');
    // One by a drag, the rest by taps, one too many.
    await touchDrag(page, await centreOf(pile.first()), await centreOf(basket));
    await expect(body.locator('[data-testid="co-in-basket"]')).toHaveCount(1);
    // The drag has already put one thing in, so target taps go one too far: for a target of 5, 1 +
    // 5 = 6. The locator is resolved afresh for each tap and so finds the first thing still in the
    // pile.
    for (let i = 1; i <= target; i++) await pile.first().tap();
    await expect(body.locator('[data-testid="co-in-basket"]')).toHaveCount(target + 1);
    await body.getByTestId('co-done').tap();
    // The basket is counted aloud: its things light up one after another.
    await expect(body.locator('[data-testid="co-in-basket"][data-lit="true"]')).toHaveCount(1, { timeout: 3000 });
    // The miss is awaited before the basket is put right, so the count belongs to the overfull
    // basket.
    await expect.poll(() => statisticsRow(page, level.id, 'count_out')).toMatchObject({ wrongCount: 1 });
    // One back out, and done.
    await body.locator('[data-testid="co-in-basket"]').last().tap();
    await expect(body.locator('[data-testid="co-in-basket"]')).toHaveCount(target);
    await body.getByTestId('co-done').tap();
  },
  async number_line(page, level) {
    const body = topScreen(page).locator('[data-testid="number-line"]');
    const target = num(level.questionData.target);
    // The anchors keep the filter to whole numbers: with a target of 1, a loose match would also
    // rule out 10 and 11 as wrong cards.
    const wrong = body.locator('[data-card]').filter({ hasNotText: new RegExp(`^${target}$`) }).first();
    await wrong.tap();
    await expect(wrong).toHaveAttribute('data-look', 'tried');
    await touchDrag(page, await centreOf(body.getByTestId(`nl-card-${target}`)), await centreOf(body.getByTestId('nl-gap')), 10);
    // Either phase will do, because a short walk may be over before the attribute is first looked
    // at.
    await expect(body).toHaveAttribute('data-phase', /walking|done/);
    // The rabbit hops along to the gap.
    const [from] = level.questionData.range as [number, number];
    // The walker's place is counted from the start of the line, not from zero: on a range from 5
    // to 15, a target of 8 is place 3.
    await expect(body.getByTestId('nl-walker')).toHaveAttribute('data-at', String(target - from), { timeout: 10_000 });
  },
  async subitise(page, level) {
    const body = topScreen(page).locator('[data-testid="subitise"]');
    const count = num(level.questionData.count);
    // The choice is made only after the card has turned over, when the things to count are hidden.
    await expect(body.getByTestId('sb-card')).toHaveAttribute('data-face', 'down', { timeout: 5000 });
    const wrong = body.locator('.sb-choice').filter({ hasNotText: new RegExp(`^${count}$`) }).first();
    await wrong.tap();
    // Shown again after the miss, then turned once more.
    await expect(body.getByTestId('sb-card')).toHaveAttribute('data-face', 'up');
    // Face up has to be seen first: the card was already down before the miss, so looking only for
    // 'down' could pass before it was shown again.
    await expect(body.getByTestId('sb-card')).toHaveAttribute('data-face', 'down', { timeout: 6000 });
    await body.getByTestId(`sb-choice-${count}`).tap();
  },
  async compose(page, level) {
    // A number bond: the whole on top, one part filled, the other empty.
    const body = topScreen(page).locator('[data-testid="compose"]');
    const { whole, part } = level.questionData as { whole: number; part: number };
    await expect(body.getByTestId('cp-whole').locator('.cp-counter')).toHaveCount(whole);
    await expect(body.getByTestId('cp-known').locator('.cp-counter')).toHaveCount(part);
    await expect(body.getByTestId('cp-missing')).toHaveText('?');
    // The whole itself is the child's typical wrong answer.
    await body.getByTestId(`cp-choice-${whole}`).tap();
    await expect(body.getByTestId(`cp-choice-${whole}`)).toHaveAttribute('data-look', 'tried');
    // The missing part is the difference: a whole of 7 with 3 filled needs 4, shown both as a
    // numeral and as 4 counters.
    await body.getByTestId(`cp-choice-${whole - part}`).tap();
    await expect(body.getByTestId('cp-missing')).toHaveText(String(whole - part));
    await expect(body.getByTestId('cp-missing').locator('.cp-counter')).toHaveCount(whole - part);
  },
  async teen_place(page, level) {
    const body = topScreen(page).locator('[data-testid="teen-place"]');
    const n = num(level.questionData.number);
    await expect(body.getByTestId('tp-ten').locator('.tp-object')).toHaveCount(10);
    // The number is split into a full ten and loose ones, so 14 shows 10 and 4.
    await expect(body.getByTestId('tp-ones').locator('.tp-object')).toHaveCount(n - 10);
    const wrong = body.locator('.tp-choice').filter({ hasNotText: new RegExp(`^${n}$`) }).first();
    await wrong.tap();
    await expect(wrong).toHaveAttribute('data-look', 'tried');
    await body.getByTestId(`tp-choice-${n}`).tap();
    await expect(body.getByTestId('tp-sentence')).not.toBeEmpty();
  },
  async ordinal(page, level) {
    const body = topScreen(page).locator('[data-testid="ordinal"]');
    const d = level.questionData;
    const length = num(d.length);
    const position = num(d.position);
    // Positions count from 1 and the animals' test ids from 0. The front is at the high end of the
    // ids: with 5 animals, the second from the front is 5 - 2 = 3, while the second from the other
    // end is 2 - 1 = 1.
    const slot = d.from === 'front' ? length - position : position - 1;
    if (d.task === 'which_is') {
      // Animal 0 is the wrong tap unless it is the answer, in which case animal 1 takes its place.
      await body.getByTestId(`od-animal-${slot === 0 ? 1 : 0}`).tap();
      await expect(body.getByTestId(`od-animal-${slot === 0 ? 1 : 0}`)).toHaveAttribute('data-look', 'tried');
      await body.getByTestId(`od-animal-${slot}`).tap();
    } else {
      // The other way round: the place is given and its number is asked for, so the answer is the
      // position itself and not the slot.
      const wrong = body.locator('.od-choice').filter({ hasNotText: new RegExp(`^${position}$`) }).first();
      await wrong.tap();
      await body.getByTestId(`od-choice-${position}`).tap();
    }
  },
};

for (const [device, use] of TOUCH_DEVICES) {
  test.describe(`new games on a ${device}, by touch`, () => {
    test.use(use);
    for (const [type, play] of Object.entries(PLAYS)) {
      test(`${type}: one wrong answer, then the right one, the celebration and the statistics`, async ({ page }) => {
        const level = await openLevelOfType(page, type);
        await playWithOneWrong(page, level, () => play(page, level));
      });
    }
  });
}
