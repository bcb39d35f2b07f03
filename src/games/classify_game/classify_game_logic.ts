/** Sorting question: the game draws its own categories, so the level gives nothing to read. */
import { SINGLE_PICTURES, type DataCheck, type KeyTable, type LevelAssets } from '../catalogue_rules';
export type ClassifyGameData = Record<string, never>;

export function parseClassifyGame(): ClassifyGameData {
  return {};
}

// Catalogue and asset rules

/** The sorting prompt at start, and the counting prompt once everything is sorted. */
export const CLASSIFY_PROMPTS = { together: 'classify-together.mp3', count: 'category-count.mp3' } as const;

/** The game makes its own question, so a level gives only its type and text. */
export const CLASSIFY_GAME_KEYS = { type: 'string', question: 'string' } as const satisfies KeyTable;

export const checkClassifyGame: DataCheck<typeof CLASSIFY_GAME_KEYS> = () => {};

/** The object pictures the game draws its categories from, and both prompts. */
export const CLASSIFY_GAME_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [CLASSIFY_PROMPTS.together, CLASSIFY_PROMPTS.count],
};

export function classifyGameAssets(): LevelAssets {
  return { images: [], audio: [CLASSIFY_PROMPTS.together, CLASSIFY_PROMPTS.count] };
}
