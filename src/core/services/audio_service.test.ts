/*
 * Checks when the service's play operations start their sound and when their promises settle: at
 * the natural end, on a newer play, on stop() or on a failure. The fake clock separates the pause
 * before a sound from the sound itself, which lasts until the test finishes it. Operations are
 * mostly held through watch(), so a test can look at done while they are still pending. The log
 * lines tell a natural end from an interruption.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemoryAudioPlayer } from '../../test/memory_audio_player';
import type { MemoryLog } from '../../test/memory_log';
import { watch } from '../../test/fixtures';
import { AudioService } from './audio_service';

let player: MemoryAudioPlayer;
let log: MemoryLog;

// Player and log are read again before each test, because the shared setup replaces them and older
// references would record nothing from the new test.
beforeEach(() => {
  vi.useFakeTimers();
  // The shared test setup has installed a fresh test player and reset the audio services.
  player = platform().audio as MemoryAudioPlayer;
  log = platform().log as MemoryLog;
});

afterEach(() => {
  AudioService.resetForTests();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so that each test reaches the instance created after the last
 * reset.
 */
const service = () => AudioService.instance;

describe('AudioService play operations', () => {
  const cases: {
    name: string;
    /**
     * Wrapped in a function because the table is built while tests are collected, before any setup
     * has run.
     */
    play: () => Promise<void>;
    path: string;
    /**
     * The exact wait before the sound starts: 50 ms for effects and voice files, 100 ms for
     * numbers and counting prompts.
     */
    pauseMs: number;
    /**
     * The complete log of one undisturbed playing, in order. An empty list asserts that the
     * operation writes nothing.
     */
    lines: string[];
  }[] = [
    {
      name: 'playSuccess',
      play: () => service().playSuccess(),
      path: 'audio/right.mp3',
      pauseMs: 50,
      lines: [
        'AudioService: 开始播放成功音效 right.mp3',
        'AudioService: 成功音效已开始播放',
        'AudioService: 成功音效播放完成（自然结束）',
        'AudioService: playSuccess() 完成等待',
      ],
    },
    {
      name: 'playError',
      play: () => service().playError(),
      path: 'audio/wrong.mp3',
      pauseMs: 50,
      lines: [
        'AudioService: 开始播放错误音效 wrong.mp3',
        'AudioService: 错误音效已开始播放',
        'AudioService: 错误音效播放完成（自然结束）',
        'AudioService: playError() 完成等待',
      ],
    },
    {
      name: 'playAudioFile',
      play: () => service().playAudioFile('find-number.mp3'),
      path: 'audio/find-number.mp3',
      pauseMs: 50,
      lines: [
        'AudioService: 开始播放语音文件 find-number.mp3',
        'AudioService: 语音文件已开始播放',
        'AudioService: 语音文件播放完成（自然结束）',
        'AudioService: playAudioFile() 完成等待',
      ],
    },
    {
      name: 'playDrawLine',
      play: () => service().playDrawLine(),
      path: 'audio/draw-line.mp3',
      pauseMs: 50,
      lines: [
        'AudioService: 开始播放连线题目语音 draw-line.mp3',
        'AudioService: 连线题目语音已开始播放',
        'AudioService: 连线题目语音播放完成（自然结束）',
        'AudioService: playDrawLine() 完成等待',
      ],
    },
    { name: 'playCountQuestion(3)', play: () => service().playCountQuestion(3), path: 'audio/check-3.mp3', pauseMs: 100, lines: [] },
    { name: 'playCountQuestion(10)', play: () => service().playCountQuestion(10), path: 'audio/check-10.mp3', pauseMs: 100, lines: [] },
    { name: 'playNumber(7)', play: () => service().playNumber(7), path: 'audio/7.mp3', pauseMs: 100, lines: [] },
    { name: 'playNumber(10)', play: () => service().playNumber(10), path: 'audio/10.mp3', pauseMs: 100, lines: [] },
  ];

  // Checks the pause to the millisecond: with 50, nothing has played at 49 and the sound starts at
  // 50.
  it.each(cases)('$name plays $path after its pause and returns when the sound ends', async ({ play, path, pauseMs, lines }) => {
    const op = watch(play());
    await vi.advanceTimersByTimeAsync(pauseMs - 1);
    expect(player.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.played).toEqual([path]);
    // A minute without an end event leaves the operation pending, so no timeout within that time
    // cuts the wait short.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(op.done).toBe(false);

    player.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(op.done).toBe(true);
    expect(log.lines).toEqual(lines);
    // One listener is still registered after a natural end, whereas the stop() test below expects
    // none.
    expect(player.listenerCount).toBe(1);
  });

  // Refused values are 0, 11, a fraction and a count of 4. They must be turned down before the
  // usual stop of the previous sound, or a bad request would silence a good one.
  it.each([
    ['playNumber(0)', () => service().playNumber(0)],
    ['playNumber(11)', () => service().playNumber(11)],
    ['playNumber(2.5)', () => service().playNumber(2.5)],
    ['playCountQuestion(4)', () => service().playCountQuestion(4)],
  ])('%s plays nothing and leaves the sound that is playing alone', async (_name, play) => {
    const first = watch(service().playSuccess());
    await vi.advanceTimersByTimeAsync(50);
    // Taken once the first sound is under way, because starting a play stops the player too and
    // would otherwise spoil the comparison.
    const stopsBefore = player.stopCount;

    // Awaiting without moving the clock works only because a refused request settles before any
    // pause.
    await play();
    await vi.advanceTimersByTimeAsync(200);

    expect(player.played).toEqual(['audio/right.mp3']);
    expect(player.playing).toBe('audio/right.mp3');
    expect(player.stopCount).toBe(stopsBefore);
    expect(first.done).toBe(false);
  });
});

describe('AudioService interruption', () => {
  // The interruption takes effect at once: with the clock unmoved, the first operation is done and
  // the player idle, 50 ms before the second sound starts.
  it('a second play ends the wait of the first, cuts its sound and plays after the pause', async () => {
    const first = watch(service().playAudioFile('a.mp3'));
    await vi.advanceTimersByTimeAsync(50);

    const second = watch(service().playError());
    await vi.advanceTimersByTimeAsync(0);
    expect(first.done).toBe(true);
    expect(player.playing).toBeNull();
    expect(log.lines).toContain('AudioService: playAudioFile() 完成等待');
    // The closing line without the natural-end line is how the log shows that the wait was broken
    // off.
    expect(log.lines).not.toContain('AudioService: 语音文件播放完成（自然结束）');

    await vi.advanceTimersByTimeAsync(50);
    expect(player.played).toEqual(['audio/a.mp3', 'audio/wrong.mp3']);
    expect(second.done).toBe(false);
    player.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.done).toBe(true);
  });

  // The number is superseded 30 ms into its 100 ms pause. The clock then runs to 130 ms, past the
  // point where it would have started, while the second sound starts at 80 ms.
  it('a play superseded during its pause returns without starting its sound', async () => {
    const first = watch(service().playNumber(3));
    await vi.advanceTimersByTimeAsync(30);
    const second = watch(service().playAudioFile('b.mp3'));
    await vi.advanceTimersByTimeAsync(100);

    expect(first.done).toBe(true);
    expect(player.played).toEqual(['audio/b.mp3']);
    player.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.done).toBe(true);
  });

  it('stop() while a sound plays stops the player and releases the waiting play', async () => {
    const op = watch(service().playSuccess());
    await vi.advanceTimersByTimeAsync(50);
    // Drops the lines from starting the sound, so the list below holds only what stop() causes.
    // The play's own closing line comes last, since it resumes after its wait is released.
    log.clear();

    await service().stop();
    await vi.advanceTimersByTimeAsync(0);

    expect(op.done).toBe(true);
    expect(player.playing).toBeNull();
    expect(log.lines).toEqual([
      'AudioService: stop() 被调用，立即停止播放并中断所有等待',
      'AudioService: 音频播放器已停止',
      'AudioService: 完成当前的 completer，中断 playError/playSuccess 的等待',
      'AudioService: playSuccess() 完成等待',
    ]);
    expect(player.listenerCount).toBe(0);
  });

  // Stops at 20 ms of a 50 ms pause and then waits well beyond it, so a play that ignored the stop
  // would show up in the player.
  it('stop() during the pause keeps the pending play from starting', async () => {
    const op = watch(service().playDrawLine());
    await vi.advanceTimersByTimeAsync(20);
    await service().stop();
    await vi.advanceTimersByTimeAsync(100);

    expect(player.played).toEqual([]);
    expect(op.done).toBe(true);
  });

  // Covers a slow player: stop() is suspended while a newer play starts and begins waiting. When
  // the old stop() resumes, it must leave the newer wait alone, or playError() would return while
  // its sound is still playing.
  it('a stop() that finishes after a newer play has begun its wait does not end that wait', async () => {
    watch(service().playAudioFile('prompt.mp3'));
    await vi.advanceTimersByTimeAsync(50);

    // Must come before stop(), as it holds the next stop the player receives until release() is
    // called.
    const release = player.holdNextStop();
    const stopped = watch(service().stop());
    const error = watch(service().playError());
    await vi.advanceTimersByTimeAsync(50);
    expect(player.playing).toBe('audio/wrong.mp3');

    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped.done).toBe(true);
    expect(error.done).toBe(false);
    expect(log.lines).not.toContain('AudioService: 完成当前的 completer，中断 playError/playSuccess 的等待');

    player.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(error.done).toBe(true);
  });
});

describe('AudioService failures', () => {
  // No sound starts, so no end event could ever release a wait. The operation has to return by
  // itself, and neither the started line nor the closing line is written.
  it('a missing asset writes the failure line and returns without waiting', async () => {
    player.missing.add('audio/right.mp3');
    const op = watch(service().playSuccess());
    await vi.advanceTimersByTimeAsync(50);

    expect(op.done).toBe(true);
    expect(log.lines).toEqual([
      'AudioService: 开始播放成功音效 right.mp3',
      '播放正确音效失败: Error: Unable to load audio asset: "audio/right.mp3"',
    ]);
  });

  // The second number is still pending after its sound starts, which shows that the earlier
  // failure left nothing behind that would end a later wait.
  it('a failed play releases only its own wait', async () => {
    player.missing.add('audio/5.mp3');
    const failing = watch(service().playNumber(5));
    await vi.advanceTimersByTimeAsync(100);
    expect(failing.done).toBe(true);
    expect(log.lines).toEqual(['播放数字语音失败: Error: Unable to load audio asset: "audio/5.mp3"']);

    const next = watch(service().playNumber(6));
    await vi.advanceTimersByTimeAsync(100);
    expect(player.played).toEqual(['audio/6.mp3']);
    expect(next.done).toBe(false);
  });

  // The failure line sits between the opening and the started line because the player is stopped
  // before the new sound begins. The error is logged, not thrown, so the play continues.
  it('a player that fails to stop is written down and the play goes on', async () => {
    player.failStop = new Error('device busy');
    const op = watch(service().playError());
    await vi.advanceTimersByTimeAsync(50);

    expect(log.lines).toEqual([
      'AudioService: 开始播放错误音效 wrong.mp3',
      '停止播放时出错（可忽略）: Error: device busy',
      'AudioService: 错误音效已开始播放',
    ]);
    expect(player.played).toEqual(['audio/wrong.mp3']);

    // The sound is never finished here, so the release of the operation comes from stop() alone.
    await service().stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(op.done).toBe(true);
  });
});
