import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium';

// Playwright's evaluate and waitFor* lend the page a user gesture, which would let the audio context
// run without any click. So until the click, nothing here runs in the page on the test's behalf: the
// sound is requested by a script of the page itself at load, and the test only listens to the log.

// Desktop Chromium's own policy: an audio context stays suspended until the page has had a user
// activation. ("user-gesture-required" gates media elements only and lets Web Audio run at once.)
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=document-user-activation-required'],
  },
});

const NO_HOOK = 'audio-test: no debug hook';
const STARTED = 'AudioService: 成功音效已开始播放';
const NATURAL_END = 'AudioService: 成功音效播放完成（自然结束）';
const FINISHED = 'AudioService: playSuccess() 完成等待';
/** right.mp3 lasts under a second; this is how long it would take to end if nothing held it back. */
const LONGER_THAN_THE_SOUND_MS = 2000;

/** Collects the app's debug lines as they arrive. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Once the home screen is up, asks for the right-answer sound from the page's own script and reports the context state every 200 ms. */
async function playAtLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('load', () => {
      // Wait for the first screen: its route report stops every sound, as any route change does.
      const wait = setInterval(() => {
        if (!document.querySelector('[data-ready="true"]')) return;
        clearInterval(wait);
        const debug = window.lumikoAudioDebug;
        if (!debug) {
          console.debug('audio-test: no debug hook');
          return;
        }
        void debug.playSuccess();
        setInterval(() => console.debug('audio-test: context ' + debug.contextState()), 200);
      }, 50);
    });
  });
}

const lastState = (lines: string[]) => lines.filter((line) => line.startsWith('audio-test: context ')).at(-1);

for (const gesture of ['click', 'tap'] as const) {
  test(`a sound requested before any gesture plays to its end after a real ${gesture}`, async ({ browser }) => {
    const context = await browser.newContext({ hasTouch: gesture === 'tap' });
    const page = await context.newPage();
    const lines = collectLog(page);
    await playAtLoad(page);
    await page.goto('/');

    await expect.poll(() => lines.some((line) => line === STARTED || line === NO_HOOK)).toBe(true);
    expect(lines, 'window.lumikoAudioDebug is missing: src/app/mount.tsx must call installAudioDebugHooks()').not.toContain(NO_HOOK);
    await page.waitForTimeout(LONGER_THAN_THE_SOUND_MS);
    expect(lastState(lines)).toBe('audio-test: context suspended');
    expect(lines).not.toContain(FINISHED);

    if (gesture === 'click') await page.mouse.click(40, 40);
    else await page.touchscreen.tap(40, 40);

    await expect.poll(() => lines).toContain(FINISHED);
    expect(lines.indexOf(NATURAL_END)).toBeGreaterThan(lines.indexOf(STARTED));
    expect(lines.indexOf(FINISHED)).toBeGreaterThan(lines.indexOf(NATURAL_END));
    expect(lastState(lines)).toBe('audio-test: context running');
    await context.close();
  });
}

test('a missing sound file writes the failure line and the play returns', async ({ page }) => {
  const lines = collectLog(page);
  await page.goto('/');
  await expect(page.locator('[data-ready="true"]')).toBeVisible();

  const returned = await page.evaluate(async () => {
    const audio = window.lumikoAudioDebug;
    if (!audio) return 'no debug hook';
    await audio.playAudioFile('no-such-prompt.mp3');
    return 'returned';
  });

  expect(returned).toBe('returned');
  const failure = lines.find((line) => line.startsWith('播放语音文件失败: '));
  expect(failure).toMatch(/^播放语音文件失败: Error: Unable to load asset: "assets\/audio\/no-such-prompt\.mp3" \(not found\)/);
  expect(lines).not.toContain('AudioService: 语音文件已开始播放');
  expect(lines).not.toContain('AudioService: playAudioFile() 完成等待');
});
