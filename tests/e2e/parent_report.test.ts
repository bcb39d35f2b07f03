// The parent centre read against what was played: four levels with wrong answers, every figure checked.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SKILLS } from '../../src/core/models/skills';
import { oneQuestionLevels, PHONE, expectCelebrationThenNext, statisticsRow, topScreen, waitReady } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

// The catalogue served without rounds must be the one every screen reads: no worker's copy.
test.use({ ...PHONE, serviceWorkers: 'block' });

interface Played {
  id: string;
  type: string;
  right: string;
  wrong: string[];
}

/** The button that answers `value` on the level on screen. */
function answerButton(page: Page, type: string, value: string): Locator {
  const screen = topScreen(page);
  return type === 'compare_number'
    ? screen.getByRole('button', { name: new RegExp(`^${value} `) })
    : screen.getByRole('button', { name: value, exact: true });
}

/** Taps the wrong answers one by one (each counted before the next), then the right one. */
async function play(page: Page, level: Played): Promise<void> {
  // A slow child: 40 s on each level before the first tap.
  await page.clock.fastForward(40_000);
  for (const [i, wrong] of level.wrong.entries()) {
    await answerButton(page, level.type, wrong).tap();
    await expect.poll(async () => (await statisticsRow(page, level.id, level.type))?.wrongCount).toBe(i + 1);
  }
  await answerButton(page, level.type, level.right).tap();
  await expectCelebrationThenNext(page, level.id);
}

const SIGN: Record<string, string> = { left: '>', right: '<', same: '=' };

test('after four levels with wrong answers every figure of the parent centre matches what was played', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await waitReady(page);
  const levels = await page.evaluate(() => window.lumikoDebug!.app().levels.map((l) => ({
    id: l.id, title: l.title, stage: String(l.stage), type: l.questionType, skills: [...l.targetSkills],
    data: l.questionData as Record<string, unknown>,
  })));
  const counting = levels.filter((l) => l.type === 'count_objects' && Array.isArray(l.data['options']) && l.skills.includes('count_5')).slice(0, 3);
  // Not the level that introduces the signs: its first taps would stop the introduction.
  const compare = levels.find((l) => l.type === 'compare_number' && l.data['correctAnswer'] === 'left' && l.data['introduce'] === undefined)!;
  const plays: Played[] = [
    ...counting.map((l, i) => {
      const options = (l.data['options'] as number[]).map(String);
      const right = String(l.data['correctAnswer']);
      return { id: l.id, type: l.type, right, wrong: options.filter((o) => o !== right).slice(0, [1, 2, 0][i]!) };
    }),
    { id: compare.id, type: compare.type, right: SIGN['left']!, wrong: ['=', '<'] },
  ];

  for (const level of plays) {
    // Opened by its path, as a link would: the map has not unlocked it yet.
    await page.goto(`/game/${level.id}?from=map`);
    await expect(topScreen(page).locator('.question')).toBeVisible();
    await play(page, level);
  }
  const durations = await page.evaluate(async (ids) => {
    const progress = await window.lumikoDebug!.progress().loadProgress();
    return ids.map((id) => progress.getLevelProgress(id)?.duration ?? 0);
  }, plays.map((p) => p.id));
  const minutes = Math.trunc(durations.reduce((a, b) => a + b, 0) / 60);
  // Each level took less than a minute, yet together they make whole minutes.
  expect(durations.every((d) => d >= 40 && d < 60)).toBe(true);
  expect(minutes).toBeGreaterThanOrEqual(2);

  await page.goto('/');
  await waitReady(page);
  await page.getByRole('button', { name: '家长中心' }).tap();
  const screen = topScreen(page);
  await expect(screen.locator('.recharts-area-dots .recharts-dot')).toHaveCount(7);

  // Progress: four of the catalogue's levels.
  await expect(screen.getByTestId('overall-progress')).toHaveText(`${Math.trunc((4 / levels.length) * 100)}%`);
  await expect(screen.getByText('已完成 4 个关卡')).toBeVisible();
  await expect(screen.getByText(`共 ${levels.length} 个关卡`)).toBeVisible();

  // Four right answers and 1 + 2 + 0 + 2 wrong ones.
  await expect(screen.getByTestId('overall-accuracy')).toHaveText('正确率 44%');
  await expect(screen.getByTestId('overall-accuracy')).toHaveCSS('color', 'rgb(168, 67, 0)');
  await expect(screen.getByTestId('overall-counts')).toHaveText('答对 4 次，共 9 次作答');

  // The next step: the level the map opens next, and why.
  const next = levels.find((l) => l.id !== plays[0]!.id && !plays.some((p) => p.id === l.id))!;
  await expect(screen.getByTestId('next-step')).toHaveText(`接下来：${next.title}。按学习地图的顺序，这是还没完成的下一关。`);
  // Comparing went worst (1 of 3): something to do together for it.
  await expect(screen.getByTestId('home-activity')).toContainText('练习「比较」');
  await expect(screen.getByTestId('home-activity')).toContainText('摆筷子比长短：哪根长，哪根短');

  // The chart: today is the last day, with the summed minutes.
  const sideLabels = await screen.locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value').allTextContents();
  const minuteLabels = sideLabels.filter((t) => t.endsWith('分'));
  expect(minuteLabels).toHaveLength(3);
  expect(minuteLabels).toEqual(expect.arrayContaining(['0分', `${Math.round(minutes / 2)}分`, `${minutes}分`]));
  const today = screen.locator('.recharts-area-dots .recharts-dot').last();
  const box = (await today.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const tooltip = screen.locator('.trend-tooltip');
  await expect(tooltip).toContainText('正确率: 44%');
  await expect(tooltip).toContainText(`学习时长: ${minutes}分钟`);

  // Skills: the families of the levels played, the rest not started.
  const familyLevels = (family: string) => levels.filter((l) => l.skills.some((s) => SKILLS[s]?.family === family)).length;
  const counts = screen.locator('[data-family="counting"]');
  await expect(counts).toHaveAttribute('data-started', 'true');
  await expect(counts).toContainText('需要加强');
  await expect(counts).toContainText('50%');
  await expect(counts).toContainText('能数清5个以内的东西');
  await expect(counts).toContainText('答对 3 次，共 6 次作答');
  await expect(counts).toContainText(`已完成 3 / ${familyLevels('counting')} 关`);
  const comparing = screen.locator('[data-family="comparing"]');
  await expect(comparing).toContainText('需要重点练习');
  await expect(comparing).toContainText('33%');
  await expect(comparing).toContainText('会比两个数的大小');
  await expect(comparing).toContainText('答对 1 次，共 3 次作答');
  await expect(comparing).toContainText(`已完成 1 / ${familyLevels('comparing')} 关`);
  for (const family of ['numerals', 'add_sub', 'sorting', 'shapes', 'position']) {
    const line = screen.locator(`[data-family="${family}"]`);
    await expect(line).toHaveAttribute('data-started', 'false');
    await expect(line).toContainText('还没开始');
    await expect(line).toContainText('还没有作答');
  }
  await counts.getByText(/对应的课程标准/).tap();
  await expect(counts.locator('code').first()).toBeVisible();

  // Stages: the two reached are graded, the others not started and never red.
  const stageLevels = (stage: string) => levels.filter((l) => l.stage === stage).length;
  const first = screen.locator('[data-stage="Lumiko"]');
  await expect(first).toContainText('需要加强');
  await expect(first).toContainText(`3 / ${stageLevels('lv1Kivora')} 关卡`);
  await expect(first).toContainText('正确率 50%');
  const fourth = screen.locator('[data-stage="比较与分类"]');
  await expect(fourth).toContainText('需要重点练习');
  await expect(fourth).toContainText(`1 / ${stageLevels('lv4CompareClassify')} 关卡`);
  await expect(fourth).toContainText('正确率 33%');
  for (const name of ['数字与数量', '基础加减', '图形与空间']) {
    await expect(screen.locator(`[data-stage="${name}"]`)).toContainText('还没开始');
    await expect(screen.locator(`[data-stage="${name}"]`)).not.toContainText('需要重点练习');
  }

  // Where the browser may clear the storage, the report says so and leads to the backup.
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  const note = screen.getByTestId('storage-not-persistent');
  if (persisted) {
    await expect(note).toHaveCount(0);
  } else {
    await expect(note).toContainText('建议不时在设置里导出一份学习记录');
    await note.getByRole('button', { name: '去备份' }).tap();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
  }

  // The next visit offers the next activity for the same skill.
  await page.reload();
  await expect(topScreen(page).getByTestId('home-activity')).toContainText('分水果时问孩子：哪一盘多，哪一盘少？');
});
