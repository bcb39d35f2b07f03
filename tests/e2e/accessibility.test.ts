import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { textContrastFaults } from './lib/contrast';
import { TOUCH_DEVICES, catalogue, oneQuestionLevels, openLevelFromMap, playFromMap, topScreen, waitReady } from './lib/play';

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

// Text on gradients and pictures, which the rules leave undecided: the pixels behind each text are
// measured on the home, the map, a level's banner, the celebration and the parent centre.
for (const [shape, device] of TOUCH_DEVICES) {
  test.describe(`${shape}, text against what is drawn behind it`, () => {
    // One question a level, so that one answer brings the celebration; no worker's copy of the catalogue.
    test.use({ ...device, serviceWorkers: 'block' });
    test.beforeEach(async ({ context }) => oneQuestionLevels(context));

    test('every text on the main screens reads at 4.5:1, or 3:1 from 24 px', async ({ page }) => {
      // The screen as it first shows, then after each scroll of its scrolling part down to its end.
      const faults = async (where: string) => {
        for (let step = 0; step < 40; step++) {
          // Entrance animations and the map's opening glide settle first.
          await page.waitForTimeout(step === 0 ? 1200 : 250);
          expect.soft(await textContrastFaults(page), step === 0 ? where : `${where}, scrolled ${step} times`).toEqual([]);
          const scrolled = await topScreen(page).evaluate((screen) => {
            const scroller = [...screen.querySelectorAll('*')].find((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1);
            if (!scroller) return false;
            const before = scroller.scrollTop;
            scroller.scrollTop += scroller.clientHeight * 0.8;
            return scroller.scrollTop > before;
          });
          if (!scrolled) break;
        }
      };
      await page.goto('/');
      await waitReady(page);
      await faults('home');

      await page.getByRole('button', { name: '学习地图' }).click();
      await expect(topScreen(page).getByTestId('map-count')).toBeVisible();
      await faults('map');

      const level = (await catalogue(page)).find((l) => l.type === 'count_objects' && Array.isArray(l.questionData['options']))!;
      await playFromMap(page, level.id);
      await expect(topScreen(page).locator('.question-banner')).toBeVisible();
      await faults('level');

      await topScreen(page).getByRole('button', { name: String(level.questionData['correctAnswer']), exact: true }).tap();
      await expect(page.locator('.success')).toBeVisible();
      await faults('celebration');

      await page.goto('/');
      await waitReady(page);
      await page.getByRole('button', { name: '家长中心' }).tap();
      await expect(topScreen(page).getByRole('heading', { name: '能力分析' })).toBeVisible();
      await faults('parent centre');
    });
  });
}

test('the contrast check finds light text on a gradient that ends light, and passes dark text on it', async ({ page }) => {
  await page.setContent(`
    <div style="width: 240px; background: linear-gradient(90deg, #2e7d32, #fff59d); padding: 24px; font: 16px sans-serif">
      <p style="color: #fff">白字在变浅的渐变上</p>
      <p style="color: #1b1b1b; background: #fff">白底上的深色字</p>
      <p style="color: #fff; font-size: 28px; background: #2e7d32">大号白字在深绿上</p>
    </div>`);
  const faults = await textContrastFaults(page);
  expect(faults.map((f) => f.text)).toEqual(['白字在变浅的渐变上']);
  expect(faults[0]!.ratio).toBeLessThan(3);
});
