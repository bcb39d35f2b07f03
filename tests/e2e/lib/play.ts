/** Helpers for end-to-end tests that play levels in the built app as a child would. */
import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { makePlayable } from './make_playable';

export { makePlayable };

/** A phone held upright, driven by touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;
/** A tablet in landscape. */
export const TABLET = { viewport: { width: 1024, height: 768 }, hasTouch: true, isMobile: false } as const;
/** Both, by name, for the tests run on each. */
export const TOUCH_DEVICES = [['phone', PHONE], ['tablet', TABLET]] as const;

/** Waits until the app state has loaded the catalogue and the progress (the start button is ready). */
export async function waitReady(page: Page): Promise<void> {
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

/** Collects the app's debug lines as they arrive. */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

export interface LevelSummary {
  id: string;
  sequence: number;
  stage: string;
  type: string;
  questionData: Record<string, unknown>;
}

/** The catalogue as the app loaded it, in order. */
export async function catalogue(page: Page): Promise<LevelSummary[]> {
  return page.evaluate(() =>
    window.lumikoDebug!.app().levels.map((l) => ({
      id: l.id,
      sequence: l.sequence,
      stage: String(l.stage),
      type: l.questionType,
      questionData: l.questionData as Record<string, unknown>,
    })),
  );
}

/** The first level of a question type whose data passes `accept` (run in the test, not the page). */
export async function findLevel(page: Page, type: string, accept: (data: Record<string, unknown>) => boolean = () => true): Promise<LevelSummary> {
  const level = (await catalogue(page)).find((l) => l.type === type && accept(l.questionData));
  if (!level) throw new Error(`no level of type ${type} matches`);
  return level;
}

/** Opens the learning map from the home screen, unfolds the level's stage and taps its tile. */
export async function openLevelFromMap(page: Page, levelId: string): Promise<void> {
  await page.getByRole('button', { name: '学习地图' }).click();
  const tile = page.locator(`.tile[data-level="${levelId}"]`);
  const stage = page.locator('.stage').filter({ has: tile });
  if ((await stage.getAttribute('data-open')) !== 'true') await stage.locator('.stage__header').click();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/game/${levelId}\\?from=map$`));
  await expect(page.locator('.screen-slot[data-top="true"] .question')).toBeVisible();
}

/** From the home screen already open, makes a level playable and opens it from the map. */
export async function openPlayable(page: Page, levelId: string): Promise<void> {
  await makePlayable(page, levelId);
  await openLevelFromMap(page, levelId);
}

/** Starts the app at home, makes a level playable and opens it from the map. */
export async function playFromMap(page: Page, levelId: string): Promise<void> {
  await page.goto('/');
  await waitReady(page);
  await openPlayable(page, levelId);
}

/** Starts the app and opens, from the map, the first level of `type` whose data pass `accept`. */
export async function openLevelOfType(page: Page, type: string, accept?: (data: Record<string, unknown>) => boolean): Promise<LevelSummary> {
  await page.goto('/');
  await waitReady(page);
  const level = await findLevel(page, type, accept);
  await openPlayable(page, level.id);
  return level;
}

/** The top screen of the stack (screens below stay mounted but hidden). */
export const topScreen = (page: Page) => page.locator('.screen-slot[data-top="true"]');

/** Waits for the celebration, then for the level screen that replaces it. */
export async function expectCelebrationThenNext(page: Page, fromLevelId: string): Promise<void> {
  await expect(page.locator('.success')).toBeVisible();
  await expect(page).not.toHaveURL(new RegExp(`/game/${fromLevelId}(\\?|$)`), { timeout: 6000 });
}

/**
 * Plays an open level with `play` (one wrong answer, then the right one) on a screen that does not
 * scroll, then checks the celebration, the statistics row and the stored record that follow.
 */
export async function playWithOneWrong(page: Page, level: LevelSummary, play: () => Promise<void>): Promise<void> {
  const scrolls = await page.evaluate(() => document.scrollingElement!.scrollHeight > window.innerHeight + 1);
  expect(scrolls).toBe(false);
  await play();
  await expectCelebrationThenNext(page, level.id);
  await expect.poll(() => statisticsRow(page, level.id, level.type)).toMatchObject({ playCount: 1, correctCount: 1, wrongCount: 1 });
  expect(await storedLevel(page, level.id)).toMatchObject({ status: 'completed', isPerfect: false, wrongQuestions: 1 });
}

export interface StatisticsRow {
  playCount: number;
  correctCount: number;
  wrongCount: number;
  lineSuccessCount: number;
  lineFailCount: number;
}

/** The statistics row of a level and type, or null. */
export async function statisticsRow(page: Page, levelId: string, type: string): Promise<StatisticsRow | null> {
  return page.evaluate(
    async ([id, t]) => {
      const row = await window.lumikoDebug!.statistics().getStatistics(id!, t!);
      return row
        ? { playCount: row.playCount, correctCount: row.correctCount, wrongCount: row.wrongCount, lineSuccessCount: row.lineSuccessCount, lineFailCount: row.lineFailCount }
        : null;
    },
    [levelId, type],
  );
}

/** The progress record of a level as stored. */
export async function storedLevel(page: Page, levelId: string) {
  return page.evaluate(async (id) => {
    const p = await window.lumikoDebug!.progress().loadProgress();
    const r = p.getLevelProgress(id);
    return r ? { status: String(r.status), errorCount: r.errorCount, isPerfect: r.isPerfect, wrongQuestions: r.wrongQuestions.length } : null;
  }, levelId);
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of an element on screen. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger dragging from one point to another, as real touch events through the browser's input. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same drag with a mouse. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Serves the shipped catalogue with every level as one question (no "rounds"), for tests of what one
 * question does: its answers, its feedback, the celebration after it. The rounds themselves are tested
 * on their own. Routed on the context, so that every page of the test gets the same catalogue.
 */
export async function oneQuestionLevels(context: BrowserContext): Promise<void> {
  const levels = (JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as Record<string, unknown>[]).map(({ rounds: _rounds, ...level }) => level);
  await context.route('**/assets/data/levels.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(levels) }));
}

/**
 * Answers a level whose every round asks for the same one answer (the first level asks for its one
 * numeral in each round) until the celebration shows or the level is left.
 */
export async function answerEveryRound(page: Page, levelId: string, answer: string): Promise<void> {
  const onLevel = () => new RegExp(`/game/${levelId}(\\?|$)`).test(page.url());
  for (let tap = 0; tap < 30 && onLevel() && !(await page.locator('.success').isVisible()); tap++) {
    await topScreen(page).getByRole('button', { name: answer, exact: true }).tap({ timeout: 2000 }).catch(() => undefined);
    // The celebration comes after the last round; the praise between rounds takes about a second.
    await page.locator('.success').waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  }
}
