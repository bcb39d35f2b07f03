/** Tile-board question: how many numeral-picture pairs the board holds. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { randomInt, shuffled, type RandomSource } from '../../core/random';
import type { PairData } from '../match_number/match_number_logic';

export const DEFAULT_PAIR_COUNT = 20;

/** The pair count: "pairs", else "pairCount", else 20. */
export function eliminatePairCount(data: JsonObject): number {
  const read = new QuestionDataReader(data, 'match_eliminate');
  return read.int('pairs', null) ?? read.int('pairCount', null) ?? DEFAULT_PAIR_COUNT;
}

/** One value from 1 to 10 per pair (repeats allowed), each matched to itself, quantities shuffled. */
export function parseMatchEliminate(data: JsonObject, random: RandomSource): PairData {
  const count = Math.max(0, eliminatePairCount(data));
  const numbers: number[] = [];
  const correctPairs = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const v = randomInt(random, 1, 10);
    numbers.push(v);
    correctPairs.set(v, v);
  }
  return { numbers, quantities: shuffled(random, numbers), correctPairs };
}
