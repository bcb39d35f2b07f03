/**
 * Measuring question (比一比): two or three things drawn to scale — ribbons or pencils for length,
 * towers of blocks for height, animals for size, animals on a balance for weight. The child taps the
 * one asked for ("哪个更长？") or puts three in order ("从短到长排一排"). Its data, the texts and
 * recordings, the answer of each task, the order game and the balance's tilt.
 */
import type { JsonObject } from '../../core/models/json';
import { seedFromText, seededRandom } from '../../core/random';
import { debugLog } from '../../core/platform';
import type { LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';
import { QUEUE_ANIMALS, queueAnimalPicture, type QueueAnimal } from '../ordinal/ordinal_logic';

const TYPE = 'measure_compare';

export const MEASURE_ATTRIBUTES = ['length', 'height', 'size', 'weight'] as const;
export type MeasureAttribute = (typeof MEASURE_ATTRIBUTES)[number];
/** "more": the longer, taller, bigger or heavier one; "less": the other end; "order": three from least to most. */
export const MEASURE_TASKS = ['more', 'less', 'order'] as const;
export type MeasureTask = (typeof MEASURE_TASKS)[number];
/** What a length is drawn as. */
export const LENGTH_THINGS = ['ribbon', 'pencil'] as const;
export type LengthThing = (typeof LENGTH_THINGS)[number];

/** Sizes are whole units from 1 to 10: a ribbon's length, a tower's blocks, an animal's size or weight. */
export const SIZE_MIN = 1;
export const SIZE_MAX = 10;

export const DEFAULT_ATTRIBUTE: MeasureAttribute = 'length';
export const DEFAULT_TASK: MeasureTask = 'more';
export const DEFAULT_ITEMS: readonly number[] = [8, 4];
export const DEFAULT_THING: LengthThing = 'ribbon';
/** The animals of size and weight questions, in order, when the level names none. */
export const DEFAULT_ANIMALS: readonly QueueAnimal[] = ['pig', 'rabbit', 'chick'];

const isAnimal = (v: string): v is QueueAnimal => Object.hasOwn(QUEUE_ANIMALS, v);

/** A balance has two pans; the order task puts lengths or heights in a row. */
const canOrder = (attribute: MeasureAttribute) => attribute === 'length' || attribute === 'height';

/** Null when the body can show and judge this data; else why not. */
export function measureUnusable({ attribute, task, items }: Pick<MeasureCompareData, 'attribute' | 'task' | 'items'>): string | null {
  const count = task === 'order' ? '3' : attribute === 'weight' ? '2' : '2 or 3';
  const fits = task === 'order' ? items.length === 3 : attribute === 'weight' ? items.length === 2 : items.length === 2 || items.length === 3;
  if (!fits) return `${items.length} items, a ${attribute} ${task} question needs ${count}`;
  if (items.some((s) => s < SIZE_MIN || s > SIZE_MAX)) return `item sizes must be ${SIZE_MIN} to ${SIZE_MAX}`;
  if (new Set(items).size !== items.length) return 'two items of the same size';
  if (task === 'order' && !canOrder(attribute)) return `${attribute} cannot be put in order`;
  return null;
}

// Texts and recordings

const WORDS: Readonly<Record<MeasureAttribute, { more: string; less: string }>> = {
  length: { more: '长', less: '短' },
  height: { more: '高', less: '矮' },
  size: { more: '大', less: '小' },
  weight: { more: '重', less: '轻' },
};

/** The question: "哪个更长？", "哪个更轻？", "从短到长排一排". */
export function measureText({ attribute, task }: Pick<MeasureCompareData, 'attribute' | 'task'>): string {
  const words = WORDS[attribute];
  return task === 'order' ? `从${words.less}到${words.more}排一排` : `哪个更${words[task]}？`;
}

/** The recording of a question: "measure-length-more.mp3". */
export const measurePromptFile = ({ attribute, task }: Pick<MeasureCompareData, 'attribute' | 'task'>): string => `measure-${attribute}-${task}.mp3`;

/** Every question a level may ask, for the recordings: each attribute's more and less, and the orders. */
export const MEASURE_QUESTIONS: ReadonlyArray<{ attribute: MeasureAttribute; task: MeasureTask }> = MEASURE_ATTRIBUTES.flatMap((attribute) =>
  (canOrder(attribute) ? MEASURE_TASKS : MEASURE_TASKS.filter((t) => t !== 'order')).map((task) => ({ attribute, task })),
);

/** The pictures of the animals that may stand in size and weight questions. */
export const MEASURE_ANIMALS: readonly QueueAnimal[] = Object.keys(QUEUE_ANIMALS) as QueueAnimal[];

export const MEASURE_COMPARE_SCHEMA = schema(
  TYPE,
  {
    attribute: oneOf(MEASURE_ATTRIBUTES, DEFAULT_ATTRIBUTE).required(),
    task: oneOf(MEASURE_TASKS, DEFAULT_TASK).required(),
    /** The sizes of the things, left to right (or top to bottom for lengths), each 1 to 10. */
    items: field.intList(DEFAULT_ITEMS).required(),
    /** Length questions: ribbons or pencils. */
    thing: oneOf(LENGTH_THINGS, DEFAULT_THING),
    /** Size and weight questions: the animals, in the order of `items`. */
    animals: field.stringList(DEFAULT_ANIMALS),
  },
  (d, p) => {
    const before = p.length;
    if (!(MEASURE_ATTRIBUTES as readonly string[]).includes(d.attribute)) p.push(`"attribute" must be one of ${MEASURE_ATTRIBUTES.join(', ')}`);
    if (!(MEASURE_TASKS as readonly string[]).includes(d.task)) p.push(`"task" must be one of ${MEASURE_TASKS.join(', ')}`);
    if (!d.items.every((s) => Number.isInteger(s))) p.push('"items" must be a list of integers');
    const thing = d['thing'];
    if (thing !== undefined && (typeof thing !== 'string' || !(LENGTH_THINGS as readonly string[]).includes(thing))) p.push(`"thing" must be one of ${LENGTH_THINGS.join(', ')}`);
    const animals = d['animals'];
    if (animals !== undefined && (!Array.isArray(animals) || !animals.every((a) => typeof a === 'string' && isAnimal(a)))) {
      p.push(`"animals" must name animals of ${MEASURE_ANIMALS.join(', ')}`);
    }
    if (p.length > before) return;
    const data = parseMeasureCompare(d);
    const unusable = measureUnusable(data);
    if (unusable) p.push(unusable);
    if (d.question !== measureText(data)) p.push(`"question" must say "${measureText(data)}"`);
  },
);

type RawMeasureData = SchemaData<typeof MEASURE_COMPARE_SCHEMA>;
export type MeasureCompareData = Omit<RawMeasureData, 'animals'> & { animals: QueueAnimal[] };

/** Reads the data with its defaults; unknown animals are replaced (one log line) so every thing has a picture. */
export function parseMeasureCompare(data: JsonObject): MeasureCompareData {
  const raw = MEASURE_COMPARE_SCHEMA.parse(data);
  const known = raw.animals.filter(isAnimal);
  if (known.length !== raw.animals.length) debugLog(`QuestionData: ${TYPE} 的 "animals" 有不认识的动物 ${JSON.stringify(raw.animals)}，使用默认值`);
  return { ...raw, animals: known.length === raw.animals.length ? known : [...DEFAULT_ANIMALS] };
}

/** The animal standing for item `index`: the level's own, else the defaults, else any other. */
export function animalOf(animals: readonly QueueAnimal[], index: number): QueueAnimal {
  return animals[index] ?? DEFAULT_ANIMALS[index] ?? MEASURE_ANIMALS[index % MEASURE_ANIMALS.length]!;
}

export const MEASURE_SHARED_ASSETS: LevelAssets = {
  images: MEASURE_ANIMALS.map(queueAnimalPicture),
  audio: MEASURE_QUESTIONS.map(measurePromptFile),
};

export const measureAssets = (_levelId: string, data: JsonObject): LevelAssets => ({ images: [], audio: [measurePromptFile(parseMeasureCompare(data))] });

// Answers

/** The index of the thing asked for: the largest for "more", the smallest for "less". */
export function askedIndex(items: readonly number[], task: 'more' | 'less'): number {
  let best = 0;
  items.forEach((s, i) => {
    if (task === 'more' ? s > items[best]! : s < items[best]!) best = i;
  });
  return best;
}

/** The indices of the things from least to most: the order the child is asked to make. */
export const rightOrder = (items: readonly number[]): number[] => items.map((_, i) => i).sort((a, b) => items[a]! - items[b]!);

/** An order as the host judges it: "2,0,1". */
export const orderAnswer = (order: readonly number[]): string => order.join(',');

/** The answer the host compares with: the asked index, or the right order. */
export function measureAnswerKey({ task, items }: Pick<MeasureCompareData, 'task' | 'items'>): number | string {
  return task === 'order' ? orderAnswer(rightOrder(items)) : askedIndex(items, task);
}

// The order game: the things in rows; a drag (or two taps) swaps two rows; "好了" judges.

export interface OrderState {
  /** Item indices in the rows, top to bottom. */
  readonly rows: readonly number[];
  /** The row picked by a first tap, waiting for the row to swap with. */
  readonly picked: number | null;
}

/** The rows at the start: the level's order, unless it is already right (then turned round). */
export function initialOrder(items: readonly number[]): OrderState {
  const rows = items.map((_, i) => i);
  const right = orderAnswer(rightOrder(items));
  return { rows: orderAnswer(rows) === right ? [...rows].reverse() : rows, picked: null };
}

/** Swaps two rows. */
export function swapRows(state: OrderState, a: number, b: number): OrderState {
  if (a === b || a < 0 || b < 0 || a >= state.rows.length || b >= state.rows.length) return { ...state, picked: null };
  const rows = [...state.rows];
  [rows[a], rows[b]] = [rows[b]!, rows[a]!];
  return { rows, picked: null };
}

/** A tap on a row: picks it, or swaps it with the picked one (a second tap on the same row lets go). */
export function tapRow(state: OrderState, row: number): OrderState {
  if (state.picked === null) return { ...state, picked: row };
  if (state.picked === row) return { ...state, picked: null };
  return swapRows(state, state.picked, row);
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The slot (a row of lengths, a column of towers) under a point; null outside every slot. */
export function slotAt(slots: readonly Rect[], at: { x: number; y: number }): number | null {
  const i = slots.findIndex((r) => at.x >= r.x && at.x < r.x + r.width && at.y >= r.y && at.y < r.y + r.height);
  return i < 0 ? null : i;
}

// The balance

/** The balance's greatest tilt, in degrees. */
export const MAX_TILT = 16;
/** Even a small difference tips the beam this far, so it can be seen. */
export const MIN_TILT = 6;

/**
 * The beam's tilt in degrees, clockwise positive (the right pan lower): the heavier side goes down,
 * further the larger the difference.
 */
export function balanceTilt(left: number, right: number): number {
  if (left === right) return 0;
  const share = (right - left) / Math.max(left, right);
  const tilt = Math.sign(share) * Math.max(MIN_TILT, Math.min(MAX_TILT, Math.abs(share) * MAX_TILT * 1.4));
  return Math.round(tilt * 10) / 10;
}

// Further rounds

/** Every order of the indices 0..n-1. */
function permutations(n: number): number[][] {
  if (n <= 1) return [Array.from({ length: n }, (_, i) => i)];
  return permutations(n - 1).flatMap((p) => Array.from({ length: n }, (_, at) => [...p.slice(0, at), n - 1, ...p.slice(at)]));
}

/**
 * Round `round` of a level: the same differences between the things (so the round is as hard as the
 * level), all sizes moved up or down together, and the things in another order, so the answer moves.
 * Round by round it goes through every such variant, from a start the level's own things pick (not the
 * round's seed, which changes every round), so two rounds in a row always differ and the level's own
 * question never comes back (while any other variant exists).
 */
export function measureRound(questionData: JsonObject, round: number, _seed: string): JsonObject {
  const data = parseMeasureCompare(questionData);
  const { items } = data;
  const low = Math.min(...items);
  const high = Math.max(...items);
  const shifts: number[] = [];
  for (let d = SIZE_MIN - low; d <= SIZE_MAX - high; d++) if (d !== 0) shifts.push(d);
  const orders = permutations(items.length);
  const variants = (shifts.length > 0 ? shifts : [0]).flatMap((shift) => orders.map((order) => ({ shift, order })))
    .filter((v) => v.shift !== 0 || v.order.some((index, at) => index !== at));
  if (variants.length === 0) return { ...questionData };
  const start = Math.floor(seededRandom(seedFromText(`${data.attribute}#${orderAnswer(items)}`))() * variants.length);
  const { shift, order } = variants[(start + round) % variants.length]!;
  const out: JsonObject = { ...questionData, items: order.map((i) => items[i]! + shift) };
  if (data.attribute === 'size' || data.attribute === 'weight') out['animals'] = order.map((i) => animalOf(data.animals, i));
  return out;
}
