/** The front through which screens play sounds: only for the page on screen, with voice prompts repeated. */
import { registerSharedInstance } from '../shared_instances';
import { debugLog } from '../platform';
import { TimerScope, type TimerHandle } from '../timers';
import { AudioService } from './audio_service';
import { SettingsService } from './settings_service';
import { TtsService } from './tts_service';

/** How long after a prompt has ended it is played again. */
const REPEAT_DELAY_MS = 5000;

/**
 * The page-aware audio manager. It knows the current route, drops a prompt whose page is no longer on
 * screen, and replays a prompt five seconds after it ended until the route changes or anything else
 * is played. Every play operation and every route change first stops all sound and the repeat timer.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  /** The shared instance, created on first use. */
  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager();
    return AudioManager._instance;
  }

  /** Drops the shared instance (and its timer) so the next use starts fresh. */
  static resetForTests(): void {
    const manager = AudioManager._instance;
    manager?._timers.dispose();
    AudioManager._instance = null;
  }

  private _currentRoute: string | null = null;
  private _playingPageId: string | null = null;
  private _repeatTimer: TimerHandle | null = null;
  private readonly _timers = new TimerScope();
  /**
   * Counts the repeating prompts started. A prompt whose wait ends after a newer prompt began must not
   * arm the timer: on the same page it would later cut off the newer prompt and replay the old one.
   */
  private _promptSerial = 0;

  private constructor() {
    // The sound setting must be known before the first effect plays.
    void SettingsService.instance.load();
  }

  /** The route of the screen on top, such as "/home" or "/game/" + a level id; null until the first report. */
  get currentRoute(): string | null {
    return this._currentRoute;
  }

  /** Records the route of the screen now on top; a different route stops all sound and the repeat timer. */
  setCurrentRoute(route: string): void {
    const previous = this._currentRoute;
    this._currentRoute = route;
    debugLog(`AudioManager: 路由变化 ${String(previous)} -> ${route}`);
    if (route !== previous) {
      debugLog('AudioManager: 路由变化，停止所有播放和定时器');
      this._stopAll();
    }
  }

  /** True when the current route is the page id or contains it. */
  _isPageMatch(pageId: string): boolean {
    const route = this._currentRoute;
    if (route === null) return false;
    return route === pageId || route.includes(pageId);
  }

  /** Stops every sound and the repeat timer without waiting for the stops to finish. */
  _stopAll(): void {
    debugLog('AudioManager: 停止所有播放和定时器');
    this._cancelRepeatTimer();
    this._playingPageId = null;
    void TtsService.instance.stop().catch((error: unknown) => debugLog('TTS停止失败: ' + String(error)));
    void AudioService.instance.stop();
  }

  /** Plays a voice file of the audio folder for a page, repeating it when autoRepeat is true. */
  async playAudioFile(fileName: string, autoRepeat: boolean, pageId: string): Promise<void> {
    await this._playPrompt({
      requestLine: `AudioManager: 播放语音文件 ${fileName}, pageId=${pageId}, autoRepeat=${String(autoRepeat)}`,
      mismatchLine: 'AudioManager: 页面不匹配，不播放语音文件',
      pageId,
      repeats: autoRepeat,
      play: () => AudioService.instance.playAudioFile(fileName),
      again: () => this.playAudioFile(fileName, autoRepeat, pageId),
    });
  }

  /** Plays the line-drawing prompt for a page and keeps repeating it. */
  async playDrawLine(pageId: string): Promise<void> {
    await this._playPrompt({
      requestLine: `AudioManager: 播放连线题目语音, pageId=${pageId}, autoRepeat=true`,
      mismatchLine: 'AudioManager: 页面不匹配，不播放连线题目语音',
      pageId,
      repeats: true,
      play: () => AudioService.instance.playDrawLine(),
      again: () => this.playDrawLine(pageId),
    });
  }

  /** Plays the counting prompt for a page and keeps repeating it. */
  async playCountQuestion(count: number, pageId: string): Promise<void> {
    await this._playPrompt({
      requestLine: `AudioManager: 播放数物体题目语音 count=${count}, pageId=${pageId}, autoRepeat=true`,
      mismatchLine: 'AudioManager: 页面不匹配，不播放数物体题目语音',
      pageId,
      repeats: true,
      play: () => AudioService.instance.playCountQuestion(count),
      again: () => this.playCountQuestion(count, pageId),
    });
  }

  /** Speaks a number for a page and keeps repeating it. */
  async playNumber(number: number, pageId: string): Promise<void> {
    await this._playPrompt({
      requestLine: `AudioManager: 播放数字语音 number=${number}, pageId=${pageId}, autoRepeat=true`,
      mismatchLine: 'AudioManager: 页面不匹配，不播放数字语音',
      pageId,
      repeats: true,
      play: () => AudioService.instance.playNumber(number),
      again: () => this.playNumber(number, pageId),
    });
  }

  /** Plays the right-answer effect, even when the page is no longer on screen. */
  async playSuccess(pageId: string): Promise<void> {
    debugLog(`AudioManager: 播放成功音效, pageId=${pageId}`);
    this._stopAll();
    if (this._effectsMuted()) return;
    if (!this._isPageMatch(pageId)) debugLog('AudioManager: 页面不匹配，但答对时仍然尝试播放成功音效');
    await AudioService.instance.playSuccess();
  }

  /** Plays the wrong-answer effect, only while the page is on screen. */
  async playError(pageId: string): Promise<void> {
    debugLog(`AudioManager: 播放错误音效, pageId=${pageId}`);
    this._stopAll();
    if (this._effectsMuted()) return;
    if (!this._isPageMatch(pageId)) {
      debugLog('AudioManager: 页面不匹配，不播放错误音效');
      return;
    }
    await AudioService.instance.playError();
  }

  /** Plays the voice of a successful pair, even when the page is no longer on screen. */
  async playEliminateSuccess(pageId: string): Promise<void> {
    debugLog(`AudioManager: 播放连线消除成功语音, pageId=${pageId}`);
    this._stopAll();
    if (this._effectsMuted()) return;
    if (!this._isPageMatch(pageId)) debugLog('AudioManager: 页面不匹配，但连线成功时仍然尝试播放成功语音');
    await AudioService.instance.playAudioFile('eliminate-success.mp3');
  }

  /**
   * True while the sound setting is off: the answer and pair effects stay silent and their play
   * resolves at once, so whatever waits for them goes on. Voice prompts are not affected.
   */
  _effectsMuted(): boolean {
    if (SettingsService.instance.current.soundEnabled) return false;
    debugLog('AudioManager: 音效已关闭，不播放');
    return true;
  }

  /** Arms the one-shot repeat timer; when it fires it replays only if the same page is still playing. */
  _startAutoRepeatTimer(callback: () => Promise<void>, pageId: string): void {
    this._cancelRepeatTimer();
    this._repeatTimer = this._timers.after(REPEAT_DELAY_MS, () => {
      this._repeatTimer = null;
      if (!this._isPageMatch(pageId)) {
        debugLog('AudioManager: 定时器触发时页面不匹配，停止定时器');
      } else if (this._playingPageId !== pageId) {
        debugLog('AudioManager: 定时器触发时播放页面已变化，停止定时器');
      } else {
        void callback();
      }
    });
  }

  private async _playPrompt(prompt: {
    requestLine: string;
    mismatchLine: string;
    pageId: string;
    repeats: boolean;
    play: () => Promise<void>;
    again: () => Promise<void>;
  }): Promise<void> {
    debugLog(prompt.requestLine);
    this._stopAll();
    if (!this._isPageMatch(prompt.pageId)) {
      debugLog(prompt.mismatchLine);
      return;
    }
    this._playingPageId = prompt.pageId;
    const serial = ++this._promptSerial;
    await prompt.play();
    if (prompt.repeats && serial === this._promptSerial && this._isPageMatch(prompt.pageId)) {
      this._startAutoRepeatTimer(prompt.again, prompt.pageId);
    }
  }

  private _cancelRepeatTimer(): void {
    this._repeatTimer?.cancel();
    this._repeatTimer = null;
  }
}

registerSharedInstance('AudioManager', () => AudioManager.resetForTests());
