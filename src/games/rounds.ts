/**
 * Levels of several rounds: the order rounds are played in (a round missed at the first try comes
 * back once at the end, with new numbers), the perfect rule, and the small helpers the round
 * generators of each question type share: seeds, number ranges, and picks that differ round to round.
 */
import type { JsonObject } from '../core/models/json';
import { seedFromText, seededRandom, shuffled, type RandomSource } from '../core/random';
import { readIntPair } from './shared/choice_field';
import { dealOptions, isAscendingRun } from './shared/typical_mistakes';

/** One round of a level's plan: its number (1 = the level's own question) and the round it repeats. */
export interface RoundPlan {
  round: number;
  retryOf: number | null;
}

/** How a round went, as the dots under the banner show it. */
export type RoundMark = 'right' | 'missed' | 'current' | 'todo';

export interface RoundsState {
  /** Every round in the order of play; a retry is appended when a round is missed. */
  readonly plan: readonly RoundPlan[];
  /** Index in `plan` of the round being played; `plan.length` once all are done. */
  readonly index: number;
  /** For each finished round, whether it was answered right at the first try. */
  readonly firstTry: readonly boolean[];
  /** Missed rounds come back (a level of several rounds; a one-question level plays once). */
  readonly retries: boolean;
}

/** The seed of a round's numbers: the level id and the round number. */
export function roundSeed(levelId: string, round: number): string {
  return `${levelId}#${round}`;
}

/** A level of `total` rounds before any is played. */
export function startRounds(total: number): RoundsState {
  const count = Math.max(1, Math.trunc(total));
  return { plan: Array.from({ length: count }, (_, i) => ({ round: i + 1, retryOf: null })), index: 0, firstTry: [], retries: count > 1 };
}

/** The round being played, or null when the level is done. */
export function currentRound(state: RoundsState): RoundPlan | null {
  return state.plan[state.index] ?? null;
}

/**
 * Ends the current round. In a level of several rounds, a round missed at the first try (and not
 * itself a retry) comes back once at the end as a new round, so it gets new numbers from its own seed.
 */
export function finishRound(state: RoundsState, wasFirstTry: boolean): RoundsState {
  const played = currentRound(state);
  if (!played) return state;
  const retry = state.retries && !wasFirstTry && played.retryOf === null;
  const plan = retry ? [...state.plan, { round: state.plan.length + 1, retryOf: played.round }] : state.plan;
  return { ...state, plan, index: state.index + 1, firstTry: [...state.firstTry, wasFirstTry] };
}

export function isRoundsDone(state: RoundsState): boolean {
  return state.index >= state.plan.length;
}

/** Perfect: every round was right at the first try (so no round had to come back). */
export function isRoundsPerfect(state: RoundsState): boolean {
  return state.firstTry.every(Boolean) && state.plan.every((r) => r.retryOf === null);
}

/** The dot of each round: right or missed once played, the current one, those to come. */
export function roundMarks(state: RoundsState): RoundMark[] {
  return state.plan.map((_, i) => {
    if (i < state.firstTry.length) return state.firstTry[i] ? 'right' : 'missed';
    return i === state.index ? 'current' : 'todo';
  });
}

// Helpers of the round generators

/** The random source of one round, from its seed. */
export function roundRandom(seed: string): RandomSource {
  return seededRandom(seedFromText(seed));
}

/**
 * The numbers a question's number belongs with, the range its rounds stay in: up to 5, 6 to 10, or
 * the teens 11 to 20 (a level about numbers to 5 never jumps to 9). `min` is the smallest allowed.
 */
export function numberBand(n: number, min = 1): [number, number] {
  if (n <= 5) return [Math.max(0, Math.min(min, n)), 5];
  if (n <= 10) return [6, 10];
  return [11, 20];
}

/** The largest number a level's "range" may reach: the numerals with pictures and recordings. */
export const RANGE_MAX = 20;

/**
 * A level's "range" key: the numbers [from, to] its board shows and its rounds stay within, so that a
 * child meets only numerals already taught; null when the level has none or one that cannot be used
 * (not two whole numbers with 0 <= from <= to <= 20).
 */
export function levelRange(data: JsonObject): [number, number] | null {
  const pair = readIntPair(data['range']);
  if (!pair || pair[0] < 0 || pair[0] > pair[1] || pair[1] > RANGE_MAX) return null;
  return [pair[0], pair[1]];
}

/** The range a question's rounds stay in: the level's own "range" where it gives one, else the band of `n`. */
export function roundBand(data: JsonObject, n: number, min = 1): [number, number] {
  return levelRange(data) ?? numberBand(n, min);
}

/**
 * Options for a generated question whose numbers stay within `band`: the answer among the typical
 * mistakes that lie in the band, four in all, or fewer when a small band has fewer mistakes (at least
 * two, when the band holds another number at all).
 */
export function dealOptionsWithin(answer: number, mistakes: readonly number[], band: readonly [number, number], random: RandomSource, seedText: string): number[] {
  const [lo, hi] = band;
  const near = Array.from({ length: hi - lo + 1 }, (_, i) => lo + i).sort((a, b) => Math.abs(a - answer) - Math.abs(b - answer));
  const within = [...new Set([...mistakes, ...near])].filter((n) => n >= lo && n <= hi && n !== answer);
  const full = dealOptions(answer, within, random, seedText);
  if (full) return full;
  const wrong = shuffled(random, within.slice(0, 3));
  const options = [...wrong];
  options.splice(Math.floor(random() * (wrong.length + 1)), 0, answer);
  return isAscendingRun(options) ? options.reverse() : options;
}

/**
 * The pick of round `round` (2 and up) among `candidates`: the candidates in an order fixed for the
 * level's data, walked round by round, so neighbouring rounds never repeat while there is a choice.
 */
export function pickForRound<T>(candidates: readonly T[], round: number, data: JsonObject): T | null {
  if (candidates.length === 0) return null;
  const order = shuffled(seededRandom(seedFromText(JSON.stringify(data))), candidates);
  return order[(Math.max(2, round) - 2) % order.length]!;
}

/** The round generator of a question type: the data of round `round` (2 and up) from the level's data. */
export type RoundGenerator = (questionData: JsonObject, round: number, seed: string) => JsonObject;

/** The key that marks generated round data: pictures and recordings named after the level do not fit it. */
export const ROUND_KEY = 'round';

/** Whether question data was made for a further round (so level-named assets do not show its numbers). */
export function isGeneratedRound(questionData: JsonObject): boolean {
  return typeof questionData[ROUND_KEY] === 'number';
}

// Between rounds

/** The praise between rounds shows this long; then the next round slides in. */
export const ROUND_PRAISE_MS = 1100;

export interface Praise {
  text: string;
  file: string;
}

/** Praise between rounds, in turn; the counting one only after a count. */
export const ROUND_PRAISES: readonly Praise[] = [
  // The pair sound of the tile board says the same word.
  { text: '真棒！', file: 'eliminate-success.mp3' },
  { text: '答对了！', file: 'praise-right.mp3' },
  { text: '做得好！', file: 'praise-well-done.mp3' },
];
export const COUNTED_PRAISE: Praise = { text: '你数对了！', file: 'praise-counted.mp3' };

/** The praise at the celebration after the last round of a level of several rounds. */
export const LEVEL_DONE_PRAISE: Praise = { text: '太棒了，这一关完成啦！', file: 'praise-all-done.mp3' };

/** Question types whose answer is a count the child made. */
const COUNTING_TYPES: readonly string[] = ['count_objects', 'compare_quantity', 'add_sub_visual', 'match_number'];

/** The praise after round number `done` (1 and up) of a question of `type`. */
export function praiseAfter(type: string, done: number): Praise {
  if (COUNTING_TYPES.includes(type) && done % 2 === 1) return COUNTED_PRAISE;
  return ROUND_PRAISES[(done - 1 + ROUND_PRAISES.length) % ROUND_PRAISES.length]!;
}

/** Every praise recording, for the asset checks. */
export const PRAISE_FILES: readonly string[] = [...ROUND_PRAISES, COUNTED_PRAISE, LEVEL_DONE_PRAISE].map((p) => p.file);
