/*
 * Aborts the request for one built script at a time, expects an alert card in place of what that
 * script would have shown, then lifts the block and recovers through the card's own button.
 */
import { expect, test } from '@playwright/test';
import { PHONE, topScreen, waitReady } from './lib/play';

// No offline worker here, so the page's own requests can be made to fail.
test.use({ ...PHONE, serviceWorkers: 'block' });

test('a screen whose code cannot be fetched shows a friendly card, and its button loads the app again', async ({ page }) => {
  // Set before the first navigation, so that even an early fetch of the script is caught; the
  // wildcard stands for whatever follows the hyphen in its file name.
  await page.route(/\/assets\/parent_page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await waitReady(page);
  await page.getByRole('button', { name: '家长中心' }).tap();

  const card = topScreen(page).getByRole('alert');
  await expect(card).toContainText('这一页没能打开');
  await expect(topScreen(page).getByRole('heading', { name: '能力分析' })).toHaveCount(0);

  // Lifted before the tap, or the fetch that follows it would be aborted again.
  await page.unroute(/\/assets\/parent_page-[^/]*\.js$/);
  await card.getByRole('button', { name: '重新加载' }).tap();
  await expect(page).toHaveURL(/\/parent$/);
  await expect(topScreen(page).getByRole('heading', { name: '能力分析' })).toBeVisible();
});

test('when the screens themselves cannot be fetched, the home gives way to the same card', async ({ page }) => {
  await page.route(/\/assets\/mount-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  // Sought in the whole page, not in the top screen slot as above.
  const card = page.getByRole('alert');
  await expect(card).toContainText('这一页没能打开');
  await page.unroute(/\/assets\/mount-[^/]*\.js$/);
  await card.getByRole('button', { name: '重新加载' }).tap();
  await waitReady(page);
  await page.getByRole('button', { name: '家长中心' }).tap();
  await expect(topScreen(page).getByRole('heading', { name: '能力分析' })).toBeVisible();
});
