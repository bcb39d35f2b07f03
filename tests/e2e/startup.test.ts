import { expect, test, type Page } from '@playwright/test';
import { PHONE, waitReady } from './lib/play';

// Held-back responses must come from the network, not from the offline worker's cache.
test.use({ ...PHONE, serviceWorkers: 'block' });

/** First visit, then the first level completed: the start button now names the second level. */
async function progressOnSecondLevel(page: Page): Promise<string> {
  await page.goto('/');
  await waitReady(page);
  return page.evaluate(async () => {
    const app = window.lumikoDebug!.app();
    await app.completeLevel(app.levels[0]!.id, 5, true);
    return app.getCurrentLevel()!.id;
  });
}

/** Holds the responses of the matching files back by `ms`, as a slow device or network would. */
async function delay(page: Page, pattern: string | RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

const topScreen = (page: Page) => page.locator('.screen-slot[data-top="true"]');

test('a start tap before the progress is read is kept and opens the level it names, never the map', async ({ page }) => {
  const levelId = await progressOnSecondLevel(page);
  await delay(page, '**/assets/data/levels.json', 1500);
  await page.reload({ waitUntil: 'commit' });
  // The prerendered button, tapped before the catalogue and the progress are known.
  await page.getByRole('button', { name: '开始学习' }).tap();
  await expect(page).toHaveURL(new RegExp(`/game/${levelId}$`));
  await expect(topScreen(page).locator('.question')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-location', `/game/${levelId}`);
  expect(await page.locator('[data-location="/learning-map"]').count()).toBe(0);
  // Back returns to the home screen below it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Lumiko' })).toBeVisible();
  await expect(page.getByRole('button', { name: '继续学习' })).toBeVisible();
});

test('the prerendered home opens the level before the screens have arrived, then the screens draw it', async ({ page }) => {
  const levelId = await progressOnSecondLevel(page);
  await delay(page, /\/assets\/mount-[^/]*\.js$/, 1500);
  await page.reload({ waitUntil: 'commit' });
  const start = page.getByRole('button', { name: '继续学习' });
  await start.tap();
  await expect(page).toHaveURL(new RegExp(`/game/${levelId}$`));
  expect(await page.evaluate(() => document.documentElement.dataset['interactive'])).toBeUndefined();
  await expect(topScreen(page).locator('.question')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-location', `/game/${levelId}`);
});

test('a missing catalogue shows a Chinese sentence and the retry, with no error from the first render', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/assets/data/levels.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto('/');
  const card = page.getByRole('alert');
  await expect(card).toContainText('关卡暂时没有加载出来，请再试一次。');
  await expect(card).toContainText('Failed to load levels: ');
  await expect(card.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.locator('html[data-interactive="true"]')).toBeAttached();
  // The 404 itself is the browser's own line; nothing else may be reported.
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  await page.unroute('**/assets/data/levels.json');
  await card.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '开始学习' })).toHaveAttribute('data-ready', 'true');
});
