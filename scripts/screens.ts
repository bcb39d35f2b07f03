/**
 * Screenshots of the app's screens at the four screen shapes it is made for, to look at by eye:
 * the home, the learning map, a wrong answer, the celebration, the parent centre and its verification,
 * the break reminder and the first level
 * of every question type in the registry. Drives the production build (run `npm run build` first, or
 * `npm run screens`, which builds) in Debian's Chromium and writes PNG files into `screens/`.
 *
 *   npm run screens                         everything
 *   node --import tsx scripts/screens.ts count_out home   only shots whose name contains a word
 *
 * SCREENS_PORT chooses the preview server's port (default 4273).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { QUESTION_TYPE_IDS } from '../src/games/types.ts';
import { makePlayable } from '../tests/e2e/lib/make_playable.ts';
import { allowNamedPageFunctions } from '../tests/e2e/lib/page_functions.ts';
import { findChromium } from './find_chromium.ts';

interface Shape {
  name: string;
  width: number;
  height: number;
  /** Phones are driven by touch and lay out as mobile pages. */
  mobile: boolean;
}

const SHAPES: readonly Shape[] = [
  { name: 'phone', width: 390, height: 844, mobile: true },
  { name: 'phone-side', width: 844, height: 390, mobile: true },
  { name: 'tablet', width: 768, height: 1024, mobile: false },
  { name: 'tablet-side', width: 1024, height: 768, mobile: false },
];

const OUT = 'screens';
const PORT = Number(process.env.SCREENS_PORT ?? 4273);
const BASE = `http://127.0.0.1:${PORT}`;
const filters = process.argv.slice(2);
const wanted = (shot: string) => filters.length === 0 || filters.some((f) => shot.includes(f));

async function startServer(): Promise<ChildProcess> {
  const taken = await fetch(BASE + '/').then(() => true, () => false);
  if (taken) throw new Error(`port ${PORT} is already in use: choose another with SCREENS_PORT`);
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error(`the preview server ended with ${server.exitCode}`);
    try {
      if ((await fetch(BASE + '/')).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('the preview server did not start');
}

async function waitReady(page: Page): Promise<void> {
  await page.locator('[data-ready="true"]').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Lets entrance animations settle before a shot. */
const settle = (page: Page, ms = 900) => page.waitForTimeout(ms);

async function shoot(page: Page, shape: Shape, shot: string): Promise<void> {
  const file = join(OUT, `${shot}-${shape.name}-${shape.width}x${shape.height}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}

/** The first level of each question type, as the app loaded the catalogue. */
async function firstLevels(page: Page): Promise<Map<string, string>> {
  const pairs = await page.evaluate(() => window.lumikoDebug!.app().levels.map((l) => [l.questionType, l.id] as [string, string]));
  const first = new Map<string, string>();
  for (const [type, id] of pairs) if (!first.has(type)) first.set(type, id);
  return first;
}

const top = (page: Page) => page.locator('.screen-slot[data-top="true"]');

/**
 * The first counting level played as one question (the catalogue served without "rounds"): one wrong
 * answer, then the right one and the celebration.
 */
async function shootWrongAndCelebration(browser: Browser, shape: Shape): Promise<void> {
  const context = await newShapeContext(browser, shape);
  const levels = (JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as Record<string, unknown>[]).map(({ rounds: _rounds, ...level }) => level);
  await context.route('**/assets/data/levels.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(levels) }));
  const page = await context.newPage();
  try {
    await page.goto(BASE + '/');
    await waitReady(page);
    const level = await page.evaluate(() => {
      const l = window.lumikoDebug!.app().levels.find((x) => x.questionType === 'count_objects');
      return l ? { id: l.id, data: l.questionData as { options?: number[]; correctAnswer?: number } } : null;
    });
    const { options, correctAnswer } = level?.data ?? {};
    if (level && options && correctAnswer !== undefined) {
      await makePlayable(page, level.id);
      await page.goto(`${BASE}/game/${encodeURIComponent(level.id)}?from=map`);
      await top(page).locator('.question').waitFor();
      await settle(page, 1200);
      const wrong = options.find((o) => o !== correctAnswer)!;
      await top(page).getByRole('button', { name: String(wrong), exact: true }).tap();
      await settle(page, 400);
      if (wanted('wrong')) await shoot(page, shape, 'wrong');
      await settle(page, 2500);
      await top(page).getByRole('button', { name: String(correctAnswer), exact: true }).tap();
      await page.locator('.success').waitFor();
      await settle(page, 1100);
      if (wanted('celebration')) await shoot(page, shape, 'celebration');
    } else {
      console.error('no counting level with options: no wrong answer or celebration shot');
    }
  } finally {
    await context.close();
  }
}

/** The map after some play, in a context of its own: the first levels done with three, two and one stars, the next one current. */
async function shootMapPlayed(browser: Browser, shape: Shape): Promise<void> {
  const context = await newShapeContext(browser, shape);
  const page = await context.newPage();
  try {
    await page.goto(BASE + '/');
    await waitReady(page);
    await page.evaluate(async () => {
      const debug = window.lumikoDebug!;
      const service = debug.progress();
      const progress = await service.loadProgress();
      const records = new Map(progress.levelProgresses);
      const levels = debug.app().levels;
      levels.slice(0, 7).forEach((level, i) => {
        const look = [{ isPerfect: true, errorCount: 0 }, { isPerfect: false, errorCount: 0 }, { isPerfect: false, errorCount: 2 }][i % 3]!;
        records.set(level.id, records.get(level.id)!.copyWith({ status: 'completed' as never, completedAt: Date.now(), ...look }));
      });
      records.set(levels[7]!.id, records.get(levels[7]!.id)!.copyWith({ status: 'unlocked' as never }));
      await service.saveProgress(progress.copyWith({ levelProgresses: records }));
      await debug.app().initialize();
    });
    await page.goto(BASE + '/learning-map');
    await page.locator('.tile').first().waitFor();
    await settle(page, 1500);
    await shoot(page, shape, 'map-played');
  } finally {
    await context.close();
  }
}

async function newShapeContext(browser: Browser, shape: Shape): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height },
    hasTouch: true,
    isMobile: shape.mobile,
    deviceScaleFactor: 1,
  });
  await allowNamedPageFunctions(context);
  return context;
}

async function shootShape(browser: Browser, shape: Shape): Promise<void> {
  const context = await newShapeContext(browser, shape);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error (${shape.name}): ${error.message}`));
  try {
    await page.goto(BASE + '/');
    await waitReady(page);
    await settle(page);
    if (wanted('home')) await shoot(page, shape, 'home');

    if (wanted('map')) {
      await page.getByRole('button', { name: '学习地图' }).click();
      await page.waitForURL(/\/learning-map$/);
      await settle(page);
      await shoot(page, shape, 'map');
    }


    // The parent centre, and the verification that parent mode puts before the settings.
    if (wanted('parent')) {
      await page.goto(BASE + '/');
      await waitReady(page);
      await page.getByRole('button', { name: '家长中心' }).tap();
      await page.getByRole('heading', { name: '能力分析' }).waitFor();
      await settle(page, 1500);
      await shoot(page, shape, 'parent');
    }
    if (wanted('gate')) {
      await page.evaluate(() => window.lumikoDebug!.preferences().setBool('parent_mode_enabled', true));
      await page.goto(BASE + '/settings');
      await page.getByTestId('gate-question').waitFor();
      await settle(page);
      await shoot(page, shape, 'gate');
      await page.evaluate(() => window.lumikoDebug!.preferences().setBool('parent_mode_enabled', false));
    }

    // The break reminder: a session that began 16 minutes ago, on the home screen.
    if (wanted('break')) {
      await page.evaluate(async () => {
        // The app's monitor is stopped first, so that it does not write its own times over these.
        await window.lumikoDebug!.usage().dispose();
        const preferences = window.lumikoDebug!.preferences();
        await preferences.setInt('usage_session_start_time', Date.now() - 16 * 60 * 1000);
        await preferences.remove('usage_last_reminder_time');
      });
      await page.goto(BASE + '/');
      await waitReady(page);
      const reminder = page.locator('[data-testid="break-reminder"]');
      try {
        await reminder.waitFor({ timeout: 5000 });
        await settle(page);
        await shoot(page, shape, 'break');
      } catch {
        console.error('no break reminder appeared');
      }
      // The reminder has been given: the level shots below must not open behind it again.
      await page.evaluate(() => window.lumikoDebug!.preferences().setInt('usage_last_reminder_time', Date.now()));
    }

    await page.goto(BASE + '/');
    await waitReady(page);
    const levels = await firstLevels(page);
    for (const type of QUESTION_TYPE_IDS) {
      const shot = `level-${type}`;
      if (!wanted(shot)) continue;
      const id = levels.get(type);
      if (!id) {
        console.error(`no level of type ${type} in the catalogue`);
        continue;
      }
      await makePlayable(page, id);
      await page.goto(`${BASE}/game/${encodeURIComponent(id)}?from=map`);
      await top(page).locator('.question').waitFor({ timeout: 15_000 });
      await settle(page, 1200);
      await shoot(page, shape, shot);
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `npm run build` first (or `npm run screens`)');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  mkdirSync(OUT, { recursive: true });
  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let failed = false;
  try {
    for (const shape of SHAPES) {
      try {
        await shootShape(browser, shape);
        if (wanted('wrong') || wanted('celebration')) await shootWrongAndCelebration(browser, shape);
        if (wanted('map-played')) await shootMapPlayed(browser, shape);
      } catch (error) {
        failed = true;
        console.error(`${shape.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
  if (failed) process.exitCode = 1;
}

await main();
