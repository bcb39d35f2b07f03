// Stops the end-to-end tests early, with a plain message, when Chromium or a CJK font is missing.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find_chromium.ts';

const problems: string[] = [];
if (!findChromium()) {
  problems.push('Chromium was not found (set CHROMIUM_PATH, or put chromium on PATH).');
}
let fonts;
try {
  fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
} catch {
  fonts = '';
}
if (!fonts.trim()) problems.push('No Chinese (CJK) font was found, so screenshots and text measurements would be wrong.');

if (problems.length) {
  console.error('The end-to-end tests cannot run:');
  for (const p of problems) console.error('  - ' + p);
  console.error('On Debian or Ubuntu:  sudo apt-get install -y chromium fonts-noto-cjk');
  process.exit(1);
}
