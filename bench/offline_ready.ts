// Offline-ready benchmark: how long from opening the app on a slow network until the offline worker
// holds every file of offline play, against the floor of the same bytes over the same link plus three
// round trips (the page, the worker script, the packs). Chromium's own throttling (CDP
// Network.emulateNetworkConditions) slows the page and its worker on a loopback server. Prints figures.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.ts';
import { printTable } from './lib/browser.ts';
import { startSlowNetwork } from './lib/slow_network.ts';
import { allowNamedPageFunctions } from '../tests/e2e/lib/page_functions.ts';

const PORT = 4186;
const SLOW_PORT = 4185;
const URL_BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const RTT_MS = 150;
const BITS_PER_SECOND = 10_000_000;
const GOAL_RATIO = 1.3;
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const CONDITIONS = { offline: false, latency: RTT_MS, downloadThroughput: BITS_PER_SECOND / 8, uploadThroughput: BITS_PER_SECOND / 8 };

// Node 20 has WebSocket behind a flag (Node 22 has it by default): start again with it.
if (typeof WebSocket === 'undefined') {
  const again = spawnSync(process.execPath, ['--experimental-websocket', '--disable-warning=ExperimentalWarning', ...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(again.status ?? 1);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

if (!process.argv.includes('--no-build') && spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) {
  throw new Error('build failed');
}
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
// The server goes with this script, however it ends.
process.on('exit', () => server.kill());
for (let i = 0; i < 150; i++) {
  if (await fetch(URL_BASE).then((r) => r.ok, () => false)) break;
  await new Promise((r) => setTimeout(r, 100));
}

/**
 * Throttles every service worker of the browser as it starts, before it runs. Playwright's CDP
 * sessions reach pages only, so this talks to the browser's DevTools socket itself: it attaches to
 * new worker targets paused, sets the conditions on them, then lets them run.
 */
async function throttleWorkers(profile: string): Promise<() => void> {
  const [port, path] = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n');
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  let id = 0;
  const send = (method: string, params: object = {}, sessionId?: string) => socket.send(JSON.stringify({ id: ++id, method, params, ...(sessionId ? { sessionId } : {}) }));
  socket.onmessage = (message) => {
    const event = JSON.parse(String(message.data)) as { method?: string; params?: { sessionId: string; targetInfo: { type: string } } };
    if (event.method !== 'Target.attachedToTarget' || !event.params) return;
    const { sessionId } = event.params;
    send('Network.enable', {}, sessionId);
    send('Network.emulateNetworkConditions', CONDITIONS, sessionId);
    send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  };
  send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true, filter: [{ type: 'service_worker' }, { exclude: true }] });
  return () => socket.close();
}

interface Run {
  ms: number;
  bytes: number;
}

/**
 * One cold start in a new profile. "cdp": Chromium throttles the page and its worker, each on its
 * own link; "link": a loopback proxy (lib/slow_network) makes one shared link for both, the stricter case.
 */
async function measureOnce(mode: 'cdp' | 'link', url: string): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'lumiko-offline-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() ?? undefined, headless: true, args: [...ARGS, '--remote-debugging-port=0'] });
  const stopThrottling = mode === 'cdp' ? await throttleWorkers(profile) : () => {};
  try {
    await allowNamedPageFunctions(context);
    const page = await context.newPage();
    if (mode === 'cdp') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
    }
    await page.goto(url);
    // Milliseconds from the start of the navigation until the worker that holds every file is active.
    const ms = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const active = registration.active!;
      if (active.state !== 'activated') await new Promise((resolve) => active.addEventListener('statechange', resolve));
      return performance.now();
    });
    const bytes = await page.evaluate(async () => {
      let total = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) total += (await (await cache.match(request))!.arrayBuffer()).byteLength;
      }
      return total;
    });
    return { ms, bytes };
  } finally {
    stopThrottling();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const slowLink = await startSlowNetwork({ target: URL_BASE, port: SLOW_PORT, rttMs: RTT_MS, bitsPerSecond: BITS_PER_SECOND });
const modes = [
  { mode: 'cdp' as const, url: URL_BASE, title: 'Chromium throttling (page and worker)' },
  { mode: 'link' as const, url: `http://127.0.0.1:${SLOW_PORT}/`, title: 'one shared link (loopback proxy)' },
];
const rows: string[][] = [];
for (const { mode, url, title } of modes) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    console.error(`offline-ready, ${title}: run ${i + 1} of ${RUNS}...`);
    runs.push(await measureOnce(mode, url));
  }
  const measured = median(runs.map((r) => r.ms));
  const bytes = median(runs.map((r) => r.bytes));
  const floor = (bytes * 8 * 1000) / BITS_PER_SECOND + 3 * RTT_MS;
  rows.push([
    title,
    `${measured.toFixed(0)} (${runs.map((r) => r.ms.toFixed(0)).join(', ')})`,
    `${floor.toFixed(0)} (${(bytes / 1024 / 1024).toFixed(2)} MB + 3 RTT)`,
    (measured / floor).toFixed(2),
    `<= ${GOAL_RATIO}`,
    measured / floor <= GOAL_RATIO ? 'yes' : 'no',
  ]);
}
slowLink.close();
server.kill();

printTable(`Offline-ready at ${RTT_MS} ms round trips and ${BITS_PER_SECOND / 1e6} Mbit/s, median of ${RUNS} cold starts`, ['network', 'measured ms (runs)', 'floor ms', 'ratio', 'goal', 'met'], rows);
