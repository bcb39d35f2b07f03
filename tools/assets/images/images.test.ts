// Checks the picture generator: layouts that hold exactly their counts, pictures that match the catalogue, committed files that match the generator.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requiredAssets } from '../required_assets';
import { compareLevels, fixedPictures, levelPictures, loadLevels } from './catalogue';
import type { Box, ObjectRect, Orientation, Pattern } from './layout';
import {
  MAX_COUNT, ORIENTATIONS, countPattern, fittingPatternCell, fittingRowCell, otherPattern, placePattern, placeRows,
} from './layout';
import { amountPicture, animalFor, comparePictures, numeralPicture } from './pictures';
import { FONT_FILE, renderPng } from './render';

/**
 * Runs the picture generator in memory and measures what it returns. Layout tests look at the
 * cells and rectangles directly, while picture tests read object positions and sizes back out of
 * the SVG text with regular expressions, so they depend on the order in which attributes are
 * written. The catalogue's levels are loaded once, while the tests are being collected, and the
 * groups that need them share that list. The last group goes through the disk: it renders every
 * picture again and compares the bytes with the files under the project root.
 */
const root = join(import.meta.dirname, '../../..');
const levels = loadLevels(root);

/**
 * The comparisons are strict, so squares that only share an edge do not overlap: with a at x 0,
 * size 10, and b at x 10, the test 10 < 0 + 10 is false.
 */
function overlaps(a: ObjectRect, b: ObjectRect): boolean {
  return a.x < b.x + b.size && b.x < a.x + a.size && a.y < b.y + b.size && b.y < a.y + a.size;
}

/**
 * Objects may touch the border of the box, since the bounds are inclusive. Each rectangle is
 * compared only with those after it in the list, which covers every pair once and never a
 * rectangle with itself.
 */
function expectSeparateInside(rects: ObjectRect[], box: Box): void {
  for (const r of rects) {
    expect(r.x).toBeGreaterThanOrEqual(box.x);
    expect(r.y).toBeGreaterThanOrEqual(box.y);
    expect(r.x + r.size).toBeLessThanOrEqual(box.x + box.width);
    expect(r.y + r.size).toBeLessThanOrEqual(box.y + box.height);
  }
  rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(overlaps(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(false)));
}

/** Width and height of an SVG picture. */
function pictureSize(svg: string): { width: number; height: number } {
  // Height must follow width directly in the opening tag. Without a match both numbers are NaN,
  // and a share computed from them then fails its lower bound.
  const match = /^<svg [^>]*width="([^"]+)" height="([^"]+)"/.exec(svg);
  return { width: Number(match?.[1]), height: Number(match?.[2]) };
}

/** The object placements of an SVG picture: one entry per drawn symbol, with its size. */
function drawnObjects(svg: string): { symbol: string; size: number }[] {
  // Needs href, x, y and width in exactly this order. Height is not read; the width stands for the
  // whole side of the object.
  return [...svg.matchAll(/<use href="#([^"]+)" x="[^"]+" y="[^"]+" width="([^"]+)"/g)]
    .map((m) => ({ symbol: m[1] ?? '', size: Number(m[2]) }));
}

describe('object layout', () => {
  // The layout test of the second arrangement picks the first two by index, the square one for
  // rows and the tall one for columns, so their order matters.
  const boxes: Box[] = [
    { x: 16, y: 16, width: 480, height: 480 },
    { x: 16, y: 16, width: 480, height: 992 },
    { x: 0, y: 0, width: 300, height: 120 },
    { x: 10, y: 5, width: 90, height: 400 },
  ];
  const arrangements: [string, (count: number, orientation: Orientation) => Pattern][] = [
    ['counting pattern', countPattern],
    ['other arrangement', otherPattern],
  ];

  describe.each(arrangements)('the %s', (_, pattern) => {
    it.each(boxes)('places each count 0..20 in either orientation without overlap inside %o', (box) => {
      for (const orientation of ORIENTATIONS) {
        // Zero is part of the range: an empty pattern must still fit a box and give an empty list
        // instead of failing.
        for (let count = 0; count <= MAX_COUNT; count++) {
          const laid = pattern(count, orientation);
          const { objects } = placePattern(laid, box, fittingPatternCell(laid, box), 0.88);
          expect(objects, `${count} ${orientation}`).toHaveLength(count);
          expectSeparateInside(objects, box);
        }
      }
    });
  });

  /** The number of objects in each row (or column) of a pattern, top to bottom (left to right). */
  const lineLengths = (pattern: Pattern, along: 'row' | 'col') => {
    // Counts cells by their row or column index, then sorts by that index, so the order of the
    // cells does not matter. A line without cells gets no entry: 13 in rows gives 5, 5, 3.
    const lengths = new Map<number, number>();
    for (const cell of pattern.cells) lengths.set(cell[along], (lengths.get(cell[along]) ?? 0) + 1);
    return [...lengths.entries()].sort(([a], [b]) => a - b).map(([, n]) => n);
  };

  it('shows up to five as dice figures, from six on ten-frames filled five by five, a full frame before the teens', () => {
    // The comparison also fixes the order of the cells: row by row from the top, left to right
    // within a row.
    expect(countPattern(5).cells).toEqual([
      { col: 0, row: 0 }, { col: 2, row: 0 }, { col: 1, row: 1 }, { col: 0, row: 2 }, { col: 2, row: 2 },
    ]);
    expect(countPattern(5).frames).toEqual([]);
    expect(countPattern(3, 'columns').cells).toEqual([{ col: 0, row: 0 }, { col: 0, row: 1 }, { col: 0, row: 2 }]);
    for (const [orientation, along] of [['rows', 'row'], ['columns', 'col']] as const) {
      expect(lineLengths(countPattern(7, orientation), along)).toEqual([5, 2]);
      expect(lineLengths(countPattern(10, orientation), along)).toEqual([5, 5]);
      expect(lineLengths(countPattern(13, orientation), along)).toEqual([5, 5, 3]);
      // Eight objects need one frame of ten; thirteen fill one and put three in a second.
      expect(countPattern(8, orientation).frames).toHaveLength(1);
      expect(countPattern(13, orientation).frames).toHaveLength(2);
    }
    // All twenty stay within five columns, so the second frame continues below the first and not
    // beside it. In the other orientation the same limit holds for rows.
    expect(countPattern(20).cells.every(({ col }) => col < 5)).toBe(true);
    expect(countPattern(20, 'columns').cells.every(({ row }) => row < 5)).toBe(true);
  });

  // Only a column is narrower than two objects, so the second arrangement of two or three on a tall card has objects half its width.
  it.each(ORIENTATIONS)('gives every count from 2 a second arrangement of its own, about as large or half the card wide (%s)', (orientation) => {
    const box = orientation === 'rows' ? boxes[0]! : boxes[1]!;
    // Sorting makes the key depend only on which places are filled, so a pattern that merely lists
    // the same cells in another order does not count as a second arrangement.
    const key = (pattern: Pattern) => pattern.cells.map(({ col, row }) => `${col},${row}`).sort().join(' ');
    for (let count = 2; count <= MAX_COUNT; count++) {
      const first = countPattern(count, orientation);
      const second = otherPattern(count, orientation);
      expect(key(second), `${count}`).not.toEqual(key(first));
      // The first arrangement's cell is capped at half the box width before the comparison. In a
      // box 480 wide, a first cell of 480 counts as 240, so the second needs at least 0.75 * 240 =
      // 180.
      const asLarge = Math.min(fittingPatternCell(first, box), box.width / 2);
      expect(fittingPatternCell(second, box), `${count}`).toBeGreaterThanOrEqual(0.75 * asLarge);
    }
  });

  it.each([-1, 2.5, MAX_COUNT + 1, Number.NaN])('refuses to lay out %s objects', (count) => {
    expect(() => countPattern(count)).toThrow(/cannot lay out/);
  });

  // Each list of rows is wrapped once more because `it.each` spreads an inner array into
  // arguments; without the wrapping, [3, 2] would arrive as two numbers.
  it.each([[[3]], [[3, 2]], [[5, 5]], [[1, 4, 2]]])('places rows %j without overlap', (rows) => {
    const box = { x: 48, y: 48, width: 544, height: 384 };
    const rects = placeRows(rows, box, fittingRowCell(rows, box));
    expect(rects).toHaveLength(rows.reduce((a, b) => a + b, 0));
    expectSeparateInside(rects, box);
  });
});

/** The placed objects of an SVG picture, with their boxes. */
function placed(svg: string): ObjectRect[] {
  return [...svg.matchAll(/<use href="#[^"]+" x="([^"]+)" y="([^"]+)" width="([^"]+)"/g)]
    .map((m) => ({ x: Number(m[1]), y: Number(m[2]), size: Number(m[3]) }));
}

describe('compare-quantity pictures', () => {
  it.each([[2, 4], [5, 5], [10, 9], [1, 7], [3, 20]])('draw %i and %i of one object at one size', (left, right) => {
    const pictures = comparePictures(left, right, 'strawberry');
    // Both cards show their pictures at one scale only when the pictures are the same size.
    expect(pictureSize(pictures[1])).toEqual(pictureSize(pictures[0]));
    const [l, r] = pictures.map(drawnObjects);
    expect(l).toHaveLength(left);
    expect(r).toHaveLength(right);
    const drawn = [...(l ?? []), ...(r ?? [])];
    // The sizes of both cards go into one set, so a single entry proves that the two groups share
    // one size, not just that each is even in itself.
    expect(new Set(drawn.map((o) => o.size)).size).toBe(1);
    expect(new Set(drawn.map((o) => o.symbol))).toEqual(new Set(['o0']));
    // Compares the text of the symbol itself, since the same id in both pictures could still hold
    // different artwork.
    const artwork = comparePictures(left, right, 'strawberry').map((svg) => /<symbol[^]*<\/symbol>/.exec(svg)?.[0]).filter(Boolean);
    expect(new Set(artwork).size).toBe(1);
  });

  it.each([3, 7, 10, 15])('lay out two groups of %i differently, so the child compares by counting', (count) => {
    const [left, right] = comparePictures(count, count, 'strawberry');
    // Sorted positions ignore the drawing order, so the two groups must differ in where the
    // objects stand.
    const positions = (svg: string) => [...svg.matchAll(/<use href="#o0" x="([^"]+)" y="([^"]+)"/g)].map((m) => `${m[1]},${m[2]}`).sort();
    expect(positions(left!)).toHaveLength(count);
    expect(positions(right!)).toHaveLength(count);
    expect(positions(left!)).not.toEqual(positions(right!));
  });

  it('holds exactly the counts of every compare-quantity level', () => {
    const pictures = new Map(levelPictures(levels).map((p) => [p.path, p.svg]));
    const compare = compareLevels(levels);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(compare.length).toBeGreaterThan(0);
    for (const { id, leftCount, rightCount } of compare) {
      // A picture missing from the map is read as empty text with no objects, so it fails for any
      // count above zero.
      expect(drawnObjects(pictures.get(`public/assets/images/${id}-left.PNG`) ?? ''), id).toHaveLength(leftCount);
      expect(drawnObjects(pictures.get(`public/assets/images/${id}-right.PNG`) ?? ''), id).toHaveLength(rightCount);
    }
  });
});

describe('object sizes', () => {
  /** Side of the objects of a picture as a share of its width (the narrow side of every counting picture). */
  const objectShare = (svg: string) => {
    // Insists on one size before taking it from the set, which also rejects a picture without
    // objects. An object 80 wide in a picture 200 wide gives 0.4.
    const sizes = new Set(drawnObjects(svg).map((o) => o.size));
    expect(sizes.size).toBe(1);
    return [...sizes][0]! / pictureSize(svg).width;
  };

  // The smallest object, as a share of the picture's width, for the largest count that a picture
  // shows: one object alone nearly fills its card, a few stand large in dice figures, a ten-frame of
  // fives spans the card, and even two frames leave objects big enough to count in a small box.
  const AMOUNT_FLOORS: [number, number, number][] = [[1, 1, 0.6], [2, 4, 0.4], [5, 5, 0.25], [6, 20, 0.16]];
  // A compare card is tall and narrow: its ten-frames stand in columns, two objects wide.
  const COMPARE_FLOORS: [number, number, number][] = [[1, 5, 0.4], [6, 10, 0.3], [11, 20, 0.16]];
  // Each entry is first count, last count, least share, so an amount of 5 gives 0.25. The ranges
  // cover 1 to 20 without a gap; a count outside them finds no entry and throws.
  const floor = (floors: [number, number, number][], count: number) => floors.find(([from, to]) => from <= count && count <= to)![2];

  it('draw the apples of every amount picture as large as their count allows', () => {
    for (let q = 1; q <= MAX_COUNT; q++) expect(objectShare(amountPicture(q)), `amount ${q}`).toBeGreaterThanOrEqual(floor(AMOUNT_FLOORS, q));
  });

  it('draw the objects of every pair of counts a compare-quantity level can hold as large as the larger count allows', () => {
    for (let left = 1; left <= MAX_COUNT; left++) {
      for (let right = 1; right <= MAX_COUNT; right++) {
        // Both cards use one object size, so the larger group sets the limit for both: for 2 and
        // 12 even the card with two objects is held only to 0.16.
        const least = floor(COMPARE_FLOORS, Math.max(left, right));
        for (const svg of comparePictures(left, right, 'strawberry')) expect(objectShare(svg), `${left} and ${right}`).toBeGreaterThanOrEqual(least);
      }
    }
  });

  it('fill the card with the larger group, leaving only a small margin', () => {
    // Measures from the outer edge of the first object to that of the last, across and down, and
    // keeps the larger share, so a group has to fill its card in one direction only.
    const span = (svg: string) => {
      const rects = placed(svg);
      const { width, height } = pictureSize(svg);
      const across = (Math.max(...rects.map((o) => o.x + o.size)) - Math.min(...rects.map((o) => o.x))) / width;
      const down = (Math.max(...rects.map((o) => o.y + o.size)) - Math.min(...rects.map((o) => o.y))) / height;
      return Math.max(across, down);
    };
    for (let q = 2; q <= MAX_COUNT; q++) expect(span(amountPicture(q)), `amount ${q}`).toBeGreaterThanOrEqual(0.85);
    for (const { id, leftCount, rightCount, object } of compareLevels(levels)) {
      if (Math.max(leftCount, rightCount) < 2) continue;
      // Takes the better filled of the two cards, because the smaller group is drawn at the same
      // object size and may leave much of its card free.
      expect(Math.max(...comparePictures(leftCount, rightCount, object).map(span)), id).toBeGreaterThanOrEqual(0.85);
    }
  });
});

describe('numeral and amount pictures', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('show the rhyme thing of %i beside the figure', (n) => {
    expect(placed(numeralPicture(n))).toHaveLength(1);
  });

  it('show the two things of 10 below the figure and inside the circle the app crops to', () => {
    const svg = numeralPicture(10);
    // The y of an SVG text is its baseline. If no text matches, the value is NaN and the
    // comparisons below fail.
    const baseline = Number(/<text [^>]*? y="([^"]+)"/.exec(svg)?.[1]);
    const halo = 12; // half of the halo's stroke below the baseline
    const things = placed(svg);
    expect(things).toHaveLength(2);
    for (const { x, y, size } of things) {
      expect(y).toBeGreaterThanOrEqual(baseline + halo);
      // The circle has its centre at 128, 128 and radius 128. The point of a square farthest from
      // the centre is a corner, so four corners settle it: a corner at 200, 220 lies about 117
      // away and is inside.
      for (const [cx, cy] of [[x, y], [x + size, y], [x, y + size], [x + size, y + size]]) {
        expect(Math.hypot(cx! - 128, cy! - 128)).toBeLessThanOrEqual(128);
      }
    }
  });

  it.each([11, 15, 20])('draw the teen numeral %i alone, in two figures', (n) => {
    const svg = numeralPicture(n);
    expect(placed(svg)).toHaveLength(0);
    expect(svg).toContain(`>${n}</text>`);
  });

  // Counts cells by their fill colour, so empty ones count too: 6 apples still show 10 cells and
  // 14 show 20. Four apples have no frame, where `match` returns null and the empty list stands
  // in.
  it.each([[4, 0], [6, 10], [10, 10], [14, 20]])('put amount %i in ten-frames of %i cells', (q, cells) => {
    const svg = amountPicture(q);
    expect(drawnObjects(svg)).toHaveLength(q);
    expect(svg.match(/fill="#F3F6F8"/g) ?? []).toHaveLength(cells);
  });
});

describe('direction pictures', () => {
  // A trailing "-left" or "-right" is taken off the name and sets the mirroring; without one the
  // animal is mirrored as for "-right". Other hyphens stay part of the emoji name, as in
  // "baby-chick".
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
    // The "animal-" prefix is enough to be read as an animal, so this name fails later, when its
    // artwork is looked up, and with a different message.
    expect(() => levelPictures([level('animal-no-such-beast')])).toThrow(/unknown emoji "no-such-beast"/);
    // Bad names are collected before the error is thrown, and they come sorted, so kite is listed
    // first although its level is second.
    expect(() => levelPictures([level('penguin'), level('kite')])).toThrow('direction pictures name no known animal: kite, penguin');
    expect(levelPictures([level('single-2')])).toEqual([]);
  });
});

describe('generated files', () => {
  // Built while tests are collected, so an unknown emoji or direction name in the catalogue stops
  // the whole file from running, not just one test.
  const pictures = [...fixedPictures(), ...levelPictures(levels)];

  it('make every picture the catalogue and the app ask for', () => {
    const made = new Set(pictures.map((p) => p.path));
    // Required paths are relative to the public folder and generated ones to the project root,
    // hence the prefix. Only missing pictures are reported; additional ones pass.
    const missing = requiredAssets(levels).images.filter((path) => !made.has(`public/${path}`));
    expect(missing).toEqual([]);
  });

  it('are what the generator makes now, byte for byte', () => {
    const fontless = !existsSync(FONT_FILE);
    const stale: string[] = [];
    for (const { path, svg } of pictures) {
      // Pictures with text cannot be reproduced without the font file, so they are skipped when it
      // is absent; those without text are still compared.
      if (fontless && svg.includes('<text')) continue;
      const file = join(root, path);
      // The existence check comes first, so a missing file is listed as stale instead of making
      // the read throw. Collecting the paths lets one run name every outdated picture.
      if (!existsSync(file) || !readFileSync(file).equals(renderPng(svg))) stale.push(path);
    }
    expect(stale, 'run `npm run assets` and commit the pictures').toEqual([]);
    // Renders every picture again: seconds of work, more on a busy machine.
  }, 60_000);
});
