/*
 * Serves a catalogue whose first level has broken options and checks that the child can still move
 * on. The real catalogue is read from disk and changed only in memory, then sent in answer to the
 * app's own request, so the route has to be in place before the page opens.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { PHONE, collectLog, storedLevel, topScreen, waitReady } from './lib/play';

// Requests handled by a service worker can pass page.route by, and the damaged catalogue would
// then never arrive.
test.use({ ...PHONE, serviceWorkers: 'block' });

const LEVELS = JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as Record<string, unknown>[];

test('a first level whose options are damaged shows the card, and its big button goes on to the next level', async ({ page }) => {
  const [first, second] = LEVELS as [Record<string, unknown>, Record<string, unknown>];
  const damaged = { ...first, questionData: { ...(first['questionData'] as object), options: 'oops' } };
  await page.route('**/assets/data/levels.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([damaged, ...LEVELS.slice(1)]) }),
  );
  const log = collectLog(page);
  await page.goto('/');
  await waitReady(page);
  await page.getByRole('button', { name: '开始学习' }).tap();
  await expect(page).toHaveURL(new RegExp(`/game/${String(first['id'])}$`));

  const screen = topScreen(page);
  await expect(screen.getByText('这一关暂时无法进行')).toBeVisible();
  await expect(screen.locator('.option-grid')).toHaveCount(0);
  // The message is logged once, not again on every redraw.
  expect(log.filter((l) => l.includes('这一关暂时无法进行'))).toHaveLength(1);

  await screen.getByRole('button', { name: '下一关' }).tap();
  await expect(page).toHaveURL(new RegExp(`/game/${String(second['id'])}$`));
  await expect(topScreen(page).locator('.question-banner')).toBeVisible();
  // A level with no stored record passes too; what must not happen is that skipping it counts as
  // completing it.
  expect((await storedLevel(page, String(first['id'])))?.status).not.toBe('completed');
});
