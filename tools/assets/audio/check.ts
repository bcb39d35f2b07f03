// Measures the committed sounds as a player hears them: decodes every MP3 and prints its length, speech level and peak.
// `node --import tsx tools/assets/audio/check.ts` exits non-zero when a sound is too short or a prompt strays from the common level.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { activeLevelDb, peakDb, TARGET_LEVEL_DB } from './loudness.ts';
import { RATE, run } from './tools.ts';

const DIR = 'public/assets/audio';
const EFFECTS = new Set(['right.mp3', 'wrong.mp3']);
const MIN_SECONDS = 0.3;
const LEVEL_TOLERANCE_DB = 1.5;

let bytes = 0;
const problems: string[] = [];
for (const file of readdirSync(DIR).filter((f) => f.endsWith('.mp3')).sort()) {
  const path = join(DIR, file);
  bytes += statSync(path).size;
  const raw = run('sox', [path, '-t', 's16', '-e', 'signed-integer', '-c', '1', '-r', String(RATE), '-']);
  const samples = new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
  const seconds = samples.length / RATE;
  const level = activeLevelDb(samples, RATE);
  const peak = peakDb(samples);
  console.log(`${file.padEnd(34)} ${seconds.toFixed(2).padStart(5)} s  level ${level.toFixed(1).padStart(5)} dB  peak ${peak.toFixed(1).padStart(5)} dB`);
  if (seconds < MIN_SECONDS) problems.push(`${file} lasts ${seconds.toFixed(2)} s`);
  if (!EFFECTS.has(file) && Math.abs(level - TARGET_LEVEL_DB) > LEVEL_TOLERANCE_DB) problems.push(`${file} is at ${level.toFixed(1)} dB`);
  if (peak > -0.1) problems.push(`${file} clips`);
}
console.log(`${(bytes / 1024).toFixed(0)} KiB in all`);
for (const p of problems) console.error(`problem: ${p}`);
process.exit(problems.length > 0 ? 1 : 0);
