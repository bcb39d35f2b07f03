// Start-up and level-opening benchmark at 4x CPU slow-down on a phone profile (offline_ready.ts
// measures the offline download). The child's tap comes from outside the app (a touch sent by the
// browser's debugging protocol) from the moment the page is committed; the moment the level it
// names opens is read from the page's history, the way any observer could, with no mark set by the
// app. Each figure is set against a floor measured in the same run, interleaved: the first paint of
// the same index.html with its scripts removed. Prints figures and whether each goal is met; passes
// or fails nothing.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { allowNamedPageFunctions } from '../tests/e2e/lib/page_functions.ts';
import { serveBuildCopy } from './lib/browser.ts';

const PORT = 4286;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const FLOOR_PAGE = 'bench-floor.html';

const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

let firstLevel = '';
const build = await serveBuildCopy(PORT, (served) => {
  const indexHtml = readFileSync(join(served, 'index.html'), 'utf8');
  // The floor: the same page, the same styles and first frame, without a single script.
  writeFileSync(join(served, FLOOR_PAGE), indexHtml.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '').replace(/<link rel="modulepreload"[^>]*>\s*/g, ''));
  const catalogue = JSON.parse(readFileSync(join(served, 'assets/data/levels.json'), 'utf8')) as { id: string; sequence: number }[];
  firstLevel = [...catalogue].sort((a, b) => a.sequence - b.sequence)[0]!.id;
});
const { base: BASE, executablePath, dir: served } = build;

/**
 * What the bench watches in the page (its own listeners, not the app's): the first touch, when a
 * level's path enters the history, when a question is first on the top screen, and the long tasks.
 */
function observe(): void {
  const w = window as unknown as { bench: { touchAt?: number; openedAt?: number; openedPath?: string; questionAt?: number; longTasks: { start: number; duration: number }[] } };
  w.bench = { longTasks: [] };
  window.addEventListener('touchstart', () => (w.bench.touchAt ??= performance.now()), { capture: true });
  const push = history.pushState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    push(state, unused, url);
    if (String(url ?? '').startsWith('/game/') && w.bench.openedAt === undefined) {
      w.bench.openedAt = performance.now();
      w.bench.openedPath = String(url);
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    if (w.bench.questionAt === undefined && document.querySelector('.screen-slot[data-top="true"] .question')) w.bench.questionAt = performance.now();
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true });
}

interface Watched {
  touchAt?: number;
  openedAt?: number;
  openedPath?: string;
  questionAt?: number;
  longTasks: { start: number; duration: number }[];
}

async function profile<T>(action: (context: BrowserContext) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'lumiko-tap-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: ARGS, ...PHONE });
  await allowNamedPageFunctions(context);
  await context.addInitScript(observe);
  try {
    return await action(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as { bench: Watched }).bench);
const paintOf = (page: Page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

/** First contentful paint of the page without scripts. */
async function floorPaint(page: Page): Promise<number> {
  await page.goto(`${BASE}/${FLOOR_PAGE}`);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return paintOf(page);
}

/** Where the start button is drawn: the first frame is plain HTML, so the floor page shows it at the same place. */
let startPoint = { x: 0, y: 0 };

/**
 * Loads the home and taps the start button again and again from the moment the page is committed, as
 * an eager child would, until a level's path enters the history; then waits for the level.
 */
async function tapStart(page: Page, scripts?: { url: string; at: number }[]) {
  if (scripts) page.context().on('request', (request) => {
    if (request.resourceType() === 'script' || /\.m?js$/.test(new URL(request.url()).pathname)) scripts.push({ url: request.url(), at: Date.now() });
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${BASE}/`, { waitUntil: 'commit' });
  while (!new URL(page.url()).pathname.startsWith('/game/')) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [startPoint] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await page.waitForFunction(() => (window as unknown as { bench: Watched }).bench.questionAt !== undefined, null, { timeout: 30_000 });
  const seen = await watched(page);
  const top = await page.locator('.screen-slot[data-top="true"]').getAttribute('data-location');
  if (top !== `/game/${firstLevel}`) throw new Error(`the tap opened ${top}, not the level it names (/game/${firstLevel})`);
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { paint: await paintOf(page), touchAt: seen.touchAt!, openedAt: seen.openedAt!, origin };
}

/** Gzip bytes of the scripts requested before `until` (epoch ms), read from the build. */
function scriptBytes(scripts: readonly { url: string; at: number }[], until: number): { kb: number; files: string[] } {
  const files = [...new Set(scripts.filter((s) => s.at <= until).map((s) => new URL(s.url).pathname))];
  const bytes = files.reduce((n, path) => n + gzipSync(readFileSync(join(served, path))).length, 0);
  return { kb: bytes / 1024, files };
}

/** Blocking time of the long tasks after the first paint (each task's time past 50 ms), as Lighthouse counts it. */
function blockingTime(seen: Watched, paint: number): number {
  return seen.longTasks.filter((t) => t.start + t.duration > paint).reduce((n, t) => n + Math.max(0, t.duration - 50), 0);
}

const rows = { coldTouch: [] as number[], warmTouch: [] as number[], floorCold: [] as number[], floorWarm: [] as number[], cold: [] as number[], warm: [] as number[], mapOpen: [] as number[], mapTbt: [] as number[], levelTbt: [] as number[] };
let js: { kb: number; files: string[] } = { kb: Number.NaN, files: [] };

await profile(async (context) => {
  const page = await context.newPage();
  await page.goto(`${BASE}/${FLOOR_PAGE}`);
  const box = (await page.locator('[data-start]').boundingBox())!;
  startPoint = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
});
console.error(`measuring ${RUNS} interleaved runs at ${CPU_SLOWDOWN}x CPU slow-down...`);
for (let run = 0; run < RUNS; run++) {
  await profile(async (context) => {
    const page = await slowPage(context);
    rows.floorCold.push(await floorPaint(page));
    rows.floorWarm.push(await floorPaint(page));
    await page.close();
  });
  await profile(async (context) => {
    const scripts: { url: string; at: number }[] = [];
    const page = await slowPage(context);
    const cold = await tapStart(page, run === 0 ? scripts : undefined);
    rows.cold.push(cold.openedAt);
    rows.coldTouch.push(cold.touchAt);
    if (run === 0) js = scriptBytes(scripts, cold.origin + cold.openedAt);
    // Let the offline worker take over, then come back: the warm start.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    const again = await slowPage(context);
    const warm = await tapStart(again);
    rows.warm.push(warm.openedAt);
    rows.warmTouch.push(warm.touchAt);
    await again.close();
  });
  await profile(async (context) => {
    // A level opened from a map tile, the first in the session.
    const page = await slowPage(context);
    await page.goto(`${BASE}/`);
    await page.locator('[data-ready="true"]').waitFor();
    await page.getByRole('button', { name: '学习地图' }).tap();
    const tile = page.locator('.screen-slot[data-top="true"] .tile[data-status="unlocked"]').first();
    await tile.waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const bench = (window as unknown as { bench: Watched }).bench;
      delete bench.questionAt;
      delete bench.touchAt;
    });
    await tile.tap();
    await page.waitForFunction(() => (window as unknown as { bench: Watched }).bench.questionAt !== undefined, null, { timeout: 30_000 });
    const seen = await watched(page);
    rows.mapOpen.push(seen.questionAt! - seen.touchAt!);
    await page.close();
  });
  for (const [path, into] of [['/learning-map', rows.mapTbt], [`/game/${firstLevel}`, rows.levelTbt]] as const) {
    await profile(async (context) => {
      const page = await slowPage(context);
      await page.goto(`${BASE}${path}`, { waitUntil: 'load' });
      await page.waitForTimeout(4000);
      into.push(blockingTime(await watched(page), await paintOf(page)));
      await page.close();
    });
  }
}
build.close();

const floor = median(rows.floorCold);
const floorWarm = median(rows.floorWarm);
const ratioRow = (name: string, measured: number, base: number, goal: number): string[] => {
  const ratio = measured / base;
  return [name, measured.toFixed(0), base.toFixed(0), ratio.toFixed(2), `<= ${goal} x`, ratio <= goal ? 'met' : 'not met'];
};
const limitRow = (name: string, measured: number, unit: string, goal: number): string[] =>
  [name, `${measured.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`, '-', '-', `<= ${goal} ${unit}`, measured <= goal ? 'met' : 'not met'];

const table = [
  ['goal', 'measured', 'floor', 'ratio', 'goal', 'met'],
  ratioRow('tap-ready, cold (ms)', median(rows.cold), floor, 1.3),
  ratioRow('tap-ready, warm (ms)', median(rows.warm), floorWarm, 1.3),
  limitRow('JavaScript before tap-ready (gzip)', js.kb, 'KB', 60),
  ratioRow('level opens from a map tile (ms)', median(rows.mapOpen), floor, 2),
  limitRow('blocking time, map page', median(rows.mapTbt), 'ms', 200),
  limitRow('blocking time, level page', median(rows.levelTbt), 'ms', 200),
];
const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
console.log(`\nStart-up and level opening at ${CPU_SLOWDOWN}x CPU slow-down, phone profile, median of ${RUNS} interleaved runs`);
console.log('(floor: first paint of index.html without its scripts, cold and warm, in the same run; blocking time from long tasks after the first paint)');
table.forEach((r, n) => {
  console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
  if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
});
console.log(`\nScripts requested before tap-ready: ${js.files.join(', ')}`);
console.log(`first touch (ms): cold ${rows.coldTouch.map((x) => x.toFixed(0)).join(' ')}; warm ${rows.warmTouch.map((x) => x.toFixed(0)).join(' ')}`);
console.log(`runs (ms): cold ${rows.cold.map((x) => x.toFixed(0)).join(' ')}; warm ${rows.warm.map((x) => x.toFixed(0)).join(' ')}; floor ${rows.floorCold.map((x) => x.toFixed(0)).join(' ')}; map tile ${rows.mapOpen.map((x) => x.toFixed(0)).join(' ')}`);
