// `npm run bench`: runs every benchmark script in this folder, one after the other, with the TypeScript
// loader this script was started with (`node --import tsx`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const scripts = readdirSync('bench').filter((f) => f.endsWith('.ts') && f !== 'run.ts').sort();
let failed = false;
for (const script of scripts) {
  console.log(`\n=== bench/${script} ===`);
  const r = spawnSync(process.execPath, [...process.execArgv, `bench/${script}`], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
