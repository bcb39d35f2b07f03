import { expect, test, type Page } from '@playwright/test';
import { PHONE, collectLog, waitReady } from './lib/play';

test.use(PHONE);

/**
 * A session that began 16 minutes ago, with no break given yet: the app's monitor is stopped first,
 * as when the app closes, so that it does not write its own times over these.
 */
async function breakDue(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const debug = window.lumikoDebug!;
    await debug.usage().dispose();
    await debug.preferences().setInt('usage_session_start_time', Date.now() - 16 * 60 * 1000);
    await debug.preferences().remove('usage_last_reminder_time');
  });
}

test('a break due on the home screen shows the resting panda with its chime and voice; one tap closes it', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  await breakDue(page);
  await page.reload();
  await waitReady(page);

  const pause = page.getByRole('dialog', { name: '休息一下眼睛吧' });
  await expect(pause).toBeVisible();
  await expect(pause.getByTestId('guide')).toHaveAttribute('data-mood', 'rest');
  await expect.poll(() => log).toContain('AudioService: 开始播放成功音效 right.mp3');
  await expect.poll(() => log.some((line) => line.includes('rest-eyes.mp3'))).toBe(true);

  await pause.getByRole('button', { name: '好的' }).tap();
  await expect(pause).toBeHidden();
  await expect(page.getByRole('button', { name: /开始学习|继续学习/ })).toBeVisible();
});

test('a break given and closed does not come back when the app is reloaded at once', async ({ page }) => {
  await page.goto('/');
  await waitReady(page);
  await breakDue(page);
  await page.reload();
  await waitReady(page);
  const pause = page.getByRole('dialog', { name: '休息一下眼睛吧' });
  await pause.getByRole('button', { name: '好的' }).tap();
  await expect(pause).toBeHidden();

  const log = collectLog(page);
  await page.reload();
  await waitReady(page);
  // The monitor has read its times and made its first check by the time it says it runs.
  await expect.poll(() => log).toContain('UsageTimeService: 开始监控使用时长');
  await expect(pause).toBeHidden();
  expect(log.filter((line) => line.includes('播放使用时长提醒'))).toEqual([]);
});
