// Types of document.mjs for the TypeScript tests.
import type { LevelRecord } from './catalogue.mjs';

export const TYPE_NAMES: Readonly<Record<string, string>>;
export function curriculumDocument(levels: readonly LevelRecord[]): string;
