// Types of catalogue.mjs for the TypeScript tests.

export interface Picture { path: string; svg: string }

export const IMAGES_DIR: string;
export const ICONS_DIR: string;
export const CATALOGUE_FILES: readonly string[];
export function loadLevels(root: string): { id: string; questionData: Record<string, unknown> }[];
export function fixedPictures(): Picture[];
export function compareLevels(levels: readonly unknown[]): { id: string; leftCount: number; rightCount: number; object: string }[];
export function directionImageNames(levels: readonly unknown[]): string[];
/**
 * Leaving out `fixedPaths` makes the call build the set from fixedPictures(). A direction name
 * whose path is in the set adds no picture; one that is no animal either makes the call throw.
 */
export function levelPictures(levels: readonly unknown[], fixedPaths?: ReadonlySet<string>): Picture[];
