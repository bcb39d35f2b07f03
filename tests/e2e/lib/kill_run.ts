// One "kill during writes" run: a fresh browser profile, the app writing progress and statistics as
// play does, the whole browser killed with SIGKILL at a random moment (twice), then the profile opened
// again to check that every write the app acknowledged is there and that the stores are sound.
// Shared by the end-to-end test (a few seeds) and `npm run soak` (many).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../../scripts/find_chromium.ts';
import type { LevelStatus } from '../../../src/core/models/level.ts';
// Seeded, so that a failing seed can be run again.
import { seededRandom } from '../../../src/core/random.ts';
import { allowNamedPageFunctions } from './page_functions.ts';

/** What one run found. */
export interface KillRunResult {
  seed: number;
  /** Writes the app reported done before the browser was killed. */
  acknowledged: number;
  /** Acknowledged writes missing from the stores afterwards. */
  lost: number;
  /** Everything found wrong; empty for a sound run. */
  problems: string[];
}

/** A write the app reported done, as the page announces it. */
type Ack = { kind: 'wrong'; level: string; answer: string } | { kind: 'attempt'; level: string } | { kind: 'stat'; key: string };

/** A running browser on a profile; `kill` ends its whole process group. */
interface KillableBrowser {
  browser: Browser;
  context: BrowserContext;
  kill(): Promise<void>;
}

const ACK = 'kill-run-ack ';
const KILLED_ROUNDS = 2;

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts Chromium on `profile` in a process group of its own, so that the whole browser (renderers
 * and storage processes included) can be killed at once, and connects to it.
 */
async function launch(profile: string): Promise<KillableBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const child = spawn(executablePath, [
    '--headless=new', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--no-first-run',
    '--no-default-browser-check', '--disable-gpu', '--disable-quic', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--password-store=basic', 'about:blank',
  ], { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 20_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}: ${text}`));
    });
  });
  child.stderr.resume();
  const browser = await chromium.connectOverCDP(endpoint);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const pid = child.pid!;
  const context = browser.contexts()[0]!;
  await allowNamedPageFunctions(context);
  return {
    browser,
    context,
    /**
     * SIGKILL to the browser's whole process group: nothing gets to finish or flush. Resolves once
     * every process of the group is gone, so that the next start finds no file still held.
     */
    async kill() {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      await exited;
      for (let i = 0; i < 100 && groupAlive(pid); i++) await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/**
 * In the page: starts overlapping progress and statistics operations without waiting for them, as
 * the screens do, and announces each one that resolves. Runs until the browser is killed. Each
 * operation leaves a mark that can be checked afterwards: a wrong answer its own answer text, a status
 * change one more attempt, a statistics record one more count.
 */
function startWriting({ seed, round, ack }: { seed: number; round: number; ack: string }): void {
  let state = (seed * 7919 + round * 104729) % 2147483648;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const d = window.lumikoDebug!;
  const levels = d.app().levels.slice(0, 6).map((l) => l.id);
  const progress = d.progress();
  const stats = d.statistics();
  const announce = (entry: Ack): void => console.debug(ack + JSON.stringify(entry));
  const types = ['count_objects', 'match_number'];
  const columns: Record<string, string> = { recordPlay: 'playCount', recordCorrect: 'correctCount', recordWrong: 'wrongCount', recordLineFail: 'lineFailCount' };
  let n = 0;
  const tick = () => {
    for (let k = 1 + Math.floor(random() * 4); k > 0; k--) {
      const level = levels[Math.floor(random() * levels.length)]!;
      const pick = random();
      const id = `s${seed}r${round}n${n++}`;
      if (pick < 0.3) {
        progress.recordWrongQuestion(level, { type: 'count_objects', n: id }, id)
          .then(() => announce({ kind: 'wrong', level, answer: id }), () => undefined);
      } else if (pick < 0.42) {
        // The page function cannot import the enumeration; these are its values.
        const status = (random() < 0.5 ? 'inProgress' : 'completed') as LevelStatus;
        progress.updateLevelProgress(level, status, { duration: 10 + Math.floor(random() * 100), isPerfect: random() < 0.5 })
          .then(() => announce({ kind: 'attempt', level }), () => undefined);
      } else if (pick < 0.47) {
        void progress.updateCurrentLevel(level).catch(() => undefined);
      } else if (pick < 0.5) {
        void d.dailyAccuracy().updateTodayAccuracy();
      } else {
        const names = Object.keys(columns);
        const op = names[Math.floor(random() * names.length)] as 'recordPlay' | 'recordCorrect' | 'recordWrong' | 'recordLineFail';
        const type = types[Math.floor(random() * types.length)]!;
        stats[op](level, type).then(() => announce({ kind: 'stat', key: `${level}|${type}|${columns[op]}` }), () => undefined);
      }
    }
    setTimeout(tick, 5 + random() * 25);
  };
  tick();
}

/** In the page, after the restarts: what the stores hold. */
async function readStores() {
  const d = window.lumikoDebug!;
  const text = await d.preferences().getString('learning_progress');
  let parsed: { levelProgresses?: Record<string, { wrongQuestions: { userAnswer: unknown }[]; attemptCount: number }> } | null = null;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    // Reported as a failure below.
  }
  const levels = parsed?.levelProgresses ?? {};
  const answers: Record<string, unknown[]> = {};
  const attempts: Record<string, number> = {};
  for (const [id, record] of Object.entries(levels)) {
    answers[id] = record.wrongQuestions.map((w) => w.userAnswer);
    attempts[id] = record.attemptCount;
  }
  const daily = await d.preferences().getString('daily_accuracy_records');
  // The first statement opens the database; an open that fails is tried again, as the app's next
  // operation would, and reported when it never succeeds.
  let db = null;
  let openError: string | null = null;
  for (let attempt = 0; attempt < 3 && !db; attempt++) {
    try {
      db = await d.statistics().database;
    } catch (error) {
      openError = error instanceof Error ? error.message : String(error);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  let integrity = `not checked: ${openError}`;
  const counts: Record<string, number> = {};
  if (db) {
    integrity = (await db.rawQuery('PRAGMA integrity_check')).map((r) => r.integrity_check).join('; ');
    for (const row of await d.statistics().getAllStatistics()) {
      for (const column of ['playCount', 'correctCount', 'wrongCount', 'lineFailCount'] as const) {
        counts[`${row.levelId}|${row.questionType}|${column}`] = row[column];
      }
    }
  }
  return {
    openError: db ? null : openError,
    parses: parsed !== null,
    damagedKept: (await d.preferences().getString('learning_progress_damaged')) !== null,
    dailyParses: daily === null || (() => {
      try {
        JSON.parse(daily);
        return true;
      } catch {
        return false;
      }
    })(),
    answers,
    attempts,
    counts,
    integrity,
  };
}

/**
 * Runs one seed against the app served at `baseURL`. Resolves to the figures of the run; `problems`
 * lists what was wrong (an empty list is a sound run).
 */
export async function killRun({ baseURL, seed }: { baseURL: string; seed: number }): Promise<KillRunResult> {
  const random = seededRandom(seed);
  const profile = mkdtempSync(join(tmpdir(), 'lumiko-kill-'));
  const acks: Ack[] = [];
  const problems: string[] = [];
  try {
    for (let round = 0; round < KILLED_ROUNDS; round++) {
      const browser = await launch(profile);
      try {
        const page = await browser.context.newPage();
        page.on('console', (message) => {
          const text = message.text();
          if (text.startsWith(ACK)) acks.push(JSON.parse(text.slice(ACK.length)) as Ack);
        });
        // The kill may come before the app is up (a first start cut short) or in the thick of writing.
        const killAt = Date.now() + 200 + random() * 2300;
        const writing = (async () => {
          await page.goto(baseURL);
          await page.waitForFunction(() => window.lumikoDebug?.app().isLoading === false, null, { timeout: 15_000 });
          await page.evaluate(startWriting, { seed, round, ack: ACK });
        })().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, killAt - Date.now())));
        await browser.kill();
        await writing;
      } catch (error) {
        await browser.kill();
        throw error;
      }
    }

    const browser = await launch(profile);
    let stored: Awaited<ReturnType<typeof readStores>>;
    try {
      const page = await browser.context.newPage();
      await page.goto(baseURL);
      await page.waitForFunction(() => window.lumikoDebug?.app().isLoading === false, null, { timeout: 15_000 });
      stored = await page.evaluate(readStores);
    } finally {
      await browser.kill();
    }

    if (stored.openError) problems.push(`the statistics database does not open: ${stored.openError}`);
    else if (stored.integrity !== 'ok') problems.push(`integrity_check: ${stored.integrity}`);
    if (!stored.parses) problems.push('the progress record does not parse');
    if (stored.damagedKept) problems.push('the progress record was found damaged');
    if (!stored.dailyParses) problems.push('the daily accuracy records do not parse');
    let lost = 0;
    const acknowledgedCounts: Record<string, number> = {};
    const count = (key: string): number => (acknowledgedCounts[key] = (acknowledgedCounts[key] ?? 0) + 1);
    for (const ack of acks) {
      if (ack.kind === 'wrong' && !(stored.answers[ack.level] ?? []).includes(ack.answer)) {
        lost++;
        problems.push(`wrong answer ${ack.answer} of ${ack.level} is missing`);
      } else if (ack.kind === 'attempt') count(`attempts of ${ack.level}`);
      else if (ack.kind === 'stat' && !stored.openError) count(ack.key);
    }
    for (const [key, count] of Object.entries(acknowledgedCounts)) {
      const have = key.startsWith('attempts of ') ? stored.attempts[key.slice('attempts of '.length)] ?? 0 : stored.counts[key] ?? 0;
      if (have < count) {
        lost += count - have;
        problems.push(`${key}: ${count} acknowledged, ${have} stored`);
      }
    }
    return { seed, acknowledged: acks.length, lost, problems };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
