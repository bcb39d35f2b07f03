// Builds every sound under public/assets/audio: the two answer effects and the spoken prompts.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildEffects } from './effects.mjs';
import { encodeMp3, haveTools } from './tools.mjs';

const OUT_DIR = 'public/assets/audio';

// Checked before the scratch directory exists, because process.exit would skip the finally block
// that removes it.
if (!haveTools()) {
  console.error('audio: sox and lame are needed to build the sounds');
  process.exit(1);
}
mkdirSync(OUT_DIR, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'audio-'));
try {
  const effects = buildEffects(work);
  // Each key names its output, so the WAV under "right" becomes right.mp3.
  for (const [name, wav] of Object.entries(effects)) encodeMp3(wav, join(OUT_DIR, `${name}.mp3`));
  console.log(`audio: ${Object.keys(effects).length} effects`);
} finally {
  // Runs even when an encode throws, so the intermediate WAVs do not pile up.
  rmSync(work, { recursive: true, force: true });
}
