/** Match-numerals-to-quantities question: the two columns and which numeral belongs to which quantity. */
import { QuestionDataReader, toIntLenient } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { shuffled, type RandomSource } from '../../core/random';

export interface PairData {
  numbers: number[];
  quantities: number[];
  /** Numeral → the quantity it belongs to. */
  correctPairs: Map<number, number>;
}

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
  const read = new QuestionDataReader(data, 'match_number');
  const numbersJson = read.list('numbers', null);
  const quantitiesJson = read.list('quantities', null);
  if (numbersJson === null || quantitiesJson === null) return randomMatchData(random);
  const n = Math.min(MAX_MATCH_PAIRS, numbersJson.length);
  const numbers = numbersJson.slice(0, n).map((v) => toIntLenient(v) ?? 0);
  const quantities = quantitiesJson.slice(0, n).map((v) => toIntLenient(v) ?? 0);
  const correctPairs = new Map<number, number>();
  for (const [key, value] of Object.entries(read.object('correctPairs') ?? {})) {
    const numeral = toIntLenient(key);
    const quantity = toIntLenient(value);
    if (numeral !== null && quantity !== null && numbers.includes(numeral)) correctPairs.set(numeral, quantity);
  }
  return { numbers, quantities, correctPairs };
}
