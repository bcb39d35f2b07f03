/*
 * Plays levels of several rounds through the real screens and checks the round dots, the praise in
 * between, the celebration and what is stored at the end. The catalogue is read from disk when the
 * module loads, and the counting level, its first answer and a wrong option are derived from it.
 * Two tests serve that catalogue with the round count changed, which has to be arranged before the
 * page loads; the third plays the rounds its level already has. The helpers read the card on
 * screen, so they are called only once the previous praise has gone.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONE, collectLog, makePlayable, openLevelFromMap, statisticsRow, storedLevel, topScreen, waitReady } from './lib/play';

// A service worker could answer the catalogue request itself, and the route set in withRounds
// would then not see it.
test.use({ ...PHONE, serviceWorkers: 'block' });

/**
 * The path is relative to the working directory of the test run, and a missing file fails the
 * module before a test starts.
 */
const LEVELS = JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as Record<string, unknown>[];

/** The first counting level whose rounds can ask four numbers or more (the first ones keep to the few numerals taught), and the level after it. */
const COUNTING_AT = LEVELS.findIndex((l) => {
  const data = l['questionData'] as { type: string; range?: [number, number] };
  // A range of [1, 4] passes, since 4 - 1 = 3 means four numbers, while [1, 3] is passed over.
  // Without a range the level passes as well.
  return data.type === 'count_objects' && (data.range === undefined || data.range[1] - data.range[0] >= 3);
});
/**
 * If no level matches, the index is -1 and this line throws while the module loads. The match must
 * also not be the last level, because NEXT reads the one after it.
 */
const COUNTING = LEVELS[COUNTING_AT]!['id'] as string;
const NEXT = LEVELS[COUNTING_AT + 1]!['id'] as string;
const COUNT = (LEVELS[COUNTING_AT]!['questionData'] as { objectCount: number }).objectCount;
/**
 * With COUNT 2 and options [2, 3, 4] this is 3.
 */
const WRONG = (LEVELS[COUNTING_AT]!['questionData'] as { options: number[] }).options.find((o) => o !== COUNT)!;

/** Opens the counting level from the map, as a child who has come that far. */
async function openCounting(page: Page): Promise<void> {
  await page.goto('/');
  await waitReady(page);
  await makePlayable(page, COUNTING);
  await openLevelFromMap(page, COUNTING);
}

/** Serves the catalogue with "rounds" set on the given levels, as a later edition of the curriculum would. */
async function withRounds(page: Page, rounds: Record<string, number>): Promise<void> {
  // The spread copies a changed level, so LEVELS, which the tests share, stays as read from disk.
  const levels = LEVELS.map((l) => (typeof rounds[l['id'] as string] === 'number' ? { ...l, rounds: rounds[l['id'] as string] } : l));
  await page.route('**/assets/data/levels.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(levels) }));
}

/** How many things the counting card shows: the prepared picture says it in its name, else the icons. */
async function shownCount(screen: Locator): Promise<number> {
  const picture = screen.locator('.count-picture');
  // parseInt takes the leading digits, so the alt text has to begin with the number; otherwise the
  // result is NaN and no button matches it.
  if (await picture.count()) return Number.parseInt((await picture.getAttribute('alt'))!, 10);
  return screen.getByTestId('count-item').count();
}

/**
 * Reads the marks once without retrying, so the caller must first wait until the dots have
 * settled.
 */
const marks = (screen: Locator) => screen.locator('.round-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-mark')));

async function answer(screen: Locator, value: number): Promise<void> {
  // Without exact, the name "1" would also match a button called "10".
  await screen.locator('.option-grid').getByRole('button', { name: String(value), exact: true }).tap();
}

/** Plays the round on screen right at once and returns its count. */
async function playRight(screen: Locator): Promise<number> {
  const n = await shownCount(screen);
  await answer(screen, n);
  return n;
}

/** Waits for the praise between rounds to come and go. */
async function throughPraise(screen: Locator): Promise<void> {
  // Praise that has not appeared yet also counts as hidden, so without this first check the next
  // one could pass too early.
  await expect(screen.getByTestId('round-praise')).toBeVisible();
  await expect(screen.getByTestId('round-praise')).toBeHidden({ timeout: 4000 });
}

test('a level of three rounds shows its dots, plays three counts and celebrates once', async ({ page }) => {
  await withRounds(page, { [COUNTING]: 3 });
  const log = collectLog(page);
  await openCounting(page);
  const screen = topScreen(page);
  await expect(screen.getByTestId('round-dots')).toBeVisible();
  expect(await marks(screen)).toEqual(['current', 'todo', 'todo']);

  const counts: number[] = [];
  counts.push(await playRight(screen));
  await throughPraise(screen);
  expect(await marks(screen)).toEqual(['right', 'current', 'todo']);
  await expect(page.locator('.success')).toHaveCount(0);
  counts.push(await playRight(screen));
  await throughPraise(screen);
  expect(await marks(screen)).toEqual(['right', 'right', 'current']);
  // The last round leads to the celebration, so there is no praise to wait for here.
  counts.push(await playRight(screen));

  await expect(page.locator('.success')).toBeVisible();
  expect(counts[0]).toBe(COUNT);
  // Counts of 4, 2 and 5 give a set of three; a repeat such as 4, 2, 4 would give two.
  expect(new Set(counts).size, `counts ${counts.join(', ')}`).toBe(3);
  // The ending group stops a longer id that merely begins with NEXT from matching.
  await expect(page).toHaveURL(new RegExp(`/game/${NEXT}(\\?|$)`), { timeout: 8000 });
  expect(log.filter((l) => l.includes('开始播放成功音效')).length).toBe(3);

  // Statistics count rounds, so one level of three rounds gives three plays, while the stored
  // level below is completed once.
  expect(await statisticsRow(page, COUNTING, 'count_objects')).toMatchObject({ playCount: 3, correctCount: 3, wrongCount: 0 });
  expect(await storedLevel(page, COUNTING)).toMatchObject({ status: 'completed', isPerfect: true, errorCount: 0 });
  await page.goto('/learning-map');
  await expect(page.locator(`.tile[data-level="${COUNTING}"]`).getByRole('img', { name: '3颗星' })).toBeVisible();
});

test('a round answered wrong at first comes back once at the end, and the level earns one star', async ({ page }) => {
  await withRounds(page, { [COUNTING]: 3 });
  await openCounting(page);
  const screen = topScreen(page);

  // Round 1: a wrong tap first, then the right count.
  await answer(screen, WRONG);
  await expect(screen.getByText('再试试看，你可以的！')).toBeVisible();
  // The wrong tap leaves the same question on screen, so COUNT is still its answer.
  await answer(screen, COUNT);
  await throughPraise(screen);
  // The missed round adds a fourth dot at the end for its repeat: 3 + 1.
  expect(await marks(screen)).toEqual(['missed', 'current', 'todo', 'todo']);
  await playRight(screen);
  await throughPraise(screen);
  await playRight(screen);
  await throughPraise(screen);
  expect(await marks(screen)).toEqual(['missed', 'right', 'right', 'current']);
  const retry = await playRight(screen);
  // The repeat must show another number of things, so the answer just seen cannot simply be tapped
  // again.
  expect(retry).not.toBe(COUNT);

  await expect(page.locator('.success')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/game/${NEXT}(\\?|$)`), { timeout: 8000 });
  // Three rounds and one repeat make four plays, each ended by a right answer; the single wrong
  // tap is counted apart.
  expect(await statisticsRow(page, COUNTING, 'count_objects')).toMatchObject({ playCount: 4, correctCount: 4, wrongCount: 1 });
  expect(await storedLevel(page, COUNTING)).toMatchObject({ status: 'completed', isPerfect: false, errorCount: 1, wrongQuestions: 1 });
  await page.goto('/learning-map');
  await expect(page.locator(`.tile[data-level="${COUNTING}"]`).getByRole('img', { name: '1颗星' })).toBeVisible();
});

test('all the ways of 5: each round asks the next way in order, the bond filled in by the right numeral, one celebration at the end', async ({ page }) => {
  // Levels of this task that set a frame are skipped.
  const level = LEVELS.find((l) => (l['questionData'] as { task?: string; frame?: string }).task === 'all_ways' && (l['questionData'] as { frame?: string }).frame === undefined)!;
  const { whole } = level['questionData'] as { whole: number };
  const id = level['id'] as string;
  await page.goto('/');
  await waitReady(page);
  await makePlayable(page, id);
  await openLevelFromMap(page, id);
  const screen = topScreen(page);
  const rounds = level['rounds'] as number;
  for (let part = 1; part <= rounds; part++) {
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`${whole}可以分成${part}和几？`));
    await expect(screen.getByTestId('cp-known').locator('.cp-counter')).toHaveCount(part);
    // With a whole of 5, round 1 shows one counter and takes 4, round 2 shows two and takes 3.
    await screen.getByTestId(`cp-choice-${whole - part}`).tap();
    await expect(screen.getByTestId('cp-missing')).toHaveText(String(whole - part));
    if (part < rounds) await throughPraise(screen);
  }
  await expect(page.locator('.success')).toBeVisible();
  // The level is completed while the celebration shows, not before it.
  await expect.poll(() => storedLevel(page, id)).toMatchObject({ status: 'completed', isPerfect: true });
});
