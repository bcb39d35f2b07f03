// Types of loudness.mjs for the TypeScript tests.

export const TARGET_LEVEL_DB: number;
export const PEAK_CEILING_DB: number;
export function activeLevelDb(samples: ArrayLike<number>, rate: number): number;
export function peakDb(samples: Iterable<number>): number;
export function gainFor(levelDb: number, peak: number, target?: number, ceiling?: number): number;
