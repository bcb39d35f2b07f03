import { expect, test, type Page } from '@playwright/test';
import { QUESTION_TYPE_IDS } from '../../src/games/types';
import { oneQuestionLevels, catalogue, playFromMap, topScreen, waitReady, type LevelSummary } from './lib/play';

// These tests are about one question each; the rounds of a level are tested in rounds.test.ts.
test.beforeEach(async ({ context }) => oneQuestionLevels(context));

/**
 * Waits until the entrance animations (tiles growing in, pictures appearing) have ended: a box
 * measured while a tile still grows in is smaller than the tile the finger meets. Endless ones
 * (a pulsing numeral) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    for (let i = 0; i < 5 && finite().length > 0; i++) await Promise.all(finite().map((a) => a.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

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
  { game: 'teen numbers', type: 'teen_place', crowd: (d) => num(d['number']), targets: [{ selector: '.tp-choice', min: 56 }] },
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
          // Wait for the body to have measured itself and sized its cells, and for them to have grown in.
          await expect.poll(async () => (await targets.first().boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(min);
          await settleAnimations(page);
          const sides = await targets.evaluateAll((elements) => elements.map((e) => Math.min(e.getBoundingClientRect().width, e.getBoundingClientRect().height)));
          expect(sides.length).toBeGreaterThan(0);
          expect(Math.min(...sides), `${selector} in ${level.id}`).toBeGreaterThanOrEqual(min - 0.5);
        }
      });
    }
  });
}

// Every game at the four screen shapes: the level fits the screen without scrolling, every answer
// target a finger must hit is at least 48 px and lies wholly on the screen.
const SHAPES = [
  { name: 'phone upright', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: 'phone on its side', viewport: { width: 844, height: 390 }, isMobile: true },
  { name: 'tablet upright', viewport: { width: 768, height: 1024 }, isMobile: false },
  { name: 'tablet on its side', viewport: { width: 1024, height: 768 }, isMobile: false },
] as const;

/** What a finger taps or drags: buttons, and the pictures the pair and sorting games move. */
const TARGETS = 'button, [role="button"], .match-eliminate__tile, .classify__item';

for (const shape of SHAPES) {
  test.describe(`the first level of every game on a ${shape.name}`, () => {
    test.use({ viewport: shape.viewport, hasTouch: true, isMobile: shape.isMobile });

    for (const type of QUESTION_TYPE_IDS) {
      test(`${type}: fits the screen; targets at least 48 px and on the screen`, async ({ page }) => {
        await page.goto('/');
        await waitReady(page);
        const level = (await catalogue(page)).find((l) => l.type === type);
        test.skip(level === undefined, `no ${type} level in the catalogue`);
        await playFromMap(page, level!.id);
        const question = topScreen(page).locator('.question');
        await expect(question).toBeVisible();
        await expect(question.locator(TARGETS).first()).toBeVisible();
        await settleAnimations(page);
        const report = await question.evaluate((root, TARGETS) => {
          const { innerWidth: width, innerHeight: height } = window;
          const overflow: string[] = [];
          for (const element of [document.documentElement, root, ...root.querySelectorAll<HTMLElement>('*')]) {
            const style = getComputedStyle(element);
            const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
            if ((element === root || element === document.documentElement || scrolls) && (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1)) {
              overflow.push(`${element.className || element.tagName}: ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`);
            }
          }
          const targets = [...root.querySelectorAll<HTMLElement>(TARGETS)].filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden');
          const small: string[] = [];
          const outside: string[] = [];
          for (const target of targets) {
            const box = target.getBoundingClientRect();
            const name = target.getAttribute('aria-label') ?? target.textContent ?? target.className;
            if (Math.min(box.width, box.height) < 47.5) small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
            if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5) outside.push(`${name}: ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`);
          }
          return { targets: targets.length, overflow, small, outside };
        }, TARGETS);
        expect(report.targets, 'answer targets').toBeGreaterThan(0);
        expect(report.overflow, 'scrolling or cut-off boxes').toEqual([]);
        expect(report.small, 'targets under 48 px').toEqual([]);
        expect(report.outside, 'targets off the screen').toEqual([]);
      });
    }
  });
}

// The comforting message after a wrong answer covers neither the banner's question nor an answer.
for (const shape of SHAPES) {
  test(`the wrong-answer message on a ${shape.name} leaves the banner and the answers in view`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: shape.viewport, hasTouch: true, isMobile: shape.isMobile });
    await oneQuestionLevels(context);
    const page = await context.newPage();
    await page.goto('/');
    await waitReady(page);
    const level = (await catalogue(page)).find((l) => l.type === 'count_objects' && Array.isArray(l.questionData['options']));
    expect(level, 'a counting level with options').toBeDefined();
    await playFromMap(page, level!.id);
    const options = level!.questionData['options'] as number[];
    const wrong = options.find((o) => o !== level!.questionData['correctAnswer'])!;
    await topScreen(page).getByRole('button', { name: String(wrong), exact: true }).tap();
    const message = topScreen(page).locator('.question-message__bar');
    await expect(message).toBeVisible();
    // Measured once it has slid in, within the second it shows.
    await message.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    const boxes = await topScreen(page).evaluate((screen) => {
      const rect = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      return {
        message: rect(screen.querySelector('.question-message__bar')!),
        banner: rect(screen.querySelector('.question-banner h2')!),
        answers: [...screen.querySelectorAll('.question button')].map(rect),
      };
    });
    type Box = (typeof boxes)['message'];
    const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    expect(overlaps(boxes.message, boxes.banner), 'the message over the banner text').toBe(false);
    expect(boxes.answers.length).toBeGreaterThan(0);
    expect(boxes.answers.filter((a) => overlaps(boxes.message, a)), 'answers under the message').toEqual([]);
    expect(boxes.message.left >= 0 && boxes.message.top >= 0 && boxes.message.right <= shape.viewport.width, 'the message on the screen').toBe(true);
    await context.close();
  });
}

// Where the child counts things, each thing stays large enough to count at the four screen shapes, in
// the level that crowds them most: the objects of adding and taking away, the apples of the teen frames, and the dots of the tile
// board's quantities (dice figures on a tile, so smaller than a free object, but still each a
// fingertip wide).
const COUNTED: (Case & { thing: string; phone: number; tablet: number })[] = [
  {
    game: 'add and take away',
    type: 'add_sub_visual',
    thing: 'objects',
    crowd: (d) => num(d['leftCount']) + (d['operation'] === 'add' ? num(d['rightCount']) : 0),
    targets: [{ selector: '.add-sub__object', min: 32 }],
    phone: 32,
    tablet: 40,
  },
  {
    game: 'tile board',
    type: 'match_eliminate',
    thing: 'dots',
    crowd: (d) => num(d['pairs'] ?? d['pairCount']),
    targets: [{ selector: '.match-eliminate__dot', min: 16 }],
    phone: 16,
    tablet: 24,
  },
  {
    game: 'teen numbers',
    type: 'teen_place',
    thing: 'apples of the ten and the ones',
    crowd: (d) => num(d['number']),
    targets: [{ selector: '.tp-object', min: 32 }],
    phone: 32,
    tablet: 40,
  },
  {
    game: 'compare numerals',
    type: 'compare_number',
    thing: 'pictures',
    crowd: (d) => Math.max(num(d['leftNumber']), num(d['rightNumber'])),
    targets: [{ selector: '.cn-picture', min: 32 }],
    phone: 32,
    tablet: 40,
  },
];

// The numerals' pictures are checked on the smallest phone too, where the two groups share 320 px.
const SMALLEST = { name: 'smallest phone upright', viewport: { width: 320, height: 568 }, isMobile: true };

for (const shape of [...SHAPES, SMALLEST]) {
  test.describe(`counted things on a ${shape.name}`, () => {
    test.use({ viewport: shape.viewport, hasTouch: true, isMobile: shape.isMobile });

    for (const c of shape === SMALLEST ? COUNTED.filter((c) => c.type === 'compare_number') : COUNTED) {
      const min = shape.isMobile ? c.phone : c.tablet;
      test(`${c.game}: the ${c.thing} are at least ${min} px`, async ({ page }) => {
        const level = await mostCrowded(page, c);
        await playFromMap(page, level.id);
        const things = topScreen(page).locator(c.targets[0]!.selector);
        await expect(things.first()).toBeVisible();
        await settleAnimations(page);
        const sides = await things.evaluateAll((elements) => elements.map((e) => Math.min(e.getBoundingClientRect().width, e.getBoundingClientRect().height)));
        expect(sides.length).toBeGreaterThan(0);
        const smallest = Math.min(...sides);
        console.log(`${c.type} ${level.id} on a ${shape.name}: ${sides.length} ${c.thing}, the smallest ${smallest.toFixed(1)} px`);
        expect(smallest, `${c.thing} in ${level.id}`).toBeGreaterThanOrEqual(min - 0.5);
      });
    }

    // The two groups of pictures: one size on both sides, each group centred under its numeral.
    test('compare numerals: each picture group sits under its numeral, both sides alike', async ({ page }) => {
      const level = await mostCrowded(page, COUNTED.find((c) => c.type === 'compare_number')!);
      await playFromMap(page, level.id);
      await expect(topScreen(page).locator('.cn-picture').first()).toBeVisible();
      await settleAnimations(page);
      const sides = await topScreen(page).evaluate((screen) =>
        (['left', 'right'] as const).map((side) => {
          const card = screen.querySelector(`[data-testid="cn-card-${side}"]`)!.getBoundingClientRect();
          const grid = screen.querySelector(`[data-testid="cn-pictures-${side}"] .cn-pictures__grid`)!.getBoundingClientRect();
          const pictures = [...screen.querySelectorAll(`[data-testid="cn-pictures-${side}"] .cn-picture`)].map((e) => Math.round(e.getBoundingClientRect().width));
          return { card: card.left + card.width / 2, grid: grid.left + grid.width / 2, sizes: [...new Set(pictures)] };
        }),
      );
      for (const { card, grid } of sides) expect(Math.abs(card - grid), 'a group off its numeral').toBeLessThanOrEqual(2);
      expect(sides[0]!.sizes).toHaveLength(1);
      expect(sides[1]!.sizes).toEqual(sides[0]!.sizes);
    });
  });
}
