// Builds the app, serves the production build on loopback and opens it in Debian's Chromium, for benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.ts';
import { allowNamedPageFunctions } from '../../tests/e2e/lib/page_functions.ts';

/** The production build open in a headless Chromium. */
export interface OpenApp {
  page: Page;
  url: string;
  /** Closes the browser and the preview server. */
  close(): Promise<void>;
}

/** Starts `vite preview` of a fresh build and a headless Chromium; `close` ends both. */
export async function openApp({ port = 4189, build = true }: { port?: number; build?: boolean } = {}): Promise<OpenApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH). On Debian: apt-get install -y chromium');
  if (build) {
    const r = spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error('build failed');
  }
  // Started through node directly so that killing it ends the server; the lock check would refuse a
  // second preview while the end-to-end tests or `npm start` run one.
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  let up = false;
  for (let i = 0; i < 150 && !up; i++) {
    up = await fetch(url).then((r) => r.ok, () => false);
    if (!up) await new Promise((r) => setTimeout(r, 100));
  }
  if (!up) {
    server.kill();
    throw new Error(`the preview server did not start on ${url}`);
  }
  const profile = mkdtempSync(join(tmpdir(), 'lumiko-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await allowNamedPageFunctions(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.locator('[data-ready="true"]').waitFor();
  return {
    page,
    url,
    async close() {
      await context.close();
      server.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A fresh production build served on loopback from a copy of `dist`. */
export interface ServedBuild {
  /** The folder served (the copy). */
  dir: string;
  /** The server's address, without a trailing slash. */
  base: string;
  /** Debian's Chromium, found on this machine. */
  executablePath: string;
  /** Ends the server and removes the copy. */
  close(): void;
}

/**
 * Builds the app and serves a copy of the build, so that a build made meanwhile cannot pull files
 * from under the running page; `prepare` may add files to the copy before the server starts.
 */
export async function serveBuildCopy(port: number, prepare: (dir: string) => void = () => undefined): Promise<ServedBuild> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  if (spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) throw new Error('build failed');
  const dir = mkdtempSync(join(tmpdir(), 'lumiko-served-'));
  cpSync('dist', dir, { recursive: true });
  prepare(dir);
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dir], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    if (await fetch(base).then((r) => r.ok, () => false)) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    dir,
    base,
    executablePath,
    close() {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** p50 and p95 of a list of times. */
export function percentiles(times: readonly number[]): { p50: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { p50: at(0.5), p95: at(0.95) };
}

/** Prints rows as an aligned table. */
export function printTable(title: string, header: readonly string[], rows: readonly (readonly unknown[])[]): void {
  const all = [header, ...rows].map((r) => r.map(String));
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i]?.length ?? 0)));
  console.log(`\n${title}`);
  all.forEach((r, n) => {
    console.log(r.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  '));
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  });
}
