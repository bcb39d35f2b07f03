/*
 * Drives the question widget through its judging, its reactions to what a body reports, and its
 * banner and voice prompts. `host` renders the widget in the test app under fake time, usually
 * with `Stub` in place of the real body; `Stub` leaves its latest props in `seen`, and the tests
 * call those callbacks as a body would. They then step the clock, end the success sound and check
 * `onComplete`. `currentType` must be set before `statistics` reads its row, and `settle` comes
 * after the last clock step because it returns to real timers.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '../core/models/json';
import { QuestionStatisticsService } from '../core/services/question_statistics_service';
import { AudioManager } from '../core/services/audio_manager';
import { overrideQuestionBody } from '../games/registry';
import type { QuestionBodyProps } from '../games/host_contract';
import type { QuestionTypeId } from '../games/types';
import { audioPlayer, finishSound, makeLevel, readyApp, renderWithApp, seedRandom, fakeTime } from '../test/harness';
import { levelJson, logLines } from '../test/fixtures';
import { QuestionWidget, WRONG_ANSWER_MESSAGE } from './question_widget';

/** The last props the stub body was rendered with, so a test can call back as a body would. */
const seen: { body: QuestionBodyProps<unknown> | null } = { body: null };
function Stub(props: QuestionBodyProps<unknown>) {
  // With no dependency list the effect runs after every render, so a second call in a test meets
  // the callbacks of the current state, not those of the first render.
  useEffect(() => {
    seen.body = props;
  });
  return <div data-testid="stub" data-disabled={String(props.isDisabled)} />;
}

/**
 * Data without a type is hosted as `count_objects`. Pass `stub: false` to render what the widget
 * draws by itself; `seen.body` is then not updated and may still hold an earlier test's props.
 */
async function host(questionData: JsonObject, { stub = true } = {}) {
  const type = (questionData['type'] as QuestionTypeId | undefined) ?? 'count_objects';
  if (stub) overrideQuestionBody(type, Stub as never);
  const levelData = levelJson('lv1_01', 1, { questionData });
  const app = await readyApp([levelData]);
  const time = fakeTime();
  const onComplete = vi.fn();
  const level = makeLevel(questionData);
  // The route names the same level id as the level data and the statistics lookup.
  AudioManager.instance.setCurrentRoute('/game/lv1_01');
  const view = renderWithApp(<QuestionWidget level={level} onComplete={onComplete} isCompleted={false} />, app);
  await time.flush();
  return { app, time, onComplete, view };
}

async function statistics() {
  const row = await QuestionStatisticsService.instance.getStatistics('lv1_01', currentType);
  return row && { play: row.playCount, right: row.correctCount, wrong: row.wrongCount, lineOk: row.lineSuccessCount, lineFail: row.lineFailCount };
}
/**
 * Each test sets this to its own question type before reading statistics, since rows are looked up
 * by level and type.
 */
let currentType = '';

async function settle(_time: { flush(): Promise<void> }) {
  // The statistics operations run one after another on the in-memory database, off fake time.
  vi.useRealTimers();
  // A real wait of 30 ms gives the queued database operations time to finish before the counters
  // are read.
  await new Promise((r) => setTimeout(r, 30));
}

describe('QuestionWidget judging', () => {
  it('takes 4 and "4" as equal but not "4 "; wrong answers count, shake and show the message', async () => {
    currentType = 'compare_number';
    const { time, onComplete, app } = await host({ type: 'compare_number', correctAnswer: '4' });
    // The trailing space makes this wrong: answers are compared without trimming.
    act(() => seen.body!.onAnswer('4 '));
    expect(screen.getByText(WRONG_ANSWER_MESSAGE)).toBeTruthy();
    await time.advance(1000);
    expect(screen.queryByText(WRONG_ANSWER_MESSAGE)).toBeNull();
    act(() => seen.body!.onAnswer(5));
    // The number 4 matches the expected text "4".
    act(() => seen.body!.onAnswer(4));
    expect(seen.body!.isAnswered).toBe(true);
    // A repeat after the right answer must change nothing; the statistics below still show one
    // right answer.
    act(() => seen.body!.onAnswer(4));
    await time.advance(100);
    // The success sound must end, then 500 ms pass, before completion is reported.
    expect(onComplete).not.toHaveBeenCalled();
    await finishSound();
    // Stopping at 499 ms and then adding 1 ms pins the pause to exactly 500 ms after the sound.
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    // False, because wrong answers came before the right one.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(false);
    await settle(time);
    // The two wrong answers are "4 " and 5; the whole question counts as one play.
    expect(await statistics()).toEqual({ play: 1, right: 1, wrong: 2, lineOk: 0, lineFail: 0 });
    expect(app.learningProgress!.getLevelProgress('lv1_01')!.wrongQuestions).toHaveLength(2);
    expect(audioPlayer().played).toContain('audio/wrong.mp3');
  });

  it('judges add/sub by "result" and reports a perfect answer', async () => {
    currentType = 'add_sub_visual';
    // `correctAnswer` differs from `result` on purpose, so judging by the wrong field would fail
    // the test.
    const { time, onComplete } = await host({ type: 'add_sub_visual', result: 7, correctAnswer: 1 });
    act(() => seen.body!.onAnswer(7));
    await time.advance(100);
    await finishSound();
    await time.advance(500);
    expect(onComplete).toHaveBeenCalledWith(true);
  });

  it('never completes when the question is gone before the success sound ends', async () => {
    currentType = 'compare_quantity';
    const { time, onComplete, view } = await host({ type: 'compare_quantity', correctAnswer: 'left' });
    act(() => seen.body!.onAnswer('left'));
    await time.flush();
    // Unmounting comes before the sound ends, so the completion is still pending; the 2000 ms that
    // follow are well past the 500 ms pause.
    view.unmount();
    await finishSound();
    await time.advance(2000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('QuestionWidget reactions to the bodies', () => {
  // Each row gives the type, extra level data, what the body reports, the expected completion, the
  // statistics and the number of wrong-question records. The completion is either the arguments of
  // a call made without waiting for the sound, `null` for no call, or 'after-sound' for a call
  // with true once the sound and 500 ms are over. So a wrong answer to `recognize_number` still
  // completes, with false, while a pair game that reports failure does not complete at all.
  it.each([
    ['recognize_number', { targetNumber: 3 }, (b: QuestionBodyProps<unknown>) => b.onAnswer(3), [true], { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['recognize_number', { targetNumber: 3 }, (b: QuestionBodyProps<unknown>) => b.onAnswer(2), [false], { play: 1, right: 0, wrong: 1, lineOk: 0, lineFail: 0 }, 1],
    ['find_number', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(false), [true], { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['match_number', {}, (b: QuestionBodyProps<unknown>) => { b.onPairSuccess(); b.onPairFail(); b.onComplete(false); }, null, { play: 1, right: 0, wrong: 1, lineOk: 1, lineFail: 1 }, 1],
    ['match_eliminate', {}, (b: QuestionBodyProps<unknown>) => { b.onPairSuccess(); b.onPairFail(); }, null, { play: 1, right: 0, wrong: 1, lineOk: 1, lineFail: 1 }, 1],
    ['classify_game', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(true), 'after-sound', { play: 1, right: 0, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['match_number', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(true), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
  ] as const)('%s %o: completion, statistics and wrong-question records', async (type, data, act_, completion, expected, wrongRecords) => {
    currentType = type;
    const { time, onComplete, app } = await host({ type, ...data });
    act(() => act_(seen.body!));
    // Let the success sound start (the player pauses briefly before each sound).
    await time.advance(100);
    if (completion === 'after-sound') {
      expect(onComplete).not.toHaveBeenCalled();
      await finishSound();
      await time.advance(500);
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(true);
    } else if (completion === null) {
      expect(onComplete).not.toHaveBeenCalled();
    } else {
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(...completion);
    }
    await settle(time);
    expect(await statistics()).toEqual(expected);
    const wrong = app.learningProgress!.getLevelProgress('lv1_01')!.wrongQuestions;
    expect(wrong).toHaveLength(wrongRecords);
    // A wrong line is recorded with this fixed text as its answer.
    if (type === 'match_eliminate') expect(wrong[0]!['userAnswer']).toBe('连线错误');
  });

  it('gives a pair body four distinct numbers from 1 to 10 when the level has none', async () => {
    // A fixed seed makes the drawn numbers the same on every run.
    seedRandom(7);
    currentType = 'match_number';
    await host({ type: 'match_number' });
    const data = seen.body!.data as { numbers: number[]; quantities: number[]; correctPairs: Map<number, number> };
    expect(new Set(data.numbers).size).toBe(4);
    // Without a comparator `sort` orders numbers as text, 10 before 2, but both sides are sorted
    // alike, so this still checks that they hold the same numbers.
    expect([...data.quantities].sort()).toEqual([...data.numbers].sort());
    // Each number is paired with the equal quantity.
    for (const n of data.numbers) expect(data.correctPairs.get(n)).toBe(n);
  });
});

describe('QuestionWidget layout and prompts', () => {
  it('draws the option grid for counting, answers by tap and disables it once answered', async () => {
    currentType = 'count_objects';
    // The count of 7 has no picture of its own, which leads to both the generic prompt and the
    // object taken from the level's sequence.
    const { time } = await host({ type: 'count_objects', objectCount: 7, options: [6, 7, 8], correctAnswer: 7 }, { stub: false });
    await time.advance(300);
    expect(logLines()).toContain('QuestionWidget: 播放数物体通用语音 count-generic.mp3, pageId=lv1_01');
    expect(screen.getByRole('heading').textContent).toBe('数一数，有几颗爱心？');
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(screen.getByRole('button', { name: '7' }).dataset['state']).toBe('right');
    // Another option is checked here, since one answer has to lock the whole grid.
    expect(screen.getByRole('button', { name: '6' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('shows that a type has no body yet, with the options of the level still answerable', async () => {
    currentType = 'sort_numbers';
    // This type has no case in `getQuestionText`, so the heading comes from the level's
    // `question`.
    await host({ type: 'sort_numbers', question: '排一排', options: [1, 2], correctAnswer: 2 }, { stub: false });
    expect(screen.getByText('题目类型暂未实现')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('排一排');
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByRole('button', { name: '2' }).dataset['state']).toBe('right');
  });

  it('speaks nothing for a body that speaks itself', async () => {
    currentType = 'recognize_number';
    const { time } = await host({ type: 'recognize_number', targetNumber: 2 });
    await time.advance(300);
    expect(logLines()).toContain('QuestionWidget: recognize_number 类型，不启动自动播放和定时器');
    // The log line alone would not prove silence, so the player's list is checked too.
    expect(audioPlayer().played).toEqual([]);
  });
});
