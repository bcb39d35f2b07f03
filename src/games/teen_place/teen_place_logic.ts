/**
 * Teen-number question (十几): a full ten-frame (one ten) beside a second frame holding the ones; the
 * voice names the number ("十 … 十三") and the child taps its numeral among teens that differ only in
 * their ones. Its data, the rounds that step ten and one, ten and two, …, the choices, and the
 * counting on from ten that teaches after a second wrong answer.
 */
import type { JsonObject, JsonValue } from '../../core/models/json';
import { imagePath, range as numbers, type LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { intPair, readIntPair } from '../shared/choice_field';
import { ROUND_KEY } from '../rounds';
import type { DemoCue } from '../shared/demonstration';
import { numeralOptions, spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'teen_place';

/** The numbers this game shows: one full ten and one to ten ones. */
export const TEEN_MIN = 11;
export const TEEN_MAX = 20;
export const TEN = 10;
export const DEFAULT_NUMBER = 11;
/** Without a "range" the rounds and the choices go over all the teens. */
export const DEFAULT_RANGE: readonly [number, number] = [TEEN_MIN, TEEN_MAX];
/** How many numerals the child chooses from: few enough for a four-year-old, enough to make the ones count. */
export const CHOICE_COUNT = 3;

export const TEEN_PLACE_TEXT = '十和几个一，是几？';
/** "找一找，哪个是" — said after the number's name has been heard, and followed by it. */
export const TEEN_PLACE_PROMPT = 'teen-place.mp3';
/** The counted object in both frames. */
export const TEEN_OBJECT_PICTURE = imagePath('object-apple');

const isTeen = (n: number): boolean => Number.isInteger(n) && n >= TEEN_MIN && n <= TEEN_MAX;

/** The range a level's rounds and choices keep to: its "range" when usable, else all the teens. */
export function teenRange(value: JsonValue | undefined): [number, number] {
  const pair = readIntPair(value);
  if (pair && isTeen(pair[0]) && isTeen(pair[1]) && pair[0] <= pair[1]) return [pair[0], pair[1]];
  return [DEFAULT_RANGE[0], DEFAULT_RANGE[1]];
}

export const TEEN_PLACE_SCHEMA = schema(
  TYPE,
  {
    number: field.int(DEFAULT_NUMBER).required(),
    range: intPair(DEFAULT_RANGE),
  },
  (d, p) => {
    if (!isTeen(d.number)) p.push(`"number" must be ${TEEN_MIN} to ${TEEN_MAX}`);
    if (d['range'] !== undefined) {
      const pair = readIntPair(d['range']);
      if (!pair || !isTeen(pair[0]) || !isTeen(pair[1]) || pair[1] - pair[0] + 1 < CHOICE_COUNT) {
        p.push(`"range" must be [from, to] with ${TEEN_MIN} <= from, to <= ${TEEN_MAX} and at least ${CHOICE_COUNT} numbers`);
      } else if (d.number < pair[0] || d.number > pair[1]) p.push('"number" must lie within "range"');
    }
    if (d.question !== TEEN_PLACE_TEXT) p.push(`"question" must be "${TEEN_PLACE_TEXT}"`);
  },
);

export type TeenPlaceData = SchemaData<typeof TEEN_PLACE_SCHEMA>;

export const parseTeenPlace = (data: JsonObject): TeenPlaceData => {
  const parsed = TEEN_PLACE_SCHEMA.parse(data);
  return { ...parsed, range: teenRange(data['range']) };
};

/** Why the body cannot play these data, or null when it can. */
export function teenPlaceUnusable({ number }: TeenPlaceData): string | null {
  return isTeen(number) ? null : `number ${number} is not ${TEEN_MIN} to ${TEEN_MAX}`;
}

/** How many ones the second frame holds. */
export const onesOf = (n: number): number => Math.max(0, Math.min(TEN, n - TEN));

/** What the frames show, in words: "十和三个一是十三" (twenty is two tens). */
export function teenSentence(n: number): string {
  const ones = onesOf(n);
  if (ones === TEN) return '两个十是二十';
  return `十和${ones === 2 ? '两' : ONES_WORDS[ones]}个一是十${ONES_WORDS[ones]}`;
}

const ONES_WORDS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

// Rounds

/**
 * Round `round` (2 and up): one more one than the round before — ten and one, ten and two, … — from
 * the level's number up to the top of its range, then on from the bottom; the level's own number does
 * not come back, so each round asks something new.
 */
export function teenPlaceRound(data: JsonObject, round: number): JsonObject {
  const { number, range: [lo, hi] } = parseTeenPlace(data);
  const start = isTeen(number) && number >= lo && number <= hi ? number : lo;
  const others = [...numbers(start + 1, hi), ...numbers(lo, start - 1)];
  const next = others.length === 0 ? start : others[(Math.max(2, round) - 2) % others.length]!;
  return { ...data, [ROUND_KEY]: round, number: next };
}

/** Every number the level's rounds may ask, in the order they come. */
export function roundNumbers(data: JsonObject, rounds: number): number[] {
  return Array.from({ length: Math.max(1, rounds) }, (_, i) => (i === 0 ? parseTeenPlace(data).number : parseTeenPlace(teenPlaceRound(data, i + 1)).number));
}

// Choices

/**
 * The wrong numerals a child picks here: one more or one fewer one (a one missed or counted twice),
 * then two off.
 */
export const typicalMistakes = (n: number): number[] => [n + 1, n - 1, n + 2, n - 2];

/** The numerals to choose from: teens of the level's range, the answer in a slot drawn from `seedText`. */
export const teenChoices = (n: number, [lo, hi]: readonly [number, number], seedText: string): number[] =>
  numeralOptions(n, typicalMistakes(n), CHOICE_COUNT, seedText, lo, hi);

/** The numerals one question may show: its answer and every teen of its range. */
export const shownTeens = (data: JsonObject): number[] => {
  const { number, range } = parseTeenPlace(data);
  return [...new Set([number, ...numbers(range[0], range[1])])];
};

// Voice

/** What is lit: the full ten, the first `ones` ones, and the numeral to tap (at the end of the teaching). */
export interface TeenLook {
  ten: boolean;
  ones: number;
  answer?: boolean;
}

export const NAME_STEP_MS = 900;
export const COUNT_ON_STEP_MS = 750;
export const ANSWER_GLOW_MS = 1200;

/** The opening: the ten lights up with "十", then the ones with the number's name. */
export const nameCues = (n: number): DemoCue<TeenLook>[] => [
  { look: { ten: true, ones: 0 }, file: spokenNumberFile(TEN), ms: NAME_STEP_MS },
  { look: { ten: false, ones: onesOf(n) }, file: spokenNumberFile(n), ms: NAME_STEP_MS },
];

/**
 * Counting on from ten, after a second wrong answer: the ten lights with "十", then each one in turn
 * with the next number ("十一", "十二", …), then the numeral to tap glows.
 */
export function countOnCues(n: number): DemoCue<TeenLook>[] {
  const ones = onesOf(n);
  return [
    { look: { ten: true, ones: 0 }, file: spokenNumberFile(TEN), ms: COUNT_ON_STEP_MS },
    ...Array.from({ length: ones }, (_, i) => ({ look: { ten: true, ones: i + 1 }, file: spokenNumberFile(TEN + i + 1), ms: COUNT_ON_STEP_MS })),
    { look: { ten: true, ones, answer: true }, ms: ANSWER_GLOW_MS },
  ];
}

// Assets

/** The apple, the question, and the names of ten to twenty. */
export const TEEN_PLACE_SHARED_ASSETS: LevelAssets = {
  images: [TEEN_OBJECT_PICTURE],
  audio: [TEEN_PLACE_PROMPT, ...numbers(TEN, TEEN_MAX).map(spokenNumberFile)],
};

export const teenPlaceAssets = (): LevelAssets => ({ images: [], audio: [] });

// Layout

/** The frames and the choices in the body's room: the cell side of both frames, and how they stand. */
export interface TeenLayout {
  /** Frames side by side (a wide room) or one above the other. */
  framesSideBySide: boolean;
  /** The choices beside the frames (a low, wide room) or under them. */
  choicesBeside: boolean;
  cell: number;
  choice: number;
}

export const FRAME_COLUMNS = 5;
export const FRAME_ROWS = 2;
export const FRAME_PAD = 0.12;
export const FRAME_GAP = 20;
export const CHOICE_GAP = 16;
/** The line under the choices that says what the frames show, once answered. */
export const SENTENCE_ROOM = 36;
const CELL_MAX = 120;
const CHOICE_MIN = 56;

/**
 * The largest cells that fit: each frame is 5 by 2 cells plus a rim; the two frames stand side by side
 * or stacked, and the choices (with the sentence under them) under or beside them, whichever gives
 * the larger cells.
 */
export function teenLayout(width: number, height: number): TeenLayout {
  const wide = width >= 700 && height >= 500;
  const frameW = FRAME_COLUMNS + 2 * FRAME_PAD;
  const frameH = FRAME_ROWS + 2 * FRAME_PAD;
  let best: TeenLayout | null = null;
  for (const choicesBeside of [false, true]) {
    const along = choicesBeside ? (height - SENTENCE_ROOM - 2 * CHOICE_GAP) / 3 : (width - 2 * CHOICE_GAP) / 3;
    const choice = Math.floor(Math.max(CHOICE_MIN, Math.min(wide ? 128 : 100, along)));
    const roomW = choicesBeside ? width - choice - 2 * CHOICE_GAP : width;
    const roomH = choicesBeside ? height : height - choice - SENTENCE_ROOM - 2 * CHOICE_GAP;
    for (const framesSideBySide of [false, true]) {
      const cellW = framesSideBySide ? (roomW - FRAME_GAP) / (2 * frameW) : roomW / frameW;
      const cellH = framesSideBySide ? roomH / frameH : (roomH - FRAME_GAP) / (2 * frameH);
      const cell = Math.floor(Math.min(CELL_MAX, cellW, cellH));
      if (!best || cell > best.cell) best = { framesSideBySide, choicesBeside, cell, choice };
    }
  }
  return best!;
}
