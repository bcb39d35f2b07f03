/**
 * Part-part-whole question (分与合): a whole and two parts. As a number bond, the whole is drawn on
 * top with its counters and numeral, the two parts below, one of them filled; on a ten-frame, the
 * frame is the whole ten and its counters the part given. Either way the child chooses the numeral of
 * the missing part. Its data, the ways a number splits into two parts, the rounds, the choices, the
 * spoken question made of recorded pieces and the demonstration after a second wrong answer.
 */
import type { JsonObject } from '../../core/models/json';
import type { LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';
import { ROUND_KEY, pickForRound } from '../rounds';
import { COUNT_ALOUD_STEP_MS, COUNT_TOTAL_MS, countTotalFile, type DemoCue } from '../shared/demonstration';
import { numeralOptions, spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'compose';

/** How the whole and its parts are drawn: a number bond, or a ten-frame (the whole is then ten). */
export const FRAMES = ['bond', 'ten_frame'] as const;
export type ComposeFrame = (typeof FRAMES)[number];

/**
 * What the rounds after the first ask: "missing_part" another part of the same whole, drawn at
 * random; "all_ways" every way the whole splits into two parts, one after the other in order.
 */
export const TASKS = ['missing_part', 'all_ways'] as const;
export type ComposeTask = (typeof TASKS)[number];

export const WHOLE_MIN = 2;
export const WHOLE_MAX = 10;
export const TEN = 10;
export const DEFAULT_WHOLE = 5;
export const DEFAULT_PART = 2;

/** How many numerals the child chooses from. */
export const CHOICE_COUNT = 3;

/** The question as the banner shows it: "5可以分成2和几？", on a ten-frame "6和几凑成10？". */
export function composeText({ whole, part, frame }: Pick<ComposeData, 'whole' | 'part' | 'frame'>): string {
  return frame === 'ten_frame' ? `${part}和几凑成${TEN}？` : `${whole}可以分成${part}和几？`;
}

export const COMPOSE_SCHEMA = schema(
  TYPE,
  {
    frame: oneOf(FRAMES, 'bond'),
    whole: field.int((d) => (d['frame'] === 'ten_frame' ? TEN : DEFAULT_WHOLE)).required(),
    part: field.int(DEFAULT_PART).required(),
    task: oneOf(TASKS, 'missing_part'),
  },
  (d, p) => {
    const frame = d['frame'] ?? 'bond';
    const task = d['task'] ?? 'missing_part';
    if (!(FRAMES as readonly unknown[]).includes(frame)) p.push(`"frame" must be one of ${FRAMES.join(', ')}`);
    if (!(TASKS as readonly unknown[]).includes(task)) p.push(`"task" must be one of ${TASKS.join(', ')}`);
    if (d.whole < WHOLE_MIN || d.whole > WHOLE_MAX) p.push(`"whole" must be ${WHOLE_MIN} to ${WHOLE_MAX}`);
    if (frame === 'ten_frame' && d.whole !== TEN) p.push(`a ten-frame's "whole" is ${TEN}`);
    if (d.part < 1 || d.part >= d.whole) p.push('"part" must leave a missing part of at least 1');
    if (task === 'all_ways' && !waysOf(d.whole, frame as ComposeFrame).includes(d.part)) p.push(`"part" ${d.part} is not one of the ways of ${d.whole}`);
    if (d.question !== composeText({ whole: d.whole, part: d.part, frame: frame as ComposeFrame })) p.push('"question" must ask for the missing part');
  },
);

export type ComposeData = SchemaData<typeof COMPOSE_SCHEMA>;

export const parseCompose = (data: JsonObject): ComposeData => COMPOSE_SCHEMA.parse(data);

/** The missing part: what the child finds. */
export const missingPart = ({ whole, part }: Pick<ComposeData, 'whole' | 'part'>): number => whole - part;

/** Why the body cannot play these data, or null when it can. */
export function composeUnusable({ whole, part, frame }: ComposeData): string | null {
  if (whole < WHOLE_MIN || whole > WHOLE_MAX) return `whole ${whole} is not ${WHOLE_MIN} to ${WHOLE_MAX}`;
  if (frame === 'ten_frame' && whole !== TEN) return `a ten-frame holds ${TEN}, not ${whole}`;
  if (part < 1 || part >= whole) return `part ${part} leaves no missing part of ${whole}`;
  return null;
}

// The ways a number splits

/** Wholes up to this keep both orders of a pair (2和3 and 3和2); larger ones take each pair once. */
export const MIRRORED_UP_TO = 6;

/**
 * The known parts of every way `whole` splits into two parts of at least 1, in order. Up to six both
 * orders are asked (5: 1和4, 2和3, 3和2, 4和1), so the child sees one part grow as the other shrinks;
 * from seven on each pair once (7: 1和6, 2和5, 3和4), which keeps a level at three to five questions.
 * On a ten-frame each pair of ten once, the frame fullest first (9 counters and one empty cell, then
 * 8, 7, 6, 5), so the empty cells to count grow one at a time.
 */
export function waysOf(whole: number, frame: ComposeFrame = 'bond'): number[] {
  if (frame === 'ten_frame') return Array.from({ length: Math.ceil(whole / 2) }, (_, i) => whole - 1 - i).filter((n) => n >= 1);
  const last = whole <= MIRRORED_UP_TO ? whole - 1 : Math.floor(whole / 2);
  return Array.from({ length: Math.max(0, last) }, (_, i) => i + 1);
}

/**
 * A further round. "all_ways": the next way after the level's own part, in order (round 2 the one
 * after it, and so on round the list). Otherwise another part of the same whole drawn for the round,
 * the same frame.
 */
export function composeRound(data: JsonObject, round: number): JsonObject {
  const own = parseCompose(data);
  const ways = waysOf(own.whole, own.frame);
  let part: number;
  if (own.task === 'all_ways' && ways.length > 0) {
    // Past the last way (a round missed and asked again) the others come round again, never the level's own.
    const start = Math.max(0, ways.indexOf(own.part));
    const step = ways.length > 1 ? ((Math.max(2, round) - 2) % (ways.length - 1)) + 1 : 0;
    part = ways[(start + step) % ways.length]!;
  } else {
    const others = Array.from({ length: Math.max(0, own.whole - 1) }, (_, i) => i + 1).filter((n) => n !== own.part);
    part = pickForRound(others, round, data) ?? own.part;
  }
  return { ...data, [ROUND_KEY]: round, part, question: composeText({ ...own, part }) };
}

// Choices and judging

/**
 * The wrong numerals a child typically says: the whole itself, the part already shown, one more or
 * one fewer than the missing part.
 */
export const composeMistakes = ({ whole, part }: Pick<ComposeData, 'whole' | 'part'>): number[] => {
  const missing = whole - part;
  return [whole, part, missing + 1, missing - 1, missing + 2];
};

/** The numerals to choose from: the missing part in a slot drawn from the seed (the level id and round). */
export const composeChoices = (data: Pick<ComposeData, 'whole' | 'part'>, seedText: string): number[] =>
  numeralOptions(missingPart(data), composeMistakes(data), CHOICE_COUNT, seedText, 1, WHOLE_MAX);

export interface ComposeState {
  /** The right numeral was chosen: the missing part is filled in. */
  readonly solved: boolean;
  /** Numerals chosen and found wrong. */
  readonly wrong: readonly number[];
}

export const INITIAL_COMPOSE: ComposeState = { solved: false, wrong: [] };

export type ComposeOutcome = 'ignored' | 'right' | 'wrong';

/** A numeral chosen. */
export function chooseNumeral(state: ComposeState, n: number, missing: number): { state: ComposeState; outcome: ComposeOutcome } {
  if (state.solved) return { state, outcome: 'ignored' };
  if (n === missing) return { state: { ...state, solved: true }, outcome: 'right' };
  return { state: { ...state, wrong: state.wrong.includes(n) ? state.wrong : [...state.wrong, n] }, outcome: 'wrong' };
}

// The spoken question

/** The short lines the question is put together from, between recorded numerals. */
export const COMPOSE_LINES = {
  /** "可以分成" after the whole. */
  split: 'compose-split.mp3',
  /** "和几？" after the part. */
  andWhat: 'compose-and-what.mp3',
  /** "和几凑成十？" after the counters of a ten-frame. */
  makeTen: 'compose-make-ten.mp3',
} as const;

/** What each line says. */
export const COMPOSE_LINE_TEXTS: Readonly<Record<string, string>> = {
  [COMPOSE_LINES.split]: '可以分成',
  [COMPOSE_LINES.andWhat]: '和几？',
  [COMPOSE_LINES.makeTen]: '和几凑成十？',
};

/** The recordings of the question, in order: "5" "可以分成" "2" "和几？", or "6" "和几凑成十？". */
export function promptFiles({ whole, part, frame }: Pick<ComposeData, 'whole' | 'part' | 'frame'>): string[] {
  return frame === 'ten_frame'
    ? [spokenNumberFile(part), COMPOSE_LINES.makeTen]
    : [spokenNumberFile(whole), COMPOSE_LINES.split, spokenNumberFile(part), COMPOSE_LINES.andWhat];
}

/** The question is said again this long after it ended, while the child has not answered. */
export const PROMPT_REPEAT_MS = 5000;
/** The first saying waits as long as the other games' prompts do. */
export const PROMPT_DELAY_MS = 300;

// Teaching

/**
 * What the demonstration lights: counters of the whole counted so far, of the known part, and of the
 * rest (the whole's counters after the part's, and as many in the empty part or empty cells).
 */
export interface ComposeLook {
  readonly stage: 'whole' | 'part' | 'rest';
  /** How many counters of that stage are lit. */
  readonly lit: number;
}

export const DEMO_STEP_MS = COUNT_ALOUD_STEP_MS;

/**
 * After a second wrong answer: count the whole ("1", "2", … "一共有5个"; a ten-frame is itself the ten
 * and is not counted), then the part that is shown, then the rest lights up one by one, counted from 1.
 */
export function composeDemoCues(data: Pick<ComposeData, 'whole' | 'part' | 'frame'>): DemoCue<ComposeLook>[] {
  const { whole, part, frame } = data;
  const missing = whole - part;
  if (part < 1 || missing < 1) return [];
  const counted = (stage: ComposeLook['stage'], n: number): DemoCue<ComposeLook>[] =>
    Array.from({ length: n }, (_, i) => ({ look: { stage, lit: i + 1 }, file: spokenNumberFile(i + 1), ms: DEMO_STEP_MS }));
  const wholeCues = frame === 'ten_frame' ? [] : [...counted('whole', whole), { look: { stage: 'whole' as const, lit: whole }, file: countTotalFile(whole), ms: COUNT_TOTAL_MS }];
  return [...wholeCues, ...counted('part', part), ...counted('rest', missing)];
}

// Assets

/** The lines of the question, the numerals it is said with and the totals of the demonstration. */
export const COMPOSE_SHARED_ASSETS: LevelAssets = {
  images: [],
  audio: [
    ...Object.values(COMPOSE_LINES),
    ...Array.from({ length: WHOLE_MAX }, (_, i) => [spokenNumberFile(i + 1), countTotalFile(i + 1)]).flat(),
  ],
};

export const composeAssets = (): LevelAssets => ({ images: [], audio: [] });

// Layout

/** The counters of a whole as rows of five (a ten is two rows of five, as on a ten-frame). */
export const ROW = 5;

/** Columns and rows of `n` counters in a box: up to five in a row, rows as even as they can be. */
export function counterRows(n: number, maxColumns = ROW): { columns: number; rows: number } {
  const count = Math.max(1, n);
  const rows = Math.ceil(count / maxColumns);
  return { columns: Math.ceil(count / rows), rows };
}
