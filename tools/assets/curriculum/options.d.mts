// Types of options.mjs for the TypeScript tests.

export const OPTION_COUNT: number;
export const NUMERAL_CONFUSIONS: Readonly<Record<number, readonly number[]>>;
export const SHAPE_CONFUSIONS: Readonly<Record<string, readonly string[]>>;
export function typicalMistakes(data: Readonly<Record<string, unknown>>): (number | string)[] | null;
export function slotGroup(data: Readonly<Record<string, unknown>>): string | null;
/**
 * Keep one dealer per group: each next() moves it on, and a new dealer for the same group repeats
 * the same sequence.
 */
export class SlotDealer {
  constructor(group: string, slots?: number);
  next(): number;
}
export function isAscendingRun(options: readonly unknown[]): boolean;
/**
 * Throws when fewer than OPTION_COUNT - 1 mistakes are given.
 */
export function arrangeOptions<T>(answer: T, mistakes: readonly T[], slot: number, seedText: string): T[];
