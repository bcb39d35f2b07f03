/*
 * Checks that the security headers arrive both straight from the server and on a page answered by
 * the service worker, against one expected set.
 */
import { expect, test } from '@playwright/test';
import { SECURITY_HEADERS } from '../../tools/offline/server_headers.ts';

/**
 * Playwright reports header names in lower case, so the expected names are lowered to match.
 */
const expected = Object.fromEntries(Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]));

test('every answer of the server carries the security headers: the page, a deep link, files, the worker and an unknown path', async ({ request }) => {
  for (const path of ['/', '/game/lv1_01?from=map', '/assets/data/levels.json', '/assets/audio/right.mp3', '/sw.js', '/manifest.webmanifest', '/no/such/path.js']) {
    const response = await request.get(path);
    expect(response.headers(), path).toMatchObject(expected);
  }
});

test('the page served by the offline worker carries them too, and the browser accepts every one', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    // The listener is attached before the first load, so complaints from both loads are collected.
    if (/policy/i.test(message.text())) complaints.push(message.text());
  });
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker need not control this page yet, and the reload must be answered by it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(reloaded?.headers()).toMatchObject(expected);
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
  expect(complaints).toEqual([]);
});
