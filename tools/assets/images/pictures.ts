// Builds the SVG of each kind of picture the app loads, from the object tables and the counting layouts.
import { emoji, emojiSymbol } from './emoji.ts';
import {
  countPattern, fittingPatternCell, fittingRowCell, otherPattern, placePattern, placeRows, type Box, type ObjectRect, type Pattern,
} from './layout.ts';
import {
  AMOUNT_OBJECT, CHECK_PICTURES, DEFAULT_LOOK, LOOKS_LEFT, NUMERAL_COLORS, NUMERAL_THINGS, SINGLE_OBJECTS,
} from './objects.ts';

/** Font family of the numerals; the renderer is given the font file explicitly. */
/** The animal of a direction picture and whether it is mirrored to look the named way. */
export interface Animal { emoji: string; mirror: boolean }

export const NUMERAL_FONT = 'Noto Sans CJK SC';

const SINGLE_SIZE = 256;
const CHECK_WIDTH = 640;
const CHECK_HEIGHT = 480;

/** Rounds to tenths, which keeps the SVG text short and the same from run to run. */
const r = (v: number): number => Math.round(v * 10) / 10;

function svgDocument(width: number, height: number, defs: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<defs>${defs}</defs>${content}</svg>`;
}

function background(width: number, height: number, fill: string): string {
  return `<rect width="${width}" height="${height}" fill="${fill}"/>`;
}

/** A faint oval under an object, so objects stand on the card instead of floating. */
function groundShadow({ x, y, size }: ObjectRect): string {
  return `<ellipse cx="${r(x + size / 2)}" cy="${r(y + size * 0.97)}" rx="${r(size * 0.36)}" ry="${r(size * 0.06)}" fill="#5A4A3A" fill-opacity="0.10"/>`;
}

function placeSymbol(id: string, { x, y, size }: ObjectRect): string {
  return `<use href="#${id}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
}

/**
 * Objects drawn at the given rectangles; `emojiAt(i)` names the emoji of object i.
 * Each distinct emoji becomes one symbol, in order of first use, so the text is stable.
 */
function objectsAt(
  rects: readonly ObjectRect[], emojiAt: (i: number) => string, prefix: string, { shadow = true }: { shadow?: boolean } = {},
): { defs: string; content: string } {
  const ids = new Map<string, string>();
  let defs = '';
  let content = '';
  rects.forEach((rect, i) => {
    const name = emojiAt(i);
    let id = ids.get(name);
    if (id === undefined) {
      id = `${prefix}${ids.size}`;
      ids.set(name, id);
      defs += emojiSymbol(id, name);
    }
    if (shadow) content += groundShadow(rect);
    content += placeSymbol(id, rect);
  });
  return { defs, content };
}

/** "single-<n>": one object on its own soft tint, filling the square so it can be cropped to a tile. */
export function singlePicture(n: number): string {
  const object = SINGLE_OBJECTS[n - 1];
  if (!object) throw new Error(`no single object ${n}`);
  const size = SINGLE_SIZE * 0.74;
  const at = (SINGLE_SIZE - size) / 2;
  return svgDocument(SINGLE_SIZE, SINGLE_SIZE, emojiSymbol('o', object.emoji),
    background(SINGLE_SIZE, SINGLE_SIZE, object.tint) + placeSymbol('o', { x: at, y: at, size }));
}

/** Side of the square amount pictures; width and greatest height of the compare-quantity pictures. */
const AMOUNT_SIZE = 512;
const COMPARE_WIDTH = 512;
const COMPARE_MAX_HEIGHT = 1024;

/** Margin round the objects of a counting card, the same on every side and every card. */
const CARD_MARGIN = 16;
/** Share of its cell that an object takes; the rest is the space between neighbours. */
const OBJECT_FILL = 0.88;
/** Largest object, as a share of the card's width, so that one object alone still has air round it. */
const MAX_OBJECT = 0.66;

const cardBox = (width: number, height: number): Box => ({ x: CARD_MARGIN, y: CARD_MARGIN, width: width - 2 * CARD_MARGIN, height: height - 2 * CARD_MARGIN });

/** The empty cells of the ten-frames behind the objects: pale rounded squares with a soft grey rim. */
function frameDrawing(frameCells: readonly ObjectRect[]): string {
  return frameCells.map(({ x, y, size }) => {
    const inset = r(size * 0.04);
    return `<rect x="${r(x + inset)}" y="${r(y + inset)}" width="${r(size - 2 * inset)}" height="${r(size - 2 * inset)}" rx="${r(size * 0.18)}" fill="#F3F6F8" stroke="#C5D0D8" stroke-width="${r(size * 0.04)}"/>`;
  }).join('');
}

/**
 * The cell side at which every one of `patterns` fits a card of the given size: as large as
 * the most demanding pattern allows, and never so large that one object outgrows `MAX_OBJECT`.
 */
function sharedCell(patterns: readonly Pattern[], width: number, height: number): number {
  const box = cardBox(width, height);
  return Math.min((MAX_OBJECT * width) / OBJECT_FILL, ...patterns.map((pattern) => fittingPatternCell(pattern, box)));
}

/** A white card of the given size showing `pattern` with cells of side `cell`, each object the emoji `object`. */
function patternCard(pattern: Pattern, width: number, height: number, cell: number, object: string): string {
  const { objects, frameCells } = placePattern(pattern, cardBox(width, height), cell, OBJECT_FILL);
  const { defs, content } = objectsAt(objects, () => object, 'o');
  return svgDocument(width, height, defs, background(width, height, '#FFFFFF') + frameDrawing(frameCells) + content);
}

/**
 * "amount-<q>": exactly q apples on a square white card, as large as their arrangement
 * allows (one alone two thirds of the card): as dice figures up to 5 and in ten-frames of
 * fives in rows from 6 on, so that a child can read six to twenty in a small box as five or
 * ten and some more.
 */
export function amountPicture(q: number): string {
  const pattern = countPattern(q, 'rows');
  return patternCard(pattern, AMOUNT_SIZE, AMOUNT_SIZE, sharedCell([pattern], AMOUNT_SIZE, AMOUNT_SIZE), AMOUNT_OBJECT);
}

/**
 * The two pictures of a compare-quantity level: `left` and `right` objects of the same
 * emoji at the same size, so only the count can tell the sides apart. The cards that show
 * them stand side by side, tall and narrow on a phone, so the objects stand in columns
 * (ten-frames of fives in columns, small counts one above the other) that fill the
 * picture's width, and the picture is as tall as the taller group then needs: at least
 * square and at most twice as tall as wide, since a wide screen fits the picture's height
 * and would show a taller one narrower. Both pictures of a level have the same size, so
 * the cards show them at one scale. Two groups
 * of the same size are laid out differently (the right one in a zigzag, or in ten-frames
 * turned the other way), so that the child finds them equal by counting, not by matching
 * two copies of one picture.
 */
export function comparePictures(leftCount: number, rightCount: number, object: string): [string, string] {
  const left = countPattern(leftCount, 'columns');
  const right = leftCount === rightCount ? otherPattern(rightCount, 'columns') : countPattern(rightCount, 'columns');
  const width = COMPARE_WIDTH;
  // The cells that the width alone allows, and the height that the taller group needs at that size.
  const acrossCell = sharedCell([left, right], width, Number.POSITIVE_INFINITY);
  const needed = Math.ceil(Math.max(left.rows, right.rows) * acrossCell + 2 * CARD_MARGIN);
  const height = Math.min(COMPARE_MAX_HEIGHT, Math.max(width, needed));
  const cell = sharedCell([left, right], width, height);
  return [patternCard(left, width, height, cell, object), patternCard(right, width, height, cell, object)];
}

/** Rows of the counting pictures: cars side by side, kittens three over two, toys in two fives. */
const CHECK_ROWS: Readonly<Record<number, readonly number[]>> = { 3: [3], 5: [3, 2], 10: [5, 5] };

/** "check-<count>": the prepared counting picture of 3 cars, 5 kittens or 10 toys on a pale rounded card. */
export function checkPicture(count: number): string {
  const emojis = CHECK_PICTURES[count];
  const rows = CHECK_ROWS[count];
  if (!emojis || !rows) throw new Error(`no counting picture for ${count}`);
  const inset = 10;
  const card = `<rect x="${inset}" y="${inset}" width="${CHECK_WIDTH - 2 * inset}" height="${CHECK_HEIGHT - 2 * inset}" rx="48" fill="#FFF8EC" stroke="#F5E6C8" stroke-width="6"/>`;
  const box = { x: 36, y: 36, width: CHECK_WIDTH - 72, height: CHECK_HEIGHT - 72 };
  const rects = placeRows(rows, box, fittingRowCell(rows, box), 0.9);
  const { defs, content } = objectsAt(rects, (i) => emojis[i]!, 'o', { shadow: count !== 3 });
  return svgDocument(CHECK_WIDTH, CHECK_HEIGHT, defs, card + (count === 3 ? road(rects) : '') + content);
}

/** A short grey road under a row of cars, with a dashed middle line. */
function road(rects: readonly ObjectRect[]): string {
  const first = rects[0]!;
  const top = r(first.y + first.size * 0.62);
  const height = r(first.size * 0.3);
  const mid = r(top + height / 2);
  return `<rect x="24" y="${top}" width="${CHECK_WIDTH - 48}" height="${height}" rx="${r(height / 2)}" fill="#CFD8DC"/>`
    + `<line x1="56" y1="${mid}" x2="${CHECK_WIDTH - 56}" y2="${mid}" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-dasharray="24 28"/>`;
}

/**
 * "<n>": the numeral n, big and round-cornered in its colour pair, with the thing its
 * rhyme names beside it (under the two figures of 10). Everything stays clear of the
 * figure and inside the inscribed circle, since the app shows this picture cropped to
 * a circle. Numerals without a rhyme thing show the figure alone, centred.
 */
export function numeralPicture(n: number): string {
  const colors = NUMERAL_COLORS[n % 5]!;
  const things = NUMERAL_THINGS[n] ?? [];
  const s = SINGLE_SIZE;
  const two = n >= 10;
  let layout: { fontSize: number; cx: number; baseline: number };
  if (things.length === 0) layout = two ? { fontSize: 136, cx: s / 2, baseline: 178 } : { fontSize: 176, cx: s / 2, baseline: 192 };
  else if (two) layout = { fontSize: 112, cx: s / 2, baseline: 132 };
  else layout = { fontSize: 176, cx: 100, baseline: 190 };
  const { fontSize, cx, baseline } = layout;
  const text = (attrs: string): string => `<text x="${cx}" y="${baseline}" font-family="${NUMERAL_FONT}" font-weight="700" font-size="${fontSize}" text-anchor="middle" ${attrs}>${n}</text>`;
  // A soft halo in the light colour, then the figure in the main colour with a darker
  // rim; round joins soften the corners of the bold type.
  const figure = text(`fill="${colors.light}" stroke="${colors.light}" stroke-width="24" stroke-linejoin="round"`)
    + text(`fill="${colors.main}" stroke="${colors.dark}" stroke-width="8" stroke-linejoin="round" paint-order="stroke"`);
  // A single figure has its thing at its lower right; the two things of 10 sit side by side below it.
  const spots = two ? [{ x: 70, y: 150, size: 50 }, { x: 136, y: 150, size: 50 }] : [{ x: 162, y: 152, size: 56 }];
  const { defs, content } = objectsAt(spots.slice(0, things.length), (i) => things[i]!, 't', { shadow: false });
  return svgDocument(s, s, defs, background(s, s, '#FFFFFF') + figure + content);
}

/**
 * The animal of a direction picture name "animal-<emoji>[-left|-right]": its emoji and
 * whether to mirror it so that it looks the named way; undefined for any other name.
 */
export function animalFor(name: string): Animal | undefined {
  const match = /^animal-([a-z0-9-]+?)(?:-(left|right))?$/.exec(name);
  if (!match) return undefined;
  const emojiName = match[1]!;
  const look = match[2] ?? DEFAULT_LOOK;
  emoji(emojiName); // throws for a name the art set does not have
  return { emoji: emojiName, mirror: LOOKS_LEFT.has(emojiName) && look === 'right' };
}

/** A direction picture: one animal on white, large enough to fill a small card when cropped. */
export function animalPicture(animal: Animal): string {
  const size = SINGLE_SIZE * 0.8;
  const at = (SINGLE_SIZE - size) / 2;
  return svgDocument(SINGLE_SIZE, SINGLE_SIZE, emojiSymbol('o', animal.emoji, { mirror: animal.mirror }),
    background(SINGLE_SIZE, SINGLE_SIZE, '#FFFFFF') + placeSymbol('o', { x: at, y: at, size }));
}

/**
 * A thing on a clear background, filling most of its square: the pictures the games move about over
 * their own backgrounds (things to count out, the basket, the queue's animals). With `mirror` it is
 * turned to look the other way.
 */
export function clearPicture(emojiName: string, { mirror = false }: { mirror?: boolean } = {}): string {
  const size = SINGLE_SIZE * 0.92;
  const at = (SINGLE_SIZE - size) / 2;
  return svgDocument(SINGLE_SIZE, SINGLE_SIZE, emojiSymbol('o', emojiName, { mirror }), placeSymbol('o', { x: at, y: at, size }));
}

/** The app icon: white numerals and a star on the theme green; `maskable` keeps all of it in the safe circle. */
export function appIcon(size: number, { maskable = false }: { maskable?: boolean } = {}): string {
  const k = size / 512;
  const px = (v: number): number => r(v * k);
  const bg = maskable
    ? `<rect width="${size}" height="${size}" fill="url(#bg)"/>`
    : `<rect x="${px(16)}" y="${px(16)}" width="${px(480)}" height="${px(480)}" rx="${px(112)}" fill="url(#bg)"/>`;
  const scale = maskable ? 0.78 : 1;
  const inner = `<g transform="translate(${px(256 - 256 * scale)} ${px(256 - 256 * scale)}) scale(${scale})">`
    + `<text x="${px(256)}" y="${px(382)}" font-family="${NUMERAL_FONT}" font-weight="700" font-size="${px(200)}" text-anchor="middle" letter-spacing="${px(-4)}" fill="#FFFFFF" stroke="#2E7D32" stroke-width="${px(14)}" stroke-linejoin="round" paint-order="stroke">123</text>`
    + placeSymbol('star', { x: px(196), y: px(62), size: px(120) })
    + '</g>';
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A5D6A7"/><stop offset="1" stop-color="#4CAF50"/></linearGradient>`
    + emojiSymbol('star', 'glowing-star');
  return svgDocument(size, size, defs, bg + inner);
}
