/*
 * Renders the parent report on a two-level catalogue and checks its empty forms, its figures and
 * its two storage notices. The page reads its data asynchronously after the first render, so
 * figures are awaited, while changes of the storage state are made inside act and checked at once.
 * Tests that look only at the notices still wait for the reads before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { DailyAccuracyService } from '../core/services/daily_accuracy_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { NOT_STARTED } from '../core/services/parent_report';
import { StorageHealth } from '../core/services/storage_health';
import { readyApp, renderWithApp } from '../test/harness';
import { levelJson } from '../test/fixtures';
import ParentPage, { SAVE_FAILED_TEXT, STORAGE_NOT_PERSISTENT_TEXT } from './parent_page';

const catalogue = [
  levelJson('a1', 1, { targetSkills: ['count_5'] }),
  levelJson('a2', 2, { stage: 'lv2_number_quantity', targetSkills: ['numeral_5'], unlockCondition: 'a1' }),
];

/** Waits for the page's reads to arrive, so that no update lands after the test. */
async function settled() {
  // Both elements appear late: the sentence needs the recommendation, and the activity needs the
  // statistics and then a pick of its own.
  await screen.findByTestId('next-step');
  await screen.findByTestId('home-activity');
}

describe('ParentPage', () => {
  it('shows the empty forms when the reads fail', async () => {
    // The spies sit on the prototypes because the page makes its own DailyAccuracyService, and
    // they must be in place before the render starts the reads.
    vi.spyOn(QuestionStatisticsService.prototype, 'getAllStatistics').mockRejectedValue(new Error('no database'));
    vi.spyOn(DailyAccuracyService.prototype, 'getRecentRecords').mockRejectedValue(new Error('no store'));
    const app = await readyApp(catalogue);
    renderWithApp(<ParentPage />, app);

    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('overall-accuracy').textContent).toBe('正确率 0%');
    // No answers is no grade: grey, not the red of "needs practice".
    expect(screen.getByTestId('overall-accuracy').style.getPropertyValue('--grade-text')).toBe(NOT_STARTED.textColor);
    expect(screen.getByTestId('overall-progress').textContent).toBe('0%');
    expect(screen.getByText('已完成 0 个关卡')).toBeTruthy();
    expect(screen.getByText('共 2 个关卡')).toBeTruthy();
    // Nothing read, nothing graded: every stage and skill is not started, none "needs practice".
    expect(screen.queryByText('需要重点练习')).toBeNull();
    // The catalogue has levels in just two stages, yet the list still shows all five rows.
    expect(document.querySelectorAll('[data-stage][data-started="false"]')).toHaveLength(5);
    expect(document.querySelectorAll('[data-family][data-started="false"]')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports the stage figures and the overall accuracy', async () => {
    const app = await readyApp(catalogue);
    await app.completeLevel('a1', 30, false);
    const stats = QuestionStatisticsService.instance;
    // Four right and one wrong make 4 / 5, the 80% expected below.
    for (let i = 0; i < 4; i++) await stats.recordCorrect('a1', 'count_objects');
    await stats.recordWrong('a1', 'count_objects');
    renderWithApp(<ParentPage />, app);

    // The badge starts at 0% and changes once the statistics have been read, hence the wait.
    await waitFor(() => expect(screen.getByTestId('overall-accuracy').textContent).toBe('正确率 80%'));
    expect(screen.getByTestId('overall-counts').textContent).toBe('答对 4 次，共 5 次作答');
    const first = document.querySelector('[data-stage="Lumiko"]')!;
    expect(first.textContent).toContain('掌握良好');
    expect(first.textContent).toContain('1 / 1 关卡');
    expect(document.querySelector('[data-stage="数字与数量"]')!.textContent).toContain('还没开始');
    expect(screen.getByText('已完成 1 个关卡')).toBeTruthy();
    // With a1 completed, the level it unlocks, a2, is the next one on the map.
    await waitFor(() => expect(screen.getByTestId('next-step').textContent).toBe('接下来：关卡 a2。按学习地图的顺序，这是还没完成的下一关。'));
    expect(screen.getByTestId('home-activity').textContent).toContain('练习「数数」');
  });

  it('suggests a backup calmly when the browser may clear the storage', async () => {
    const app = await readyApp(catalogue);
    renderWithApp(<ParentPage />, app);
    // Before the browser has answered, the notice must stay away: it needs an explicit false.
    expect(screen.queryByTestId('storage-not-persistent')).toBeNull();
    act(() => StorageHealth.instance.setPersistentStorage(false));
    expect(screen.getByTestId('storage-not-persistent').textContent).toContain(STORAGE_NOT_PERSISTENT_TEXT);
    act(() => StorageHealth.instance.setPersistentStorage(true));
    expect(screen.queryByTestId('storage-not-persistent')).toBeNull();
    await settled();
  });

  it('tells the parent calmly when saving has failed', async () => {
    const app = await readyApp(catalogue);
    renderWithApp(<ParentPage />, app);
    // A failed database alone is enough for the alert; no failed save has to be recorded as well.
    act(() => StorageHealth.instance.setDatabaseState('failed'));
    expect(screen.getByRole('alert').textContent).toBe(SAVE_FAILED_TEXT);
    await settled();
  });
});
