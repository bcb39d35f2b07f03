import { expect, test } from '@playwright/test';
import { PHONE, collectLog, waitReady } from './lib/play';

test.use(PHONE);

test('a break due on the home screen shows the resting panda with its chime and voice; one tap closes it', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  // A session that began 16 minutes ago: the break is due as soon as the app starts again.
  await page.evaluate(async () => {
    const preferences = window.lumikoDebug!.preferences();
    await preferences.setInt('usage_session_start_time', Date.now() - 16 * 60 * 1000);
    await preferences.remove('usage_last_reminder_time');
  });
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
