/** Plays one sound at a time through the app's single audio player and lets callers wait for its end. */
import { registerSharedInstance } from '../shared_instances';
import { debugLog, platform, type AudioPlayer } from '../platform';
import { sleep as delay } from '../timers';

/** A one-shot signal that a play operation waits on. */
class Completer {
  private _completed = false;
  private _resolve: () => void = () => {};
  readonly future = new Promise<void>((resolve) => {
    this._resolve = resolve;
  });

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve();
  }
}

/** What differs between the play operations: the file, the pause before it and the lines they write. */
interface PlayRequest {
  assetPath: string;
  pauseMs: number;
  startLine?: string;
  startedLine?: string;
  naturalEndLine?: string;
  finishedLine?: string;
  failureLine: string;
}

const SHORT_PAUSE_MS = 50;
const LONG_PAUSE_MS = 100;
const COUNT_QUESTION_FILES: Readonly<Record<number, string>> = {
  3: 'audio/check-3.mp3',
  5: 'audio/check-5.mp3',
  10: 'audio/check-10.mp3',
};


/**
 * The audio playback service. Every play operation silences what is playing, starts its sound and
 * resolves once the sound has ended by itself, was cut off by a newer play or `stop()`, or failed.
 * It never rejects: a failure is written to the log and swallowed.
 */
export class AudioService {
  private static _instance: AudioService | null = null;

  /** The shared instance, created on first use. */
  static get instance(): AudioService {
    AudioService._instance ??= new AudioService();
    return AudioService._instance;
  }

  /** Drops the shared instance so the next use starts fresh on the adapters installed now. */
  static resetForTests(): void {
    AudioService._instance?._unsubscribe();
    AudioService._instance = null;
  }

  private _completer: Completer | null = null;
  private _subscription: (() => void) | null = null;
  /**
   * Counts play requests and stops. A play operation that finds the count moved on after its pause
   * has been superseded and must not start its sound, or it would sound over the newer request.
   */
  private _generation = 0;

  private constructor() {}

  private get _player(): AudioPlayer {
    return platform().audio;
  }

  /** Plays the right-answer effect. */
  playSuccess(): Promise<void> {
    return this._play({
      assetPath: 'audio/right.mp3',
      pauseMs: SHORT_PAUSE_MS,
      startLine: 'AudioService: 开始播放成功音效 right.mp3',
      startedLine: 'AudioService: 成功音效已开始播放',
      naturalEndLine: 'AudioService: 成功音效播放完成（自然结束）',
      finishedLine: 'AudioService: playSuccess() 完成等待',
      failureLine: '播放正确音效失败: ',
    });
  }

  /** Plays the wrong-answer effect. */
  playError(): Promise<void> {
    return this._play({
      assetPath: 'audio/wrong.mp3',
      pauseMs: SHORT_PAUSE_MS,
      startLine: 'AudioService: 开始播放错误音效 wrong.mp3',
      startedLine: 'AudioService: 错误音效已开始播放',
      naturalEndLine: 'AudioService: 错误音效播放完成（自然结束）',
      finishedLine: 'AudioService: playError() 完成等待',
      failureLine: '播放错误音效失败: ',
    });
  }

  /** Plays a voice file of the audio folder, given its file name. */
  playAudioFile(fileName: string): Promise<void> {
    return this._play({
      assetPath: 'audio/' + fileName,
      pauseMs: SHORT_PAUSE_MS,
      startLine: 'AudioService: 开始播放语音文件 ' + fileName,
      startedLine: 'AudioService: 语音文件已开始播放',
      naturalEndLine: 'AudioService: 语音文件播放完成（自然结束）',
      finishedLine: 'AudioService: playAudioFile() 完成等待',
      failureLine: '播放语音文件失败: ',
    });
  }

  /** Plays the line-drawing prompt. */
  playDrawLine(): Promise<void> {
    return this._play({
      assetPath: 'audio/draw-line.mp3',
      pauseMs: SHORT_PAUSE_MS,
      startLine: 'AudioService: 开始播放连线题目语音 draw-line.mp3',
      startedLine: 'AudioService: 连线题目语音已开始播放',
      naturalEndLine: 'AudioService: 连线题目语音播放完成（自然结束）',
      finishedLine: 'AudioService: playDrawLine() 完成等待',
      failureLine: '播放连线题目语音失败: ',
    });
  }

  /** Plays the counting prompt for 3, 5 or 10 objects; any other count leaves the player alone. */
  async playCountQuestion(count: number): Promise<void> {
    const assetPath = COUNT_QUESTION_FILES[count];
    if (assetPath === undefined) return;
    await this._play({ assetPath, pauseMs: LONG_PAUSE_MS, failureLine: '播放数物体题目语音失败: ' });
  }

  /** Speaks a number from 1 to 10; any other number leaves the player alone. */
  async playNumber(number: number): Promise<void> {
    if (!Number.isInteger(number) || number < 1 || number > 10) return;
    await this._play({ assetPath: `audio/${number}.mp3`, pauseMs: LONG_PAUSE_MS, failureLine: '播放数字语音失败: ' });
  }

  /**
   * Stops the player at once and ends the wait of the play operation that is current now. A play
   * operation started after this call keeps its own wait, however late the player's stop finishes.
   */
  async stop(): Promise<void> {
    debugLog('AudioService: stop() 被调用，立即停止播放并中断所有等待');
    this._generation++;
    const completer = this._completer;
    this._unsubscribe();
    try {
      await this._player.stop();
      debugLog('AudioService: 音频播放器已停止');
    } catch (error) {
      debugLog('停止播放时出错（可忽略）: ' + String(error));
    }
    if (completer && !completer.isCompleted) {
      debugLog('AudioService: 完成当前的 completer，中断 playError/playSuccess 的等待');
      this._finish(completer);
    }
  }

  /** Silences what is playing and releases the wait of the play operation that was running. */
  private async _reset(): Promise<void> {
    if (this._completer) this._finish(this._completer);
    this._unsubscribe();
    try {
      await this._player.stop();
    } catch (error) {
      debugLog('停止播放时出错（可忽略）: ' + String(error));
    }
  }

  private async _play(request: PlayRequest): Promise<void> {
    if (request.startLine) debugLog(request.startLine);
    const generation = ++this._generation;
    let completer: Completer | null = null;
    try {
      await this._reset();
      await delay(request.pauseMs);
      if (generation === this._generation) {
        const own = new Completer();
        completer = own;
        this._completer = own;
        this._subscription = this._player.onComplete(() => {
          if (request.naturalEndLine) debugLog(request.naturalEndLine);
          this._finish(own);
        });
        await this._player.play(request.assetPath);
        if (request.startedLine) debugLog(request.startedLine);
        await own.future;
      }
      // A newer play or stop() arrived during the pause: return as if the sound had been cut off.
      if (request.finishedLine) debugLog(request.finishedLine);
    } catch (error) {
      debugLog(request.failureLine + String(error));
      // Only this operation's own wait is released; a newer operation's wait is not ours to end.
      if (completer) this._finish(completer);
    }
  }

  /** Completes a completer and forgets it if it is still the current one. */
  private _finish(completer: Completer): void {
    completer.complete();
    if (this._completer === completer) this._completer = null;
  }

  private _unsubscribe(): void {
    this._subscription?.();
    this._subscription = null;
  }
}

registerSharedInstance('AudioService', () => AudioService.resetForTests());
