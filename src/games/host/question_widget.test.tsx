/*
 * Mounts the question host in a prepared app and checks how it judges answers, reports completion,
 * writes statistics and wrong-question records, and falls back to a card when a question cannot be
 * played. Most tests replace the body with a stub that stores its latest props, then call those
 * callbacks as a body would; the others draw the real body and press its buttons. Time is faked
 * from mounting onward, so sounds and delays are stepped by hand. Statistics are written off fake
 * time, so a test calls settle before it reads them, using the shared currentType as the key.
 */
import { WRONG_LOOK_MS } from './feedback';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '../../core/models/json';
import { QuestionStatisticsService } from '../../core/services/question_statistics_service';
import { AudioManager } from '../../core/services/audio_manager';
import { overrideQuestionBody } from '../registry';
import type { QuestionBodyProps } from '../host_contract';
import { QUESTION_TYPE_IDS, type QuestionTypeId } from '../types';
import { audioPlayer, finishSound, makeLevel, readyApp, renderWithApp, seedRandom, fakeTime } from '../../test/harness';
import { levelJson, logLines } from '../../test/fixtures';
import { questionTypeOf } from '../types';
import { UNPLAYABLE_TEXT } from './body_error_boundary';
import { QuestionWidget, WRONG_ANSWER_MESSAGE } from './question_widget';

/** The last props the stub body was rendered with, so a test can call back as a body would. */
const seen: { body: QuestionBodyProps<unknown> | null } = { body: null };
/**
 * Draws nothing of the question itself, so what a test finds around it comes from the host.
 */
function Stub(props: QuestionBodyProps<unknown>) {
  // With no dependency list the effect runs after each commit of the stub, so seen.body holds the
  // current callbacks and flags. That is what lets a test read isAnswered right after an answer.
  useEffect(() => {
    seen.body = props;
  });
  return <div data-testid="stub" data-disabled={String(props.isDisabled)} />;
}

/**
 * Mounts one question and returns the handles to drive it. With stub true the body is Stub, with a
 * function it is that component, and with false the registered body stays. Data without a type is
 * treated as count_objects when the override is chosen.
 */
async function host(questionData: JsonObject, { stub = true as boolean | ((props: QuestionBodyProps<unknown>) => ReactNode), onSkip = undefined as (() => void) | undefined } = {}) {
  const type = (questionData['type'] as QuestionTypeId | undefined) ?? 'count_objects';
  if (stub) overrideQuestionBody(type, (stub === true ? Stub : stub) as never);
  // The same question data goes in twice: into the level the app is loaded with, whose progress
  // record the tests read, and into the level handed to the widget below.
  const levelData = levelJson('lv1_01', 1, { questionData });
  const app = await readyApp([levelData]);
  // The fake clock starts only after the app is ready and before the widget mounts, so timers the
  // question sets fall under the test's control.
  const time = fakeTime();
  const onComplete = vi.fn();
  const level = makeLevel(questionData);
  AudioManager.instance.setCurrentRoute('/game/lv1_01');
  const view = renderWithApp(<QuestionWidget level={level} onComplete={onComplete} isCompleted={false} onSkip={onSkip} />, app);
  // Lets work queued by mounting finish, so seen.body is filled and the question is ready before
  // the test acts.
  await time.flush();
  return { app, time, onComplete, view };
}

/**
 * Reads the stored row for lv1_01 and the current type under shorter names. Without a row the
 * empty result passes through the &&, which is how a test can see that no play was recorded.
 */
async function statistics() {
  const row = await QuestionStatisticsService.instance.getStatistics('lv1_01', currentType);
  return row && { play: row.playCount, right: row.correctCount, wrong: row.wrongCount, lineOk: row.lineSuccessCount, lineFail: row.lineFailCount };
}
/**
 * Each test that reads statistics must set this to its question's type first. It is not reset
 * between tests, so a forgotten assignment would query the type of an earlier one.
 */
let currentType = '';

/**
 * Ends the fake-time part of a test: afterwards the clock can no longer be stepped, so finish
 * sounds and delays before calling it. The parameter is not used.
 */
async function settle(_time: { flush(): Promise<void> }) {
  // The statistics operations run one after another on the in-memory database, off fake time.
  vi.useRealTimers();
  // A fixed real wait rather than a signal: statistics read afterwards depend on the queued
  // operations finishing within these 30 ms.
  await new Promise((r) => setTimeout(r, 30));
}

/** A small sound level of each type. */
const HEALTHY = {
  count_objects: { type: 'count_objects', options: [4, 5], correctAnswer: 5 },
  recognize_number: { type: 'recognize_number', targetNumber: 2, options: [1, 2] },
  compare_number: { type: 'compare_number', correctAnswer: 'left' },
  compare_quantity: { type: 'compare_quantity', correctAnswer: 'left' },
  find_number: { type: 'find_number' },
  match_number: { type: 'match_number' },
  match_eliminate: { type: 'match_eliminate' },
  classify_game: { type: 'classify_game' },
  add_sub_visual: { type: 'add_sub_visual', result: 5, options: [4, 5] },
  shape_space: { type: 'shape_space', taskType: 'identify', shapeType: 'circle', options: ['circle', 'square'], correctAnswer: 'circle' },
  count_out: { type: 'count_out', targetCount: 2, objectName: 'fish' },
  number_line: { type: 'number_line', range: [1, 5], task: 'next', target: 4 },
  subitise: { type: 'subitise', count: 4 },
  ordinal: { type: 'ordinal', task: 'position_of', animal: 'dog' },
  measure_compare: { type: 'measure_compare', attribute: 'weight', task: 'less', items: [3, 7] },
  compose: { type: 'compose', whole: 5, part: 2 },
  teen_place: { type: 'teen_place', number: 13 },
} satisfies Record<QuestionTypeId, JsonObject>;

describe('QuestionWidget judging', () => {
  // Four answers are given to a question whose right answer is the text "4": "4 " and 5 are wrong,
  // the number 4 is right, and a second 4 comes too late to count. That gives wrong 2 and right 1
  // in the statistics.
  it('takes 4 and "4" as equal but not "4 "; wrong answers count, shake and show the message', async () => {
    currentType = 'count_objects';
    const { time, onComplete, app } = await host({ type: 'count_objects', correctAnswer: '4', options: [4, 5] });
    act(() => seen.body!.onAnswer('4 '));
    expect(screen.getByText(WRONG_ANSWER_MESSAGE)).toBeTruthy();
    // The message is temporary: one second later it has gone, and the question still takes
    // answers.
    await time.advance(1000);
    expect(screen.queryByText(WRONG_ANSWER_MESSAGE)).toBeNull();
    act(() => seen.body!.onAnswer(5));
    act(() => seen.body!.onAnswer(4));
    expect(seen.body!.isAnswered).toBe(true);
    // Once answered, a repeated right answer must change nothing; otherwise right would become 2
    // or completion would be reported twice.
    act(() => seen.body!.onAnswer(4));
    await time.advance(100);
    // The success sound must end, then 500 ms pass, before completion is reported.
    expect(onComplete).not.toHaveBeenCalled();
    await finishSound();
    // Stepping 499 ms and then 1 ms pins the delay from both sides: completion may come neither
    // before nor after the 500 ms mark.
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    // The argument tells whether the question was solved without a mistake; the two earlier wrong
    // answers make it false.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(false);
    await settle(time);
    expect(await statistics()).toEqual({ play: 1, right: 1, wrong: 2, lineOk: 0, lineFail: 0 });
    // Wrong answers are also kept in the level's progress, one record each, apart from the
    // counters in the statistics.
    expect(app.learningProgress!.getLevelProgress('lv1_01')!.wrongQuestions).toHaveLength(2);
    expect(audioPlayer().played).toContain('audio/wrong.mp3');
  });

  // The data holds two candidates for the right answer. Answering 7 completes as perfect, so
  // result 7 wins over correctAnswer 1 for this type.
  it('judges add/sub by "result" and reports a perfect answer', async () => {
    currentType = 'add_sub_visual';
    const { time, onComplete } = await host({ type: 'add_sub_visual', result: 7, correctAnswer: 1, options: [6, 7, 8] });
    act(() => seen.body!.onAnswer(7));
    await time.advance(100);
    await finishSound();
    await time.advance(500);
    expect(onComplete).toHaveBeenCalledWith(true);
  });

  // Leaving the screen has to cancel the pending completion, or a late sound would finish a level
  // the child has already left.
  it('never completes when the question is gone before the success sound ends', async () => {
    currentType = 'compare_quantity';
    const { time, onComplete, view } = await host({ type: 'compare_quantity', correctAnswer: 'left' });
    act(() => seen.body!.onAnswer('left'));
    await time.flush();
    view.unmount();
    await finishSound();
    // Two seconds is well past the 500 ms delay, so a completion that survived the unmount would
    // show up here.
    await time.advance(2000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('QuestionWidget reactions to the bodies', () => {
  // Each row gives the type, extra data, the callback a body makes, the expected completion, the
  // statistics and the number of wrong records. An array means completion came with those
  // arguments before the success sound was ended, 'after-sound' means it waits for the sound plus
  // 500 ms, and null means it had not come by the check. find_number passes false yet completes
  // with true, so the host does not simply forward a body's flag. For match_number a failed pair
  // leaves right at 0 even though onComplete(false) follows.
  it.each([
    ['recognize_number', { targetNumber: 3, options: [2, 3] }, (b: QuestionBodyProps<unknown>) => b.onAnswer(3), [true], { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['recognize_number', { targetNumber: 3, options: [2, 3] }, (b: QuestionBodyProps<unknown>) => b.onAnswer(2), [false], { play: 1, right: 0, wrong: 1, lineOk: 0, lineFail: 0 }, 1],
    ['find_number', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(false), [true], { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['match_number', {}, (b: QuestionBodyProps<unknown>) => { b.onPairSuccess(); b.onPairFail(); b.onComplete(false); }, null, { play: 1, right: 0, wrong: 1, lineOk: 1, lineFail: 1 }, 1],
    ['match_eliminate', {}, (b: QuestionBodyProps<unknown>) => { b.onPairSuccess(); b.onPairFail(); }, null, { play: 1, right: 0, wrong: 1, lineOk: 1, lineFail: 1 }, 1],
    ['classify_game', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(true), 'after-sound', { play: 1, right: 0, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['match_number', {}, (b: QuestionBodyProps<unknown>) => b.onComplete(true), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['count_objects', HEALTHY.count_objects, (b: QuestionBodyProps<unknown>) => b.onAnswer(5), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['compare_number', HEALTHY.compare_number, (b: QuestionBodyProps<unknown>) => b.onAnswer('left'), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['compare_quantity', HEALTHY.compare_quantity, (b: QuestionBodyProps<unknown>) => b.onAnswer('left'), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['add_sub_visual', HEALTHY.add_sub_visual, (b: QuestionBodyProps<unknown>) => b.onAnswer(5), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
    ['shape_space', HEALTHY.shape_space, (b: QuestionBodyProps<unknown>) => b.onAnswer('circle'), 'after-sound', { play: 1, right: 1, wrong: 0, lineOk: 0, lineFail: 0 }, 0],
  ] as const)('%s %o: completion, statistics and wrong-question records', async (type, data, act_, completion, expected, wrongRecords) => {
    currentType = type;
    const { time, onComplete, app } = await host({ type, ...data } as JsonObject);
    // The row's function is called act_ to keep it apart from the testing library's act, which
    // wraps it so that the resulting state updates are applied before the checks.
    act(() => act_(seen.body!));
    // Let the success sound start (the player pauses briefly before each sound).
    await time.advance(100);
    // For these rows completion must still be absent while the sound plays; only ending it and
    // passing the delay may bring it.
    if (completion === 'after-sound') {
      expect(onComplete).not.toHaveBeenCalled();
      await finishSound();
      await time.advance(500);
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(true);
    } else if (completion === null) {
      expect(onComplete).not.toHaveBeenCalled();
    } else {
      // The tuple is spread into the expected arguments, so [false] means exactly one call with
      // false.
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(...completion);
    }
    await settle(time);
    expect(await statistics()).toEqual(expected);
    const wrong = app.learningProgress!.getLevelProgress('lv1_01')!.wrongQuestions;
    expect(wrong).toHaveLength(wrongRecords);
    // A failed pair has no single answer to store, so the record carries a fixed text as the
    // user's answer.
    if (type === 'match_eliminate') expect(wrong[0]!['userAnswer']).toBe('连线错误');
  });

  // The data object leaves out numbers, quantities and pairs, so the values read from the body's
  // data below were filled in before the body received them.
  it('gives a pair body four distinct numbers from 1 to 10 when the level has none', async () => {
    // Seeding makes the random draw repeatable, so a failure can be reproduced.
    seedRandom(7);
    currentType = 'match_number';
    await host({ type: 'match_number' });
    const data = seen.body!.data as { numbers: number[]; quantities: number[]; correctPairs: Map<number, number> };
    // A set drops duplicates, so a size of 4 proves four different numerals.
    expect(new Set(data.numbers).size).toBe(4);
    // Both lists are copied before sorting, so the body's data keeps its order. The default sort
    // compares as text and puts 10 before 2, which does no harm because both sides are sorted the
    // same way.
    expect([...data.quantities].sort()).toEqual([...data.numbers].sort());
    // The quantities may be shown in another order, but each numeral's partner is the equal
    // quantity.
    for (const n of data.numbers) expect(data.correctPairs.get(n)).toBe(n);
  });
});

describe('QuestionWidget layout and prompts', () => {
  // Uses the real body and the host's own option grid, from the prompt through the tap to the
  // locked tiles.
  it('draws the option grid for counting, answers by tap and disables it once answered', async () => {
    currentType = 'count_objects';
    const { time } = await host({ type: 'count_objects', objectCount: 7, options: [6, 7, 8], correctAnswer: 7 }, { stub: false });
    await time.advance(300);
    // A count of 7 gets the general counting voice, while a count of 5 has a prompt of its own in
    // the host table further down.
    expect(logLines()).toContain('QuestionWidget: 播放数物体通用语音 count-generic.mp3, pageId=lv1_01');
    expect(screen.getByRole('heading').textContent).toBe('数一数，有几颗爱心？');
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(screen.getByRole('button', { name: '7' }).dataset['state']).toBe('right');
    // The lock shows as aria-disabled, because OptionGrid ignores taps in its handler instead of
    // disabling the button natively.
    expect(screen.getByRole('button', { name: '6' }).getAttribute('aria-disabled')).toBe('true');
  });

  // The tile's wrong look lives in data-feedback and its right state in data-state, so the two are
  // checked through different attributes.
  it('a wrong tile gets the one wrong look, which fades, and keeps no colour of its own; the right one turns green', async () => {
    currentType = 'count_objects';
    const { time } = await host({ type: 'count_objects', objectCount: 7, options: [6, 7, 8], correctAnswer: 7 }, { stub: false });
    const tile = (n: number) => screen.getByRole('button', { name: String(n) });
    // Press and release are sent as pointer events, so the host can tell which tile the finger
    // touched and give that one the wrong look.
    fireEvent.pointerDown(tile(6), { button: 0, pointerId: 1 });
    fireEvent.pointerUp(tile(6), { button: 0, pointerId: 1 });
    expect(tile(6).dataset['feedback']).toBe('wrong');
    // markFeedback sets its clearing timer for the same constant, so stepping exactly this long
    // must remove the attribute.
    await time.advance(WRONG_LOOK_MS);
    expect(tile(6).dataset['feedback']).toBeUndefined();
    fireEvent.click(tile(7));
    expect(tile(7).dataset['state']).toBe('right');
  });

  // The same wrong answer, 6 instead of 7, is given in both rows; only what lies under the finger
  // differs, and that decides whether the tile or the question moves.
  it.each([
    { touched: 'the answer', stub: false },
    { touched: 'nothing', stub: true },
  ])('moves one thing on a wrong answer when $touched was touched', async ({ stub }) => {
    currentType = 'count_objects';
    const moved: Element[] = [];
    // The feedback code skips elements that have no animate method, so this recorder supplies one
    // and notes the element of each call. It must be configurable, or the delete at the end would
    // fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: Element) {
        moved.push(this);
        // Callers may cancel the animation or wait for it, so the returned object offers a cancel
        // method and a finished promise that is already resolved.
        return { cancel: () => undefined, finished: Promise.resolve() } as unknown as Animation;
      },
    });
    try {
      await host({ type: 'count_objects', objectCount: 7, options: [6, 7, 8], correctAnswer: 7 }, { stub });
      const tile = screen.getByRole('button', { name: '6' });
      const shake = screen.getByTestId('question-shake');
      // Entrance animations played while mounting may already be in the list; emptying it leaves
      // only what the answer sets in motion.
      moved.length = 0;
      if (stub) {
        // An answer given with no answer target under the finger (a drag that ends elsewhere) shakes the question.
        fireEvent.pointerDown(screen.getByTestId('stub'), { button: 0, pointerId: 1 });
        act(() => seen.body!.onAnswer(6));
        // Strict equality shows that the shake is the one animation started, so no tile moves
        // along with it.
        expect(moved).toEqual([shake]);
      } else {
        // The touched answer wiggles; the question stays still.
        fireEvent.pointerDown(tile, { button: 0, pointerId: 1 });
        fireEvent.pointerUp(tile, { button: 0, pointerId: 1 });
        // A membership check is used because a wrong tile can be listed more than once: its ring
        // fade and its wiggle are separate animate calls.
        expect(moved).toContain(tile);
        expect(moved).not.toContain(shake);
      }
    } finally {
      // Runs even when an expectation fails, so the recorder does not leak into later tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  // sort_numbers has no game behind it, yet the question's text becomes the heading and the host
  // judges the options itself, so the child can still finish.
  it('shows that a type has no body yet, with the options of the level still answerable', async () => {
    currentType = 'sort_numbers';
    await host({ type: 'sort_numbers', question: '排一排', options: [1, 2], correctAnswer: 2 }, { stub: false });
    expect(screen.getByText('题目类型暂未实现')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('排一排');
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByRole('button', { name: '2' }).dataset['state']).toBe('right');
  });

  // The stub makes no sound, so any file played here would have been started by the host, on top
  // of the voice of a body that speaks for itself.
  it('speaks nothing for a body that speaks itself', async () => {
    currentType = 'recognize_number';
    const { time } = await host({ type: 'recognize_number', targetNumber: 2, options: [1, 2] });
    // The same 300 ms in which the other prompts get logged; an unwanted prompt would have begun
    // by now.
    await time.advance(300);
    expect(logLines()).toContain('QuestionWidget: recognize_number 类型，不启动自动播放和定时器');
    expect(audioPlayer().played).toEqual([]);
  });
});

/** What the host shows around each type's body, and the prompt it starts (or the line that it skips). */
const HOST_ROWS = {
  count_objects: { banner: true, shake: true, options: true, prompt: 'QuestionWidget: 播放数物体语音 count=5, pageId=lv1_01' },
  recognize_number: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: recognize_number 类型，不启动自动播放和定时器' },
  compare_number: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: compare_number 类型，跳过播放（由 CompareNumberWidget 处理）' },
  compare_quantity: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: 播放比较数量语音 compare.mp3, pageId=lv1_01' },
  find_number: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: 播放找出数字题目语音 find-out.mp3, pageId=lv1_01' },
  match_number: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: 播放连线题目语音 draw-line.mp3, pageId=lv1_01' },
  match_eliminate: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: 播放连线消除题目语音 match-eliminate.mp3, pageId=lv1_01' },
  classify_game: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: classify_game 类型，跳过播放（由 ClassifyGameWidget 处理）' },
  add_sub_visual: { banner: false, shake: true, options: false, prompt: 'QuestionWidget: 播放加减法语音 add-lv1_01.mp3, pageId=lv1_01' },
  shape_space: { banner: true, shake: true, options: false, prompt: 'QuestionWidget: shape_space 类型，跳过播放（由 ShapeSpaceWidget 处理）' },
  count_out: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: 播放拿出物体语音 count-out-fish-2.mp3, pageId=lv1_01' },
  number_line: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: 播放数的顺序语音 number-line-next-4.mp3, pageId=lv1_01' },
  subitise: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: 播放一眼看出语音 subitise.mp3, pageId=lv1_01' },
  ordinal: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: 播放第几个语音 ordinal-front-dog.mp3, pageId=lv1_01' },
  measure_compare: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: 播放比一比语音 measure-weight-less.mp3, pageId=lv1_01' },
  compose: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: compose 类型，跳过播放（由 ComposeWidget 处理）' },
  teen_place: { banner: true, shake: false, options: false, prompt: 'QuestionWidget: teen_place 类型，跳过播放（由 TeenPlaceWidget 处理）' },
} satisfies Record<QuestionTypeId, { banner: boolean; shake: boolean; options: boolean; prompt: string }>;

describe('QuestionWidget host table', () => {
  // Iterating over the list of type ids brings new types in by themselves, and the satisfies
  // clauses on HEALTHY and HOST_ROWS make a type without a row a compile error.
  it.each(QUESTION_TYPE_IDS)('%s: banner, shake, options and prompt as its row says', async (type) => {
    const row = HOST_ROWS[type];
    // The stub body draws no heading, shake wrapper or options, so the three checks below see only
    // what the host adds. The level must be playable, or the card would take the question's place.
    const { time } = await host(HEALTHY[type]);
    expect(screen.queryByRole('heading') !== null).toBe(row.banner);
    expect(screen.queryByTestId('question-shake') !== null).toBe(row.shake);
    expect(screen.queryByRole('group', { name: '选项' }) !== null).toBe(row.options);
    await time.advance(300);
    // Types whose body speaks log a skip line instead of a file, so one check covers both cases.
    expect(logLines()).toContain(row.prompt);
  });
});

/** A body that throws while drawing. */
function Broken(): ReactNode {
  // The text comes back at the end of the logged line in the last test, which shows that the
  // error's own message is kept for diagnosis.
  throw new Error('画不出来');
}

describe('QuestionWidget never leaves a child stuck', () => {
  // Each row pairs unplayable data with the exact reason to be logged. For example, a whole of 5
  // with a part of 5 leaves 0 to find, and a target of 9 lies outside a line from 1 to 5. The real
  // bodies stay registered, so nothing but the data is unusual.
  it.each<[string, JsonObject, string]>([
    ['count options of the wrong type', { type: 'count_objects', options: 'oops', correctAnswer: 5 }, 'no answer options'],
    ['count options that lack the answer', { type: 'count_objects', options: [1, 2], correctAnswer: 5 }, 'the right answer 5 is not among the answers'],
    ['a count without a right answer', { type: 'count_objects', options: [1, 2] }, 'no right answer'],
    ['a numeral missing from its options', { type: 'recognize_number', targetNumber: 7, options: [1, 2] }, 'the right answer 7 is not among the answers'],
    ['a comparison answered by no button', { type: 'compare_number', correctAnswer: 'bigger' }, 'the right answer "bigger" is not among the answers'],
    ['a sum missing from its options', { type: 'add_sub_visual', result: 9, options: [1, 2] }, 'the right answer 9 is not among the answers'],
    ['a match with no numerals', { type: 'match_number', numbers: [], quantities: [] }, 'no numerals to match'],
    ['a match whose quantity is not shown', { type: 'match_number', numbers: [1, 2], quantities: [1, 3], correctPairs: { 1: 1, 2: 2 } }, 'numeral 2 has no quantity to match'],
    ['a board of no pairs', { type: 'match_eliminate', pairCount: 0 }, 'no pairs on the board'],
    ['a shape task with no options', { type: 'shape_space', taskType: 'identify', options: [], correctAnswer: 'circle' }, 'the right answer "circle" is not among the answers'],
    ['a pile too small to count out from', { type: 'count_out', targetCount: 5, pileCount: 4 }, 'pileCount 4 is not 5 to 15'],
    ['a gap off the number line', { type: 'number_line', range: [1, 5], target: 9 }, 'target 9 is not on the line 1-5'],
    ['a card of no dots', { type: 'subitise', count: 0 }, 'count 0 is not 1 to 10'],
    ['a place beyond the queue', { type: 'ordinal', length: 4, position: 6 }, 'position 6 is not in a queue of 4'],
    ['a balance with three pans', { type: 'measure_compare', attribute: 'weight', items: [1, 2, 3] }, '3 items, a weight more question needs 2'],
    ['a part as large as its whole', { type: 'compose', whole: 5, part: 5 }, 'part 5 leaves no missing part of 5'],
  ])('%s shows the card, logs once, records no play and goes on', async (_name, questionData, reason) => {
    // Read from the data by the app's own helper, since both the expected log line and the
    // statistics query need the type.
    currentType = questionTypeOf(questionData);
    const onSkip = vi.fn();
    const { time, onComplete } = await host(questionData, { stub: false, onSkip });
    expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
    expect(screen.queryByRole('group', { name: '选项' })).toBeNull();
    // Comparing the whole filtered list with a single entry proves the line was logged once, and
    // not again on a later render.
    expect(logLines().filter((l) => l.includes(UNPLAYABLE_TEXT))).toEqual([
      `QuestionWidget: ${UNPLAYABLE_TEXT}, levelId = lv1_01, questionType = ${currentType}, 原因: ${reason}`,
    ]);
    // Long enough for a prompt to have started; a question that cannot be played must not be read
    // aloud.
    await time.advance(1000);
    expect(audioPlayer().played).toEqual([]);
    // The button on the card is the child's way out. It goes through onSkip, so the level is
    // passed over without counting as completed.
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    expect(onSkip).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
    await settle(time);
    // No row at all, rather than one with zeros: an unplayable question does not count as a play.
    expect(await statistics()).toBeNull();
  });

  // Here the data is sound and the question opens normally; the fault appears only later, so the
  // card has to replace a question already on screen.
  it('shows the card when the counting picture does not load, since there is nothing left to count', async () => {
    currentType = 'count_objects';
    const onSkip = vi.fn();
    const { time, onComplete, view } = await host({ type: 'count_objects', objectCount: 3, options: [2, 3], correctAnswer: 3 }, { stub: false, onSkip });
    await time.advance(300);
    // The load failure is fired by hand on the picture. Its name follows the count, so objectCount
    // 3 gives check-3.PNG in the logged reason.
    fireEvent.error(view.container.querySelector('img.count-picture')!);
    expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
    // The options must go too, since without the picture the child could only guess.
    expect(screen.queryByRole('group', { name: '选项' })).toBeNull();
    expect(logLines().filter((l) => l.includes(UNPLAYABLE_TEXT))).toEqual([
      `QuestionWidget: ${UNPLAYABLE_TEXT}, levelId = lv1_01, questionType = count_objects, 原因: missing picture assets/images/check-3.PNG`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    expect(onSkip).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows the same card in place of the question when the body throws while drawing', async () => {
    currentType = 'compare_number';
    // React reports errors thrown while drawing to the console; the spy keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSkip = vi.fn();
    // The level itself is healthy, so the checks on the data pass and only the throwing body can
    // bring up the card.
    const { onComplete } = await host(HEALTHY.compare_number, { stub: Broken, onSkip });
    expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
    // The banner disappears as well, which shows that the card replaces the whole question and not
    // just the body's area.
    expect(screen.queryByRole('heading')).toBeNull();
    // The line carries the thrown message after 题目出错, where bad data gives its reason after 原因, so
    // the log tells the two causes apart.
    expect(logLines().filter((l) => l.includes(UNPLAYABLE_TEXT))).toEqual([
      `QuestionWidget: ${UNPLAYABLE_TEXT}, levelId = lv1_01, questionType = compare_number, 题目出错: 画不出来`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    expect(onSkip).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
