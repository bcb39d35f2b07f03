import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { contentTypeOf } from '../../src/sw/offline_manifest.ts';
import { PHONE, answerEveryRound, makePlayable, openLevelFromMap, storedLevel, topScreen, waitReady } from './lib/play';

// Version A is the build the other tests use; version B is the same source built with a label, so
// every built file has another name. The test serves one of them at a time on a port of its own.
let ORIGIN = '';
const A = 'dist';
let B = '';
let root = A;
let server: Server;

/** A static host: files as they are, the page for the app's own paths, 404 for a missing file. */
function serve(port: number): Promise<void> {
  ORIGIN = `http://127.0.0.1:${port}`;
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', ORIGIN).pathname);
    let file = join(root, path);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) !== '') {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  B = mkdtempSync(join(tmpdir(), 'lumiko-version-b-'));
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', B, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, LUMIKO_BUILD_LABEL: 'b' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`building version B failed: ${build.stderr}`);
  await serve(Number(process.env['E2E_PORT'] ?? 4179) + 60 + test.info().parallelIndex);
});

test.afterAll(() => {
  server?.close();
  if (B) rmSync(B, { recursive: true, force: true });
});

const entryOf = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');
/** Whether the page runs version B (false while it is between two documents). */
const runsB = async (page: Page) => /-b\.js$/.test(await entryOf(page).catch(() => ""));

async function controlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

/** Opens a screen from the one on top and checks that it drew its own content, not the reload card. */
async function opens(page: Page, button: string, shows: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: button }).first().tap();
  await expect(topScreen(page).getByText(shows).first()).toBeVisible();
  await expect(page.getByText('这一页没能打开')).toHaveCount(0);
}

test('an open tab of the old version works on after an update, then moves to the new one at safe moments with its progress', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ ...PHONE, baseURL: ORIGIN });
  const page = await context.newPage();
  await page.goto('/');
  await waitReady(page);
  await controlled(page);
  expect(await runsB(page)).toBe(false);

  // Progress in version A: the first level, played from the start button.
  const first = await page.evaluate(() => window.lumikoDebug!.app().levels[0]!);
  await page.getByRole('button', { name: '开始学习' }).tap();
  // The first level asks for its one numeral in each of its rounds.
  await answerEveryRound(page, first.id, String(first.questionData['correctAnswer']));
  await expect(page).not.toHaveURL(new RegExp(`/game/${first.id}$`), { timeout: 8000 });
  expect(await storedLevel(page, first.id)).toMatchObject({ status: 'completed' });

  // A second tab of A waits on the home screen.
  const home = await context.newPage();
  await home.goto('/');
  await waitReady(home);

  // Version B goes up in place of A and its worker takes over; A's files are gone from the server.
  const entryA = new URL(await entryOf(page)).pathname;
  root = B;
  expect((await fetch(ORIGIN + entryA)).status).toBe(404);
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration!.update()));
  await expect(page.locator('html')).toHaveAttribute('data-update-ready', 'true', { timeout: 30_000 });

  // The tab of A opens every screen, each loaded from A's kept files, and stays on A.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await opens(page, '家长中心', '能力分析');
  await opens(page, '设置', '音效');
  await page.goBack();
  await page.goBack();
  await opens(page, '隐私政策', '我们收集什么数据？');
  await page.goBack();
  await opens(page, '用户协议', '应用介绍');
  await page.goBack();
  await makePlayable(page, 'lv4_02');
  await openLevelFromMap(page, 'lv4_02');
  await expect(page.getByText('这一页没能打开')).toHaveCount(0);
  await page.goBack();
  expect(await runsB(page)).toBe(false);

  // It plays a level again (the first: one numeral in every round); between that level and the next it moves to B.
  const counting = first.id;
  const answer = await page.evaluate((id) => window.lumikoDebug!.app().levelMap.get(id)!.questionData['correctAnswer'], counting);
  await makePlayable(page, counting);
  const tile = page.locator(`.tile[data-level="${counting}"]`);
  const stage = page.locator('.stage').filter({ has: tile });
  if ((await stage.getAttribute('data-open')) !== 'true') await stage.locator('.stage__header').click();
  await tile.click();
  await answerEveryRound(page, counting, String(answer));
  await expect.poll(() => runsB(page), { timeout: 15_000 }).toBe(true);
  await waitReady(page).catch(() => undefined);
  await expect(topScreen(page).locator('.question')).toBeVisible();
  expect(page.url()).toMatch(/\/game\/[^/?]+\?from=map$/);
  expect(await storedLevel(page, first.id)).toMatchObject({ status: 'completed' });
  expect(await storedLevel(page, counting)).toMatchObject({ status: 'completed' });

  // The tab on the home screen moves once the home has been quiet for a while.
  await expect.poll(() => runsB(home), { timeout: 20_000 }).toBe(true);
  await expect(home).toHaveURL(/\/home$/);
  await waitReady(home);

  // No tab runs A any more: its files are dropped, B's stay.
  await expect
    .poll(() => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('lumiko-offline-')).length), { timeout: 10_000 })
    .toBe(1);
  await context.close();
});
