/**
 * Quick-look question (一眼看出): a card of dots (a dice figure, a ten-frame or a scatter) shows for a
 * moment and turns over; the child taps how many there were. After a miss the card shows again, for
 * longer. Its data, the dot figures, the timing of the card, and the numeral choices.
 */
import type { JsonObject } from '../../core/models/json';
import { seedFromText, seededRandom } from '../../core/random';
import type { LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';
import { ROUND_KEY, levelRange, numberBand, pickForRound } from '../rounds';
import { COUNT_TOTAL_MS, countTotalFile, type DemoCue } from '../shared/demonstration';
import { numeralOptions, spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'subitise';

export const ARRANGEMENTS = ['dice', 'ten_frame', 'scattered'] as const;
export type Arrangement = (typeof ARRANGEMENTS)[number];
const isArrangement = (value: string): value is Arrangement => (ARRANGEMENTS as readonly string[]).includes(value);

export const COUNT_MIN = 1;
export const COUNT_MAX = 10;
export const DEFAULT_COUNT = 3;
export const DEFAULT_ARRANGEMENT: Arrangement = 'dice';
/** How long the card shows at first. */
export const DEFAULT_SHOW_MS = 1500;
/** A glimpse shorter than this is no look at all; a longer one than this is counting, not seeing. */
export const SHOW_MIN_MS = 500;
export const SHOW_MAX_MS = 5000;
/** Each miss shows the card this much longer than the time before, up to `SHOW_MAX_MS`. */
export const SHOW_GROWTH = 1.5;
/** The turn of the card, each way. */
export const FLIP_MS = 350;
/** How many numerals the child chooses from. */
export const CHOICE_COUNT = 3;

/** Why the body cannot play these data, or null when it can. A look time out of range is only clamped. */
export function subitiseUnusable({ count }: SubitiseData): string | null {
  return count < COUNT_MIN || count > COUNT_MAX ? `count ${count} is not ${COUNT_MIN} to ${COUNT_MAX}` : null;
}

/** How long the card shows after `misses` wrong answers: longer after each, within the limits. */
export function showTime(showMs: number, misses: number): number {
  const first = Math.min(SHOW_MAX_MS, Math.max(SHOW_MIN_MS, showMs));
  return Math.round(Math.min(SHOW_MAX_MS, first * SHOW_GROWTH ** Math.max(0, misses)));
}

// Texts and recordings

export const SUBITISE_TEXT = '看一眼，有几个点？';
export const SUBITISE_PROMPT = 'subitise.mp3';

export const SUBITISE_SCHEMA = schema(
  TYPE,
  {
    count: field.int(DEFAULT_COUNT).required(),
    arrangement: oneOf(ARRANGEMENTS, DEFAULT_ARRANGEMENT).required(),
    /** How long the card shows at first, in milliseconds. */
    showMs: field.int(DEFAULT_SHOW_MS),
  },
  (d, p) => {
    if (d.count < COUNT_MIN || d.count > COUNT_MAX) p.push(`"count" must be ${COUNT_MIN} to ${COUNT_MAX}`);
    if (!isArrangement(d.arrangement)) p.push(`"arrangement" must be one of ${ARRANGEMENTS.join(', ')}`);
    const showMs = d['showMs'];
    if (showMs !== undefined && !(Number.isInteger(showMs) && (showMs as number) >= SHOW_MIN_MS && (showMs as number) <= SHOW_MAX_MS)) {
      p.push(`"showMs" must be ${SHOW_MIN_MS} to ${SHOW_MAX_MS}`);
    }
    if (d.question !== SUBITISE_TEXT) p.push(`"question" must be "${SUBITISE_TEXT}"`);
  },
);

export type SubitiseData = SchemaData<typeof SUBITISE_SCHEMA>;

export const parseSubitise = (data: JsonObject): SubitiseData => SUBITISE_SCHEMA.parse(data);

/** The prompt, and the numbers the dots are counted with after a second miss. */
export const SUBITISE_SHARED_ASSETS: LevelAssets = {
  images: [],
  audio: [SUBITISE_PROMPT, ...Array.from({ length: COUNT_MAX }, (_, i) => [spokenNumberFile(i + 1), countTotalFile(i + 1)]).flat()],
};

/**
 * A further round: another count of the level's band (to 5, or 6 to 10; its "range" when it gives one,
 * so that the count and its choices stay among the numerals taught), the same figure and look time.
 */
export function subitiseRound(data: JsonObject, round: number): JsonObject {
  const { count } = parseSubitise(data);
  const [low, high] = levelRange(data) ?? numberBand(count);
  const counts = Array.from({ length: high - low + 1 }, (_, i) => low + i).filter((n) => n !== count && n >= COUNT_MIN && n <= COUNT_MAX);
  return { ...data, [ROUND_KEY]: round, count: pickForRound(counts, round, data) ?? count };
}

export const subitiseAssets = (): LevelAssets => ({ images: [], audio: [] });

// The card

/** A dot at its centre, in units of the card's height (x runs to `width`). */
export interface Dot {
  readonly x: number;
  readonly y: number;
}

export interface DotFigure {
  /** The card's width in units of its height. */
  readonly width: number;
  /** The dots' radius, in the same units. */
  readonly radius: number;
  readonly dots: readonly Dot[];
  /** The empty cells of a ten-frame, as their centres; none for the other figures. */
  readonly frame: readonly Dot[];
}

/** The pips of a die face in a unit square, 1 to 6. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.5]],
  2: [[0.27, 0.27], [0.73, 0.73]],
  3: [[0.25, 0.25], [0.5, 0.5], [0.75, 0.75]],
  4: [[0.27, 0.27], [0.73, 0.27], [0.27, 0.73], [0.73, 0.73]],
  5: [[0.25, 0.25], [0.75, 0.25], [0.5, 0.5], [0.25, 0.75], [0.75, 0.75]],
  6: [[0.28, 0.22], [0.72, 0.22], [0.28, 0.5], [0.72, 0.5], [0.28, 0.78], [0.72, 0.78]],
};

/** Above six the dice figure is two faces: five and some more, or two fours for eight. */
const TWO_FACES: Readonly<Record<number, readonly [number, number]>> = { 7: [5, 2], 8: [4, 4], 9: [5, 4], 10: [5, 5] };

const face = (n: number, left: number): Dot[] => (PIPS[n] ?? []).map(([x, y]) => ({ x: left + x, y }));

function diceFigure(count: number): DotFigure {
  const faces = TWO_FACES[count];
  if (!faces) return { width: 1, radius: 0.09, dots: face(count, 0), frame: [] };
  // Two unit faces with a gap of a fifth between them.
  return { width: 2.2, radius: 0.09, dots: [...face(faces[0], 0), ...face(faces[1], 1.2)], frame: [] };
}

/** A ten-frame of two rows of five, filled from the top left: five is one full row. */
function tenFrameFigure(count: number): DotFigure {
  const cells = Array.from({ length: 10 }, (_, i) => ({ x: 0.5 + (i % 5), y: 0.5 + Math.floor(i / 5) }));
  // Units of the card's height: the frame is 5 by 2 cells, a cell half the height.
  const scale = (d: Dot) => ({ x: d.x / 2, y: d.y / 2 });
  return { width: 2.5, radius: 0.17, dots: cells.slice(0, count).map(scale), frame: cells.map(scale) };
}

/** The least distance between two scattered dots' centres, as a share of the card's height. */
const SCATTER_SPACING = 0.26;

/**
 * Dots at places drawn from `seedText`, none touching another or the card's edge; the same seed gives
 * the same scatter (a rebuild of the screen does not move them).
 */
function scatteredFigure(count: number, seedText: string): DotFigure {
  const random = seededRandom(seedFromText(`${seedText}#scatter`));
  const radius = 0.085;
  const margin = radius + 0.05;
  const width = 1.3;
  let spacing = SCATTER_SPACING;
  for (;;) {
    const dots: Dot[] = [];
    for (let tries = 0; tries < 4000 && dots.length < count; tries++) {
      const dot = { x: margin + random() * (width - 2 * margin), y: margin + random() * (1 - 2 * margin) };
      if (dots.every((d) => Math.hypot(d.x - dot.x, d.y - dot.y) >= spacing)) dots.push(dot);
    }
    if (dots.length === count) return { width, radius, dots, frame: [] };
    spacing *= 0.9;
  }
}

/** The figure of a card. */
export function dotFigure({ count, arrangement }: Pick<SubitiseData, 'count' | 'arrangement'>, seedText: string): DotFigure {
  const n = Math.min(COUNT_MAX, Math.max(0, count));
  switch (arrangement) {
    case 'dice':
      return diceFigure(n);
    case 'ten_frame':
      return tenFrameFigure(n);
    case 'scattered':
      return scatteredFigure(n, seedText);
  }
}

// The game

/**
 * showing (face up) → hidden (turned over, once the look time is up) → a wrong numeral shows it again
 * for longer → a right one turns it face up for good (revealed).
 */
export type SubitisePhase = 'showing' | 'hidden' | 'revealed';

export interface SubitiseState {
  readonly phase: SubitisePhase;
  readonly misses: number;
  /** Numerals tapped and found wrong. */
  readonly wrong: readonly number[];
}

export const INITIAL_SUBITISE: SubitiseState = { phase: 'showing', misses: 0, wrong: [] };

/** The look time is up: the card turns over (unless the answer already turned it up for good). */
export const hideCard = (state: SubitiseState): SubitiseState => (state.phase === 'showing' ? { ...state, phase: 'hidden' } : state);

export type SubitiseOutcome = 'ignored' | 'right' | 'wrong';

/** A numeral tapped, while the card shows or after it turned. */
export function answerNumeral(state: SubitiseState, n: number, count: number): { state: SubitiseState; outcome: SubitiseOutcome } {
  if (state.phase === 'revealed') return { state, outcome: 'ignored' };
  if (n === count) return { state: { ...state, phase: 'revealed' }, outcome: 'right' };
  const wrong = state.wrong.includes(n) ? state.wrong : [...state.wrong, n];
  return { state: { phase: 'showing', misses: state.misses + 1, wrong }, outcome: 'wrong' };
}

/** The wrong numerals a child typically says: one more or one fewer, then two off. */
export const typicalMistakes = (count: number): number[] => [count + 1, count - 1, count + 2, count - 2];

/** The numerals to choose from: the answer in a slot drawn from the level id. */
export const subitiseChoices = (count: number, seedText: string): number[] =>
  numeralOptions(count, typicalMistakes(count), CHOICE_COUNT, seedText, COUNT_MIN, COUNT_MAX);

/** From this many misses on, the card that shows again is counted aloud dot by dot. */
export const COUNT_DOTS_AFTER = 2;
export const COUNT_DOTS_STEP_MS = 650;

/** Which dots light up: one, all of them (at the total), or none. */
export type DotLook = number | 'all';

/** Counting the dots aloud: each dot lit with its number, then "一共有N个" with all of them lit. */
export const countDotsCues = (count: number): DemoCue<DotLook>[] =>
  count <= 0
    ? []
    : [
        ...Array.from({ length: count }, (_, i) => ({ look: i, file: spokenNumberFile(i + 1), ms: COUNT_DOTS_STEP_MS })),
        { look: 'all' as const, file: countTotalFile(count), ms: COUNT_TOTAL_MS },
      ];
