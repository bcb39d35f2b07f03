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

// Every stone of every stage shows a picture of what its level plays and its whole title, on the
// narrowest phone and on a phone on its side.
for (const viewport of [{ width: 320, height: 568 }, { width: 844, height: 390 }]) {
  test(`every stone shows its picture and its whole title at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/learning-map');
    const stages = page.locator('.stage__header');
    await expect(stages.first()).toBeVisible();
    for (const header of await stages.all()) {
      if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    }
    const levels = await catalogue(page);
    const tiles = page.locator('.tile');
    await expect(tiles).toHaveCount(levels.length);
    // Each picture is in once the pictures have been looked up and loaded.
    await expect
      .poll(() => tiles.evaluateAll((all) => all.filter((t) => !t.querySelector('.tile__art svg, .tile__art img')).length))
      .toBe(0);
    await expect.poll(() => page.locator('.tile__art img').evaluateAll((all) => all.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
    const faults = await tiles.evaluateAll((all) =>
      all.flatMap((tile) => {
        const title = tile.querySelector<HTMLElement>('.tile__title')!;
        const box = tile.getBoundingClientRect();
        const inside = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
        };
        const id = tile.getAttribute('data-level');
        const found: string[] = [];
        if (getComputedStyle(title).overflow !== 'visible') found.push(`${id}: the title may be cut off`);
        if (![...title.children].every(inside) || !inside(tile.querySelector('.tile__art')!)) found.push(`${id}: the title or picture sticks out of the stone`);
        return found;
      }),
    );
    expect(faults).toEqual([]);
    // The whole title is there to read, and to hear: the stone is named by it.
    const shown = await tiles.evaluateAll((all) => all.map((t) => [t.getAttribute('data-level') ?? '', t.querySelector('.tile__title')!.textContent ?? ''] as const));
    const titles = await page.evaluate(() => window.lumikoDebug!.app().levels.map((l) => [l.id, l.title] as const));
    expect(new Map(shown)).toEqual(new Map(titles));
    const longest = titles.reduce((a, b) => (b[1].length > a[1].length ? b : a));
    // Phrases on lines of their own may be read with a pause between them.
    const spaced = [...longest[1]].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s*');
    await expect(page.locator(`.tile[data-level="${longest[0]}"]`)).toHaveAccessibleName(new RegExp(spaced));
  });
}
