/*
 * Puts the stores through cut-short, contended, failing, full and damaged storage, and checks what
 * the app reports and what survives. Storage is prepared either from a bare page of the same
 * origin, where the app does not run, or from the running app's page when the disk is filled. The
 * app is then driven through window.lumikoDebug, with statsOutcome turning a result, an error or a
 * hang into a string. Progress sits in the preferences and statistics in a SQLite file inside a
 * pool slot, so a test can harm one and expect the other to be intact.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectLog, waitReady } from './lib/play';

// The routes below must see every request, so no service worker answers from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * The pool writes this path at the start of the slot that holds the database, which is how the
 * damage test finds the right file.
 */
const DB_PATH = '/databases/question_statistics.db';

/** Opens a page of the app's origin that does not run the app, to prepare its storage by hand. */
async function openBareOrigin(page: Page): Promise<void> {
  // The route supplies the page, so the server needs none. Sharing the app's origin gives it the
  // same private file system.
  await page.route('**/__bare', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }));
  await page.goto('/__bare');
}

/** Runs a statistics operation and says how it ended, or "hung" when it has not settled in time. */
const statsOutcome = (page: Page, op: 'recordPlay' | 'recordWrong' | 'getAllStatistics', levelId = 'lv1_01') =>
  page.evaluate(async ({ op, levelId }) => {
    // The function runs in the browser and cannot see the test's variables, so op and levelId are
    // handed over as an argument.
    const stats = window.lumikoDebug!.statistics();
    const run = op === 'getAllStatistics' ? stats.getAllStatistics().then((rows) => rows.length) : stats[op](levelId, 'count_objects');
    // Only getAllStatistics is mapped to a number, so the type tells a read from a write: one row
    // gives "rows: 1".
    const outcome = run.then((v) => (typeof v === 'number' ? `rows: ${v}` : 'written'), (e: Error) => `failed: ${e.message}`);
    // The race gives a stuck operation a readable answer after five seconds, instead of letting
    // the whole test time out.
    return Promise.race([outcome, new Promise<string>((resolve) => setTimeout(() => resolve('hung'), 5_000))]);
  }, { op, levelId });

test('a first start cut short after the pool made its first slot still opens the statistics, now and on later starts', async ({ page }) => {
  // What a tab closed while the pool was adding its first slots leaves behind: one empty slot file.
  await openBareOrigin(page);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Both directories are created here, because the app has not run yet in this context.
    const opaque = await (await root.getDirectoryHandle('lumiko-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    const writable = await (await opaque.getFileHandle('firstslot', { create: true })).createWritable();
    // The length is that of a slot header with no database bytes after it, and the zeros name no
    // path.
    await writable.write(new Uint8Array(4096));
    // What is written reaches the file only when the stream is closed.
    await writable.close();
  });

  await page.goto('/');
  await waitReady(page);
  expect(await statsOutcome(page, 'recordPlay')).toBe('written');
  await page.reload();
  await waitReady(page);
  expect(await statsOutcome(page, 'recordPlay')).toBe('written');
  // One play from each start: the second start found the database of the first and did not begin a
  // new one.
  expect(await page.evaluate(async () => (await window.lumikoDebug!.statistics().getStatistics('lv1_01', 'count_objects'))?.playCount)).toBe(2);
});

test('two tabs changing the progress at once lose none of each other\'s changes', async ({ page, context }) => {
  // Both tabs load at the same time, so their first access to the stores overlaps as well.
  const other = await context.newPage();
  await Promise.all([page.goto('/'), other.goto('/')]);
  await Promise.all([waitReady(page), waitReady(other)]);

  // Each tab records wrong answers a few at a time without waiting, as the question screen does,
  // and starts and completes a level in between.
  const play = (p: Page, tab: string) => p.evaluate(async (tab) => {
    const app = window.lumikoDebug!.app();
    const progress = window.lumikoDebug!.progress();
    // Answers are added as their saves resolve, so this holds the order in which the tab was told
    // they were stored.
    const acknowledged: string[] = [];
    const running: Promise<unknown>[] = [];
    for (let i = 0; i < 36; i++) {
      const answer = `${tab}${i}`;
      running.push(progress.recordWrongQuestion('lv1_01', { type: 'count_objects' }, answer).then(() => acknowledged.push(answer)));
      // True at i = 5, 17 and 29, so three level starts fall among the wrong answers of each tab.
      if (i % 12 === 5) running.push(app.startLevel(app.levels[1]!.id));
      // After each third answer comes a random pause of up to 15 ms, so the tabs' bursts
      // interleave differently from run to run.
      if (i % 3 === 2) await new Promise((resolve) => setTimeout(resolve, Math.random() * 15));
    }
    await Promise.all(running);
    return acknowledged;
  }, tab);
  const [a, b] = await Promise.all([play(page, 'a'), play(other, 'b')]);
  // Each tab records 36 answers, and each one must have been acknowledged.
  expect(a.length + b.length).toBe(72);

  const stored = await other.evaluate(async () => {
    // Reads the stored text itself, not a copy that a service may hold in memory.
    const text = await window.lumikoDebug!.preferences().getString('learning_progress');
    const record = JSON.parse(text!).levelProgresses.lv1_01;
    return { answers: record.wrongQuestions.map((w: { userAnswer: string }) => w.userAnswer) as string[], errors: record.errorCount as number };
  });
  // The two tabs may mix in any order, but within one tab the stored order must equal the
  // acknowledged order.
  expect(stored.answers.filter((x) => x.startsWith('a'))).toEqual(a);
  expect(stored.answers.filter((x) => x.startsWith('b'))).toEqual(b);
  expect(stored.errors).toBe(72);
});

test('a database worker that fails is dropped: what waits fails, a level still completes, and the next operation starts a new worker', async ({ page }) => {
  // The route handler reads this flag at each request, so changing it later lets the real worker
  // through without a new route.
  let failWorker = true;
  await page.route(/\/assets\/sqlite_worker-[^/]*\.js$/, (route) => (failWorker
    ? route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("the worker could not start");' })
    : route.continue()));
  await page.goto('/');
  await waitReady(page);

  expect(await statsOutcome(page, 'recordPlay')).toMatch(/^failed: Database worker failed/);
  // A second operation after the failure must also end with an error and not wait for a worker
  // that is gone.
  expect(await statsOutcome(page, 'getAllStatistics')).toMatch(/^failed: Database worker failed/);
  const completed = await page.evaluate(async () => {
    const app = window.lumikoDebug!.app();
    const id = app.levels[0]!.id;
    await app.startLevel(id);
    // Completing a level must not depend on the database; the race below would report "hung" if it
    // waited for the worker.
    const done = app.completeLevel(id, 42, true).then(() => app.learningProgress!.getLevelProgress(id)!.status);
    return Promise.race([done, new Promise<string>((resolve) => setTimeout(() => resolve('hung'), 5_000))]);
  });
  expect(completed).toBe('completed');
  expect(await page.evaluate(() => window.lumikoDebug!.databaseState())).toBe('failed');

  failWorker = false;
  expect(await statsOutcome(page, 'recordPlay')).toBe('written');
  // Only the write made after the recovery is there; the failed one was not kept and replayed.
  expect(await statsOutcome(page, 'getAllStatistics')).toBe('rows: 1');
  expect(await page.evaluate(() => window.lumikoDebug!.databaseState())).toBe('ready');
});

test('on a full disk play goes on, failed saves are reported and logged, and nothing stored before is damaged', async ({ page, baseURL }) => {
  // A small quota, set before the stores first open (IndexedDB keeps the quota it found then), filled below.
  await openBareOrigin(page);
  // Playwright offers such sessions only for Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(baseURL!).origin;
  // The quota is 3,145,728 bytes: enough for the first saves, and small enough to fill quickly.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 3 * 1024 * 1024 });
  const lines = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  const levelId = await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const app = d.app();
    const id = app.levels[0]!.id;
    await app.startLevel(id);
    await app.completeLevel(id, 30, true);
    // These three correct answers are the [3, 0] expected after the disk has been full.
    for (let i = 0; i < 3; i++) await d.statistics().recordCorrect(id, 'count_objects');
    return id;
  });
  // Taken before the filling starts, as the state that has to come back unchanged.
  const before = await page.evaluate(() => window.lumikoDebug!.preferences().getString('learning_progress'));

  const duringFullDisk = await page.evaluate(async (id) => {
    // Fill the disk with text that does not compress, in ever smaller pieces, until nothing more fits.
    const filler = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('disk-filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('s');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const noise = (n: number) => {
      let s = '';
      // One call of getRandomValues may fill at most 65,536 bytes; 4000 numbers of four bytes take
      // 16,000, so longer text is built in turns and then cut to n.
      while (s.length < n) s += Array.from(crypto.getRandomValues(new Uint32Array(4000)), (x) => x.toString(36)).join('');
      return s.slice(0, n);
    };
    const fits = (value: string) => new Promise<boolean>((resolve) => {
      const t = filler.transaction('s', 'readwrite');
      // A random key makes each piece a new record; a fixed key would replace the last piece and
      // the disk would not fill.
      t.objectStore('s').put(value, Math.random());
      // Waits for the whole transaction, not just the put, because running out of room can still
      // abort it at commit.
      t.oncomplete = () => resolve(true);
      t.onabort = () => resolve(false);
    });
    // Each size is repeated until one piece fails, then the next smaller one fills the gap, until
    // not even 500 characters fit.
    for (const size of [256_000, 32_000, 4_000, 500]) while (await fits(noise(size)));

    const d = window.lumikoDebug!;
    const app = d.app();
    // Turns a rejection into its message, so one failed save does not end the function before the
    // next is tried.
    const outcome = (p: Promise<unknown>) => p.then(() => 'saved', (e: Error) => e.message);
    const progress = await outcome(app.recordWrongQuestion(id, { type: 'count_objects' }, 1));
    const statistics = await outcome(d.statistics().recordWrong(id, 'count_objects'));
    // Read after both saves have failed; the progress is the one expected to be named.
    const health = d.storageHealth().saveFailure;
    // Play goes on: the app state still answers and a level completes as far as the disk allows.
    const completion = await outcome(app.completeLevel(id, 20, false));
    return { progress, statistics, health, completion, current: app.getCurrentLevel()?.id ?? null };
  }, levelId);
  expect(duringFullDisk).toMatchObject({
    progress: 'Failed to save progress: QuotaExceededError',
    statistics: expect.stringContaining('disk I/O error'),
    health: 'progress',
    completion: 'Failed to save progress: QuotaExceededError',
  });
  expect(duringFullDisk.current).not.toBeNull();
  expect(lines).toContain('ProgressService: Failed to save progress: QuotaExceededError');
  expect(lines.some((l) => l.startsWith(`QuestionStatisticsService: recordWrong(${levelId}, count_objects) 未能保存`))).toBe(true);

  // Room again: everything stored before the disk filled up is as it was, and the database is sound.
  await page.evaluate(() => new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('disk-filler');
    // The filler's connection was not closed, so the deletion may report that it is blocked. That
    // ends the wait too, and the reload then drops the connection.
    request.onsuccess = request.onerror = request.onblocked = resolve;
  }));
  await page.reload();
  await waitReady(page);
  const after = await page.evaluate(async (id) => {
    const d = window.lumikoDebug!;
    const db = await d.statistics().database;
    const row = await d.statistics().getStatistics(id, 'count_objects');
    return {
      progress: await d.preferences().getString('learning_progress'),
      integrity: (await db.rawQuery('PRAGMA integrity_check'))[0]!['integrity_check'],
      counts: [row?.correctCount, row?.wrongCount],
    };
  }, levelId);
  // The progress is the exact text from before, so neither the failed wrong answer nor the failed
  // completion left a trace, and wrongCount is still 0.
  expect(after).toEqual({ progress: before, integrity: 'ok', counts: [3, 0] });

  // A save that succeeds ends the warning.
  const health = await page.evaluate(async (id) => {
    const d = window.lumikoDebug!;
    // One save goes to each store, so both have succeeded when the warning is read.
    await d.app().recordWrongQuestion(id, { type: 'count_objects' }, 2);
    await d.statistics().recordWrong(id, 'count_objects');
    return d.storageHealth().saveFailure;
  }, levelId);
  expect(health).toBeNull();
});

for (const damage of ['garbage', 'truncated'] as const) {
  test(`a ${damage} database file is moved aside, the statistics start empty and the progress is untouched`, async ({ page }) => {
    await page.goto('/');
    await waitReady(page);
    const before = await page.evaluate(async () => {
      const d = window.lumikoDebug!;
      const app = d.app();
      const id = app.levels[0]!.id;
      await app.startLevel(id);
      await app.completeLevel(id, 30, true);
      // With forty rows stored, finding none later shows a fresh database and not a partly
      // recovered one.
      for (let i = 0; i < 40; i++) await d.statistics().recordPlay(`lv_${i}`, 'count_objects');
      return d.preferences().getString('learning_progress');
    });

    // With the app gone, spoil the database's bytes inside its pool slot (after the slot's own header).
    await openBareOrigin(page);
    const damagedSize = await page.evaluate(async ({ damage, path }) => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('lumiko-sahpool')).getDirectoryHandle('.opaque');
      for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const file = await handle.getFile();
        // Slot file names do not tell what is inside, so the first bytes are compared. The path is
        // plain ASCII, so its length in characters equals its length in bytes.
        const header = new TextDecoder().decode(await file.slice(0, path.length).arrayBuffer());
        if (header !== path) continue;
        // Without keepExistingData the stream starts from an empty file, and the header that ties
        // the slot to the database would be lost.
        const writable = await handle.createWritable({ keepExistingData: true });
        if (damage === 'garbage') {
          // The pattern is fixed, so runs are alike: i = 0 gives 13 and i = 1 gives 7932 & 0xff =
          // 252. It covers all the bytes after the header.
          const junk = new Uint8Array(file.size - 4096).map((_, i) => (i * 7919 + 13) & 0xff);
          await writable.write({ type: 'write', position: 4096, data: junk });
        } else {
          // Keeps the header and the first 6000 bytes of the database, so damagedSize becomes
          // 6000.
          await writable.truncate(4096 + 6000);
        }
        await writable.close();
        // The file is fetched again, because the earlier object describes it before the damage.
        // The header is taken off to give the size of the database alone.
        return (await handle.getFile()).size - 4096;
      }
      throw new Error('database slot not found');
    }, { damage, path: DB_PATH });

    // Starts after the damage, so only lines of the restarted app are counted.
    const lines = collectLog(page);
    await page.goto('/');
    await waitReady(page);
    const after = await page.evaluate(async () => {
      const d = window.lumikoDebug!;
      // Read before the play below adds a row, so it shows what the app starts with.
      const rowsAtStart = (await d.statistics().getAllStatistics()).length;
      await d.statistics().recordPlay('lv1_01', 'count_objects');
      const root = await navigator.storage.getDirectory();
      const kept: { name: string; size: number }[] = [];
      for await (const handle of (await root.getDirectoryHandle('lumiko-damaged') as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        kept.push({ name: handle.name, size: (await handle.getFile()).size });
      }
      return {
        rowsAtStart,
        rowsNow: (await d.statistics().getAllStatistics()).length,
        kept,
        progress: await d.preferences().getString('learning_progress'),
        state: d.databaseState(),
      };
    });
    expect(after).toMatchObject({ rowsAtStart: 0, rowsNow: 1, progress: before, state: 'ready' });
    // Exactly one copy is kept, as large as the damaged database without its slot header. The end
    // of its name varies, so only the beginning is matched.
    expect(after.kept).toEqual([{ name: expect.stringMatching(/^question_statistics\.db\.damaged-/), size: damagedSize }]);
    // The damage is reported once, not again for each later operation.
    expect(lines.filter((l) => l.includes('数据库文件无法读取'))).toHaveLength(1);
  });
}
