// Long-session benchmark: 200 levels played one after the other in one page, each by tapping its right
// answer, the level screen moving on by itself after each celebration. The JavaScript heap (after a
// garbage collection), the DOM nodes, the event listeners and the live timers are read after the 20th
// and after the last level; what grows between them is what closed screens left behind.
// The catalogue's levels are made answerable by a tap in the running app's memory (counting and
// numeral questions, alternating; the files are left alone). Prints figures; passes or fails nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { allowNamedPageFunctions } from '../tests/e2e/lib/page_functions.ts';
import { serveBuildCopy } from './lib/browser.ts';

const PORT = 4287;
const LEVELS = Number(process.env['BENCH_LEVELS'] ?? 200);
const EARLY = 20;
const GOAL_RATIO = 1.2;

const build = await serveBuildCopy(PORT);
const { base: BASE, executablePath } = build;

/** Counts the page's live timers: intervals until cleared, timeouts until run or cleared. */
function countTimers(): void {
  const live = { intervals: new Set<number>(), timeouts: new Set<number>() };
  (window as unknown as { liveTimers: typeof live }).liveTimers = live;
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(handler, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...inner: unknown[]) => {
        live.timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
      },
      ms,
      ...args,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
}

interface Sample {
  heapMb: number;
  nodes: number;
  listeners: number;
  intervals: number;
  timeouts: number;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Let the screen settle, then collect garbage twice so that only what is still held counts.
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => {
    const live = (window as unknown as { liveTimers: { intervals: Set<number>; timeouts: Set<number> } }).liveTimers;
    return { intervals: live.intervals.size, timeouts: live.timeouts.size };
  });
  return { heapMb: heap.usedSize / 1024 / 1024, nodes: counters.nodes, listeners: counters.jsEventListeners, ...timers };
}

const dir = mkdtempSync(join(tmpdir(), 'lumiko-session-'));
const context = await chromium.launchPersistentContext(dir, {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
await allowNamedPageFunctions(context);
await context.addInitScript(countTimers);
const page = context.pages()[0] ?? (await context.newPage());
const cdp = await context.newCDPSession(page);
await cdp.send('HeapProfiler.enable');
await page.goto(`${BASE}/`);
await page.locator('[data-ready="true"]').waitFor();

// Every level answerable by one tap on a numbered button, in one round: counting and numeral
// questions in turn.
await page.evaluate(() => {
  const app = window.lumikoDebug!.app();
  const pick = (type: string) => app.levels.find((l) => l.questionType === type)!.questionData;
  const kinds = [pick('count_objects'), pick('recognize_number')];
  const levels = app.levels.map((level, i) => Object.assign(level.withQuestionData(kinds[i % kinds.length]!), { rounds: 1 }));
  app.levels = levels;
  app.levelMap = new Map(levels.map((l) => [l.id, l]));
});

await page.getByRole('button', { name: '开始学习' }).tap();
const samples: Sample[] = [];
const started = Date.now();
for (let played = 1; played <= LEVELS; played++) {
  await page.locator('.screen-slot[data-top="true"]:not([data-bench-played]) .question').waitFor();
  const screen = page.locator('.screen-slot[data-top="true"]');
  const location = (await screen.getAttribute('data-location'))!;
  const id = decodeURIComponent(location.replace(/^\/game\//, '').split('?')[0]!);
  const answer = await page.evaluate((levelId) => String(window.lumikoDebug!.app().levelMap.get(levelId)!.questionData['correctAnswer']), id);
  // Marks this screen, since the next level may be the same one again once every level is done.
  // (Set from the page itself: an element handle would keep the closed screen alive.)
  await page.evaluate(() => document.querySelector('.screen-slot[data-top="true"]')!.setAttribute('data-bench-played', ''));
  await screen.getByRole('button', { name: answer, exact: true }).tap();
  // The celebration, then the level screen replaces itself by the next level's.
  // (A boolean, not the element: a handle on it would keep the closed screen alive.)
  const replaced = await page.waitForFunction(() => document.querySelector('.screen-slot[data-top="true"]:not([data-bench-played])') !== null, null, { timeout: 20_000 });
  await replaced.dispose();
  if (played === EARLY || played === LEVELS) {
    await page.locator('.screen-slot[data-top="true"] .question').waitFor();
    samples.push(await sample(page, cdp));
  }
  if (played % 20 === 0) console.error(`${played} levels played (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
await context.close();
build.close();
rmSync(dir, { recursive: true, force: true });

const [early, late] = samples as [Sample, Sample];
const rows: string[][] = [
  ['figure', `after level ${EARLY}`, `after level ${LEVELS}`, 'ratio', 'goal', 'met'],
  ...(
    [
      ['JS heap (MB, after GC)', early.heapMb, late.heapMb, 2],
      ['DOM nodes', early.nodes, late.nodes, 0],
      ['event listeners', early.listeners, late.listeners, 0],
    ] as const
  ).map(([name, a, b, digits]) => [name, a.toFixed(digits), b.toFixed(digits), (b / a).toFixed(2), `<= ${GOAL_RATIO} x`, b / a <= GOAL_RATIO ? 'met' : 'not met']),
  ['live intervals', String(early.intervals), String(late.intervals), '-', 'no growth', late.intervals <= early.intervals ? 'met' : 'not met'],
  ['pending timeouts', String(early.timeouts), String(late.timeouts), '-', 'no growth', late.timeouts <= early.timeouts ? 'met' : 'not met'],
];
const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
console.log(`\nA long session: ${LEVELS} levels played in one page, each by its right answer`);
rows.forEach((r, n) => {
  console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
  if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
});
