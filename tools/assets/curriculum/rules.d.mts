// Types of rules.mjs for the TypeScript tests.
import type { LevelRecord } from './catalogue.mjs';

/**
 * An empty array means the rule holds; broken rules are returned as texts, not thrown.
 */
type Rule = (levels: readonly LevelRecord[]) => string[];

export const PHONE_BODY: { width: number; height: number };
export const MIN_TILE: number;
export const MAX_REVIEW_GAP: number;
/**
 * The slot is -1 when the right answer is not among the options, which answerSlotProblems then
 * reports.
 */
export function answerSlot(level: LevelRecord): { group: string; slot: number; slots: number } | null;
export const answerSlotProblems: Rule;
export const optionProblems: Rule;
export const teenProblems: Rule;
export const symbolProblems: Rule;
export const splitProblems: Rule;
export const boardProblems: Rule;
export const sequenceProblems: Rule;
export const vocabularyProblems: Rule;
export const curriculumProblems: Rule;
