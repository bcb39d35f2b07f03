/** Sorting question: the game draws its own categories, so the level gives nothing to read. */
export type ClassifyGameData = Record<string, never>;

export function parseClassifyGame(): ClassifyGameData {
  return {};
}
