/*
 * Plays matching, adding, sorting and subtracting levels by dragging, from the opened level to the
 * celebration. The tests open a level by its type and data, take the expected counts from that
 * data or from the board, and drag between measured centres. A drop changes the layout, so they
 * wait for the new item count before measuring the next drag. Some also check what was stored, so
 * that the saved result is held against what was played.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  oneQuestionLevels,   PHONE, TABLET, centreOf, collectLog, expectCelebrationThenNext, mouseDrag, openLevelOfType, statisticsRow, storedLevel, topScreen, touchDrag, type Point,
} from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

type Input = 'touch' | 'mouse';

/** The centre of an element once it has stopped moving (heap objects glide to their new places). */
async function restingCentreOf(locator: Locator): Promise<Point> {
  // Samples the centre every 80 ms until neither axis has moved by half a pixel since the last
  // sample: x at 100, 112, then 112.3 returns 112.3. The loop has no limit of its own, so an
  // element that never rests runs into the test's timeout.
  let last = await centreOf(locator);
  for (;;) {
    await locator.page().waitForTimeout(80);
    const now = await centreOf(locator);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
}

/** A finger (real touch events through the browser's input) or a mouse dragging from one point to another. */
async function drag(page: Page, input: Input, from: Point, to: Point, steps = 8): Promise<void> {
  return input === 'touch' ? touchDrag(page, from, to, steps) : mouseDrag(page, from, to, steps);
}

/**
 * NaN makes every comparison false, so a level that lacks a count, or holds it as text, is passed
 * over by the filters below instead of being picked by accident.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);

test.describe('on a phone, by touch', () => {
  test.use(PHONE);

  test('a small tile board is cleared by drags after one wrong pair', async ({ page }) => {
    // A fixed random sequence, so the board has two different values to pair wrongly.
    await page.addInitScript(() => {
      // This must be registered before the level opens, because init scripts run ahead of the
      // page's own. Math.imul keeps the low 32 bits, which a plain product of this size would
      // round away. The unsigned shift then holds the state between 0 and 2^32 - 1, so the
      // quotient stays in Math.random's range: 0 up to, but not including, 1.
      let state = 20250601;
      Math.random = () => {
        state = (Math.imul(state, 1103515245) + 12345) >>> 0;
        return state / 4294967296;
      };
    });
    const level = await openLevelOfType(page, 'match_eliminate', (d) => num(d.pairs ?? d.pairCount) <= 5);
    // The count may stand under either name, so it is read here just as the filter above read it.
    const pairs = num(level.questionData.pairs ?? level.questionData.pairCount);
    const board = topScreen(page).locator('.match-eliminate');
    const tiles = board.locator('[data-testid="match-eliminate-tile"]');
    await expect(tiles).toHaveCount(2 * pairs);
    // Several tiles may share a type and a value; first() narrows them to one, since measuring a
    // locator that matches two elements would fail.
    const tile = (type: string, value: string) => tiles.and(page.locator(`[data-type="${type}"][data-value="${value}"]`)).first();
    const values = async (type: string) => tiles.and(page.locator(`[data-type="${type}"]`)).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.value!));

    // A numeral onto a picture of another number: the tiles stay, the counter does not move.
    const numbers = await values('number');
    const wrongPicture = (await values('quantity')).find((v) => v !== numbers[0])!;
    await drag(page, 'touch', await centreOf(tile('number', numbers[0]!)), await centreOf(tile('quantity', wrongPicture)));
    await expect(board.getByRole('status')).toHaveText(`已消除 0 / ${pairs}`);
    await expect(tiles).toHaveCount(2 * pairs);

    // Every pair by a drag, alternately from the numeral and from the picture.
    for (let n = 0; n < pairs; n++) {
      // The numerals are read afresh each round because cleared tiles leave the board. Either
      // picture of the same value will do as partner.
      const value = (await values('number'))[0]!;
      const [from, to] = n % 2 === 0 ? [tile('number', value), tile('quantity', value)] : [tile('quantity', value), tile('number', value)];
      await drag(page, 'touch', await centreOf(from), await centreOf(to));
      // With 4 pairs the counts run 6, 4, 2, 0.
      await expect(tiles).toHaveCount(2 * (pairs - n - 1));
      // Let the tiles above finish falling before aiming at the next pair.
      await page.waitForTimeout(450);
    }
    await expectCelebrationThenNext(page, level.id);
    // Polled, as the row may be written after the celebration shows. The one mismatched drag gives
    // both the failed line and the wrong answer, while clearing the whole board counts as a single
    // correct answer, however many pairs it had.
    await expect
      .poll(() => statisticsRow(page, level.id, 'match_eliminate'))
      .toMatchObject({ lineSuccessCount: pairs, lineFailCount: 1, wrongCount: 1, correctCount: 1 });
  });

  test('an addition is played by dragging every object into the merge area and picking the total', async ({ page }) => {
    const log = collectLog(page);
    const level = await openLevelOfType(page, 'add_sub_visual', (d) => d.operation === 'add' && num(d.leftCount) + num(d.rightCount) <= 4);
    const body = topScreen(page).locator('.add-sub');
    // Matches objects still on either side, so it shrinks with each drop and first() moves on to
    // the next object by itself.
    const loose = body.locator('[data-area="left"], [data-area="right"]');
    const total = num(level.questionData.leftCount) + num(level.questionData.rightCount);
    await expect(loose).toHaveCount(total);
    while ((await loose.count()) > 0) {
      const left = await loose.count();
      await drag(page, 'touch', await centreOf(loose.first()), await centreOf(body.locator('[data-drop="center"]')));
      // count() does not wait, so without this the loop could read the old number and aim at an
      // object already on its way. For 2 + 1 the loose objects go 3, 2, 1, 0.
      await expect(loose).toHaveCount(left - 1);
    }
    await expect(body.locator('[data-area="center"]')).toHaveCount(total);
    await expect(body.locator('.add-sub__options')).toHaveAttribute('data-open', 'true');
    await expect.poll(() => log.some((line) => line.startsWith('AudioManager: 播放语音文件 total.mp3'))).toBe(true);
    await body.locator(`.add-sub__option[data-value="${String(level.questionData.result)}"]`).tap();
    await expectCelebrationThenNext(page, level.id);
    // No wrong option was tapped on the way, hence a perfect result.
    expect(await storedLevel(page, level.id)).toMatchObject({ status: 'completed', isPerfect: true });
  });

  test('a sorting level: one refused drop, everything sorted by drags, one wrong count, then the right one', async ({ page }) => {
    const level = await openLevelOfType(page, 'classify_game', () => true);
    const body = topScreen(page).locator('.classify');
    const heap = body.locator('.classify__heap [data-item]');
    await expect(heap.first()).toBeVisible();

    const first = heap.first();
    const kind = (await first.getAttribute('data-category'))!;
    // Any box of a different category will do to provoke the refusal.
    const otherBox = body.locator(`[data-drop-category]:not([data-drop-category="${kind}"])`).first();
    const count = await heap.count();
    // The start is measured only at rest: a point taken during the glide would be empty by the
    // time the finger lands.
    await drag(page, 'touch', await restingCentreOf(first), await centreOf(otherBox));
    await expect(body.getByText('这个物品不属于这个分类哦！')).toBeVisible();
    await expect(heap).toHaveCount(count);

    for (let left = count; left > 0; left--) {
      const item = heap.first();
      const category = (await item.getAttribute('data-category'))!;
      await drag(page, 'touch', await restingCentreOf(item), await centreOf(body.locator(`[data-drop-category="${category}"]`)));
      await expect(heap).toHaveCount(left - 1);
    }
    const panel = body.getByRole('group', { name: '有几个？' });
    await expect(panel).toBeVisible();
    // The answer is counted from the sorted target box, so this has to come after the heap is
    // empty.
    const target = await body.locator('.classify__cell--target [data-item]').count();
    // The wrong count must be one the panel has a button for, or the tap would wait in vain: 3
    // gives 4, but 6 gives 5 and not 7.
    const wrong = target === 6 ? 5 : target + 1;
    await panel.getByRole('button', { name: String(wrong), exact: true }).tap();
    await expect(body.getByText('再试试看，你可以的！')).toBeVisible();
    // The right count is tapped only once the hint has gone.
    await expect(body.getByText('再试试看，你可以的！')).toBeHidden({ timeout: 3000 });
    await panel.getByRole('button', { name: String(target), exact: true }).tap();
    await expectCelebrationThenNext(page, level.id);
    // The refused drop and the wrong count leave the level completed but not perfect.
    expect(await storedLevel(page, level.id)).toMatchObject({ status: 'completed', isPerfect: false });
  });
  test('sorting by colour: one thing dropped on a box of another colour comes back, then every thing goes to its colour', async ({ page }) => {
    // Listening starts before the level opens, so that a prompt spoken on opening is not missed.
    const log = collectLog(page);
    const level = await openLevelOfType(page, 'classify_game', (d) => d.sortBy === 'colour');
    const body = topScreen(page).locator('.classify');
    const heap = body.locator('.classify__heap [data-item]');
    await expect(heap.first()).toBeVisible();
    await expect.poll(() => log.some((line) => line.includes('ClassifyGameWidget: 播放语音文件 classify-colour.mp3'))).toBe(true);
    const boxOf = (colour: string) => body.locator(`[data-box-value="${colour}"]`);
    const colours = await body.locator('[data-box-value]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.boxValue!));
    // The comparison is by order too: the boxes stand on screen as the level's data lists them.
    expect(colours).toEqual(level.questionData.boxes);

    const first = heap.first();
    const colour = (await first.getAttribute('data-value'))!;
    const other = colours.find((c) => c !== colour)!;
    const count = await heap.count();
    await drag(page, 'touch', await restingCentreOf(first), await centreOf(boxOf(other)));
    // The box of the other colour takes the one wrong look, and the thing is back in the heap.
    await expect(boxOf(other)).toHaveAttribute('data-feedback', 'wrong');
    await expect(heap).toHaveCount(count);
    await expect(boxOf(other).locator('[data-item]')).toHaveCount(0);

    for (let left = count; left > 0; left--) {
      const item = heap.first();
      // Here the thing's value names its box, where the test above matched by category.
      const value = (await item.getAttribute('data-value'))!;
      await drag(page, 'touch', await restingCentreOf(item), await centreOf(boxOf(value)));
      await expect(heap).toHaveCount(left - 1);
    }
    const panel = body.getByRole('group', { name: '有几个？' });
    await expect(panel).toBeVisible();
    const target = await body.locator('.classify__cell--target [data-item]').count();
    await panel.getByRole('button', { name: String(target), exact: true }).tap();
    await expectCelebrationThenNext(page, level.id);
  });
});

test.describe('on a tablet', () => {
  test.use(TABLET);

  test('a subtraction is played by taking objects away and picking what is left', async ({ page }) => {
    const log = collectLog(page);
    const level = await openLevelOfType(page, 'add_sub_visual', (d) => d.operation === 'sub' && num(d.leftCount) <= 5);
    // For 5 - 2, two objects are dragged out and three must remain.
    const [start, away] = [num(level.questionData.leftCount), num(level.questionData.rightCount)];
    const body = topScreen(page).locator('.add-sub');
    const total = body.locator('[data-area="center"]');
    await expect(total).toHaveCount(start);
    for (let n = 0; n < away; n++) {
      await drag(page, 'mouse', await centreOf(total.first()), await centreOf(body.locator('[data-drop="left"]')));
      await expect(body.locator('[data-area="left"]')).toHaveCount(n + 1);
    }
    await expect.poll(() => log.some((line) => line.startsWith('AudioManager: 播放语音文件 left.mp3'))).toBe(true);
    // After the last removal, the objects that stayed are looked up under another area name than
    // the one they started with.
    await expect(body.locator('[data-area="remaining"]')).toHaveCount(start - away);
    await expect(body.locator('.add-sub__options')).toHaveAttribute('data-open', 'true');
    await body.locator(`.add-sub__option[data-value="${String(level.questionData.result)}"]`).click();
    await expectCelebrationThenNext(page, level.id);
  });
});
