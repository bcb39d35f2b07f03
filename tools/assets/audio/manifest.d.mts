// Types of manifest.mjs for the TypeScript tests.

export interface LevelLike {
  id: string;
  questionData?: Readonly<Record<string, unknown>>;
}
export const PINYIN: Readonly<Record<string, string>>;
export const SHAPE_NAMES: Readonly<Record<string, string>>;
export const FIXED_PROMPTS: Readonly<Record<string, string>>;
export function chineseNumber(n: number): string;
/**
 * Only 2 itself takes "两": 2 gives "两个", but 12 gives "十二个".
 */
export function countOf(n: number): string;
export function sayNumbers(text: string): string;
export function addSubText(level: LevelLike): string;
/**
 * Throws when two levels share a direction file but ask differently, since one file holds one
 * text.
 */
export function buildManifest(levels: ReadonlyArray<LevelLike>): Record<string, string>;
/**
 * Passing readings replaces PINYIN instead of adding to it.
 */
export function spokenForm(text: string, readings?: Readonly<Record<string, string>>): string;
