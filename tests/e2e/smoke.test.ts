/*
 * Opens the root address and expects the Lumiko heading under /home.
 */
import { expect, test } from '@playwright/test';

test('serves the home screen of the production build', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumiko' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
