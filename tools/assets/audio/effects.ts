// Synthesises the two answer effects: a rising chime for a right answer and a soft falling "bonk-bonk" for a wrong one.
import { join } from 'node:path';
import { activeLevelDb, gainFor, peakDb } from './loudness.ts';
import { RATE, samplesOf, sox } from './tools.ts';

/** One partial of a note: frequency in Hz, volume, length in seconds. */
type Partial = [freq: number, vol: number, len: number];

const OUT = ['-r', String(RATE), '-c', '1', '-b', '16'];

/** One bell-like note: a sine with a faint octave and a faint inharmonic partial, quick attack and long soft decay. */
function bellNote(dir: string, name: string, freq: number, length: number, startAt: number): string {
  const parts: Partial[] = [
    [freq, 0.55, length],
    [freq * 2, 0.12, length * 0.6],
    [freq * 2.76, 0.05, length * 0.35],
  ];
  const files = parts.map(([f, vol, len], i) => {
    const file = join(dir, `${name}-${i}.wav`);
    sox('-n', OUT, file, 'synth', len.toFixed(3), 'sine', f.toFixed(2),
      // A rounded 15 ms onset avoids a click; the long logarithmic tail rings like a small bell.
      'fade', 'h', '0.015', 'fade', 'l', '0', len.toFixed(3), (len - 0.015).toFixed(3), 'vol', String(vol), 'pad', '0', (length - len).toFixed(3));
    return file;
  });
  const note = join(dir, `${name}.wav`);
  sox('-m', files, OUT, note, 'pad', startAt.toFixed(3));
  return note;
}

/**
 * One soft wooden "bonk": a sine with its second and third harmonics, a quick rounded onset and a
 * short fading tail, like a small xylophone bar struck gently. The harmonics put the sound between
 * 1 and 3 kHz, where a phone's small speaker carries it; the low-pass keeps the top soft.
 */
function bonk(dir: string, name: string, freq: number, length: number, startAt: number): string {
  const parts: Partial[] = [
    [freq, 0.5, length],
    [freq * 2, 0.38, length * 0.7],
    [freq * 3, 0.16, length * 0.45],
  ];
  const files = parts.map(([f, vol, len], i) => {
    const file = join(dir, `${name}-${i}.wav`);
    sox('-n', OUT, file, 'synth', len.toFixed(3), 'sine', f.toFixed(2),
      'fade', 'h', '0.012', len.toFixed(3), (len * 0.8).toFixed(3), 'vol', String(vol), 'pad', '0', (length - len).toFixed(3));
    return file;
  });
  const note = join(dir, `${name}.wav`);
  sox('-m', files, OUT, note, 'lowpass', '3500', 'pad', startAt.toFixed(3));
  return note;
}

/**
 * Levels of the effects beside the prompts (which sit at -20 dB): the chime a little brighter than the voice,
 * the wrong-answer sound a little below it, so that it never startles.
 */
const RIGHT_LEVEL_DB = -18;
const WRONG_LEVEL_DB = -22;

/** Mixes the parts into out at the given level. */
function mixAt(parts: readonly string[], out: string, levelDb: number): void {
  const mixed = `${out}.mix.wav`;
  sox('-m', parts, OUT, mixed);
  const samples = samplesOf(mixed);
  const gain = gainFor(activeLevelDb(samples, RATE), peakDb(samples), levelDb);
  sox(mixed, out, 'gain', gain.toFixed(2));
}

/** Writes right.wav and wrong.wav into dir and returns their paths. */
export function buildEffects(dir: string): { right: string; wrong: string } {
  // C6, E6, G6: a major triad climbing, each note ringing on under the next.
  const notes = [1046.5, 1318.51, 1567.98].map((f, i) => bellNote(dir, `bell${i}`, f, 0.5, i * 0.12));
  const right = join(dir, 'right.wav');
  mixAt(notes, right, RIGHT_LEVEL_DB);

  // Two gentle notes a minor third apart, the second lower: "not quite, try again" (E5, then C#5).
  const bonks = [bonk(dir, 'bonk0', 659.26, 0.24, 0), bonk(dir, 'bonk1', 554.37, 0.34, 0.26)];
  const wrong = join(dir, 'wrong.wav');
  mixAt(bonks, wrong, WRONG_LEVEL_DB);
  return { right, wrong };
}
