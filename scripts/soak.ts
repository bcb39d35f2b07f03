// Soak run of the stores: many "kill during writes" runs against a fresh production build, one seed
// after another. Prints runs, acknowledged writes and lost writes; exits non-zero when a run lost a
// write or found a store unsound.
//   npm run soak -- --seeds 50 [--first 1] [--port 4193] [--no-build]
import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { killRun } from '../tests/e2e/lib/kill_run.ts';

const { values } = parseArgs({
  options: {
    seeds: { type: 'string', default: '50' },
    first: { type: 'string', default: '1' },
    port: { type: 'string', default: '4193' },
    'no-build': { type: 'boolean', default: false },
  },
});
const seeds = Number(values.seeds);
const first = Number(values.first);
// Text that is not a number becomes NaN, which fails the integer test, so `--seeds abc` ends here
// just as `--seeds 0` does. The first seed may be any integer, zero and negatives included. Exit
// code 2 keeps a bad call apart from the 1 of a failed run.
if (!Number.isInteger(seeds) || seeds < 1 || !Number.isInteger(first)) {
  console.error('usage: npm run soak -- --seeds N [--first S] [--port P] [--no-build]');
  process.exit(2);
}

if (!values['no-build']) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The status is null when the build was ended by a signal or could not be started; that counts
  // as a failure with code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const baseURL = `http://127.0.0.1:${values.port}/`;
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', values.port, '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
const stopServer = () => server.kill();
// Covers the early exit below as well, which would otherwise leave the preview server running and
// holding its port.
process.on('exit', stopServer);

let up = false;
// Up to 150 tries with 100 ms between them give the server about 15 seconds, plus the time the
// requests take. A refused connection counts as "not yet" instead of ending the script.
for (let i = 0; i < 150 && !up; i++) {
  up = await fetch(baseURL).then((r) => r.ok, () => false);
  if (!up) await new Promise((resolve) => setTimeout(resolve, 100));
}
if (!up) {
  console.error(`the preview server did not start on ${baseURL}`);
  process.exit(1);
}

let acknowledged = 0;
let lost = 0;
const unsound = [];
const started = Date.now();
// Runs go strictly one after another against the one server. With `--first 7 --seeds 3` the seeds
// are 7, 8 and 9.
for (let seed = first; seed < first + seeds; seed++) {
  const result = await killRun({ baseURL, seed });
  acknowledged += result.acknowledged;
  lost += result.lost;
  if (result.problems.length > 0) unsound.push(result);
  const mark = result.problems.length === 0 ? 'ok' : `${result.problems.length} problem(s)`;
  console.log(`seed ${String(seed).padStart(3)}: ${String(result.acknowledged).padStart(4)} acknowledged, ${result.lost} lost, ${mark}`);
}

console.log('');
console.log(`runs:                ${seeds} (seeds ${first}-${first + seeds - 1}, each killed twice with SIGKILL)`);
console.log(`acknowledged writes: ${acknowledged}`);
console.log(`lost writes:         ${lost}`);
console.log(`unsound runs:        ${unsound.length}`);
console.log(`time:                ${((Date.now() - started) / 1000).toFixed(0)} s`);
for (const result of unsound) {
  console.log(`\nseed ${result.seed}:`);
  // Caps the printout at 20 problems a seed; the line printed during the run carries the full
  // count.
  for (const problem of result.problems.slice(0, 20)) console.log(`  ${problem}`);
}
stopServer();
process.exit(lost > 0 || unsound.length > 0 ? 1 : 0);
