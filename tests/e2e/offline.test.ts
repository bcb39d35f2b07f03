/*
 * Loads the app online, waits until a service worker controls the page, then cuts the network and
 * reloads. The app must report itself ready again, and one picture, one sound and the web manifest
 * must still be fetched with an ok status.
 */
import { expect, test } from '@playwright/test';

test('once loaded, the app starts again with the network gone, its catalogue, pictures and sounds included', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The page is controlled only after the service worker has claimed it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
  const fetched = await page.evaluate(async () => {
    const ok = async (url: string) => (await fetch(url)).ok;
    return [await ok('/assets/images/amount-3.PNG'), await ok('/assets/audio/right.mp3'), await ok('/manifest.webmanifest')];
  });
  expect(fetched).toEqual([true, true, true]);
});
