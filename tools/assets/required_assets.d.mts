// Types of required_assets.mjs for the TypeScript tests.

export const SHAPE_TASKS: readonly string[];
export const FIXED_IMAGES: readonly string[];
export const FIXED_AUDIO: readonly string[];
export function questionType(questionData: Readonly<Record<string, unknown>>): string;
export function shapeSpacePrompt(levelId: string, questionData: Readonly<Record<string, unknown>>): string | null;
export function requiredAssets(
  levels: ReadonlyArray<{ id: string; questionData: Readonly<Record<string, unknown>> }>,
): { images: string[]; audio: string[] };
