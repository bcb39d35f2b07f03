// `npm run assets`: regenerates the level catalogue, its curriculum document and every picture and sound
// under public/assets from the sources here.
// Flags are passed on to each step (for example `npm run assets -- --sheet` writes the contact sheet).
// The steps read the games' rules from src/games, so they run with the TypeScript loader this script
// was started with (`node --import tsx`).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The catalogue comes first: the pictures and sounds are made from it.
const steps = ['tools/assets/curriculum/build.ts', 'tools/assets/images/build.ts', 'tools/assets/audio/build.ts'];
for (const step of steps) {
  if (!existsSync(step)) continue;
  const r = spawnSync(process.execPath, [...process.execArgv, step, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
