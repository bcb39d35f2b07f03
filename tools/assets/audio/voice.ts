// Turns a raw spoken WAV into a finished prompt: silence trimmed, brought to the common loudness, softly edged.
import { join } from 'node:path';
import { activeLevelDb, gainFor, peakDb } from './loudness.ts';
import { RATE, samplesOf, sox } from './tools.ts';

/** Silence kept before and after the speech, in seconds, so players that start late do not clip the first sound. */
const LEAD_IN = 0.06;
const TAIL = 0.12;
/** Shortest prompt, in seconds: a single spoken numeral is padded up to this. */
export const MIN_LENGTH = 0.45;

/** Trims, levels and pads the spoken WAV at rawPath; writes name.wav into dir and returns its path and its figures. */
export interface FinishedSpeech {
  path: string;
  /** Speech level before the gain, in dB relative to full scale. */
  level: number;
  gain: number;
  /** Length in seconds, lead-in and tail included. */
  length: number;
}

export function finishSpeech(rawPath: string, dir: string, name: string): FinishedSpeech {
  const trimmed = join(dir, `${name}.trim.wav`);
  // Soften the synthetic voice's buzzy 3-5 kHz band and its hiss above 7 kHz, then cut leading and trailing
  // silence (below -45 dBFS for 20 ms), from the front and then from the reversed back.
  sox(rawPath, '-r', String(RATE), '-c', '1', '-b', '16', trimmed,
    'equalizer', '4000', '1.0q', '-5', 'lowpass', '7000',
    'silence', '1', '0.02', '-45d', 'reverse', 'silence', '1', '0.02', '-45d', 'reverse');
  const samples = samplesOf(trimmed);
  if (samples.length === 0) throw new Error(`${name}: nothing was spoken`);
  const level = activeLevelDb(samples, RATE);
  const gain = gainFor(level, peakDb(samples));
  const speechLength = samples.length / RATE;
  const tail = Math.max(TAIL, MIN_LENGTH - LEAD_IN - speechLength);
  const out = join(dir, `${name}.wav`);
  sox(trimmed, out, 'gain', gain.toFixed(2), 'fade', 'q', '0.01', '-0', '0.03',
    'pad', LEAD_IN.toFixed(3), tail.toFixed(3));
  return { path: out, level, gain, length: LEAD_IN + speechLength + tail };
}
