/**
 * Number-line question (数的顺序): a row of numeral stones with a gap; the child finds the numeral that
 * goes there (what comes next, before, between, one more, one less) by dragging a card into the gap or
 * tapping it. Its data, the stones and the gap, the cards with their typical wrong numerals, the row
 * layout, and the little walk along the stones that counts aloud after a right answer.
 */
import type { JsonObject } from '../../core/models/json';
import { imagePath, type LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { intPair, oneOf, readIntPair } from '../shared/choice_field';
import { ROUND_KEY, pickForRound } from '../rounds';
import type { DemoCue } from '../shared/demonstration';
import { NUMERAL_MAX, NUMERAL_MIN, SPOKEN_NUMBERS, numeralOptions, spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'number_line';

export const NUMBER_LINE_TASKS = ['next', 'before', 'between', 'one_more', 'one_less'] as const;
export type NumberLineTask = (typeof NUMBER_LINE_TASKS)[number];

const isTask = (value: string): value is NumberLineTask => (NUMBER_LINE_TASKS as readonly string[]).includes(value);

/** A line shows 3 to 10 stones: fewer asks nothing, more would not fit a phone at a readable size. */
export const MIN_STONES = 3;
export const MAX_STONES = 10;
/** How many cards offer a numeral for the gap. */
export const CARD_COUNT = 3;

export const DEFAULT_RANGE: readonly [number, number] = [1, 5];
export const DEFAULT_TASK: NumberLineTask = 'next';

/** The gap a level without "target" asks for: the middle of its line, which every task can ask about. */
export const defaultTarget = ([from, to]: readonly [number, number]): number => Math.floor((from + to) / 2);

/** The numerals the question names: the stone before the gap, after it, or both. */
export function referenceNumbers(task: NumberLineTask, target: number): number[] {
  switch (task) {
    case 'next':
    case 'one_more':
      return [target - 1];
    case 'before':
    case 'one_less':
      return [target + 1];
    case 'between':
      return [target - 1, target + 1];
  }
}

/** The numerals of the line, from its first to its last. */
export const stoneNumbers = ([from, to]: readonly [number, number]): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Why the body cannot play these data, or null when it can. */
export function numberLineUnusable({ range: [from, to], task, target }: NumberLineData): string | null {
  if (from < NUMERAL_MIN || to > NUMERAL_MAX) return `range ${from}-${to} is not within ${NUMERAL_MIN} to ${NUMERAL_MAX}`;
  const stones = to - from + 1;
  if (stones < MIN_STONES || stones > MAX_STONES) return `range ${from}-${to} holds ${stones} stones, not ${MIN_STONES} to ${MAX_STONES}`;
  if (target < from || target > to) return `target ${target} is not on the line ${from}-${to}`;
  if (referenceNumbers(task, target).some((n) => n < from || n > to)) return `${task} of ${target} names a stone that is not on the line`;
  return null;
}

// Texts, recordings, pictures

/** The question, as the banner shows it and the recording says it. */
export function numberLineText({ task, target }: Pick<NumberLineData, 'task' | 'target'>): string {
  const [first, second] = referenceNumbers(task, target);
  switch (task) {
    case 'next':
      return `${first}后面是几？`;
    case 'before':
      return `${first}前面是几？`;
    case 'between':
      return `${first}和${second}中间是几？`;
    case 'one_more':
      return `比${first}多1是几？`;
    case 'one_less':
      return `比${first}少1是几？`;
  }
}

/** Each question has its recording: "number-line-next-4.mp3" asks what comes after 3. */
export const numberLinePromptFile = ({ task, target }: Pick<NumberLineData, 'task' | 'target'>): string =>
  `number-line-${task.replace('_', '-')}-${target}.mp3`;

/** The little animal that walks along the stones. */
export const WALKER_PICTURE = imagePath('number-line-walker');

export const NUMBER_LINE_SCHEMA = schema(
  TYPE,
  {
    /** The first and last numeral on the line. */
    range: intPair(DEFAULT_RANGE).required(),
    task: oneOf(NUMBER_LINE_TASKS, DEFAULT_TASK).required(),
    /** The numeral of the gap: the answer. */
    target: field.int((read) => defaultTarget(read['range'] as readonly [number, number])).required(),
  },
  (d, p) => {
    const range = readIntPair(d.range);
    if (!range) p.push('"range" must be [from, to]');
    else if (!isTask(d.task)) p.push(`"task" must be one of ${NUMBER_LINE_TASKS.join(', ')}`);
    else {
      const data = { range, task: d.task, target: d.target };
      const unusable = numberLineUnusable(data);
      if (unusable) p.push(unusable);
      else if (d.question !== numberLineText(data)) p.push(`"question" must say "${numberLineText(data)}"`);
    }
  },
);

export type NumberLineData = SchemaData<typeof NUMBER_LINE_SCHEMA>;

export const parseNumberLine = (data: JsonObject): NumberLineData => NUMBER_LINE_SCHEMA.parse(data);

/** The walker and every number it may count aloud. */
export const NUMBER_LINE_SHARED_ASSETS: LevelAssets = {
  images: [WALKER_PICTURE],
  audio: SPOKEN_NUMBERS.map(spokenNumberFile),
};

export function numberLineAssets(_levelId: string, data: JsonObject): LevelAssets {
  return { images: [], audio: [numberLinePromptFile(parseNumberLine(data))] };
}

/** A further round: the same line and task, the gap at another stone the task can ask about. */
export function numberLineRound(data: JsonObject, round: number): JsonObject {
  const own = parseNumberLine(data);
  const targets = stoneNumbers(own.range).filter((t) => t !== own.target && numberLineUnusable({ ...own, target: t }) === null);
  const target = pickForRound(targets, round, data) ?? own.target;
  return { ...data, [ROUND_KEY]: round, question: numberLineText({ task: own.task, target }), target };
}

// Cards

/**
 * The wrong numerals a child typically offers, most likely first: the named numeral itself (said
 * again), the one a step too far, and the one on the wrong side (counting the other way).
 */
export function typicalMistakes(task: NumberLineTask, target: number): number[] {
  switch (task) {
    case 'next':
    case 'one_more':
      return [target - 1, target + 1, target - 2];
    case 'before':
    case 'one_less':
      return [target + 1, target - 1, target + 2];
    case 'between':
      return [target + 1, target - 1, target + 2, target - 2];
  }
}

/** The three cards: the answer in a slot drawn from the level id, among the typical mistakes. */
export const numberLineCards = ({ task, target }: Pick<NumberLineData, 'task' | 'target'>, seedText: string): number[] =>
  numeralOptions(target, typicalMistakes(task, target), CARD_COUNT, seedText);

// The game

/** asking → (a right card) walking → done. Wrong cards go back and are remembered for their look. */
export type NumberLinePhase = 'asking' | 'walking' | 'done';

export interface NumberLineState {
  readonly phase: NumberLinePhase;
  /** Cards tried and found wrong, in order. */
  readonly wrong: readonly number[];
  /** How many wrong answers this question has had (a card may be tried twice). */
  readonly misses: number;
}

export const INITIAL_NUMBER_LINE: NumberLineState = { phase: 'asking', wrong: [], misses: 0 };

export type NumberLineOutcome = 'ignored' | 'right' | 'wrong';

/** A card put in the gap (dropped there or tapped). */
export function answerCard(state: NumberLineState, card: number, target: number): { state: NumberLineState; outcome: NumberLineOutcome } {
  if (state.phase !== 'asking') return { state, outcome: 'ignored' };
  if (card === target) return { state: { ...state, phase: 'walking' }, outcome: 'right' };
  const wrong = state.wrong.includes(card) ? state.wrong : [...state.wrong, card];
  return { state: { ...state, wrong, misses: state.misses + 1 }, outcome: 'wrong' };
}

export const finishWalk = (state: NumberLineState): NumberLineState => (state.phase === 'walking' ? { ...state, phase: 'done' } : state);

/** After this many wrong cards the line is counted aloud up to the gap. */
export const COUNT_ALONG_AFTER = 2;

/** Time of each hop of the walk, with its number said. */
export const WALK_STEP_MS = 650;
/** The pause before the walk, while the card settles into the gap. */
export const WALK_START_MS = 400;
export const COUNT_ALONG_STEP_MS = 700;

/**
 * The walk after a right answer: from the first stone to the gap, each number said as the walker lands
 * (the look is the index of the stone). Played after a lead-in of `WALK_START_MS`.
 */
export function walkCues(range: readonly [number, number], target: number): DemoCue<number>[] {
  return stoneNumbers(range).filter((n) => n <= target).map((n, i) => ({ look: i, file: spokenNumberFile(n), ms: WALK_STEP_MS }));
}

/** Counting along after wrong cards: from the first stone up to the stone before the gap; the gap stays the child's. */
export function countAlongCues(range: readonly [number, number], target: number): DemoCue<number>[] {
  return stoneNumbers(range).filter((n) => n < target).map((n, i) => ({ look: i, file: spokenNumberFile(n), ms: COUNT_ALONG_STEP_MS }));
}

// Layout

export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface StoneLayout {
  /** One or two rows; a second row continues the line from the left, as a child reads. */
  readonly rows: number;
  readonly perRow: number;
  readonly stone: number;
  readonly gap: number;
  /** The top-left corner of each stone, centred in the box. */
  readonly stones: readonly { x: number; y: number }[];
}

/**
 * The stones in one row when they can be at least `min` wide there, else in two rows (the first
 * holding the larger half); each at most `max`, the row centred in the box. With `grow`, a line of
 * five stones or more also breaks into two rows when that makes each stone at least `grow` times as
 * large (a tall box, where one row would leave the stones small in a sea of room).
 */
export function stoneLayout(count: number, box: Box, { min, max, gap, grow }: { min: number; max: number; gap: number; grow?: number }): StoneLayout {
  const n = Math.max(1, count);
  const side = (perRow: number, rows: number) =>
    Math.floor(Math.min(max, (box.width - gap * (perRow - 1)) / perRow, (box.height - gap * (rows - 1)) / rows));
  const larger = grow !== undefined && n >= 5 && side(Math.ceil(n / 2), 2) >= grow * side(n, 1);
  const rows = (side(n, 1) >= min && !larger) || n < 2 ? 1 : 2;
  const perRow = Math.ceil(n / rows);
  const stone = Math.max(1, side(perRow, rows));
  const height = rows * stone + (rows - 1) * gap * 2;
  const top = (box.height - height) / 2;
  const stones = Array.from({ length: Math.max(0, count) }, (_, i) => {
    const row = Math.floor(i / perRow);
    const inRow = row === rows - 1 ? n - perRow * (rows - 1) : perRow;
    const width = inRow * stone + (inRow - 1) * gap;
    const left = (box.width - width) / 2;
    return { x: Math.round(left + (i % perRow) * (stone + gap)), y: Math.round(top + row * (stone + gap * 2)) };
  });
  return { rows, perRow, stone, gap, stones };
}
