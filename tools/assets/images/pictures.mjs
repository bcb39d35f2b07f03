// Builds the SVG of each kind of picture the app loads, from the object tables and the counting layouts.
import { emoji, emojiSymbol } from './emoji.mjs';
import { countPattern, fittingPatternCell, fittingRowCell, placePattern, placeRows, ringPattern } from './layout.mjs';
import {
  AMOUNT_OBJECT, CHECK_PICTURES, DEFAULT_LOOK, LOOKS_LEFT, NUMERAL_COLORS, NUMERAL_THINGS, SINGLE_OBJECTS,
} from './objects.mjs';

/** Font family of the numerals; the renderer is given the font file explicitly. */
export const NUMERAL_FONT = 'Noto Sans CJK SC';

const CARD_SIZE = 512;
const SINGLE_SIZE = 256;
const CHECK_WIDTH = 640;
const CHECK_HEIGHT = 480;

/** Rounds to tenths, which keeps the SVG text short and the same from run to run. */
const r = (v) => Math.round(v * 10) / 10;

function svgDocument(width, height, defs, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<defs>${defs}</defs>${content}</svg>`;
}

function background(width, height, fill) {
  return `<rect width="${width}" height="${height}" fill="${fill}"/>`;
}

/** A faint oval under an object, so objects stand on the card instead of floating. */
function groundShadow({ x, y, size }) {
  return `<ellipse cx="${r(x + size / 2)}" cy="${r(y + size * 0.97)}" rx="${r(size * 0.36)}" ry="${r(size * 0.06)}" fill="#5A4A3A" fill-opacity="0.10"/>`;
}

function useSymbol(id, { x, y, size }) {
  return `<use href="#${id}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
}

/**
 * Objects drawn at the given rectangles; `emojiAt(i)` names the emoji of object i.
 * Each distinct emoji becomes one symbol, in order of first use, so the text is stable.
 */
function objectsAt(rects, emojiAt, prefix, { shadow = true } = {}) {
  const ids = new Map();
  let defs = '';
  let content = '';
  rects.forEach((rect, i) => {
    const name = emojiAt(i);
    if (!ids.has(name)) {
      const id = `${prefix}${ids.size}`;
      ids.set(name, id);
      defs += emojiSymbol(id, name);
    }
    if (shadow) content += groundShadow(rect);
    content += useSymbol(ids.get(name), rect);
  });
  return { defs, content };
}

/** "single-<n>": one object on its own soft tint, filling the square so it can be cropped to a tile. */
export function singlePicture(n) {
  const object = SINGLE_OBJECTS[n - 1];
  if (!object) throw new Error(`no single object ${n}`);
  const size = SINGLE_SIZE * 0.74;
  const at = (SINGLE_SIZE - size) / 2;
  return svgDocument(SINGLE_SIZE, SINGLE_SIZE, emojiSymbol('o', object.emoji),
    background(SINGLE_SIZE, SINGLE_SIZE, object.tint) + useSymbol('o', { x: at, y: at, size }));
}

const CARD_BOX = { x: 24, y: 24, width: CARD_SIZE - 48, height: CARD_SIZE - 48 };

/** The empty cells of the ten-frames behind the objects: pale rounded squares with a soft grey rim. */
function frameDrawing(frameCells) {
  return frameCells.map(({ x, y, size }) => {
    const inset = r(size * 0.04);
    return `<rect x="${r(x + inset)}" y="${r(y + inset)}" width="${r(size - 2 * inset)}" height="${r(size - 2 * inset)}" rx="${r(size * 0.18)}" fill="#F3F6F8" stroke="#C5D0D8" stroke-width="${r(size * 0.04)}"/>`;
  }).join('');
}

/** A white card showing `pattern` with cells of side `cell`, each object the emoji `object`. */
function patternCard(pattern, cell, object) {
  const { objects, frameCells } = placePattern(pattern, CARD_BOX, cell, 0.86);
  const { defs, content } = objectsAt(objects, () => object, 'o');
  return svgDocument(CARD_SIZE, CARD_SIZE, defs, background(CARD_SIZE, CARD_SIZE, '#FFFFFF') + frameDrawing(frameCells) + content);
}

/**
 * "amount-<q>": exactly q apples on a white card, as die spots up to 5 and in ten-frames
 * from 6 on, so a child can read six to twenty at tile size as five or ten and some more.
 * The amounts are shown side by side, so the small ones do not grow much larger than the
 * apples of ten: cells are at most 1.3 times the cells of the ten.
 */
export function amountPicture(q) {
  const pattern = countPattern(q);
  const cell = Math.min(fittingPatternCell(pattern, CARD_BOX), 1.3 * fittingPatternCell(countPattern(10), CARD_BOX));
  return patternCard(pattern, cell, AMOUNT_OBJECT);
}

/**
 * The two pictures of a compare-quantity level: `left` and `right` objects of the same
 * emoji at the same size, so only the count can tell the sides apart. Two groups of the
 * same size are laid out differently (the right one in a ring), so that the child finds
 * them equal by counting, not by matching two copies of one picture.
 */
export function comparePictures(leftCount, rightCount, object) {
  const left = countPattern(leftCount);
  const right = leftCount === rightCount ? ringPattern(rightCount) : countPattern(rightCount);
  const cell = Math.min(fittingPatternCell(left, CARD_BOX), fittingPatternCell(right, CARD_BOX));
  return [left, right].map((pattern) => patternCard(pattern, cell, object));
}

/** Rows of the counting pictures: cars side by side, kittens three over two, toys in two fives. */
const CHECK_ROWS = { 3: [3], 5: [3, 2], 10: [5, 5] };

/** "check-<count>": the prepared counting picture of 3 cars, 5 kittens or 10 toys on a pale rounded card. */
export function checkPicture(count) {
  const emojis = CHECK_PICTURES[count];
  if (!emojis) throw new Error(`no counting picture for ${count}`);
  const inset = 10;
  const card = `<rect x="${inset}" y="${inset}" width="${CHECK_WIDTH - 2 * inset}" height="${CHECK_HEIGHT - 2 * inset}" rx="48" fill="#FFF8EC" stroke="#F5E6C8" stroke-width="6"/>`;
  const box = { x: 36, y: 36, width: CHECK_WIDTH - 72, height: CHECK_HEIGHT - 72 };
  const rows = CHECK_ROWS[count];
  const rects = placeRows(rows, box, fittingRowCell(rows, box), 0.9);
  const { defs, content } = objectsAt(rects, (i) => emojis[i], 'o', { shadow: count !== 3 });
  return svgDocument(CHECK_WIDTH, CHECK_HEIGHT, defs, card + (count === 3 ? road(rects) : '') + content);
}

/** A short grey road under a row of cars, with a dashed middle line. */
function road(rects) {
  const first = rects[0];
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
export function numeralPicture(n) {
  const colors = NUMERAL_COLORS[n % 5];
  const things = NUMERAL_THINGS[n] ?? [];
  const s = SINGLE_SIZE;
  const two = n >= 10;
  let layout;
  if (things.length === 0) layout = two ? { fontSize: 136, cx: s / 2, baseline: 178 } : { fontSize: 176, cx: s / 2, baseline: 192 };
  else if (two) layout = { fontSize: 112, cx: s / 2, baseline: 132 };
  else layout = { fontSize: 176, cx: 100, baseline: 190 };
  const { fontSize, cx, baseline } = layout;
  const text = (attrs) => `<text x="${cx}" y="${baseline}" font-family="${NUMERAL_FONT}" font-weight="700" font-size="${fontSize}" text-anchor="middle" ${attrs}>${n}</text>`;
  // A soft halo in the light colour, then the figure in the main colour with a darker
  // rim; round joins soften the corners of the bold type.
  const figure = text(`fill="${colors.light}" stroke="${colors.light}" stroke-width="24" stroke-linejoin="round"`)
    + text(`fill="${colors.main}" stroke="${colors.dark}" stroke-width="8" stroke-linejoin="round" paint-order="stroke"`);
  // A single figure has its thing at its lower right; the two things of 10 sit side by side below it.
  const spots = two ? [{ x: 70, y: 150, size: 50 }, { x: 136, y: 150, size: 50 }] : [{ x: 162, y: 152, size: 56 }];
  const { defs, content } = objectsAt(spots.slice(0, things.length), (i) => things[i], 't', { shadow: false });
  return svgDocument(s, s, defs, background(s, s, '#FFFFFF') + figure + content);
}

/**
 * The animal of a direction picture name "animal-<emoji>[-left|-right]": its emoji and
 * whether to mirror it so that it looks the named way; undefined for any other name.
 */
export function animalFor(name) {
  const match = /^animal-([a-z0-9-]+?)(?:-(left|right))?$/.exec(name);
  if (!match) return undefined;
  const [, emojiName, look = DEFAULT_LOOK] = match;
  emoji(emojiName); // throws for a name the art set does not have
  return { emoji: emojiName, mirror: LOOKS_LEFT.has(emojiName) && look === 'right' };
}

/** A direction picture: one animal on white, large enough to fill a small card when cropped. */
export function animalPicture(animal) {
  const size = SINGLE_SIZE * 0.8;
  const at = (SINGLE_SIZE - size) / 2;
  return svgDocument(SINGLE_SIZE, SINGLE_SIZE, emojiSymbol('o', animal.emoji, { mirror: animal.mirror }),
    background(SINGLE_SIZE, SINGLE_SIZE, '#FFFFFF') + useSymbol('o', { x: at, y: at, size }));
}

/** The app icon: white numerals and a star on the theme green; `maskable` keeps all of it in the safe circle. */
export function appIcon(size, { maskable = false } = {}) {
  const k = size / 512;
  const px = (v) => r(v * k);
  const bg = maskable
    ? `<rect width="${size}" height="${size}" fill="url(#bg)"/>`
    : `<rect x="${px(16)}" y="${px(16)}" width="${px(480)}" height="${px(480)}" rx="${px(112)}" fill="url(#bg)"/>`;
  const scale = maskable ? 0.78 : 1;
  const inner = `<g transform="translate(${px(256 - 256 * scale)} ${px(256 - 256 * scale)}) scale(${scale})">`
    + `<text x="${px(256)}" y="${px(382)}" font-family="${NUMERAL_FONT}" font-weight="700" font-size="${px(200)}" text-anchor="middle" letter-spacing="${px(-4)}" fill="#FFFFFF" stroke="#2E7D32" stroke-width="${px(14)}" stroke-linejoin="round" paint-order="stroke">123</text>`
    + useSymbol('star', { x: px(196), y: px(62), size: px(120) })
    + '</g>';
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A5D6A7"/><stop offset="1" stop-color="#4CAF50"/></linearGradient>`
    + emojiSymbol('star', 'glowing-star');
  return svgDocument(size, size, defs, bg + inner);
}
