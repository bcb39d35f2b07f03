import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { DailyAccuracyService } from '../core/services/daily_accuracy_service';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { StorageHealth } from '../core/services/storage_health';
import { readyApp, renderWithApp } from '../test/harness';
import { levelJson } from '../test/fixtures';
import ParentPage, { SAVE_FAILED_TEXT } from './parent_page';

const catalogue = [levelJson('a1', 1), levelJson('a2', 2, { stage: 'lv2_number_quantity' })];

describe('ParentPage', () => {
  it('shows the empty forms when the reads fail', async () => {
    vi.spyOn(QuestionStatisticsService.prototype, 'getAllStatistics').mockRejectedValue(new Error('no database'));
    vi.spyOn(DailyAccuracyService.prototype, 'getRecentRecords').mockRejectedValue(new Error('no store'));
    const app = await readyApp(catalogue);
    renderWithApp(<ParentPage />, app);

    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('overall-accuracy').textContent).toBe('正确率 0%');
    expect(screen.getByTestId('overall-progress').textContent).toBe('0%');
    expect(screen.getByText('已完成 0 个关卡')).toBeTruthy();
    expect(screen.getByText('共 2 个关卡')).toBeTruthy();
    expect(screen.getAllByText('需要重点练习')).toHaveLength(5);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports the stage figures and the overall accuracy', async () => {
    const app = await readyApp(catalogue);
    await app.completeLevel('a1', 30, false);
    const stats = QuestionStatisticsService.instance;
    for (let i = 0; i < 4; i++) await stats.recordCorrect('a1', 'count_objects');
    await stats.recordWrong('a1', 'count_objects');
    renderWithApp(<ParentPage />, app);

    await waitFor(() => expect(screen.getByTestId('overall-accuracy').textContent).toBe('正确率 80%'));
    const first = document.querySelector('[data-stage="Lumiko"]')!;
    expect(first.textContent).toContain('掌握良好');
    expect(first.textContent).toContain('1 / 1 关卡');
    expect(screen.getByText('已完成 1 个关卡')).toBeTruthy();
  });

  it('tells the parent calmly when saving has failed', async () => {
    const app = await readyApp(catalogue);
    renderWithApp(<ParentPage />, app);
    act(() => StorageHealth.instance.setDatabaseState('failed'));
    expect(screen.getByRole('alert').textContent).toBe(SAVE_FAILED_TEXT);
  });
});
