// Types of skills.mjs for the TypeScript tests.

export const STANDARDS: Readonly<Record<string, { text: string; goal: number }>>;
export const GUIDELINE_GOALS: Readonly<Record<number, string>>;
export const SKILLS: Readonly<Record<string, { text: string; standards: readonly string[] }>>;
/**
 * Ids are plain strings here, so the type checker accepts a misspelt skill; only running the code
 * can reveal it.
 */
export function standardsOf(skills: readonly string[]): string[];
export function compareCodes(a: string, b: string): number;
