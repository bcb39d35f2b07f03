/**
 * The break reminder: 15 minutes into the usage session, and every 15 minutes after, a short chime and
 * a friendly pause on the screens the child uses (home, map, levels); on the parents' screens it passes.
 */
import { registerSharedInstance } from '../shared_instances';
import { debugLog, nowMs, platform } from '../platform';
import { TimerScope, type TimerHandle } from '../timers';
import { AudioManager } from './audio_manager';
import { AudioService } from './audio_service';
import { BREAK_VOICE_FILE } from './break_reminder_texts';

const SESSION_START_KEY = 'usage_session_start_time';
const LAST_REMINDER_KEY = 'usage_last_reminder_time';
const CHECK_PERIOD_MS = 30_000;
const REMINDER_THRESHOLD_MS = 15 * 60 * 1000;

/** The routes the child uses, where a break is called; the parents' screens are left in peace. */
export function isChildRoute(route: string | null): boolean {
  return route !== null && (route.startsWith('/game/') || route === '/home' || route === '/learning-map');
}

/** A local date and time such as "2026-12-19 17:05:09.042", for the log. */
function formatLocalTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Reads a stored time; a store that cannot be read counts as holding nothing. */
async function readTime(key: string): Promise<number | null> {
  try {
    return await platform().preferences.getInt(key);
  } catch {
    return null;
  }
}

/**
 * The usage time monitor. While the app is in the foreground it checks every 30 seconds whether a
 * break reminder is due. The session start is kept across restarts and never reset, so time counts
 * from the app's first start, time in the background included.
 */
export class UsageTimeService {
  private static _instance: UsageTimeService | null = null;

  /** The shared instance, created on first use. */
  static get instance(): UsageTimeService {
    UsageTimeService._instance ??= new UsageTimeService();
    return UsageTimeService._instance;
  }

  /** Stops the shared instance's timer and drops it so the next use starts fresh. */
  static resetForTests(): void {
    const service = UsageTimeService._instance;
    if (service) {
      service._cancelTimer();
      service._running = false;
    }
    UsageTimeService._instance = null;
  }

  private _checkTimer: TimerHandle | null = null;
  private readonly _timers = new TimerScope();
  private _sessionStartTime: number | null = null;
  private _lastReminderTime: number | null = null;
  private _running = false;
  /** The start or resume that is still reading the store; a second one joins it instead of arming a second timer. */
  private _pendingBegin: Promise<void> | null = null;
  /** Shown screens that call the break: told each time one falls due on a child's screen. */
  private readonly _breakListeners = new Set<() => void>();
  /** Moves on at every pause and dispose, so a start still reading the store when one arrives gives up. */
  private _beginToken = 0;

  private constructor() {}

  /** Begins monitoring when the app starts. */
  start(): Promise<void> {
    if (this._running) {
      debugLog('UsageTimeService: 已经在运行中');
      return Promise.resolve();
    }
    return this._begin(true);
  }

  /** Begins monitoring again when the app returns to the foreground. */
  resume(): Promise<void> {
    if (this._running) return Promise.resolve();
    return this._begin(false);
  }

  /** Stops monitoring when the app leaves the foreground and saves both times. */
  pause(): void {
    if (!this._running) {
      this._abandonPendingBegin();
      return;
    }
    this._cancelTimer();
    this._running = false;
    void this._saveState();
    debugLog('UsageTimeService: 暂停监控使用时长');
  }

  /** Stops monitoring, saves both times and forgets them in memory. */
  async dispose(): Promise<void> {
    this._abandonPendingBegin();
    this._cancelTimer();
    this._running = false;
    await this._saveState();
    this._sessionStartTime = null;
    this._lastReminderTime = null;
    debugLog('UsageTimeService: 清理资源');
  }

  /** Calls `listener` whenever a break falls due on a screen the child uses; returns the way to stop. */
  onBreakDue(listener: () => void): () => void {
    this._breakListeners.add(listener);
    return () => this._breakListeners.delete(listener);
  }

  /** The periodic check: starts a reminder when one is due. */
  _checkAndRemind(): void {
    if (!this._running || this._sessionStartTime === null) return;
    const now = nowMs();
    if (now - this._sessionStartTime < REMINDER_THRESHOLD_MS) return;
    if (this._lastReminderTime === null || now - this._lastReminderTime >= REMINDER_THRESHOLD_MS) {
      void this._playReminder();
      this._lastReminderTime = now;
      // Kept at once as well: a page reloaded or killed before its next pause would call the break again.
      void this._saveState();
    }
  }

  /** Calls the break and plays its chime while a child's screen is on top; elsewhere the reminder passes silently. */
  async _playReminder(): Promise<void> {
    debugLog('UsageTimeService: 播放使用时长提醒（已使用15分钟）');
    try {
      const route = AudioManager.instance.currentRoute;
      if (isChildRoute(route)) {
        for (const listener of [...this._breakListeners]) listener();
        await AudioService.instance.playSuccess();
        await AudioService.instance.playAudioFile(BREAK_VOICE_FILE);
      } else {
        debugLog('UsageTimeService: 当前不在游戏页面，跳过播放提醒音效');
      }
    } catch (error) {
      debugLog('UsageTimeService: 播放提醒声音失败: ' + String(error));
    }
  }

  /** Writes the times that are known. A failed write is let go: the times stay in memory for the next save. */
  async _saveState(): Promise<void> {
    const preferences = platform().preferences;
    try {
      if (this._sessionStartTime !== null) await preferences.setInt(SESSION_START_KEY, this._sessionStartTime);
      if (this._lastReminderTime !== null) await preferences.setInt(LAST_REMINDER_KEY, this._lastReminderTime);
    } catch {
      // Nothing to tell anyone: the reminder works from memory until the next pause or dispose.
    }
  }

  private _begin(isStart: boolean): Promise<void> {
    if (this._pendingBegin) return this._pendingBegin;
    const token = this._beginToken;
    const pending = this._readAndRun(isStart, token).finally(() => {
      if (this._pendingBegin === pending) this._pendingBegin = null;
    });
    this._pendingBegin = pending;
    return pending;
  }

  private async _readAndRun(isStart: boolean, token: number): Promise<void> {
    // A start kept in memory stands in for one whose write failed, so the session is never restarted.
    const storedStart = (await readTime(SESSION_START_KEY)) ?? this._sessionStartTime;
    const storedLastReminder = await readTime(LAST_REMINDER_KEY);
    if (token !== this._beginToken || this._running) return;

    if (storedStart === null) {
      const now = nowMs();
      this._sessionStartTime = now;
      try {
        await platform().preferences.setInt(SESSION_START_KEY, now);
      } catch {
        // Kept in memory and written again at the next pause or dispose.
      }
      if (token !== this._beginToken || this._running) return;
      if (isStart) debugLog('UsageTimeService: 创建新的会话开始时间: ' + formatLocalTime(now));
    } else {
      this._sessionStartTime = storedStart;
      if (isStart) debugLog('UsageTimeService: 恢复会话开始时间: ' + formatLocalTime(storedStart));
    }
    if (storedLastReminder !== null) this._lastReminderTime = storedLastReminder;

    this._running = true;
    debugLog(isStart ? 'UsageTimeService: 开始监控使用时长' : 'UsageTimeService: 恢复监控使用时长');
    this._checkAndRemind();
    this._checkTimer = this._timers.every(CHECK_PERIOD_MS, () => this._checkAndRemind());
  }

  private _abandonPendingBegin(): void {
    this._beginToken++;
    this._pendingBegin = null;
  }

  private _cancelTimer(): void {
    this._checkTimer?.cancel();
    this._checkTimer = null;
  }
}

registerSharedInstance('UsageTimeService', () => UsageTimeService.resetForTests());
