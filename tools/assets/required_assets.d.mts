// Types of required_assets.mjs for the TypeScript tests.

export const APP_AUDIO: { readonly right: string; readonly wrong: string; readonly pairSuccess: string };
export const TEEN_NUMERALS: readonly number[];
export function sharedAssets(): { images: Set<string>; sounds: Set<string> };
/**
 * Sets start from the fixed names; a level without a type counts as count_objects and adds nothing
 * to them.
 */
export function requiredAssets(
  levels: ReadonlyArray<{ id: string; questionData: Readonly<Record<string, unknown>> }>,
): { images: string[]; audio: string[] };
