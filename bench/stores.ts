// Store benchmarks: progress writes as wrong-answer history grows, statistics operations over OPFS in
// Chromium and in memory in Node, and reading all statistics rows. Prints figures; passes or fails nothing.
import { spawnSync } from 'node:child_process';
import { openApp, percentiles, printTable } from './lib/browser.ts';

const ms = (v: number): string => `${v.toFixed(2)} ms`;
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function browserFigures() {
  const app = await openApp();
  try {
    return await app.page.evaluate(async () => {
      const d = window.lumikoDebug!;
      const prefs = d.preferences();
      const progress = d.progress();
      const stats = d.statistics();
      // Twenty ids to a group: i = 0 gives lv1_01, i = 19 gives lv1_20, i = 20 gives lv2_01 and i
      // = 99 gives lv5_20.
      const levelIds = Array.from({ length: 100 }, (_, i) => `lv${Math.floor(i / 20) + 1}_${String(i % 20 + 1).padStart(2, '0')}`);

      // A stored record of 100 levels with `entries` wrong answers spread over them.
      const storedText = (entries: number): string => {
        const levelProgresses: Record<string, { errorCount: number; wrongQuestions: unknown[] } & Record<string, unknown>> = {};
        levelIds.forEach((id) => {
          levelProgresses[id] = { levelId: id, status: 'unlocked', completedAt: null, attemptCount: 3, isPerfect: false, errorCount: 0, duration: null, wrongQuestions: [] };
        });
        for (let i = 0; i < entries; i++) {
          // The remainder deals the answers out in turn, so 1,000 entries put 10 on each level and
          // 0 entries leave every list empty. errorCount rises with each push and so stays equal
          // to the length of wrongQuestions.
          const r = levelProgresses[levelIds[i % 100]!]!;
          r.errorCount++;
          r.wrongQuestions.push({ type: 'recognize_number', question: '找一找，哪个是数字 7？', options: [3, 7, 9, 1], correctAnswer: 7, userAnswer: 3, timestamp: 1734600000000 + i });
        }
        return JSON.stringify({ levelProgresses, currentLevelId: levelIds[0], completedCount: 0, totalLevelCount: 100, lastUpdatedAt: 1, learningHistory: [] });
      };

      const progressRows = [];
      for (const entries of [0, 1000, 10000, 50000]) {
        const text = storedText(entries);
        await prefs.setString('learning_progress', text);
        const times = [];
        // The largest record gets 5 timed updates instead of 15. Both counts are odd, so the
        // median below is a true middle value (index 2 or 7).
        const runs = entries >= 50000 ? 5 : 15;
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          await progress.updateCurrentLevel(levelIds[i % 100]!);
          times.push(performance.now() - t0);
        }
        // Taken before the sort, which reorders the array in place; afterwards times[0] would be
        // the fastest update, not the first.
        const first = times[0]!;
        times.sort((a, b) => a - b);
        // Size is counted in UTF-8 bytes because each Chinese character of the question takes
        // three, which the string's length would not show. It measures the seeded text, not what
        // the updates wrote back.
        progressRows.push({ entries, first, median: times[Math.floor(times.length / 2)]!, bytes: new TextEncoder().encode(text).length });
      }

      // The first start after the update: a second-edition record (no edition mark) of 10,000 wrong
      // answers moved to this catalogue's ids, with the statistics, and written back.
      const known = new Set(d.app().levels.map((l) => l.id));
      await prefs.setString('learning_progress', storedText(10000));
      await prefs.remove('catalogue_edition');
      const m0 = performance.now();
      const moved = await progress.settleCatalogueEdition(known, (ids) => stats.moveLevelIds(ids, 3));
      const moveMs = performance.now() - m0;

      // Waited for outside the timed loop, so that any time still needed to open the database is
      // not charged to the first play.
      await stats.database;
      const recordTimes = [];
      // 200 plays over 100 ids touch each level twice: i = 0 and i = 100 both record lv1_01.
      for (let i = 0; i < 200; i++) {
        const t0 = performance.now();
        await stats.recordPlay(levelIds[i % 100]!, 'count_objects');
        recordTimes.push(performance.now() - t0);
      }

      const readAll = async () => {
        const times = [];
        for (let i = 0; i < 10; i++) {
          const t0 = performance.now();
          await stats.getAllStatistics();
          times.push(performance.now() - t0);
        }
        // With ten sorted times, index 5 is the upper of the two middle values.
        return times.sort((a, b) => a - b)[5]!;
      };
      // Must run before the bulk records below, which add rows to the same table.
      const read100 = await readAll();
      const bulk = [];
      // The 900 calls start without waiting for one another, under distinct ids from bulk_0000 to
      // bulk_0899; Promise.all then holds the second reading back until all have finished.
      for (let i = 0; i < 900; i++) bulk.push(stats.recordCorrect(`bulk_${String(i).padStart(4, '0')}`, 'match_number'));
      await Promise.all(bulk);
      const read1000 = await readAll();
      const rows = (await stats.getAllStatistics()).length;
      return { progressRows, recordTimes, read100, read1000, rows, moveMs, moved };
    });
  } finally {
    await app.close();
  }
}

function nodeFigures(): { recordTimes: number[] } {
  const build = spawnSync('npx', ['vite', 'build', '--ssr', 'bench/lib/node_stores.ts', '--outDir', 'bench/out', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('node bench build failed');
  // Output is captured rather than inherited, because the figures come back as text on stdout and
  // stderr becomes the error message.
  const run = spawnSync(process.execPath, ['bench/out/node_stores.js'], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  // Only the last line is parsed, so anything printed before the figures is ignored. Without the
  // trim, a closing newline would make that last line empty and JSON.parse would throw.
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '') as { recordTimes: number[] };
}

const browser = await browserFigures();
/**
 * Runs after the browser has been closed, so the two measurements do not compete for the
 * processor.
 */
const node = nodeFigures();

printTable('Progress update (100 levels), Chromium + IndexedDB', ['wrong-answer entries', 'median', 'first (reads and decodes)', 'stored size'],
  browser.progressRows.map((r) => [r.entries, ms(r.median), ms(r.first), mb(r.bytes)]));
const rec = percentiles(browser.recordTimes);
const nodeRec = percentiles(node.recordTimes);
printTable('Statistics record operation (read, maybe insert, update: one transaction)', ['where', 'p50', 'p95'], [
  ['Chromium, SQLite worker on OPFS', ms(rec.p50), ms(rec.p95)],
  ['Node, SQLite in memory', ms(nodeRec.p50), ms(nodeRec.p95)],
]);
printTable('getAllStatistics, Chromium on OPFS (median of 10)', ['rows', 'time'], [
  [100, ms(browser.read100)],
  [browser.rows, ms(browser.read1000)],
]);
printTable('Moving a second-edition progress to this edition (once, at the first start)', ['wrong-answer entries', 'time', 'moved'], [
  [10000, ms(browser.moveMs), String(browser.moved)],
]);
/**
 * Relies on 10000 staying in the list of entry counts in browserFigures.
 */
const at10k = browser.progressRows.find((r) => r.entries === 10000)!;
// The unrounded median is compared, so 19.996 prints as 20.00 ms and still counts as met.
console.log(`\nGoal: a progress write with 10,000 entries under 20 ms: ${ms(at10k.median)} (${at10k.median < 20 ? 'met' : 'not met'}).`);
