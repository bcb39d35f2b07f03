/*
 * Drives the audio manager on a fake clock and judges it by what reaches the test player and the
 * log. A typical test requests a sound, lets the service's pause pass, ends the sound by hand and
 * then moves the clock through the five-second repeat delay. The manager and the service are
 * shared instances that carry route, timer and wait from call to call, so they are dropped after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemoryAudioPlayer } from '../../test/memory_audio_player';
import type { MemoryLog } from '../../test/memory_log';
import { watch } from '../../test/fixtures';
import { AudioManager } from './audio_manager';
import { AudioService } from './audio_service';

let player: MemoryAudioPlayer;
let log: MemoryLog;

/** Lets the service's 50 ms pause pass so the requested sound is playing. */
const pastPause = () => vi.advanceTimersByTimeAsync(100);
/** Ends the sound that is playing and lets the waits that hang on it run. */
async function endSound(): Promise<void> {
  // finish() only ends the sound; the code awaiting it resumes in microtasks. Advancing by 0 runs
  // those without moving the clock, so the repeat delay is counted exactly from this moment.
  player.finish();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The shared test setup has installed a fresh test player and reset the audio services.
  player = platform().audio as MemoryAudioPlayer;
  log = platform().log as MemoryLog;
});

// Both instances are dropped while the clock is still fake, so a pending repeat timer is cancelled
// on the same clock that armed it.
afterEach(() => {
  AudioManager.resetForTests();
  AudioService.resetForTests();
  vi.useRealTimers();
});

/**
 * Looked up on each call, since a stored reference would still point to the instance that the
 * previous test's reset dropped.
 */
const manager = () => AudioManager.instance;

describe('AudioManager page matching', () => {
  // Matching is plain containment and works one way: "/game/L10" contains "L1" and matches it,
  // while "/game/L1" does not contain "L10".
  it.each([
    [null, 'L1', false],
    ['/game/L1', 'L1', true],
    ['/game/L1', '/game/L1', true],
    ['/game/L10', 'L1', true],
    ['/game/L1', 'L10', false],
    ['/home', 'L1', false],
  ])('on route %s the page id %s matches: %s', (route, pageId, expected) => {
    // A fresh manager has a null route and the setter takes only strings, so the null row is
    // tested by not setting one.
    if (route !== null) manager().setCurrentRoute(route);
    expect(manager()._isPageMatch(pageId)).toBe(expected);
  });

  // The first report counts as a change from null and therefore stops everything; the second
  // writes its own line and nothing more. Nothing is awaited here, so the list holds just the
  // lines written synchronously.
  it('logs route changes and stops only when the route differs', () => {
    manager().setCurrentRoute('/home');
    manager().setCurrentRoute('/home');
    expect(log.lines).toEqual([
      'AudioManager: 路由变化 null -> /home',
      'AudioManager: 路由变化，停止所有播放和定时器',
      'AudioManager: 停止所有播放和定时器',
      'AudioService: stop() 被调用，立即停止播放并中断所有等待',
      'AudioManager: 路由变化 /home -> /home',
    ]);
  });
});

describe('AudioManager repeating prompts', () => {
  // Runs after the outer setup. The stop caused by this first route change is over before a test
  // requests its prompt.
  beforeEach(() => manager().setCurrentRoute('/game/L1'));

  it('plays a prompt for the page on screen and plays it again 5 s after each end', async () => {
    const first = watch(manager().playAudioFile('q1.mp3', true, 'L1'));
    await pastPause();
    expect(player.playing).toBe('audio/q1.mp3');
    await endSound();
    // The promise covers one playing only. It settles when the sound ends, and the repeat runs
    // later as a separate call.
    expect(first.done).toBe(true);

    // Checks both sides of the delay: nothing new at 4999 ms, then the timer fires at 5000 ms and
    // the replay still has to pass the service's pause.
    await vi.advanceTimersByTimeAsync(4999);
    expect(player.played).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await pastPause();
    expect(player.played).toEqual(['audio/q1.mp3', 'audio/q1.mp3']);

    // A third playing shows that a replay arms the timer again, because it goes through the same
    // public method as the first request.
    await endSound();
    await vi.advanceTimersByTimeAsync(5000);
    await pastPause();
    expect(player.played).toHaveLength(3);
  });

  it.each([
    ['playDrawLine', () => manager().playDrawLine('L1'), 'audio/draw-line.mp3'],
    ['playCountQuestion', () => manager().playCountQuestion(5, 'L1'), 'audio/check-5.mp3'],
    ['playNumber', () => manager().playNumber(4, 'L1'), 'audio/4.mp3'],
  ])('%s always repeats', async (_name, play, path) => {
    // Not awaited, because the promise settles only after endSound() below; awaiting it here would
    // hang the test.
    void play();
    await pastPause();
    await endSound();
    await vi.advanceTimersByTimeAsync(5000);
    await pastPause();
    expect(player.played).toEqual([path, path]);
  });

  it('does not repeat a file played with autoRepeat false', async () => {
    void manager().playAudioFile('once.mp3', false, 'L1');
    await pastPause();
    await endSound();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.played).toEqual(['audio/once.mp3']);
    // An empty timer count shows that no repeat was armed at all, not merely that one fired and
    // declined to play.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['playAudioFile', () => manager().playAudioFile('q.mp3', true, 'L2'), 'AudioManager: 页面不匹配，不播放语音文件'],
    ['playDrawLine', () => manager().playDrawLine('L2'), 'AudioManager: 页面不匹配，不播放连线题目语音'],
    ['playCountQuestion', () => manager().playCountQuestion(3, 'L2'), 'AudioManager: 页面不匹配，不播放数物体题目语音'],
    ['playNumber', () => manager().playNumber(3, 'L2'), 'AudioManager: 页面不匹配，不播放数字语音'],
    ['playError', () => manager().playError('L2'), 'AudioManager: 页面不匹配，不播放错误音效'],
  ])('%s for another page writes the mismatch line and plays nothing', async (_name, play, mismatchLine) => {
    // Can be awaited directly: on a mismatch the method returns before it asks the service for a
    // sound.
    await play();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log.lines).toContain(mismatchLine);
    expect(player.played).toEqual([]);
  });

  // Each method writes its request line before its first await, so seven calls in a row log in
  // call order without the clock moving. The prefix filter leaves out the stop lines written
  // between them.
  it('writes the request lines with their values', async () => {
    log.clear();
    void manager().playAudioFile('q.mp3', false, 'L1');
    void manager().playDrawLine('L1');
    void manager().playCountQuestion(10, 'L1');
    void manager().playNumber(2, 'L1');
    void manager().playError('L1');
    void manager().playSuccess('L1');
    void manager().playEliminateSuccess('L1');
    expect(log.lines.filter((line) => line.startsWith('AudioManager: 播放'))).toEqual([
      'AudioManager: 播放语音文件 q.mp3, pageId=L1, autoRepeat=false',
      'AudioManager: 播放连线题目语音, pageId=L1, autoRepeat=true',
      'AudioManager: 播放数物体题目语音 count=10, pageId=L1, autoRepeat=true',
      'AudioManager: 播放数字语音 number=2, pageId=L1, autoRepeat=true',
      'AudioManager: 播放错误音效, pageId=L1',
      'AudioManager: 播放成功音效, pageId=L1',
      'AudioManager: 播放连线消除成功语音, pageId=L1',
    ]);
  });

  // The two rows take different paths. A playing prompt is released by the stop, then finds the
  // route no longer matches and arms no timer; a waiting one has its armed timer cancelled.
  it.each([
    ['while the prompt plays', false],
    ['while it waits to repeat', true],
  ])('a route change to /home %s stops it for good', async (_name, endFirst) => {
    const prompt = watch(manager().playDrawLine('L1'));
    await pastPause();
    if (endFirst) await endSound();

    manager().setCurrentRoute('/home');
    await vi.advanceTimersByTimeAsync(0);
    expect(player.playing).toBeNull();
    expect(prompt.done).toBe(true);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.played).toEqual(['audio/draw-line.mp3']);
  });

  // An equal route is only logged. If it stopped the sound, the player would be idle at the first
  // check.
  it('setting the same route again leaves the prompt playing and repeating', async () => {
    void manager().playDrawLine('L1');
    await pastPause();
    manager().setCurrentRoute('/game/L1');
    await vi.advanceTimersByTimeAsync(0);
    expect(player.playing).toBe('audio/draw-line.mp3');
    await endSound();
    await vi.advanceTimersByTimeAsync(5000);
    await pastPause();
    expect(player.played).toHaveLength(2);
  });

  // The error arrives 2000 ms into the 5000 ms delay, so the timer exists and is cancelled.
  // Effects arm no timer of their own, which leaves silence afterwards.
  it('a wrong answer stops the prompt and its timer, plays the effect, and the prompt does not come back', async () => {
    void manager().playNumber(6, 'L1');
    await pastPause();
    await endSound();
    await vi.advanceTimersByTimeAsync(2000);

    const error = watch(manager().playError('L1'));
    await pastPause();
    expect(player.playing).toBe('audio/wrong.mp3');
    await endSound();
    expect(error.done).toBe(true);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.played).toEqual(['audio/6.mp3', 'audio/wrong.mp3']);
  });

  // Here the prompt is cut before its timer exists, so there is nothing to cancel. Its released
  // wait then arms one, since an effect changes neither the prompt serial nor the route. When it
  // fires, the playing page id is null instead of "L1" and nothing is replayed.
  it('an effect cutting a playing prompt leaves a timer that finds the page no longer playing', async () => {
    void manager().playAudioFile('q.mp3', true, 'L1');
    await pastPause();
    void manager().playSuccess('L1');
    await pastPause();
    await endSound();

    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.played).toEqual(['audio/q.mp3', 'audio/right.mp3']);
    expect(log.lines).toContain('AudioManager: 定时器触发时播放页面已变化，停止定时器');
  });

  // The old prompt holds serial 1 and the new one raises it to 2, so the old one's released wait
  // arms nothing. Route and playing page id are the same for both and could not tell them apart.
  it('a prompt cut off by a newer prompt does not come back over it', async () => {
    void manager().playAudioFile('old.mp3', true, 'L1');
    await pastPause();
    void manager().playAudioFile('new.mp3', true, 'L1');
    await pastPause();

    // The newer prompt is longer than the repeat delay.
    await vi.advanceTimersByTimeAsync(8000);
    expect(player.playing).toBe('audio/new.mp3');
    await endSound();
    await vi.advanceTimersByTimeAsync(5000);
    await pastPause();
    expect(player.played).toEqual(['audio/old.mp3', 'audio/new.mp3', 'audio/new.mp3']);
  });

  // The service refuses 11 and resolves at once, which the manager treats like a prompt that has
  // ended: it arms the timer, and each firing makes the same request again.
  it('playNumber(11) on the page plays nothing, yet retries every 5 s until the route changes', async () => {
    const op = watch(manager().playNumber(11, 'L1'));
    await pastPause();
    expect(op.done).toBe(true);
    // Counts log lines because the player records nothing for a refused number.
    const requests = () => log.lines.filter((line) => line === 'AudioManager: 播放数字语音 number=11, pageId=L1, autoRepeat=true').length;
    expect(requests()).toBe(1);

    await vi.advanceTimersByTimeAsync(5000);
    expect(requests()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests()).toBe(3);

    manager().setCurrentRoute('/home');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests()).toBe(3);
    expect(player.played).toEqual([]);
  });
});

describe('AudioManager effects', () => {
  // For these two methods a mismatch only adds a log line, and the sound is still requested.
  it.each([
    ['playSuccess', () => manager().playSuccess('L1'), 'audio/right.mp3', 'AudioManager: 页面不匹配，但答对时仍然尝试播放成功音效'],
    ['playEliminateSuccess', () => manager().playEliminateSuccess('L1'), 'audio/eliminate-success.mp3', 'AudioManager: 页面不匹配，但连线成功时仍然尝试播放成功语音'],
  ])('%s plays even when the page is not on screen', async (_name, play, path, mismatchLine) => {
    manager().setCurrentRoute('/learning-map');
    const op = watch(play());
    await pastPause();
    expect(log.lines).toContain(mismatchLine);
    expect(player.playing).toBe(path);
    await endSound();
    expect(op.done).toBe(true);
  });

  // A null route matches no page, so the error effect returns early while the success effect goes
  // on regardless.
  it('before any route is set only the success sounds play', async () => {
    await manager().playError('L1');
    void manager().playSuccess('L1');
    await pastPause();
    expect(player.played).toEqual(['audio/right.mp3']);
  });
});
