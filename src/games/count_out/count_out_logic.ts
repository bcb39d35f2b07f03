/**
 * Count-out question (拿出N个): a pile of objects and a basket; the child moves objects into the basket
 * (and back) and says "好了" when it holds the asked number. Its data, the objects it can show, the
 * moves, the judging, the layout of the pile and the basket, and the counting-aloud of a wrong basket.
 */
import type { JsonObject } from '../../core/models/json';
import { imagePath, type LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';
import { ROUND_KEY, levelRange, numberBand, pickForRound } from '../rounds';
import { COUNT_ALOUD_STEP_MS, COUNT_TOTAL_MS, countTotalFile, type DemoCue } from '../shared/demonstration';
import { spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'count_out';

/** A thing the child counts out: its picture's emoji, its name and the measure word a count of it takes. */
export interface CountOutObject {
  emoji: string;
  name: string;
  measure: string;
}

/** The things a level may ask for, by the key its "objectName" gives. */
export const COUNT_OUT_OBJECTS = {
  apple: { emoji: 'red-apple', name: '苹果', measure: '个' },
  strawberry: { emoji: 'strawberry', name: '草莓', measure: '个' },
  tangerine: { emoji: 'tangerine', name: '橘子', measure: '个' },
  carrot: { emoji: 'carrot', name: '胡萝卜', measure: '根' },
  fish: { emoji: 'tropical-fish', name: '小鱼', measure: '条' },
  chick: { emoji: 'front-facing-baby-chick', name: '小鸡', measure: '只' },
} as const satisfies Readonly<Record<string, CountOutObject>>;

export type CountOutObjectName = keyof typeof COUNT_OUT_OBJECTS;
export const COUNT_OUT_OBJECT_NAMES = Object.keys(COUNT_OUT_OBJECTS) as CountOutObjectName[];

export const isCountOutObjectName = (name: string): name is CountOutObjectName => Object.hasOwn(COUNT_OUT_OBJECTS, name);

/** The asked number: at least 1, at most 10 (a full basket of two rows of five). */
export const TARGET_MIN = 1;
export const TARGET_MAX = 10;
/** The most objects a pile holds, so each stays large enough to count and to pick up on a phone. */
export const PILE_MAX = 15;
/** How many more objects than asked the pile holds when the level does not say. */
export const PILE_EXTRA = 3;

export const DEFAULT_TARGET_COUNT = 3;
export const DEFAULT_OBJECT_NAME: CountOutObjectName = 'apple';

/** The pile a level holds when it names none: a few more than asked, within the pile's limit. */
export const defaultPileCount = (targetCount: number): number => Math.min(PILE_MAX, Math.max(targetCount, 0) + PILE_EXTRA);

/** Why the body cannot play these data (the child would be stuck), or null when it can. */
export function countOutUnusable({ targetCount, pileCount }: CountOutData): string | null {
  if (targetCount < TARGET_MIN || targetCount > TARGET_MAX) return `targetCount ${targetCount} is not ${TARGET_MIN} to ${TARGET_MAX}`;
  if (pileCount < targetCount || pileCount > PILE_MAX) return `pileCount ${pileCount} is not ${targetCount} to ${PILE_MAX}`;
  return null;
}

// Texts, recordings and pictures

/** The task in words, as the banner shows it and the recording says it: "拿出3个苹果放进篮子里". */
export function countOutText({ targetCount, objectName }: Pick<CountOutData, 'targetCount' | 'objectName'>): string {
  const { name, measure } = COUNT_OUT_OBJECTS[objectName];
  return `拿出${targetCount}${measure}${name}放进篮子里`;
}

/** The recording of the task: one per object and number, "count-out-apple-3.mp3". */
export const countOutPromptFile = ({ targetCount, objectName }: Pick<CountOutData, 'targetCount' | 'objectName'>): string =>
  `count-out-${objectName}-${targetCount}.mp3`;

/** The picture of one object, on a clear background: "object-apple.PNG". */
export const countOutObjectPicture = (name: CountOutObjectName): string => imagePath(`object-${name}`);

export const BASKET_PICTURE = imagePath('basket');

export const COUNT_OUT_SCHEMA = schema(
  TYPE,
  {
    targetCount: field.int(DEFAULT_TARGET_COUNT).required(),
    objectName: oneOf(COUNT_OUT_OBJECT_NAMES, DEFAULT_OBJECT_NAME).required(),
    pileCount: field.int((read) => defaultPileCount(read['targetCount'] as number)).required(),
  },
  (d, p) => {
    if (d.targetCount < TARGET_MIN || d.targetCount > TARGET_MAX) p.push(`"targetCount" must be ${TARGET_MIN} to ${TARGET_MAX}`);
    if (d.pileCount <= d.targetCount || d.pileCount > PILE_MAX) p.push(`"pileCount" must be more than "targetCount" and at most ${PILE_MAX}`);
    if (!isCountOutObjectName(d.objectName)) p.push(`"objectName" must be one of ${COUNT_OUT_OBJECT_NAMES.join(', ')}`);
    else if (d.question !== countOutText({ targetCount: d.targetCount, objectName: d.objectName })) {
      p.push(`"question" must say "${countOutText({ targetCount: d.targetCount, objectName: d.objectName })}"`);
    }
  },
);

export type CountOutData = SchemaData<typeof COUNT_OUT_SCHEMA>;

export const parseCountOut = (data: JsonObject): CountOutData => COUNT_OUT_SCHEMA.parse(data);

/** The basket, and the numbers and totals the basket is counted with after a wrong answer. */
export const COUNT_OUT_SHARED_ASSETS: LevelAssets = {
  images: [BASKET_PICTURE],
  audio: Array.from({ length: PILE_MAX }, (_, i) => [spokenNumberFile(i + 1), countTotalFile(i + 1)]).flat(),
};

/**
 * A further round: another number of the level's band (to 5, or 6 to 10; its "range" when it gives
 * one, the numerals taught so far) of the same thing (each
 * question has its own recording, so the rounds of a level stay within a few), with a pile as many
 * more than asked as the level's.
 */
export function countOutRound(data: JsonObject, round: number): JsonObject {
  const own = parseCountOut(data);
  const [low, high] = levelRange(data) ?? numberBand(own.targetCount);
  const numbers = Array.from({ length: high - low + 1 }, (_, i) => low + i).filter((n) => n !== own.targetCount && n >= TARGET_MIN && n <= TARGET_MAX);
  const targetCount = pickForRound(numbers, round, data) ?? own.targetCount;
  const { objectName } = own;
  const extra = Math.max(1, own.pileCount - own.targetCount);
  const pileCount = Math.min(PILE_MAX, targetCount + extra);
  return { ...data, [ROUND_KEY]: round, question: countOutText({ targetCount, objectName }), targetCount, objectName, pileCount };
}

export function countOutAssets(_levelId: string, data: JsonObject): LevelAssets {
  const parsed = parseCountOut(data);
  return { images: [countOutObjectPicture(parsed.objectName)], audio: [countOutPromptFile(parsed)] };
}

// Moves

/**
 * Where each object is: object ids are 0 to pileCount - 1; `basket` lists the ids in the basket in the
 * order they went in (they fill the basket's rows in that order). An object out of the basket lies
 * in its own place in the pile, so it comes back to where it was.
 */
export interface CountOutState {
  readonly pileCount: number;
  readonly basket: readonly number[];
}

export const initialCountOut = (pileCount: number): CountOutState => ({ pileCount: Math.max(0, pileCount), basket: [] });

export const isInBasket = (state: CountOutState, id: number): boolean => state.basket.includes(id);

/** An object put into the basket; one already there, or no such object, changes nothing. */
export function putInBasket(state: CountOutState, id: number): CountOutState {
  if (!Number.isInteger(id) || id < 0 || id >= state.pileCount || isInBasket(state, id)) return state;
  return { ...state, basket: [...state.basket, id] };
}

/** An object taken back out to the pile. */
export function takeOut(state: CountOutState, id: number): CountOutState {
  return isInBasket(state, id) ? { ...state, basket: state.basket.filter((b) => b !== id) } : state;
}

/** A tap moves the object across: from the pile into the basket, or from the basket back out. */
export const toggleObject = (state: CountOutState, id: number): CountOutState =>
  isInBasket(state, id) ? takeOut(state, id) : putInBasket(state, id);

/** The answer "好了" gives: how many objects the basket holds. Right exactly when it is the asked number. */
export const basketCount = (state: CountOutState): number => state.basket.length;

export const isRightCount = (count: number, targetCount: number): boolean => count === targetCount;

// Counting the basket aloud after a wrong answer

/** Which things light up: one of them, every one in the basket (at the total), or none. */
export type BasketLook = number | 'all';

/**
 * The counting of a basket: each thing in the order it went in, lit with "1.mp3", "2.mp3", ..., then
 * "一共有N个" with all of them lit, so the child hears how many the basket holds and can compare it
 * with the numeral. The channel's steps come from `demoSteps`, after the quiet lead-in.
 */
export function countAloudCues(basket: readonly number[]): DemoCue<BasketLook>[] {
  if (basket.length === 0) return [];
  return [
    ...basket.map((id, i) => ({ look: id, file: spokenNumberFile(i + 1), ms: COUNT_ALOUD_STEP_MS })),
    { look: 'all' as const, file: countTotalFile(basket.length), ms: COUNT_TOTAL_MS },
  ];
}

// Layout

export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface Cell {
  readonly x: number;
  readonly y: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly rows: number;
  /** The side of a square cell. */
  readonly cell: number;
  /** The top-left corner of each cell, centred in the box. */
  readonly cells: readonly Cell[];
}

/** Cells in rows of `columns`, centred in `box`. */
function placeGrid(count: number, columns: number, cell: number, gap: number, box: Box): GridLayout {
  const rows = Math.max(1, Math.ceil(count / columns));
  const width = columns * cell + (columns - 1) * gap;
  const height = rows * cell + (rows - 1) * gap;
  const left = (box.width - width) / 2;
  const top = (box.height - height) / 2;
  const cells = Array.from({ length: count }, (_, i) => ({
    x: Math.round(left + (i % columns) * (cell + gap)),
    y: Math.round(top + Math.floor(i / columns) * (cell + gap)),
  }));
  return { columns, rows, cell, cells };
}

const sideFor = (count: number, columns: number, gap: number, box: Box): number => {
  const rows = Math.max(1, Math.ceil(count / columns));
  return Math.floor(Math.min((box.width - gap * (columns - 1)) / columns, (box.height - gap * (rows - 1)) / rows));
};

/**
 * The pile: `count` square cells in the number of columns that makes them largest in `box`, at most
 * `max` each, never below `min` (a finger must still hit an object, even if the pile then overflows).
 */
export function pileLayout(count: number, box: Box, gap: number, { min, max }: { min: number; max: number }): GridLayout {
  const n = Math.max(1, count);
  let best = 1;
  for (let columns = 1; columns <= n; columns++) if (sideFor(n, columns, gap, box) > sideFor(n, best, gap, box)) best = columns;
  const cell = Math.max(min, Math.min(max, sideFor(n, best, gap, box)));
  return placeGrid(Math.max(0, count), best, cell, gap, box);
}

/** Objects in the basket stand in rows of five, like a ten-frame, so a full row reads as five at a glance. */
export const BASKET_COLUMNS = 5;

/**
 * The cells of the objects in the basket: rows of five in the basket's inner box, room made for
 * `capacity` objects (the whole pile) so that no object moves when another goes in or out; the
 * objects take the cells in order from the top left.
 */
export function basketLayout(count: number, capacity: number, box: Box, gap: number, max: number): GridLayout {
  const rows = Math.max(2, Math.ceil(capacity / BASKET_COLUMNS));
  const byWidth = (box.width - gap * (BASKET_COLUMNS - 1)) / BASKET_COLUMNS;
  const byHeight = (box.height - gap * (rows - 1)) / rows;
  const cell = Math.max(0, Math.floor(Math.min(byWidth, byHeight, max)));
  const all = placeGrid(rows * BASKET_COLUMNS, BASKET_COLUMNS, cell, gap, box);
  return { ...all, cells: all.cells.slice(0, Math.max(0, Math.min(count, all.cells.length))) };
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CountOutRegions {
  readonly pile: Rect;
  readonly basket: Rect;
  readonly button: Rect;
}

/** The height of the "好了" button. */
export const DONE_BUTTON_HEIGHT = 64;
const REGION_GAP = 12;

/**
 * Where the pile, the basket and the "好了" button go in the body: side by side on a wide body (the
 * pile on the left, the basket over the button on the right), else one above the other.
 */
export function countOutRegions({ width, height }: Box): CountOutRegions {
  const g = REGION_GAP;
  const button = DONE_BUTTON_HEIGHT;
  if (width >= height * 1.15) {
    const pileWidth = Math.round((width - g) * 0.5);
    const right = pileWidth + g;
    const rightWidth = width - right;
    const buttonWidth = Math.min(rightWidth, 260);
    return {
      pile: { x: 0, y: 0, width: pileWidth, height },
      basket: { x: right, y: 0, width: rightWidth, height: Math.max(0, height - button - g) },
      button: { x: right + (rightWidth - buttonWidth) / 2, y: height - button, width: buttonWidth, height: button },
    };
  }
  const free = Math.max(0, height - button - 2 * g);
  const pileHeight = Math.round(free * 0.52);
  const buttonWidth = Math.min(width, 260);
  return {
    pile: { x: 0, y: 0, width, height: pileHeight },
    basket: { x: 0, y: pileHeight + g, width, height: free - pileHeight },
    button: { x: (width - buttonWidth) / 2, y: height - button, width: buttonWidth, height: button },
  };
}

/** An object drawn at a square in the body's coordinates. */
export interface Placement {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The object under a point, the topmost (last drawn) first; null over empty room. */
export function objectAt(placements: readonly Placement[], at: { x: number; y: number }): number | null {
  for (let i = placements.length - 1; i >= 0; i--) {
    const p = placements[i]!;
    if (at.x >= p.x && at.x <= p.x + p.size && at.y >= p.y && at.y <= p.y + p.size) return p.id;
  }
  return null;
}

export const inRect = (r: Rect, at: { x: number; y: number }): boolean => at.x >= r.x && at.x <= r.x + r.width && at.y >= r.y && at.y <= r.y + r.height;

/**
 * Where the basket picture is drawn in its region (stretched up to twice as wide as high, centred at
 * the bottom) and the part of it where the things stand: the woven body below the handle, reaching
 * up over the rim so two or three rows fit.
 */
export function basketBody(region: Box): { picture: Rect; body: Rect } {
  const height = Math.min(region.height, region.width / 1.1);
  const width = Math.min(region.width, height * 2);
  const picture = { x: (region.width - width) / 2, y: region.height - height, width, height };
  const body = {
    x: picture.x + width * 0.13,
    y: picture.y + height * 0.3,
    width: width * 0.74,
    height: height * 0.6,
  };
  return { picture, body };
}
