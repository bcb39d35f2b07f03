// Types of levels.mjs for the TypeScript tests.
import type { LevelKind } from './catalogue.mjs';

export const CURRICULUM: ReadonlyArray<readonly LevelKind[]>;
