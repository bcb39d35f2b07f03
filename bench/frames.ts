// Frame benchmark of the hands-on games in Chromium with a 4x CPU slow-down: frame intervals (p50, p95,
// worst) and long tasks while a 20-pair tile board is played by scripted drags with falls, and while an
// object is dragged around in the add/sub game. Prints figures; passes or fails nothing.
import type { Page } from 'playwright-core';
import { openApp, percentiles, printTable } from './lib/browser.ts';

const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };

/** What the page records while a scenario plays. */
interface FrameRecord {
  frames: number[];
  longTasks: number[];
  running: boolean;
  observer?: PerformanceObserver;
}

/** Frame intervals and long tasks of one scenario. */
interface Figures {
  intervals: number[];
  longTasks: number[];
}

type Point = { x: number; y: number };
type Rect = Point & { width: number; height: number };

declare global {
  interface Window {
    __frames?: FrameRecord;
  }
}

/** Starts recording frame times and long tasks in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: FrameRecord = { frames: [], longTasks: [], running: true };
    window.__frames = record;
    const tick = (t: number): void => {
      if (!record.running) return;
      record.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    record.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    });
    record.observer.observe({ type: 'longtask' });
  });
}

/** Stops recording; returns the frame intervals and the long tasks seen. */
async function stopRecording(page: Page): Promise<Figures> {
  return page.evaluate(() => {
    const record = window.__frames!;
    record.running = false;
    record.observer?.disconnect();
    const intervals = record.frames.slice(1).map((t, i) => t - record.frames[i]!);
    return { intervals, longTasks: record.longTasks };
  });
}

function summarise(name: string, { intervals, longTasks }: Figures, extra: string): (string | number)[] {
  const { p50, p95 } = percentiles(intervals);
  const worst = Math.max(...intervals);
  const over50 = longTasks.filter((d) => d > 50);
  return [
    name,
    intervals.length,
    `${p50.toFixed(1)} ms`,
    `${p95.toFixed(1)} ms`,
    `${worst.toFixed(1)} ms`,
    `${over50.length}${over50.length ? ` (max ${Math.max(...over50).toFixed(0)} ms)` : ''}`,
    extra,
  ];
}

/** Moves the mouse from `from` to `to` in `steps` moves, one per frame or so, as a finger would. */
async function slide(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    await page.waitForTimeout(8);
  }
}

async function openLevel(page: Page, url: string, pick: () => string | undefined): Promise<string> {
  const id = await page.evaluate(pick);
  if (!id) throw new Error('no level for this benchmark in the catalogue');
  await page.goto(`${url}game/${id}?from=map`);
  return id;
}

/**
 * Opens a tile board of 20 pairs, the most a level may hold. The catalogue's boards are smaller, so
 * the bench gives one of them 20 pairs in the running app's memory (the file is left alone) and opens
 * it by the app's own navigation, without reloading the catalogue.
 */
async function openFullBoard(page: Page, url: string): Promise<string> {
  await page.goto(url);
  await page.locator('[data-ready="true"]').waitFor();
  const id = await page.evaluate(() => {
    const level = window.lumikoDebug!.app().levels.find((l) => l.questionType === 'match_eliminate');
    if (!level) return null;
    delete level.questionData.pairs;
    level.questionData.pairCount = 20;
    return level.id;
  });
  if (!id) throw new Error('no tile board in the catalogue');
  await page.evaluate((levelId: string) => {
    window.history.pushState(null, '', `/game/${levelId}?from=map`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, id);
  return id;
}

const centre = (box: Rect): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Plays the tile board: drags numerals to their pictures, the next drag starting while tiles still fall. */
async function playBoard(page: Page) {
  const board = page.locator('.screen-slot[data-top="true"] .match-eliminate');
  await board.waitFor();
  const count = await board.locator('[data-testid="match-eliminate-tile"]').count();
  if (count !== 40) throw new Error(`expected a board of 40 tiles, found ${count}`);
  await page.waitForTimeout(600);
  await startRecording(page);
  const tiles = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="match-eliminate-tile"]:not([data-fading="true"])')].map((el) => {
        const r = el.getBoundingClientRect();
        return { type: el.dataset.type, value: el.dataset.value, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      }),
    );
  let pairs = 0;
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    const all = await tiles();
    const numeral = all.find((t) => t.type === 'number');
    if (!numeral) break;
    const picture = all.find((t) => t.type === 'quantity' && t.value === numeral.value);
    if (!picture) break;
    const from = centre(numeral.box);
    const to = centre(picture.box);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await slide(page, from, to, 14);
    await page.mouse.up();
    const before = all.length;
    // Aim at the next pair before the falls of this one are over.
    await page.waitForTimeout(340);
    if ((await tiles()).length < before) pairs++;
  }
  const figures = await stopRecording(page);
  const left = (await tiles()).length;
  return { figures, pairs, left };
}

/** Drags one add/sub object around the board for a few seconds, then merges every object (recorded apart). */
async function dragAddSub(page: Page) {
  const body = page.locator('.add-sub');
  await body.waitFor();
  await page.waitForTimeout(600);
  await startRecording(page);
  const object = await page.locator('[data-area="left"]').first().boundingBox();
  const area = await page.locator('[data-drop="center"]').boundingBox();
  if (!object || !area) throw new Error('the add/sub board shows no object or no drop area');
  const start = centre(object);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  let at = start;
  for (let loop = 0; loop < 6; loop++) {
    const corner = loop % 2 === 0 ? { x: area.x + area.width - 30, y: area.y + 30 } : { x: area.x + 30, y: area.y + area.height - 30 };
    await slide(page, at, corner, 20);
    at = corner;
  }
  await slide(page, at, start, 20);
  await page.mouse.up();
  const dragging = await stopRecording(page);
  await startRecording(page);
  let merged = 0;
  for (;;) {
    const next = await page.locator('[data-area="left"], [data-area="right"]').first().boundingBox().catch(() => null);
    if (!next) break;
    await page.mouse.move(centre(next).x, centre(next).y);
    await page.mouse.down();
    await slide(page, centre(next), centre(area), 12);
    await page.mouse.up();
    merged++;
    await page.waitForTimeout(100);
  }
  const merging = await stopRecording(page);
  return { dragging, merging, merged };
}

const app = await openApp({ port: Number(process.env.BENCH_PORT ?? 4214) });
try {
  const { page, url } = app;
  await page.setViewportSize(PHONE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await openFullBoard(page, url);
  const board = await playBoard(page);

  await openLevel(page, url, () => {
    const adds = window.lumikoDebug!.app().levels.filter((l) => l.questionType === 'add_sub_visual' && l.questionData.operation === 'add');
    const size = (l: (typeof adds)[number]): number => Number(l.questionData['leftCount']) + Number(l.questionData['rightCount']);
    adds.sort((a, b) => size(b) - size(a));
    return adds[0]?.id;
  });
  const addSub = await dragAddSub(page);

  printTable(
    `Frames in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${PHONE.width} x ${PHONE.height} (goal: p95 <= 17 ms, no long task > 50 ms)`,
    ['scenario', 'frames', 'p50', 'p95', 'worst', 'long tasks > 50 ms', 'played'],
    [
      summarise('tile board, 20 pairs, drags with falls', board.figures, `${board.pairs} pairs cleared, ${board.left} tiles left`),
      summarise('add/sub, one object dragged around', addSub.dragging, 'dropped back in its group'),
      summarise('add/sub, every object merged by drags', addSub.merging, `${addSub.merged} objects merged`),
    ],
  );
} finally {
  await app.close();
}
