/**
 * Match-numerals-to-quantities question: the two columns, which numeral belongs to which quantity,
 * the line rules (only right lines are kept, a new line to a joined quantity replaces its old one),
 * the drop test on the quantity boxes and the shape of the curves.
 */
import { QuestionDataReader, toIntLenient } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { debugLog } from '../../core/platform';
import { distinct, range, type LevelAssets } from '../catalogue_rules';
import { shuffled, type RandomSource } from '../../core/random';
import { ROUND_KEY, levelRange, pickForRound, roundRandom } from '../rounds';
import { AMOUNT_PICTURE_QUANTITIES, RANDOM_MATCH_VALUES, amountPicturePath, type PairData } from '../shared/pairs';
import { field, schema } from '../schema';

/** At most this many numerals are joined in one question. */
export const MAX_MATCH_PAIRS = 4;

/** Four distinct numerals from 1 to 10, each matched to itself, the quantities in another order. */
export function randomMatchData(random: RandomSource): PairData {
  const numbers = shuffled(random, Array.from({ length: 10 }, (_, i) => i + 1)).slice(0, MAX_MATCH_PAIRS);
  const quantities = shuffled(random, numbers);
  return { numbers, quantities, correctPairs: new Map(numbers.map((n) => [n, n])) };
}

/** The level's own match data, or random data when it lacks "numbers" or "quantities". */
export function parseMatchNumber(data: JsonObject, random: RandomSource): PairData {
  const { numbers: numbersJson, quantities: quantitiesJson, correctPairs: pairsJson } = matchNumberSchema.parse(data);
  if (numbersJson === null || quantitiesJson === null) return randomMatchData(random);
  const n = Math.min(MAX_MATCH_PAIRS, numbersJson.length);
  const numbers = numbersJson.slice(0, n).map((v) => toIntLenient(v) ?? 0);
  const quantities = quantitiesJson.slice(0, n).map((v) => toIntLenient(v) ?? 0);
  const correctPairs = new Map<number, number>();
  for (const [key, value] of Object.entries(pairsJson ?? {})) {
    const numeral = toIntLenient(key);
    const quantity = toIntLenient(value);
    if (numeral !== null && quantity !== null && numbers.includes(numeral)) correctPairs.set(numeral, quantity);
  }
  return { numbers, quantities, correctPairs };
}

// ---------------------------------------------------------------------------------------------
// Lines

/** The lines drawn so far, numeral → quantity; only right lines are ever stored. */
export type Pairs = ReadonlyMap<number, number>;

const pairsText = (pairs: Pairs) => `{${[...pairs].map(([n, q]) => `${n}: ${q}`).join(', ')}}`;

/** A new drag from numeral n: its line, if it has one, is undone. */
export function startLine(pairs: Pairs, n: number): Pairs {
  const q = pairs.get(n);
  if (q === undefined) return pairs;
  debugLog(`  -> 数字已配对，取消配对: ${n} -> ${q}`);
  const next = new Map(pairs);
  next.delete(n);
  return next;
}

/** A tap on quantity q: the line that reaches it, if any, is undone. */
export function removeLineTo(pairs: Pairs, q: number): Pairs {
  const m = numeralJoinedTo(pairs, q);
  if (m === null) return pairs;
  const next = new Map(pairs);
  next.delete(m);
  return next;
}

/** The numeral whose line reaches quantity q, or null. */
export function numeralJoinedTo(pairs: Pairs, q: number): number | null {
  for (const [m, joined] of pairs) if (joined === q) return m;
  return null;
}

export interface PairOutcome {
  pairs: Pairs;
  right: boolean;
  /** Every numeral now has its line: the final check follows. */
  allJoined: boolean;
}

/**
 * Joins numeral n to quantity q. A line that already reaches q is removed first, before the new one
 * is judged, so even a wrong drop on a joined quantity removes its right line. The new line is kept
 * only when `correctPairs` maps n to q; a numeral without an entry is never joined.
 */
export function pairNumberToQuantity(
  pairs: Pairs,
  n: number,
  q: number,
  correctPairs: ReadonlyMap<number, number>,
  numberCount: number,
): PairOutcome {
  debugLog(`=== _pairNumberToQuantity: number=${n}, quantity=${q}, 当前配对=${pairsText(pairs)}`);
  const next = new Map(pairs);
  const m = numeralJoinedTo(pairs, q);
  if (m !== null && m !== n) {
    debugLog(`  -> 数量已被配对，取消之前的配对: ${m} -> ${q}`);
    next.delete(m);
  }
  const expected = correctPairs.get(n);
  if (expected === q) {
    debugLog(`  -> 配对正确，创建新配对: ${n} -> ${q}`);
    next.set(n, q);
    const allJoined = next.size === numberCount;
    if (allJoined) debugLog('  -> 所有数字已配对，准备检查答案');
    return { pairs: next, right: true, allJoined };
  }
  debugLog(`  -> 配对错误，不创建配对: ${n} -> ${q} (正确应该是 ${expected === undefined ? 'null' : expected})`);
  return { pairs: next, right: false, allJoined: false };
}

/** The final check: every expected pair is drawn (always so once every numeral has a right line). */
export function allPairsRight(pairs: Pairs, correctPairs: ReadonlyMap<number, number>): boolean {
  for (const [n, q] of correctPairs) if (pairs.get(n) !== q) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Geometry, in the coordinates of the whole body

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Left and top edges are inside, right and bottom edges outside, so neighbouring boxes never share a point. */
export function rectContains(rect: Rect, point: Point): boolean {
  return point.x >= rect.left && point.x < rect.left + rect.width && point.y >= rect.top && point.y < rect.top + rect.height;
}

export const rectCenter = (rect: Rect): Point => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });

/** A point moved into the rectangle (edges included). */
export function clampPoint(point: Point, rect: Rect): Point {
  return {
    x: Math.min(rect.left + rect.width, Math.max(rect.left, point.x)),
    y: Math.min(rect.top + rect.height, Math.max(rect.top, point.y)),
  };
}

/**
 * The quantity under the drop point: the first, in list order, whose box (margin included) contains
 * it. A box that is not laid out (null) is passed over.
 */
export function findDropTarget(point: Point, boxes: readonly { quantity: number; rect: Rect | null }[]): number | null {
  for (const { quantity, rect } of boxes) {
    if (rect === null) {
      debugLog(`  数量 ${quantity}: 未布局，跳过`);
      continue;
    }
    const inside = rectContains(rect, point);
    debugLog(
      `  数量 ${quantity}: rect=(${rect.left.toFixed(1)}, ${rect.top.toFixed(1)}, ${rect.width.toFixed(1)} x ${rect.height.toFixed(1)}), ` +
        `dragPosition=(${point.x.toFixed(1)}, ${point.y.toFixed(1)}), contains=${String(inside)}`,
    );
    if (inside) return quantity;
  }
  debugLog('  -> 未找到匹配的数量');
  return null;
}

/**
 * The SVG path of a line from S to E: a cubic curve that leaves and arrives horizontally, with
 * control points (S.x + 0.3·(E.x − S.x), S.y) and (S.x + 0.7·(E.x − S.x), E.y); or, between rows,
 * vertically, with (S.x, S.y + 0.3·(E.y − S.y)) and (E.x, S.y + 0.7·(E.y − S.y)).
 */
export function curvePath(start: Point, end: Point, vertical = false): string {
  const f = (v: number) => Number(v.toFixed(2));
  if (vertical) {
    const dy = end.y - start.y;
    return `M ${f(start.x)} ${f(start.y)} C ${f(start.x)} ${f(start.y + 0.3 * dy)} ${f(end.x)} ${f(start.y + 0.7 * dy)} ${f(end.x)} ${f(end.y)}`;
  }
  const dx = end.x - start.x;
  return `M ${f(start.x)} ${f(start.y)} C ${f(start.x + 0.3 * dx)} ${f(start.y)} ${f(start.x + 0.7 * dx)} ${f(end.y)} ${f(end.x)} ${f(end.y)}`;
}

/** How the body stands: numerals in a column left of the pictures, or in a row above them. */
export type MatchDirection = 'columns' | 'rows';

export interface MatchLayout {
  readonly direction: MatchDirection;
  readonly numberSize: number;
  readonly quantitySize: number;
}

/** The widest a picture and a numeral grow, so a large tablet does not get a wall of them. */
export const MAX_QUANTITY_SIZE = 240;
export const MAX_NUMBER_SIZE = 140;
/** The smallest a target may be. */
export const MIN_TARGET = 48;
/** Shares of the body: in columns, of its width; in rows, of its height. The gap holds the lines. */
export const MATCH_SHARES = { number: 0.3, gap: 0.2, quantity: 0.5 } as const;

/**
 * The layout of a `width` × `height` body that gives the pictures the most room: numerals left of
 * the pictures (a body upright) or above them (a body on its side), each item with its margins, the
 * pictures as large as their share allows and the numerals as large as theirs, never larger than
 * the pictures.
 */
export function matchLayout(width: number, height: number, numberCount: number, quantityCount: number): MatchLayout {
  const n = Math.max(1, numberCount);
  const q = Math.max(1, quantityCount);
  const nMargin = columnMargin(n).vertical;
  const qMargin = columnMargin(q).vertical;
  const clamp = (side: number, max: number) => Math.max(MIN_TARGET, Math.floor(Math.min(side, max)));
  // Numerals left, pictures right: a column's width and the height shared by its items, above the
  // strip kept at the bottom for the count of lines.
  const columnHeight = Math.max(0, height - PROGRESS_ROOM);
  const columnQuantity = Math.min(MATCH_SHARES.quantity * width - 2 * ITEM_SIDE_MARGIN, columnHeight / q - 2 * qMargin);
  const columnNumber = Math.min(MATCH_SHARES.number * width - 2 * ITEM_SIDE_MARGIN, columnHeight / n - 2 * nMargin);
  // Numerals above, pictures below: a row's height and the width shared by its items.
  const rowQuantity = Math.min(MATCH_SHARES.quantity * height - 2 * ROW_MARGIN, width / q - 2 * ITEM_SIDE_MARGIN);
  const rowNumber = Math.min(MATCH_SHARES.number * height - 2 * ROW_MARGIN, width / n - 2 * ITEM_SIDE_MARGIN);
  const direction: MatchDirection = rowQuantity > columnQuantity ? 'rows' : 'columns';
  const quantitySize = clamp(direction === 'rows' ? rowQuantity : columnQuantity, MAX_QUANTITY_SIZE);
  const numberSize = Math.min(quantitySize, clamp(direction === 'rows' ? rowNumber : columnNumber, MAX_NUMBER_SIZE));
  return { direction, numberSize, quantitySize };
}

/** Above and below the items of a row. */
export const ROW_MARGIN = 6;
/** In columns, the strip at the bottom where the count of lines shows, clear of the pictures. */
export const PROGRESS_ROOM = 48;

/**
 * How the items of a column are spaced: more than two are packed in the middle with 8 px above and
 * below each; one or two are spread out with 40 px above and below each.
 */
export function columnMargin(itemCount: number): { vertical: number; spread: boolean } {
  return itemCount > 2 ? { vertical: 8, spread: false } : { vertical: 40, spread: true };
}

/** Every item has this margin left and right. */
export const ITEM_SIDE_MARGIN = 12;

// Catalogue and asset rules

/** The line-drawing prompt the host speaks. */
export const MATCH_NUMBER_PROMPT = 'draw-line.mp3';

/** The two columns as the level gives them: both lists, or neither for a question made at random. */
export const matchNumberSchema = schema(
  'match_number',
  {
    numbers: field.list(null).required('integer[]'),
    quantities: field.list(null).required('integer[]'),
    correctPairs: field.object().required(),
  },
  (d, p) => checkMatchNumber(d.numbers, d.quantities, d.correctPairs, p),
);

function checkMatchNumber(numbers: readonly number[], quantities: readonly number[], correctPairs: JsonObject, p: string[]): void {
  // Only the first four of each column are used; every value keys its own line, so repeats break it.
  if (numbers.length < 1 || numbers.length > MAX_MATCH_PAIRS) p.push(`"numbers" must hold 1 to ${MAX_MATCH_PAIRS} values`);
  if (quantities.length !== numbers.length) p.push('"quantities" must be as long as "numbers"');
  if (!distinct(numbers) || !distinct(quantities)) p.push('"numbers" and "quantities" must be distinct');
  if (quantities.some((q) => !AMOUNT_PICTURE_QUANTITIES.includes(q))) p.push('quantities must be 1 to 20 (the amount pictures)');
  const pairKeys = Object.keys(correctPairs).sort();
  if (JSON.stringify(pairKeys) !== JSON.stringify(numbers.map(String).sort())) p.push('"correctPairs" must pair every numeral, and only those');
  for (const n of numbers) {
    const q = correctPairs[String(n)];
    if (typeof q !== 'number' || !Number.isInteger(q) || !quantities.includes(q)) p.push(`numeral ${n} is not paired with a shown quantity`);
    else if (q !== n) p.push(`numeral ${n} is paired with ${q}`);
  }
}

/** The amount pictures of a question made at random, and the prompt. */
export const MATCH_NUMBER_SHARED_ASSETS: LevelAssets = {
  images: RANDOM_MATCH_VALUES.map(amountPicturePath),
  audio: [MATCH_NUMBER_PROMPT],
};

/** The amount pictures of the level's own quantities. */
export function matchNumberAssets(_levelId: string, data: JsonObject): LevelAssets {
  const { quantities } = matchNumberSchema.parse(data);
  return { images: quantities === null ? [] : quantities.map((q) => amountPicturePath(toIntLenient(q) ?? 0)), audio: [MATCH_NUMBER_PROMPT] };
}

// Further rounds

/**
 * Round `round` of a matching level: as many other numerals of the level's range (each with its own
 * amount picture), the pictures in a crossed order so no picture stands level with its numeral.
 */
export function matchNumberRound(data: JsonObject, round: number, seed: string): JsonObject {
  const read = new QuestionDataReader(data, 'match_number');
  const own = read.intList('numbers', [1, 2, 3, 4]).slice(0, MAX_MATCH_PAIRS);
  const count = Math.max(1, own.length);
  const top = Math.max(...own, 1);
  const band = levelRange(data);
  const pool = band ? range(Math.max(1, band[0]), band[1]) : top <= 5 ? range(1, 5) : top <= 10 ? range(1, 10) : range(10, 20);
  const ownKey = [...own].sort((a, b) => a - b).join();
  const sets = combinations(pool, count).filter((set) => set.join() !== ownKey);
  const numbers = pickForRound(sets, round, data) ?? [...own];
  const random = roundRandom(seed);
  let quantities = shuffled(random, numbers);
  for (let turn = 0; turn < 20 && count > 1 && quantities.some((q, i) => q === numbers[i]); turn++) quantities = shuffled(random, numbers);
  return {
    ...data,
    [ROUND_KEY]: round,
    numbers,
    quantities,
    correctPairs: Object.fromEntries(numbers.map((n) => [String(n), n])),
  };
}

/** Every choice of `k` values of `pool`, each in the pool's order. */
function combinations(pool: readonly number[], k: number): number[][] {
  if (k === 0) return [[]];
  return pool.flatMap((n, i) => combinations(pool.slice(i + 1), k - 1).map((rest) => [n, ...rest]));
}
