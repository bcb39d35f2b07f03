// Start-up benchmark: how soon the home screen's start button can be tapped and how much JavaScript it
// takes (offline_ready.ts measures the offline download). Prints figures; passes nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.ts';
import { printTable } from './lib/browser.ts';
import { allowNamedPageFunctions } from '../tests/e2e/lib/page_functions.ts';

const PORT = 4188;
const URL_BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

if (spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) throw new Error('build failed');
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
for (let i = 0; i < 150; i++) {
  if (await fetch(URL_BASE).then((r) => r.ok, () => false)) break;
  await new Promise((r) => setTimeout(r, 100));
}

const executablePath = findChromium() ?? undefined;

/** Figures of one page load. */
interface Load {
  interactive: number;
  paint: number;
  jsBytes: number;
}

/** One page load in a profile; returns ms from navigation start to first paint of the heading and to interactive. */
async function measureLoad(context: BrowserContext, { collectScripts = false } = {}): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: { url: string; at: number; body: Buffer }[] = [];
  if (collectScripts) {
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), at: Date.now(), body: await response.body().catch(() => Buffer.alloc(0)) });
    });
  }
  const started = Date.now();
  await page.goto(URL_BASE);
  await page.waitForFunction(() => document.documentElement.dataset.interactive === 'true', null, { timeout: 30000 });
  const timing = await page.evaluate(() => {
    const mark = performance.getEntriesByName('lumiko-interactive')[0];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { interactive: mark ? mark.startTime : NaN, paint: paint ? paint.startTime : NaN };
  });
  const interactiveAt = started + timing.interactive;
  await page.close();
  const jsBytes = scripts.filter((s) => s.at <= interactiveAt + 50 && !s.url.includes('sqlite')).reduce((n, s) => n + gzipSync(s.body).length, 0);
  return { ...timing, jsBytes };
}

async function withProfile<T>(action: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'lumiko-startup-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: ARGS });
  await allowNamedPageFunctions(context);
  try {
    return await action(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

console.error('measuring cold and warm loads...');
const cold: Load[] = [];
const warm: Load[] = [];
let jsBytes = 0;
for (let run = 0; run < RUNS; run++) {
  await withProfile(async (context) => {
    const first = await measureLoad(context, { collectScripts: run === 0 });
    if (run === 0) jsBytes = first.jsBytes;
    cold.push(first);
    // Let the worker take over and precache, then load again: served by the service worker.
    const page = await context.newPage();
    await page.goto(URL_BASE);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    await page.close();
    warm.push(await measureLoad(context));
  });
}

printTable(`Start-up at ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}`, ['load', 'first paint ms', 'start button ready ms', 'goal'], [
  ['cold (empty cache)', median(cold.map((r) => r.paint)).toFixed(0), median(cold.map((r) => r.interactive)).toFixed(0), '<= 500'],
  ['warm (service worker)', median(warm.map((r) => r.paint)).toFixed(0), median(warm.map((r) => r.interactive)).toFixed(0), '<= 300'],
]);
printTable('JavaScript before the start button is ready', ['gzip KB', 'goal'], [[(jsBytes / 1024).toFixed(1), '<= 100']]);
server.kill();
