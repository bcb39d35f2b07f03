// Thin wrappers over the command-line audio tools (sox, lame) that the sound build uses.
import { spawnSync } from 'node:child_process';

/** Sample rate of every generated sound: enough for speech and soft chimes, and small. */
export const RATE = 22050;

/** Runs a command and throws with its error output when it fails. */
export function run(cmd: string, args: readonly string[], input?: Buffer): Buffer {
  const r = spawnSync(cmd, args, { input, maxBuffer: 64 * 1024 * 1024 });
  if (r.error) throw new Error(`${cmd}: ${r.error.message}`);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr.toString()}`);
  return r.stdout;
}

/** Runs sox with its random generator seeded, so dither and noise are the same on every run. */
export function sox(...args: (string | readonly string[])[]): Buffer {
  return run('sox', ['-R', ...args.flat()]);
}

/** Encodes a 16-bit mono WAV file as a small constant-rate MP3 without tags or histogram noise. */
export function encodeMp3(wavPath: string, mp3Path: string): void {
  run('lame', ['--quiet', '--nohist', '-m', 'm', '-b', '48', '--cbr', '-q', '2', '--noreplaygain', wavPath, mp3Path]);
}

/** The 16-bit samples of a mono sound file, decoded by sox. */
export function samplesOf(path: string): Int16Array {
  const raw = run('sox', [path, '-t', 's16', '-e', 'signed-integer', '-c', '1', '-']);
  return new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
}

/** Duration in seconds of a sound file, as soxi reads it. */
export function durationOf(path: string): number {
  return Number(run('soxi', ['-D', path]).toString().trim());
}

/** Reports whether sox and lame are on the path. */
export function haveTools(): boolean {
  for (const cmd of ['sox', 'lame']) {
    const r = spawnSync(cmd, ['--version']);
    if (r.error || r.status !== 0) return false;
  }
  return true;
}
