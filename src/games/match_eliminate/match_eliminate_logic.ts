/** Tile-board question: how many numeral-picture pairs the board holds. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import type { DataCheck, KeyTable, LevelAssets } from '../catalogue_rules';
import { AMOUNT_PICTURE_QUANTITIES, amountPicturePath } from '../match_number/match_number_logic';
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

// Catalogue and asset rules

/** The board prompt the host speaks. */
export const MATCH_ELIMINATE_PROMPT = 'match-eliminate.mp3';

export const MATCH_ELIMINATE_KEYS = { type: 'string', question: 'string', pairCount: 'integer' } as const satisfies KeyTable;

export const checkMatchEliminate: DataCheck<typeof MATCH_ELIMINATE_KEYS> = (d, p) => {
  if (d.pairCount < 1 || d.pairCount > 20) p.push('"pairCount" must be 1 to 20');
};

/** The board draws its values from 1 to 10, so any amount picture may show. */
export const MATCH_ELIMINATE_SHARED_ASSETS: LevelAssets = {
  images: AMOUNT_PICTURE_QUANTITIES.map(amountPicturePath),
  audio: [MATCH_ELIMINATE_PROMPT],
};

export function matchEliminateAssets(): LevelAssets {
  return { images: [], audio: [MATCH_ELIMINATE_PROMPT] };
}
