/*
 * Drives the parent's side of the app in a real browser: the report, the settings, the sum that
 * guards them, the export and import of learning records, and the legal pages. A test first builds
 * some history, by playing counting levels or by writing through window.lumikoDebug, and then
 * compares the screens with it. The helpers build on each other: openSettings goes through
 * openParentCentre, and passGate feeds the result of gateAnswer to typeOnPad. Map, report and
 * storage are reduced to plain text and values, so two moments or two devices can be compared with
 * a single equality.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  oneQuestionLevels,
  PHONE, TABLET, catalogue, collectLog, expectCelebrationThenNext, playFromMap, topScreen, waitReady,
  type LevelSummary,
} from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

// The catalogue served without rounds must be the one every screen reads: no worker's copy.
test.use({ ...PHONE, serviceWorkers: 'block' });

/**
 * A level with the two answers a test needs: the right one, and the first option in the level's
 * list that differs from it.
 */
interface CountingLevel {
  level: LevelSummary;
  right: number;
  wrong: number;
}

/** Counting levels with answer buttons, in catalogue order. */
async function countingLevels(page: Page): Promise<CountingLevel[]> {
  return (await catalogue(page))
    .filter((l) => l.type === 'count_objects' && Array.isArray(l.questionData['options']))
    .map((level) => {
      const data = level.questionData as { options: number[]; correctAnswer: number };
      // With options [2, 3, 4] and correctAnswer 2, wrong becomes 3. The non-null assertion relies
      // on each such level offering at least one option besides the right one.
      return { level, right: data.correctAnswer, wrong: data.options.find((o) => o !== data.correctAnswer)! };
    });
}

/**
 * The exact match matters: by default a name matches as a substring, so looking for 1 would also
 * find a button named 10.
 */
const answer = (page: Page, value: number) => topScreen(page).getByRole('button', { name: String(value), exact: true }).tap();

/** Plays a counting level opened from the map: optionally one wrong answer, then the right one. */
async function playCounting(page: Page, { level, right, wrong }: CountingLevel, withMistake: boolean): Promise<void> {
  if (withMistake) {
    await answer(page, wrong);
    await expect(topScreen(page).getByText('再试试看，你可以的！')).toBeVisible();
  }
  await answer(page, right);
  await expectCelebrationThenNext(page, level.id);
}

/**
 * Opens a level by its path, as a link would: a later counting level is not yet open on the map
 * after only the first one is done.
 */
async function openLevel(page: Page, levelId: string): Promise<void> {
  await page.goto(`/game/${levelId}?from=map`);
  await expect(topScreen(page).locator('.question')).toBeVisible();
}

/** Reads the verification's sum from the screen and works it out, as a parent does. */
async function gateAnswer(page: Page): Promise<number> {
  // Worked example: 十二加三十五等于多少？ is split at 加 into 十二 and 三十五, which become 12 and 35, so the
  // result is 47. Any other wording throws, so a changed question fails here with its text instead
  // of leading to a wrong sum.
  const text = (await page.getByTestId('gate-question').textContent()) ?? '';
  const match = /^(.+)加(.+)等于多少？$/.exec(text);
  if (!match) throw new Error(`not a verification question: ${text}`);
  const value = (part: string) => {
    // The position in the string plus one is the digit's value. An empty part counts as 0, which
    // makes 二十 come out as 20.
    const digit = (c: string | undefined) => (c ? '一二三四五六七八九'.indexOf(c) + 1 : 0);
    const [tens, ones] = part.split('十');
    // Without 十 the split gives one part, so ones is undefined and the number is a single digit. A
    // leading 十 leaves tens empty and stands for one ten: 十二 is 1 * 10 + 2.
    return ones === undefined ? digit(tens) : (tens === '' ? 1 : digit(tens)) * 10 + digit(ones);
  };
  return value(match[1]!) + value(match[2]!);
}

async function typeOnPad(page: Page, value: number): Promise<void> {
  // Digit buttons are looked up inside the verification only, so a number elsewhere on the page
  // cannot be tapped by mistake. The value goes in from left to right: 47 taps 4, then 7, then 确定.
  const gate = page.getByRole('group', { name: '家长验证' });
  for (const digit of String(value)) await gate.getByRole('button', { name: digit, exact: true }).tap();
  await gate.getByRole('button', { name: '确定' }).tap();
}

async function passGate(page: Page): Promise<void> {
  await typeOnPad(page, await gateAnswer(page));
}

async function openParentCentre(page: Page): Promise<void> {
  // Starts with a full page load, so whatever a test did before must already be stored to show up
  // in the report.
  await page.goto('/');
  await waitReady(page);
  await page.getByRole('button', { name: '家长中心' }).tap();
  await expect(page).toHaveURL(/\/parent$/);
  await expect(topScreen(page).getByRole('heading', { name: '能力分析' })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openParentCentre(page);
  await topScreen(page).getByRole('button', { name: '设置' }).tap();
  await expect(page).toHaveURL(/\/settings$/);
}

/**
 * Month and day without leading zeros, as in 3/5 for the fifth of March; getMonth counts from 0,
 * hence the added 1.
 */
const todayLabel = () => `${new Date().getMonth() + 1}/${new Date().getDate()}`;

/**
 * What the parent centre shows, as text, once its reads have arrived; without the activity to do
 * together, which changes with every visit.
 */
async function reportText(page: Page): Promise<string> {
  const report = topScreen(page).locator('.report__layout');
  // Waits for one dot for each of the chart's seven days before the text is taken, because
  // innerText reads whatever is there at that moment.
  await expect(report.locator('.recharts-area-dots .recharts-dot')).toHaveCount(7);
  // An accuracy of 0% is taken as a sign that the statistics have not arrived yet. The caller
  // therefore needs at least one right answer in the store, or this wait times out.
  await expect(report.getByTestId('overall-accuracy')).not.toHaveText('正确率 0%');
  await expect(report.getByTestId('home-activity')).toBeVisible();
  const text = await report.innerText();
  return text.replace(await report.getByTestId('home-activity').innerText(), '');
}

test('after two levels the parent centre shows the counts, the accuracy and today on the chart', async ({ page }) => {
  await page.goto('/');
  await waitReady(page);
  const [first, second] = await countingLevels(page);
  // The levels are played one after the other, the first with a mistake and the second without,
  // which gives the two right answers and one wrong answer the figures below are built on.
  await openLevel(page, first!.level.id);
  await playCounting(page, first!, true);
  await openLevel(page, second!.level.id);
  await playCounting(page, second!, false);

  await openParentCentre(page);
  const screen = topScreen(page);
  await expect(screen.getByText('已完成 2 个关卡')).toBeVisible();
  // Two right answers and one wrong one.
  await expect(screen.getByTestId('overall-accuracy')).toHaveText('正确率 66%');
  // Two of three is 66.67 percent, and the expected text drops the fraction instead of rounding up
  // to 67. Both answers and mistake belong to this one stage, so it shows the same figure as the
  // whole report.
  await expect(screen.locator('[data-stage="Lumiko"]')).toContainText('正确率 66%');

  // Today is the last day of the chart; touching its point shows the day's figures.
  const labels = screen.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value');
  await expect(labels).toHaveCount(7);
  await expect(labels.last()).toHaveText(todayLabel());
  // Side labels only at 0, 0.5 and 1; less than a minute of play puts 60 minutes at the top.
  const sideLabels = await screen.locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value').allTextContents();
  // The two axes arrive in one list, so empty ticks are dropped and the rest is sorted as text,
  // not by number: that is why 100% stands before 30分.
  expect(sideLabels.filter((t) => t !== '').sort()).toEqual(['0%', '0分', '100%', '30分', '50%', '60分']);
  const todayDot = screen.locator('.recharts-area-dots .recharts-dot').last();
  const box = (await todayDot.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const tooltip = screen.locator('.trend-tooltip');
  await expect(tooltip).toContainText(todayLabel());
  await expect(tooltip).toContainText('正确率: 66%');
  await expect(tooltip).toContainText('学习时长: ');
});

test('the switches survive a reload and silence the effects and the question text', async ({ page }) => {
  // Collecting starts before the first page load, so the assertions at the end cover the whole
  // test. The same array keeps growing, which is why it can be polled.
  const log = collectLog(page);
  await openSettings(page);
  const screen = topScreen(page);
  await screen.getByRole('switch', { name: /音效/ }).tap();
  await screen.getByRole('switch', { name: /文字提示/ }).tap();
  // Reload only once both switches are stored: a reload a moment after a tap may cut the write short.
  await expect
    .poll(() => page.evaluate(async () => [await window.lumikoDebug!.preferences().getBool('sound_enabled'), await window.lumikoDebug!.preferences().getBool('text_hint_enabled')]))
    .toEqual([false, false]);
  await page.reload();
  await expect(topScreen(page).getByRole('switch', { name: /音效/ })).toHaveAttribute('aria-checked', 'false');
  await expect(topScreen(page).getByRole('switch', { name: /文字提示/ })).toHaveAttribute('aria-checked', 'false');
  await expect(topScreen(page).getByRole('switch', { name: /家长模式/ })).toHaveAttribute('aria-checked', 'false');

  // A counting level with a spoken prompt: no banner, no effects, but the prompt still speaks and
  // the level still completes.
  await page.goto('/');
  await waitReady(page);
  const spoken = (await countingLevels(page)).find((c) => [3, 5, 10].includes(c.level.questionData['objectCount'] as number))!;
  await playFromMap(page, spoken.level.id);
  await expect(topScreen(page).locator('.question-banner')).toHaveCount(0);
  await expect.poll(() => log).toContainEqual(expect.stringMatching(/^AudioManager: 播放数物体题目语音 count=/));
  // The mistake is deliberate: with a wrong and a right answer, both the error effect and the
  // success effect get their occasion to play.
  await playCounting(page, spoken, true);
  // This line shows that an effect was requested and turned down. Without it, the empty list
  // checked next could also mean that no effect was ever asked for.
  expect(log).toContain('AudioManager: 音效已关闭，不播放');
  expect(log.filter((l) => /开始播放(错误|成功)音效/.test(l))).toEqual([]);
});

test('in parent mode the settings wait behind the verification', async ({ page }) => {
  await openSettings(page);
  await topScreen(page).getByRole('switch', { name: /家长模式/ }).tap();
  // Leaves the settings and comes back, because the verification is expected on entering the
  // screen, not at the moment the switch is turned on.
  await page.goBack();
  await expect(page).toHaveURL(/\/parent$/);
  await topScreen(page).getByRole('button', { name: '设置' }).tap();

  const screen = topScreen(page);
  await expect(screen.getByRole('group', { name: '家长验证' })).toBeVisible();
  await expect(screen.getByRole('switch')).toHaveCount(0);
  // Kept from before the wrong answer, to prove afterwards that a new question replaced it.
  const question = await page.getByTestId('gate-question').textContent();
  // One more than the true sum is wrong for every question, whatever numbers were drawn.
  await typeOnPad(page, (await gateAnswer(page)) + 1);
  await expect(screen.getByText('答案不对，请再算一道新题')).toBeVisible();
  await expect(page.getByTestId('gate-question')).not.toHaveText(question!);
  await expect(screen.getByRole('switch')).toHaveCount(0);

  // Reads the question again from the screen, since the sum worked out earlier belonged to the
  // replaced one.
  await passGate(page);
  await expect(screen.getByRole('switch', { name: /家长模式/ })).toHaveAttribute('aria-checked', 'true');
  await screen.getByRole('switch', { name: /家长模式/ }).tap();
  // Reload only once the switch is stored: a reload a moment after the tap may cut the write short.
  await expect.poll(() => page.evaluate(() => window.lumikoDebug!.preferences().getBool('parent_mode_enabled'))).toBe(false);
  await page.reload();
  await expect(topScreen(page).getByRole('switch', { name: /家长模式/ })).toHaveAttribute('aria-checked', 'false');
});

/** The map's tiles as the child sees them. */
async function mapState(page: Page): Promise<string[]> {
  // Navigates away from the current screen, so a caller must read anything it still needs there
  // first. The page is left on the map.
  await page.goto('/');
  await waitReady(page);
  await page.getByRole('button', { name: '学习地图' }).tap();
  await expect(topScreen(page).getByTestId('map-count')).toBeVisible();
  // The shut stages' stones are drawn just after the first frame.
  await expect(topScreen(page).locator('.tile')).toHaveCount((await catalogue(page)).length);
  // Each tile becomes one string of level, status and spoken label. evaluateAll takes the tiles
  // present at that instant without waiting, so the count above has to be settled first.
  return topScreen(page).locator('.tile').evaluateAll((all) => all.map((t) => `${t.getAttribute('data-level')}:${t.getAttribute('data-status')}:${t.getAttribute('aria-label')}`));
}

/** Every stored row and record, for comparing stores. */
async function storedState(page: Page) {
  // Runs inside the page, and only serialisable values can come back out, so rows are flattened to
  // arrays and records to JSON text. Order counts in the comparison as well: the same rows in
  // another order would not be equal.
  return page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const rows = await d.statistics().getAllStatistics();
    const progress = await d.progress().loadProgress();
    const days = await d.dailyAccuracy().loadAllRecords();
    return {
      rows: rows.map((r) => [r.levelId, r.questionType, r.playCount, r.correctCount, r.wrongCount, r.lineSuccessCount, r.lineFailCount]),
      progress: JSON.stringify(progress.toJson()),
      days: JSON.stringify([...days.values()].map((day) => day.toJson())),
      recent: await d.preferences().getString('recommended_question_types'),
    };
  });
}

async function chooseImportFile(page: Page, path: string): Promise<void> {
  // The listener is set up before the tap and awaited only after the verification, which stands
  // between the button and the file chooser. Waiting first would block, since the chooser cannot
  // open until the sum is solved.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: /导入学习记录/ }).tap();
  await passGate(page);
  await (await chooser).setFiles(path);
}

test('a learning record exported on one device restores the map and the parent centre on another', async ({ page, browser }, testInfo) => {
  await page.goto('/');
  await waitReady(page);
  const [first] = await countingLevels(page);
  await openLevel(page, first!.level.id);
  await playCounting(page, first!, true);
  const map = await mapState(page);
  await openParentCentre(page);
  const report = await reportText(page);
  // Map, report and storage are all captured before the export, so they describe the same state
  // the file is expected to carry.
  const stored = await storedState(page);

  await topScreen(page).getByRole('button', { name: '设置' }).tap();
  const download = page.waitForEvent('download');
  await topScreen(page).getByRole('button', { name: /导出学习记录/ }).tap();
  await passGate(page);
  const file = testInfo.outputPath('record.json');
  await (await download).saveAs(file);
  expect((await download).suggestedFilename()).toMatch(/^lumiko_learning_record_\d{4}-\d\d-\d\d\.json$/);
  await expect(topScreen(page).getByText('学习记录已导出')).toBeVisible();

  // A new browser context has its own empty storage, which makes it a second device with nothing
  // learned yet.
  const other = await browser.newContext(PHONE);
  const fresh = await other.newPage();
  await openSettings(fresh);
  await chooseImportFile(fresh, file);
  const confirm = fresh.getByRole('dialog', { name: '导入学习记录' });
  await expect(confirm).toContainText('已完成 1 个关卡');
  // One wrong answer and then the right one: 1 of 2 is 50 percent.
  await expect(confirm).toContainText('正确率 50%（答对 1 次，共 2 次作答）');
  await expect(confirm).toContainText('1 天的学习记录');
  await confirm.getByRole('button', { name: '导入' }).tap();
  await expect(topScreen(fresh).getByText('学习记录已导入')).toBeVisible();

  expect(await storedState(fresh)).toEqual(stored);
  expect(await mapState(fresh)).toEqual(map);
  await openParentCentre(fresh);
  expect(await reportText(fresh)).toBe(report);
  await other.close();
});

test('a damaged or foreign file is refused and changes nothing', async ({ page }, testInfo) => {
  await page.goto('/');
  await waitReady(page);
  // Something to lose: a completed level, its statistics and the day's record.
  await page.evaluate(async () => {
    const d = window.lumikoDebug!;
    const id = d.app().levels[0]!.id;
    await d.statistics().recordPlay(id, 'count_objects');
    await d.statistics().recordWrong(id, 'count_objects');
    await d.statistics().recordCorrect(id, 'count_objects');
    await d.app().startLevel(id);
    await d.app().completeLevel(id, 20, false);
  });
  await openSettings(page);
  const before = await storedState(page);
  // Makes sure the setup really stored something; otherwise the comparison at the end could pass
  // with two empty states.
  expect(before.rows).toHaveLength(1);

  // An exported file whose statistics have been cut out, and then one that is not a record at all.
  const download = page.waitForEvent('download');
  await topScreen(page).getByRole('button', { name: /导出学习记录/ }).tap();
  await passGate(page);
  const exported = testInfo.outputPath('record.json');
  await (await download).saveAs(exported);
  const damaged = JSON.parse(readFileSync(exported, 'utf8')) as Record<string, unknown>;
  // The file stays valid JSON with one part missing, so the refusal has to come from checking its
  // content, not from parsing it.
  delete damaged['questionStatistics'];
  const damagedPath = testInfo.outputPath('damaged.json');
  writeFileSync(damagedPath, JSON.stringify(damaged));
  const foreignPath = testInfo.outputPath('photo.json');
  // The closing brace is left out on purpose, so this text cannot be parsed as JSON at all.
  writeFileSync(foreignPath, '{"name": "holiday"');

  for (const [path, message] of [[damagedPath, '文件不完整：缺少答题统计。'], [foreignPath, '这不是 Lumiko 的学习记录文件。']] as const) {
    // No verification is solved here: it was passed for the export during the same visit to the
    // settings, and the chooser is expected directly after the tap.
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: /导入学习记录/ }).tap();
    await (await chooser).setFiles(path);
    const refusal = page.getByRole('dialog', { name: '无法导入' });
    await expect(refusal).toContainText(message);
    await expect(refusal).toContainText('本设备上的学习记录没有改变。');
    await refusal.getByRole('button', { name: '确定' }).tap();
  }
  // Checked once after both refusals, so a change made by either file would show.
  expect(await storedState(page)).toEqual(before);
});

test('both legal pages open from the home screen and go back', async ({ page }) => {
  await page.goto('/');
  await waitReady(page);
  const now = new Date();
  for (const [link, path, title] of [['隐私政策', '/privacy', '隐私政策'], ['用户协议', '/terms', '用户协议']] as const) {
    await page.getByRole('button', { name: link }).tap();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { level: 2, name: title })).toBeVisible();
    await expect(screen.getByText(`最后更新：${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: '家长中心' })).toBeVisible();
  }
});

test.describe('on a tablet', () => {
  test.use(TABLET);

  test('the parent centre puts the skills beside the progress and the trend', async ({ page }) => {
    await openParentCentre(page);
    const screen = topScreen(page);
    const trend = (await screen.getByRole('region', { name: '学习趋势' }).boundingBox())!;
    const skills = (await screen.getByRole('region', { name: '能力分析' }).boundingBox())!;
    // The skills must begin to the right of the trend's right edge, which rules out one column.
    // Their top also lies above the trend's top, because the trend does not start its own column.
    expect(skills.x).toBeGreaterThan(trend.x + trend.width);
    expect(skills.y).toBeLessThan(trend.y);
    await expect(screen.locator('.recharts-area-dots .recharts-dot')).toHaveCount(7);
  });
});

// A phone on its side: the verification stands in two columns and fits the screen, 确定 included,
// both as the settings screen's door and as the dialog before an export.
for (const viewport of [{ width: 844, height: 390 }, { width: 667, height: 375 }]) {
  test(`the verification fits a phone on its side at ${viewport.width}x${viewport.height} without scrolling`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const fits = async () => {
      const gate = topScreen(page).getByRole('group', { name: '家长验证' });
      await expect(gate).toBeVisible();
      const report = await page.evaluate(() => {
        const gate = document.querySelector('.parent-gate')!;
        // Looks for the verification or an ancestor that can scroll and whose content is taller
        // than its visible height. One pixel is allowed for rounding, so 391 in 390 still passes
        // and 392 does not.
        const scrolled = [gate, ...ancestors(gate)].filter((e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY));
        const outside = [...gate.querySelectorAll('button')].filter((b) => {
          const r = b.getBoundingClientRect();
          return r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth;
        });
        // Returns the offending class names and button labels instead of a yes or no, so a failed
        // comparison names what did not fit.
        return { scrolled: scrolled.map((e) => e.className), outside: outside.map((b) => b.textContent || b.getAttribute('aria-label')) };
        // Declared inside the callback because that function runs in the browser and cannot reach
        // helpers of the test; as a function declaration it is hoisted and usable above the
        // return.
        function ancestors(e: Element): Element[] {
          return e.parentElement ? [e.parentElement, ...ancestors(e.parentElement)] : [];
        }
      });
      expect(report).toEqual({ scrolled: [], outside: [] });
      // The pad stands beside the question, not under it.
      const question = await gate.getByTestId('gate-question').boundingBox();
      const ok = await gate.getByRole('button', { name: '确定' }).boundingBox();
      expect(ok!.x).toBeGreaterThan(question!.x + question!.width - 1);
    };
    await openSettings(page);
    await topScreen(page).getByRole('button', { name: /导出学习记录/ }).tap();
    await fits();
    await topScreen(page).getByRole('button', { name: '取消' }).tap();
    // The dialog has been cancelled, so parent mode is turned on next. After the stored value is
    // confirmed, the reload brings up the same verification as the door to the settings, and the
    // same measurements run again.
    await topScreen(page).getByRole('switch', { name: /家长模式/ }).tap();
    await expect.poll(() => page.evaluate(() => window.lumikoDebug!.preferences().getBool('parent_mode_enabled'))).toBe(true);
    await page.reload();
    await fits();
    await passGate(page);
    await expect(topScreen(page).getByRole('switch', { name: /家长模式/ })).toBeVisible();
  });
}
