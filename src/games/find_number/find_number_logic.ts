/** Find-the-numeral question: its data, the grid with three to five target cells, and the tap rules. */
import type { JsonObject } from '../../core/models/json';
import { debugLog } from '../../core/platform';
import { randomInt, shuffled, type RandomSource } from '../../core/random';
import { numbersIn, range, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, levelRange, numberBand, pickForRound } from '../rounds';
import { field, schema, type SchemaData } from '../schema';
import { intPair, readIntPair, type IntPair } from '../shared/choice_field';

/** The numerals of the grid when a level gives no "range". */
export const DEFAULT_FIND_RANGE: IntPair = [1, 10];
const NUMBER_MIN = 0;
const NUMBER_MAX = 20;

/** Whether a range can fill a grid: at least two numerals, all of them with their recordings. */
const isFindRange = ([from, to]: IntPair): boolean => NUMBER_MIN <= from && from < to && to <= NUMBER_MAX;

export const findNumberSchema = schema(
  'find_number',
  {
    /** The numeral to find; null when the level names none (the game then picks one). */
    targetNumber: field.intOrNull().required(),
    gridRows: field.int(6).required(),
    gridCols: field.int(5).required(),
    /** The numerals of the other cells, [from, to]: those the child has been taught. */
    range: intPair(DEFAULT_FIND_RANGE),
    correctAnswer: field.key('integer'),
  },
  (d, p) => {
    if (d.range !== undefined) {
      const range = readIntPair(d.range);
      if (!range || !isFindRange(range)) p.push(`"range" must be [from, to] with ${NUMBER_MIN} <= from < to <= ${NUMBER_MAX}`);
      else if (d.targetNumber < range[0] || d.targetNumber > range[1]) p.push('"targetNumber" must lie within "range"');
    }
    if (d.targetNumber < 1) p.push('"targetNumber" must be at least 1');
    if (d.gridRows < 1 || d.gridCols < 1 || d.gridRows * d.gridCols < FIND_NUMBER_MIN_CELLS) {
      p.push(`the grid must have at least ${FIND_NUMBER_MIN_CELLS} cells`);
    }
    if (d.correctAnswer !== d.targetNumber) p.push('"correctAnswer" must equal "targetNumber"');
    if (!numbersIn(d.question).includes(d.targetNumber)) p.push('the question must name the number to find');
  },
);

export type FindNumberData = SchemaData<typeof findNumberSchema>;

export function parseFindNumber(data: JsonObject): FindNumberData {
  return findNumberSchema.parse(data);
}

/** Grid sides are kept within these bounds, so every cell stays large enough for a finger. */
export const MIN_GRID_SIDE = 1;
export const MAX_GRID_SIDE = 10;
/** The target appears in this many cells, fewer only when the grid is smaller. */
export const MIN_TARGETS = 3;
export const MAX_TARGETS = 5;

export interface FindNumberGrid {
  targetNumber: number;
  /** The numerals of the cells, row by row. */
  grid: number[][];
  /** How many cells hold the target: the number of cells to find. */
  totalTargetCount: number;
}

const cellKey = (row: number, col: number) => `${row}_${col}`;

function clampSide(value: number, name: string): number {
  const side = Math.min(MAX_GRID_SIDE, Math.max(MIN_GRID_SIDE, Math.trunc(value)));
  if (side !== value) debugLog(`FindNumberWidget: ${name} = ${value} 超出范围，使用 ${side}`);
  return side;
}

/** A numeral of `from`..`to` other than `target` (uniform over the others when target is in the range). */
export function numeralOtherThan(random: RandomSource, target: number, [from, to]: IntPair = DEFAULT_FIND_RANGE): number {
  const n = from + randomInt(random, 0, to - from - 1);
  return n < target ? n : n + 1;
}

/**
 * Sets up the grid: every cell a numeral of `range` (1 to 10 unless the level gives its own), then the
 * target placed or removed until it is in a drawn count of 3 to 5 cells (all cells when there are
 * fewer). Rows and columns outside 1..10 are brought into that range; a range that cannot fill a grid
 * gives 1 to 10.
 */
export function setUpFindNumberGrid(
  targetNumber: number | null,
  gridRows: number,
  gridCols: number,
  random: RandomSource,
  range: IntPair = DEFAULT_FIND_RANGE,
): FindNumberGrid {
  const rows = clampSide(gridRows, 'gridRows');
  const cols = clampSide(gridCols, 'gridCols');
  let numbers = range;
  if (!isFindRange(range)) {
    debugLog(`FindNumberWidget: range = ${JSON.stringify(range)} 无法使用，使用 ${JSON.stringify(DEFAULT_FIND_RANGE)}`);
    numbers = DEFAULT_FIND_RANGE;
  }
  const [from, to] = numbers;
  const target = targetNumber ?? randomInt(random, from, to);
  const grid = Array.from({ length: rows }, () => Array.from({ length: cols }, () => randomInt(random, from, to)));

  const wanted = randomInt(random, MIN_TARGETS, MAX_TARGETS);
  const targets: [number, number][] = [];
  const others: [number, number][] = [];
  grid.forEach((line, row) => line.forEach((value, col) => (value === target ? targets : others).push([row, col])));

  if (targets.length < wanted) {
    for (const [row, col] of shuffled(random, others).slice(0, wanted - targets.length)) grid[row]![col] = target;
  } else if (targets.length > wanted) {
    for (const [row, col] of shuffled(random, targets).slice(0, targets.length - wanted)) {
      grid[row]![col] = numeralOtherThan(random, target, numbers);
    }
  }
  const totalTargetCount = grid.reduce((sum, line) => sum + line.filter((value) => value === target).length, 0);
  return { targetNumber: target, grid, totalTargetCount };
}

/** What the body keeps while the child searches. */
export interface FindNumberState {
  clickedCells: ReadonlySet<string>;
  completed: boolean;
}

export const INITIAL_FIND_STATE: FindNumberState = { clickedCells: new Set(), completed: false };

/**
 * The outcome of a tap: "ignored" once completed or on a cell already found; "wrong" on a cell of
 * another numeral (nothing changes); "found" for a new target cell; "completed" for the last one.
 */
export type FindTap = 'ignored' | 'wrong' | 'found' | 'completed';

export function tapCell(
  state: FindNumberState,
  setup: FindNumberGrid,
  row: number,
  col: number,
): { state: FindNumberState; tap: FindTap } {
  if (state.completed) return { state, tap: 'ignored' };
  if (setup.grid[row]?.[col] !== setup.targetNumber) return { state, tap: 'wrong' };
  const key = cellKey(row, col);
  if (state.clickedCells.has(key)) return { state, tap: 'ignored' };
  const clickedCells = new Set(state.clickedCells);
  clickedCells.add(key);
  const completed = clickedCells.size >= setup.totalTargetCount;
  return { state: { clickedCells, completed }, tap: completed ? 'completed' : 'found' };
}

export function isFound(state: FindNumberState, row: number, col: number): boolean {
  return state.clickedCells.has(cellKey(row, col));
}

// Catalogue and asset rules

/** The prompt the host speaks for every find-number level. */
export const FIND_NUMBER_PROMPT = 'find-out.mp3';

/** The fewest cells that hold the 3 to 5 target cells the game places. */
export const FIND_NUMBER_MIN_CELLS = 5;

/** The teen numerals, new to a child, are named in the prompt itself: "find-<n>.mp3" for 11 to 20. */
export const TEEN_FIND_TARGETS: readonly number[] = range(11, 20);

/** The prompt of a level: its own numeral's for a teen target, else the general one. */
export function findNumberPrompt(targetNumber: number | null): string {
  return targetNumber !== null && TEEN_FIND_TARGETS.includes(targetNumber) ? `find-${targetNumber}.mp3` : FIND_NUMBER_PROMPT;
}

export const FIND_NUMBER_SHARED_ASSETS: LevelAssets = { images: [], audio: [FIND_NUMBER_PROMPT, ...TEEN_FIND_TARGETS.map(findNumberPrompt)] };

export function findNumberAssets(_levelId: string, data: JsonObject): LevelAssets {
  return { images: [], audio: [findNumberPrompt(parseFindNumber(data).targetNumber)] };
}

// Further rounds

/** Round `round` of a find level: another numeral of the level's range, in a grid of the same size. */
export function findNumberRound(data: JsonObject, round: number, _seed: string): JsonObject {
  const own = parseFindNumber(data).targetNumber ?? 1;
  const [lo, hi] = levelRange(data) ?? numberBand(own);
  const n = pickForRound(range(lo, hi).filter((m) => m !== own), round, data) ?? own;
  return { ...data, [ROUND_KEY]: round, question: `把所有的${n}都找出来`, targetNumber: n, correctAnswer: n };
}
