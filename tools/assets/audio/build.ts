// Builds every sound under public/assets/audio: the two answer effects and the spoken prompts of the manifest.
// A WAV or FLAC file in recordings/ named like a prompt ("check-3.wav") is used instead of the synthesised voice.
// `--report` prints each prompt's length and level; `--phonemes` prints how the engine reads each prompt.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildEffects } from './effects.ts';
import { buildManifest, spokenForm } from './manifest.ts';
import { VOICE, phonemes, speak } from './speech.ts';
import { durationOf, encodeMp3, haveTools } from './tools.ts';
import { finishSpeech, type FinishedSpeech } from './voice.ts';
import { requiredAssets } from '../required_assets.ts';
import type { LevelLike } from './manifest.ts';

const OUT_DIR = 'public/assets/audio';
const CATALOGUES = ['public/assets/data/levels.json', 'public/assets/data/levels_prepend.json'];
const LOCK = 'tools/assets/audio/prompts.lock.json';
const RECORDINGS = 'tools/assets/audio/recordings';
// Every round of the new games' levels has its own spoken question, so 130 levels in rounds need more than 3 MB.
const BUDGET_BYTES = 4 * 1024 * 1024;
const MIN_SECONDS = 0.3;
const flags = new Set(process.argv.slice(2));

function loadLevels(): LevelLike[] {
  const levels: LevelLike[] = [];
  for (const path of CATALOGUES) {
    if (existsSync(path)) levels.push(...(JSON.parse(readFileSync(path, 'utf8')) as LevelLike[]));
  }
  if (levels.length === 0) console.warn('audio: no catalogue yet, building the fixed prompts only');
  return levels;
}

/** Audio files that the catalogue and the code name. */
function requiredAudio(levels: readonly LevelLike[]): string[] {
  return requiredAssets(levels).audio.map((p) => p.split('/').pop() ?? p);
}

/** A recorded voice for a prompt, when one has been made: it replaces the synthesised one and is finished the same way. */
function recordingOf(name: string): string | null {
  if (!existsSync(RECORDINGS)) return null;
  return readdirSync(RECORDINGS).find((f) => /\.(wav|flac)$/.test(f) && f.replace(/\.[^.]+$/, '') === name) ?? null;
}

function sha256(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

async function main() {
  if (!haveTools()) throw new Error('sox and lame are needed to build the sounds');
  const levels = loadLevels();
  const manifest = buildManifest(levels);
  const wanted = new Set(['right.mp3', 'wrong.mp3', ...Object.keys(manifest)]);
  const missing = requiredAudio(levels).filter((name) => !wanted.has(name));
  if (missing.length > 0) throw new Error(`no prompt text for: ${missing.join(', ')}`);

  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'audio-'));
  try {
    const effects = buildEffects(work);
    for (const [name, wav] of Object.entries(effects)) encodeMp3(wav, join(OUT_DIR, `${name}.mp3`));

    const rows: (FinishedSpeech & { file: string; text: string; said: string; source: string })[] = [];
    for (const [file, text] of Object.entries(manifest)) {
      const name = file.replace(/\.mp3$/, '');
      const said = spokenForm(text);
      const recording = recordingOf(name);
      const raw = recording ? join(RECORDINGS, recording) : join(work, `${name}.raw.wav`);
      if (!recording) writeFileSync(raw, await speak(said));
      const done = finishSpeech(raw, work, name);
      encodeMp3(done.path, join(OUT_DIR, file));
      rows.push({ file, text, said, source: recording ? `recordings/${recording}` : 'speech', ...done });
      if (flags.has('--phonemes')) console.log(`${file}\t${text}\t${await phonemes(said)}`);
    }

    // Sounds of levels that are gone would otherwise linger in the app's assets.
    for (const file of readdirSync(OUT_DIR)) {
      if (file.endsWith('.mp3') && !wanted.has(file)) rmSync(join(OUT_DIR, file));
    }

    let bytes = 0;
    for (const file of wanted) {
      const path = join(OUT_DIR, file);
      bytes += statSync(path).size;
      const seconds = durationOf(path);
      if (seconds < MIN_SECONDS) throw new Error(`${file} lasts only ${seconds.toFixed(2)} s`);
    }
    // What each prompt says and the hash of what was made from it, so a test can tell when the catalogue,
    // the texts or the voice changed without the sounds being built again.
    const lock = {
      voice: VOICE,
      prompts: Object.fromEntries(rows.map((r) => [r.file, { text: r.text, said: r.said, source: r.source, sha256: sha256(join(OUT_DIR, r.file)) }])),
    };
    writeFileSync(LOCK, `${JSON.stringify(lock, null, 2)}\n`);
    if (flags.has('--report')) {
      for (const r of rows) console.log(`${r.file}\t${r.length.toFixed(2)} s\tlevel ${r.level.toFixed(1)} dB\tgain ${r.gain.toFixed(1)} dB\t${r.text}`);
    }
    if (bytes > BUDGET_BYTES) throw new Error(`sounds take ${bytes} bytes, over the budget of ${BUDGET_BYTES}`);
    console.log(`audio: 2 effects and ${rows.length} prompts, ${(bytes / 1024).toFixed(0)} KiB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`audio: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
