/*
 * Drives the usage monitor on a fake clock, with audio, log and preferences held in memory, so
 * that minutes of use pass instantly. Tests start the shared monitor, move the clock and then read
 * three traces: log lines for reminders, played files for sound and stored times for what survives
 * a restart. The first group covers when a reminder falls due and what it does on each route. The
 * second covers start, pause, resume and dispose, including calls that overlap while the store is
 * being read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import { MemoryAudioPlayer } from '../../test/memory_audio_player';
import type { MemoryLog } from '../../test/memory_log';
import type { MemoryPreferences } from '../../test/memory_preferences';
import { AudioManager } from './audio_manager';
import { AudioService } from './audio_service';
import { UsageTimeService } from './usage_time_service';

const MINUTE = 60_000;
/**
 * Parsed as local time, because the string has no zone. The log lines are formatted in local time
 * too, so the expected texts hold in any time zone.
 */
const T0 = new Date('2026-03-02T09:00:00').getTime();
/**
 * Logged before the route is looked at, so counting this line counts reminders on every screen,
 * silent ones included.
 */
const REMINDER = 'UsageTimeService: 播放使用时长提醒（已使用15分钟）';
const SKIP = 'UsageTimeService: 当前不在游戏页面，跳过播放提醒音效';

let player: MemoryAudioPlayer;
let log: MemoryLog;
let prefs: MemoryPreferences;

/**
 * Looked up on each call, so a test gets the instance created after the reset, not one from an
 * earlier test.
 */
const monitor = () => UsageTimeService.instance;
const count = (line: string) => log.lines.filter((l) => l === line).length;

beforeEach(() => {
  // The clock must be faked before anything arms a timer or reads the time; the stored times are
  // compared with T0 exactly.
  vi.useFakeTimers({ now: T0 });
  player = new MemoryAudioPlayer();
  installPlatform({ audio: player });
  log = platform().log as MemoryLog;
  prefs = platform().preferences as MemoryPreferences;
  AudioService.resetForTests();
  AudioManager.resetForTests();
  UsageTimeService.resetForTests();
});

afterEach(() => {
  // Cancels the check timer while the fake clock that holds it is still installed; real timers
  // come back last.
  UsageTimeService.resetForTests();
  AudioManager.resetForTests();
  AudioService.resetForTests();
  vi.useRealTimers();
});

describe('UsageTimeService reminders', () => {
  it('on the first start ever stores the session start and stays silent for 15 minutes', async () => {
    await monitor().start();
    expect(prefs.values.get('usage_session_start_time')).toBe(T0);
    expect(log.lines).toEqual([
      'UsageTimeService: 创建新的会话开始时间: 2026-03-02 09:00:00.000',
      'UsageTimeService: 开始监控使用时长',
    ]);

    AudioManager.instance.setCurrentRoute('/game/L1');
    // Checks run every 30 seconds, so the last one here is at 14:30; the check at 15:00 is one
    // millisecond away.
    await vi.advanceTimersByTimeAsync(15 * MINUTE - 1);
    expect(count(REMINDER)).toBe(0);
    expect(player.played).toEqual([]);
  });

  it('on a parents\' screen the reminder is skipped yet counts, so the next one is due 15 minutes later', async () => {
    await monitor().start();
    const calls: number[] = [];
    monitor().onBreakDue(() => calls.push(Date.now()));
    AudioManager.instance.setCurrentRoute('/parent');
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(count(REMINDER)).toBe(1);
    expect(count(SKIP)).toBe(1);

    // The clock stands at 29:30, where the skipped reminder is 14:30 old and still too recent. The
    // check at 30:00 finds it exactly 15 minutes old, which is enough.
    await vi.advanceTimersByTimeAsync(15 * MINUTE - 30_000);
    expect(count(REMINDER)).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count(REMINDER)).toBe(2);
    expect(player.played).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('stores the time of a reminder when it falls due, before any pause', async () => {
    await monitor().start();
    AudioManager.instance.setCurrentRoute('/home');
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(prefs.values.get('usage_last_reminder_time')).toBe(T0 + 15 * MINUTE);
  });

  it.each(['/game/L3', '/home', '/learning-map'])('on %s the break is called once and the chime plays once', async (route) => {
    await monitor().start();
    let calls = 0;
    const stop = monitor().onBreakDue(() => calls++);
    AudioManager.instance.setCurrentRoute(route);
    await vi.advanceTimersByTimeAsync(15 * MINUTE + 100);
    expect(calls).toBe(1);
    expect(player.played).toEqual(['audio/right.mp3']);
    stop();
    player.finish();
    // A second reminder falls due at 30:00, but the listener has been removed, so the count stays
    // at 1.
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(calls).toBe(1);
  });

  it('on a game route plays the chime, then the voice, once; the next check plays nothing', async () => {
    await monitor().start();
    AudioManager.instance.setCurrentRoute('/game/L3');
    await vi.advanceTimersByTimeAsync(15 * MINUTE + 100);
    expect(player.played).toEqual(['audio/right.mp3']);

    // The voice waits for the chime to end, so it appears in the list after the player reports the
    // first file finished.
    player.finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(player.played).toEqual(['audio/right.mp3', 'audio/rest-eyes.mp3']);
    player.finish();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(player.played).toEqual(['audio/right.mp3', 'audio/rest-eyes.mp3']);
    expect(count(SKIP)).toBe(0);
  });

  it.each([
    ['more than 15 minutes old', 20 * MINUTE, 1],
    ['only 5 minutes old', 5 * MINUTE, 0],
  ])('restarted a day later with the last reminder %s: reminders due at once = %i', async (_name, age, due) => {
    // A session a day old is far past the first 15 minutes, which leaves the age of the last
    // reminder to decide.
    prefs.values.set('usage_session_start_time', T0 - 24 * 60 * MINUTE);
    prefs.values.set('usage_last_reminder_time', T0 - age);

    await monitor().start();
    expect(log.lines[0]).toBe('UsageTimeService: 恢复会话开始时间: 2026-03-01 09:00:00.000');
    expect(count(REMINDER)).toBe(due);
  });
});

describe('UsageTimeService lifecycle', () => {
  it('pause saves both times; resume keeps them and the reminder schedule', async () => {
    await monitor().start();
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(count(REMINDER)).toBe(1);

    monitor().pause();
    // Pause does not wait for its writes; advancing by zero lets them settle before the store is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.get('usage_session_start_time')).toBe(T0);
    expect(prefs.values.get('usage_last_reminder_time')).toBe(T0 + 15 * MINUTE);
    expect(vi.getTimerCount()).toBe(0);

    await vi.advanceTimersByTimeAsync(20_000);
    await monitor().resume();
    expect(log.lines).toContain('UsageTimeService: 恢复监控使用时长');
    expect(prefs.values.get('usage_session_start_time')).toBe(T0);
    expect(prefs.values.get('usage_last_reminder_time')).toBe(T0 + 15 * MINUTE);
    expect(count(REMINDER)).toBe(1);

    // Resuming at 15:20 restarts the 30-second rhythm from there. The check at 29:50 sees a
    // reminder 14:50 old and passes; the one at 30:20 fires.
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(count(REMINDER)).toBe(2);
  });

  it('pause while stopped and resume or start while running do nothing', async () => {
    monitor().pause();
    expect(log.lines).toEqual([]);

    await monitor().start();
    log.clear();
    await monitor().resume();
    await monitor().start();
    expect(log.lines).toEqual(['UsageTimeService: 已经在运行中']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a start and a resume that overlap while reading the store arm one check timer', async () => {
    // Neither call is awaited before the other begins. The resume joins the pending start, so the
    // start's log line appears and the resume's does not.
    const started = monitor().start();
    const resumed = monitor().resume();
    await Promise.all([started, resumed]);
    expect(vi.getTimerCount()).toBe(1);
    expect(count('UsageTimeService: 开始监控使用时长')).toBe(1);
    expect(count('UsageTimeService: 恢复监控使用时长')).toBe(0);
  });

  it('a pause that arrives while start is still reading keeps the monitor stopped', async () => {
    const started = monitor().start();
    // The pause moves the begin token on, so the start finds its own token outdated after reading
    // and returns without arming a timer.
    monitor().pause();
    await started;
    expect(vi.getTimerCount()).toBe(0);

    await monitor().resume();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('dispose saves the times, stops the checks and forgets the times in memory', async () => {
    await monitor().start();
    await vi.advanceTimersByTimeAsync(16 * MINUTE);
    await monitor().dispose();
    expect(log.lines.at(-1)).toBe('UsageTimeService: 清理资源');
    expect(prefs.values.get('usage_last_reminder_time')).toBe(T0 + 15 * MINUTE);
    expect(vi.getTimerCount()).toBe(0);

    // With the stored reminder gone, a time left in memory would be one minute old and keep the
    // monitor quiet. The second reminder at once shows that dispose forgot it.
    prefs.values.delete('usage_last_reminder_time');
    await monitor().resume();
    expect(count(REMINDER)).toBe(2);
  });

  it('a failing store does not stop the monitor', async () => {
    prefs.failWrites = new Error('quota');
    await monitor().start();
    monitor().pause();
    await monitor().dispose();
    // Gives the save that pause left running time to settle, so a rejection it let through would
    // surface within this test.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.lines).toContain('UsageTimeService: 开始监控使用时长');
    expect(log.lines.at(-1)).toBe('UsageTimeService: 清理资源');
  });
});
