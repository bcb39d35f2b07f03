/** Tile-board question: how many numeral-picture pairs the board holds. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import type { DataCheck, KeyTable, LevelAssets } from '../catalogue_rules';
import { RANDOM_MATCH_VALUES, amountPicturePath } from '../match_number/match_number_logic';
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

/** The board draws its values from 1 to 10, so any of their amount pictures may show. */
export const MATCH_ELIMINATE_SHARED_ASSETS: LevelAssets = {
  images: RANDOM_MATCH_VALUES.map(amountPicturePath),
  audio: [MATCH_ELIMINATE_PROMPT],
};

export function matchEliminateAssets(): LevelAssets {
  return { images: [], audio: [MATCH_ELIMINATE_PROMPT] };
}

/** The board's margin on every side and the gap between its cells, in CSS pixels. */
export const ELIMINATE_BOARD_MARGIN = 16;
export const ELIMINATE_CELL_GAP = 12;

/**
 * The board a number of pairs makes in a body `width` wide: 5 columns when it holds more than 12
 * tiles, else 4; the rows that fill them; the side of a cell, from the width; and the height the
 * board takes with its margins.
 */
export function eliminateBoardSize(pairCount: number, width: number): { columns: number; rows: number; cell: number; height: number } {
  const tiles = 2 * pairCount;
  const columns = tiles > 12 ? 5 : 4;
  const rows = Math.ceil(tiles / columns);
  const cell = (width - 2 * ELIMINATE_BOARD_MARGIN - ELIMINATE_CELL_GAP * (columns - 1)) / columns;
  const height = 2 * ELIMINATE_BOARD_MARGIN + rows * cell + ELIMINATE_CELL_GAP * Math.max(0, rows - 1);
  return { columns, rows, cell, height };
}
