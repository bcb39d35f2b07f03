import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { TOUCH_DEVICES, openLevelFromMap, topScreen, waitReady } from './lib/play';

// The accessibility rules Lighthouse scores a page by (names, labels, contrast...), checked with the
// same engine on the home screen, the learning map, the first level, the settings and the legal pages,
// on a phone and a tablet, once the entrance animations have settled.

// Evaluated through the browser's debugging protocol, which the page's script policy does not govern.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

async function violations(page: Page): Promise<string[]> {
  await page.waitForTimeout(1200);
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }));
  });
  return found.map((v) => `${v.id}: ${v.help}\n` + v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('\n'));
}

for (const [shape, device] of TOUCH_DEVICES) {
  test.describe(shape, () => {
    test.use(device);

    test('the home, the map and a level pass the accessibility rules', async ({ page }) => {
      await page.goto('/');
      await waitReady(page);
      expect.soft(await violations(page), 'home').toEqual([]);

      const first = await page.evaluate(() => window.lumikoDebug!.app().levels[0]!.id);
      await openLevelFromMap(page, first);
      await expect(topScreen(page).locator('.question')).toBeVisible();
      expect.soft(await violations(page), 'level').toEqual([]);

      await page.getByRole('button', { name: '选择关卡' }).click();
      await expect(page).toHaveURL(/\/learning-map$/);
      expect.soft(await violations(page), 'map').toEqual([]);
    });

    test('the settings and the legal pages pass the accessibility rules', async ({ page }) => {
      for (const path of ['/settings', '/privacy', '/terms']) {
        await page.goto(path);
        await expect(page.locator('.screen-slot[data-top="true"] .top-bar')).toBeVisible();
        expect.soft(await violations(page), path).toEqual([]);
      }
    });
  });
}
