import { expect, test, type Page } from '@playwright/test';
import { catalogue, playFromMap, topScreen, waitReady, type LevelSummary } from './lib/play';

// The answer targets a child taps keep a size a small finger hits surely, on the smallest phone held
// upright and on a phone on its side, in the level of each game that crowds its targets the most.

type Data = Record<string, unknown>;
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

interface Case {
  game: string;
  type: string;
  /** Among the levels that pass `accept`, the one with the largest `crowd` is played. */
  accept?: (data: Data) => boolean;
  crowd: (data: Data) => number;
  /** The targets and the smallest side (px) each must keep. */
  targets: { selector: string; min: number }[];
}

const CASES: Case[] = [
  { game: 'find number', type: 'find_number', crowd: (d) => num(d['gridRows'] ?? 6) * num(d['gridCols'] ?? 5), targets: [{ selector: '.fn-cell', min: 36 }] },
  { game: 'recognise number', type: 'recognize_number', crowd: (d) => (Array.isArray(d['options']) ? d['options'].length : 0), targets: [{ selector: '.recognize-option', min: 48 }] },
  { game: 'compare number', type: 'compare_number', crowd: (d) => Math.max(num(d['leftNumber']), num(d['rightNumber'])), targets: [{ selector: '.cn-button', min: 64 }] },
  {
    game: 'shape identify',
    type: 'shape_space',
    accept: (d) => d['taskType'] === 'identify',
    crowd: (d) => (Array.isArray(d['options']) ? d['options'].length : 0),
    targets: [{ selector: '.shape-space-option', min: 64 }],
  },
];

async function mostCrowded(page: Page, { type, accept = () => true, crowd }: Case): Promise<LevelSummary> {
  await page.goto('/');
  await waitReady(page);
  const levels = (await catalogue(page)).filter((l) => l.type === type && accept(l.questionData));
  expect(levels.length, `a ${type} level`).toBeGreaterThan(0);
  return levels.reduce((best, l) => (crowd(l.questionData) > crowd(best.questionData) ? l : best));
}

for (const [name, viewport] of [
  ['the smallest phone, upright', { width: 320, height: 568 }],
  ['a phone on its side', { width: 844, height: 390 }],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    for (const c of CASES) {
      test(`${c.game}: every answer target keeps its smallest size`, async ({ page }) => {
        const level = await mostCrowded(page, c);
        await playFromMap(page, level.id);
        for (const { selector, min } of c.targets) {
          const targets = topScreen(page).locator(selector);
          await expect(targets.first()).toBeVisible();
          // Wait for the body to have measured itself and sized its cells.
          await expect.poll(async () => (await targets.first().boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(min);
          const sides = await targets.evaluateAll((elements) => elements.map((e) => Math.min(e.getBoundingClientRect().width, e.getBoundingClientRect().height)));
          expect(sides.length).toBeGreaterThan(0);
          expect(Math.min(...sides), `${selector} in ${level.id}`).toBeGreaterThanOrEqual(min - 0.5);
        }
      });
    }
  });
}
