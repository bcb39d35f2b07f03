// Measures how loud speech is while it sounds, so that every prompt can be brought to the same level.

/** Level that every prompt is brought to, in dB relative to full scale, measured over its voiced windows. */
export const TARGET_LEVEL_DB = -20;
/** Highest peak a prompt may reach after its gain, in dB relative to full scale. */
export const PEAK_CEILING_DB = -1;

const toDb = (power: number): number => 10 * Math.log10(power);

/**
 * Active speech level of 16-bit samples in dB relative to full scale: the mean power of the 50 ms windows
 * that are no more than 35 dB below the loudest one, so pauses between words do not make a prompt seem quieter.
 */
export function activeLevelDb(samples: ArrayLike<number>, rate: number): number {
  const size = Math.max(1, Math.round(rate * 0.05));
  const powers: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const end = Math.min(samples.length, start + size);
    let sum = 0;
    for (let i = start; i < end; i++) {
      const v = samples[i]! / 32768;
      sum += v * v;
    }
    powers.push(sum / (end - start));
  }
  const loudest = Math.max(0, ...powers);
  if (loudest === 0) return -Infinity;
  const floor = loudest * 10 ** (-35 / 10);
  const active = powers.filter((p) => p >= floor);
  return toDb(active.reduce((a, b) => a + b, 0) / active.length);
}

/** Peak of 16-bit samples in dB relative to full scale. */
export function peakDb(samples: Iterable<number>): number {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return peak === 0 ? -Infinity : 20 * Math.log10(peak / 32768);
}

/** Gain in dB that brings a sound to the target level without pushing its peak over the ceiling. */
export function gainFor(levelDb: number, peak: number, target = TARGET_LEVEL_DB, ceiling = PEAK_CEILING_DB): number {
  if (!Number.isFinite(levelDb)) throw new Error('cannot level a silent sound');
  return Math.min(target - levelDb, ceiling - peak);
}
