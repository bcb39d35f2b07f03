// Checks the picture generator: layouts that hold exactly their counts, pictures that match the catalogue, committed files that match the generator.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requiredAssets } from '../required_assets.mjs';
import { compareLevels, fixedPictures, levelPictures, loadLevels } from './catalogue.mjs';
import type { Box, ObjectRect } from './layout.mjs';
import {
  MAX_COUNT, countPattern, fittingCell, fittingPatternCell, fittingRowCell, placeObjects, placePattern, placeRows, ringPattern,
} from './layout.mjs';
import { amountPicture, animalFor, comparePictures, numeralPicture } from './pictures.mjs';
import { FONT_FILE, renderPng } from './render.mjs';

const root = join(import.meta.dirname, '../../..');
const levels = loadLevels(root);

function overlaps(a: ObjectRect, b: ObjectRect): boolean {
  return a.x < b.x + b.size && b.x < a.x + a.size && a.y < b.y + b.size && b.y < a.y + a.size;
}

function expectSeparateInside(rects: ObjectRect[], box: Box): void {
  for (const r of rects) {
    expect(r.x).toBeGreaterThanOrEqual(box.x);
    expect(r.y).toBeGreaterThanOrEqual(box.y);
    expect(r.x + r.size).toBeLessThanOrEqual(box.x + box.width);
    expect(r.y + r.size).toBeLessThanOrEqual(box.y + box.height);
  }
  rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(overlaps(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(false)));
}

/** The object placements of an SVG picture: one entry per drawn symbol, with its size. */
function drawnObjects(svg: string): { symbol: string; size: number }[] {
  return [...svg.matchAll(/<use href="#([^"]+)" x="[^"]+" y="[^"]+" width="([^"]+)"/g)]
    .map((m) => ({ symbol: m[1] ?? '', size: Number(m[2]) }));
}

describe('object layout', () => {
  const boxes: Box[] = [
    { x: 24, y: 24, width: 464, height: 464 },
    { x: 0, y: 0, width: 300, height: 120 },
    { x: 10, y: 5, width: 90, height: 400 },
  ];

  it.each(boxes)('places each count 0..20 without overlap inside %o', (box) => {
    for (let count = 0; count <= MAX_COUNT; count++) {
      const rects = placeObjects(count, box, fittingCell(count, box), 0.86);
      expect(rects).toHaveLength(count);
      expectSeparateInside(rects, box);
    }
  });

  it('shows up to five as die spots, from six on ten-frames filled row by row, a full frame before the teens', () => {
    expect(countPattern(5).cells).toEqual([
      { col: 0, row: 0 }, { col: 2, row: 0 }, { col: 1, row: 1 }, { col: 0, row: 2 }, { col: 2, row: 2 },
    ]);
    expect(countPattern(5).frames).toEqual([]);
    const rowLengths = (count: number) => {
      const lengths = new Map<number, number>();
      for (const { row } of countPattern(count).cells) lengths.set(row, (lengths.get(row) ?? 0) + 1);
      return [...lengths.values()];
    };
    expect(rowLengths(7)).toEqual([5, 2]);
    expect(rowLengths(10)).toEqual([5, 5]);
    expect(rowLengths(13)).toEqual([5, 5, 3]);
    expect(countPattern(8).frames).toHaveLength(1);
    expect(countPattern(13).frames).toHaveLength(2);
    expect(countPattern(20).cells.every(({ col }) => col < 5)).toBe(true);
  });

  it.each(boxes)('places each count 0..20 round a ring without overlap inside %o', (box) => {
    for (let count = 0; count <= MAX_COUNT; count++) {
      const pattern = ringPattern(count);
      const { objects } = placePattern(pattern, box, fittingPatternCell(pattern, box), 0.86);
      expect(objects).toHaveLength(count);
      expectSeparateInside(objects, box);
    }
  });

  it.each([-1, 2.5, MAX_COUNT + 1, Number.NaN])('refuses to lay out %s objects', (count) => {
    expect(() => countPattern(count)).toThrow(/cannot lay out/);
  });

  it.each([[[3]], [[3, 2]], [[5, 5]], [[1, 4, 2]]])('places rows %j without overlap', (rows) => {
    const box = { x: 48, y: 48, width: 544, height: 384 };
    const rects = placeRows(rows, box, fittingRowCell(rows, box));
    expect(rects).toHaveLength(rows.reduce((a, b) => a + b, 0));
    expectSeparateInside(rects, box);
  });
});

describe('compare-quantity pictures', () => {
  it.each([[2, 4], [5, 5], [10, 9], [1, 7], [3, 20]])('draw %i and %i of one object at one size', (left, right) => {
    const [l, r] = comparePictures(left, right, 'strawberry').map(drawnObjects);
    expect(l).toHaveLength(left);
    expect(r).toHaveLength(right);
    const drawn = [...(l ?? []), ...(r ?? [])];
    expect(new Set(drawn.map((o) => o.size)).size).toBe(1);
    expect(new Set(drawn.map((o) => o.symbol))).toEqual(new Set(['o0']));
    const artwork = comparePictures(left, right, 'strawberry').map((svg) => /<symbol[^]*<\/symbol>/.exec(svg)?.[0]).filter(Boolean);
    expect(new Set(artwork).size).toBe(1);
  });

  it.each([3, 7, 10])('lay out two groups of %i differently, so the child compares by counting', (count) => {
    const [left, right] = comparePictures(count, count, 'strawberry');
    const positions = (svg: string) => [...svg.matchAll(/<use href="#o0" x="([^"]+)" y="([^"]+)"/g)].map((m) => `${m[1]},${m[2]}`).sort();
    expect(positions(left!)).toHaveLength(count);
    expect(positions(right!)).toHaveLength(count);
    expect(positions(left!)).not.toEqual(positions(right!));
  });

  it('holds exactly the counts of every compare-quantity level', () => {
    const pictures = new Map(levelPictures(levels).map((p) => [p.path, p.svg]));
    const compare = compareLevels(levels);
    expect(compare.length).toBeGreaterThan(0);
    for (const { id, leftCount, rightCount } of compare) {
      expect(drawnObjects(pictures.get(`public/assets/images/${id}-left.PNG`) ?? ''), id).toHaveLength(leftCount);
      expect(drawnObjects(pictures.get(`public/assets/images/${id}-right.PNG`) ?? ''), id).toHaveLength(rightCount);
    }
  });
});

describe('numeral and amount pictures', () => {
  /** The placed things of an SVG picture, with their boxes. */
  const things = (svg: string) => [...svg.matchAll(/<use href="#[^"]+" x="([^"]+)" y="([^"]+)" width="([^"]+)"/g)]
    .map((m) => ({ x: Number(m[1]), y: Number(m[2]), size: Number(m[3]) }));

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('show the rhyme thing of %i beside the figure', (n) => {
    expect(things(numeralPicture(n))).toHaveLength(1);
  });

  it('show the two things of 10 below the figure and inside the circle the app crops to', () => {
    const svg = numeralPicture(10);
    const baseline = Number(/<text [^>]*? y="([^"]+)"/.exec(svg)?.[1]);
    const halo = 12; // half of the halo's stroke below the baseline
    const placed = things(svg);
    expect(placed).toHaveLength(2);
    for (const { x, y, size } of placed) {
      expect(y).toBeGreaterThanOrEqual(baseline + halo);
      for (const [cx, cy] of [[x, y], [x + size, y], [x, y + size], [x + size, y + size]]) {
        expect(Math.hypot(cx! - 128, cy! - 128)).toBeLessThanOrEqual(128);
      }
    }
  });

  it.each([11, 15, 20])('draw the teen numeral %i alone, in two figures', (n) => {
    const svg = numeralPicture(n);
    expect(things(svg)).toHaveLength(0);
    expect(svg).toContain(`>${n}</text>`);
  });

  it.each([[4, 0], [6, 10], [10, 10], [14, 20]])('put amount %i in ten-frames of %i cells', (q, cells) => {
    const svg = amountPicture(q);
    expect(drawnObjects(svg)).toHaveLength(q);
    expect(svg.match(/fill="#F3F6F8"/g) ?? []).toHaveLength(cells);
  });
});

describe('direction pictures', () => {
  it.each([
    ['animal-rabbit', { emoji: 'rabbit', mirror: true }],
    ['animal-rabbit-left', { emoji: 'rabbit', mirror: false }],
    ['animal-chipmunk-right', { emoji: 'chipmunk', mirror: true }],
    ['animal-penguin-left', { emoji: 'penguin', mirror: false }],
    ['animal-baby-chick', { emoji: 'baby-chick', mirror: true }],
    ['single-3', undefined],
  ])('reads %s as %o', (name, animal) => {
    expect(animalFor(name)).toEqual(animal);
  });

  it('stops on a name that is neither a fixed picture nor an animal', () => {
    const level = (name: string) => ({ id: name, sequence: 1, questionData: { type: 'shape_space', taskType: 'direction_movement', objectImage: name } });
    expect(() => levelPictures([level('animal-no-such-beast')])).toThrow(/unknown emoji "no-such-beast"/);
    expect(() => levelPictures([level('penguin'), level('kite')])).toThrow('direction pictures name no known animal: kite, penguin');
    expect(levelPictures([level('single-2')])).toEqual([]);
  });
});

describe('generated files', () => {
  const pictures = [...fixedPictures(), ...levelPictures(levels)];

  it('make every picture the catalogue and the app ask for', () => {
    const made = new Set(pictures.map((p) => p.path));
    const missing = requiredAssets(levels).images.filter((path) => !made.has(`public/${path}`));
    expect(missing).toEqual([]);
  });

  it('are what the generator makes now, byte for byte', () => {
    const fontless = !existsSync(FONT_FILE);
    const stale: string[] = [];
    for (const { path, svg } of pictures) {
      if (fontless && svg.includes('<text')) continue;
      const file = join(root, path);
      if (!existsSync(file) || !readFileSync(file).equals(renderPng(svg))) stale.push(path);
    }
    expect(stale, 'run `npm run assets` and commit the pictures').toEqual([]);
  });
});
