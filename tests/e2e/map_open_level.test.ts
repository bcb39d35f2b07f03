import { expect, test } from '@playwright/test';
import { PHONE, catalogue, playFromMap, waitReady } from './lib/play';

test.use(PHONE);

test('a level deep in the catalogue can be opened from the map once made playable', async ({ page }) => {
  await page.goto('/');
  await waitReady(page);
  const levels = await catalogue(page);
  const target = levels[Math.floor(levels.length / 2)]!;
  await playFromMap(page, target.id);
  await expect(page.locator(`.screen-slot[data-top="true"] .question`)).toHaveAttribute('data-question-type', target.type);
});
