/*
 * Renders the shape-space body and checks what it says, draws and reports as options are tapped
 * under a controlled clock. Up to the last group the body stands alone: `renderBody` gives it a
 * mock `onAnswer` and a recording feedback stub, so a tap can be followed either to a reported
 * answer or to a requested sound. The last group mounts the whole question screen around it and
 * checks what reaches the audio player, the statistics and the learning progress. The clock and
 * the stub are shared variables renewed before each test, so a test has to advance time itself
 * before it can expect a delayed sound.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { AudioManager } from '../../core/services/audio_manager';
import { QuestionStatisticsService } from '../../core/services/question_statistics_service';
import { recordingFeedback, type RecordingFeedback } from '../../test/feedback_stub';
import { audioPlayer, finishSound, makeLevel, readyApp, renderWithApp, fakeTime } from '../../test/harness';
import { levelJson, logLines } from '../../test/fixtures';
import { QuestionWidget } from '../host/question_widget';
import { overrideQuestionBody } from '../registry';
import ShapeSpaceBody, { ShapeSpaceWidget } from './shape_space_widget';

/**
 * Serves as page id and level id alike, so the route, the log lines and the statistics looked up
 * later agree on one key.
 */
const PAGE = 'lv5_01';

/**
 * Passes no `data`, so the widget parses `questionData` itself through `parseShapeSpace`. The stub
 * is read from `fb` at call time, which means the call belongs inside a test, after `beforeEach`
 * has filled it. A page id other than the default shows in file names and logs derived from it.
 */
function renderBody(questionData: JsonObject, pageId = PAGE) {
  const onAnswer = vi.fn();
  const view = render(<ShapeSpaceWidget questionData={questionData} pageId={pageId} onAnswer={onAnswer} feedback={fb.feedback} />);
  return { onAnswer, ...view };
}

/**
 * Looks up by the accessible name, the spoken label such as 圆形, while the raw answer sits in
 * `data-option`. It throws when no button or more than one matches, so each use also asserts that
 * the option is there exactly once.
 */
const option = (name: string) => screen.getByRole('button', { name });
/**
 * The query form gives an empty list instead of throwing. It searches the whole document, so a
 * test that renders twice has to unmount the first body or it would count both sets.
 */
const options = () => screen.queryAllByRole('button');
/**
 * Wrapping the click in `act` flushes the state update, so `data-state` and `disabled` can be read
 * on the very next line.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
let fb: RecordingFeedback;
/** What the body asked to be played. */
const played = () => fb.sounds();
/** What the real audio played, in the question screen. */
const heard = () => audioPlayer().played;

let time: ReturnType<typeof fakeTime>;
/**
 * Kept as a function so that the movement tests can take the type of their `animate` variable from
 * its return type.
 */
const spyAnimate = () => vi.spyOn(Element.prototype, 'animate');

// The clock is replaced before any render because the body starts its prompt timer in an effect on
// mount; a timer started on the real clock would not follow `time.advance`.
beforeEach(() => {
  time = fakeTime();
  fb = recordingFeedback();
  AudioManager.instance.setCurrentRoute(`/game/${PAGE}`);
});

describe('spoken prompt', () => {
  // The checks at 250 ms and 350 ms bracket the 300 ms delay. With both fields missing, the task
  // kind falls back to identify and the shape to the circle.
  it('says the circle 300 ms after the first frame when neither taskType nor shapeType is given', async () => {
    renderBody({ type: 'shape_space', options: ['circle', 'square'] });
    await time.advance(250);
    expect(logLines().some((l) => l.startsWith('ShapeSpaceWidget: 播放语音文件'))).toBe(false);
    await time.advance(100);
    expect(logLines()).toContain(`ShapeSpaceWidget: 播放语音文件 shape-circle.mp3, pageId=${PAGE}`);
    await time.advance(500);
    expect(played()).toEqual(['play:shape-circle.mp3']);
    expect(screen.getByRole('button', { name: '圆形' }).closest('.shape-space')).toHaveProperty('dataset.task', 'identify');
  });

  // Compares the full call record rather than the `played` text, because only the record shows
  // that `repeat: true` was passed along with the file.
  it('names the shape of "shapeType" as the repeating prompt', async () => {
    renderBody({ shapeType: 'star', options: ['star'] });
    await time.advance(800);
    expect(fb.calls).toEqual([{ name: 'play', file: 'shape-star.mp3', repeat: true }]);
  });

  // `shapeSpacePrompt` yields null here, so the timer callback logs and returns before
  // `feedback.play`. The log carries the raw `taskType`, while the view comes from the parsed
  // kind, whose default case is the identify view.
  it('plays nothing for an unknown task kind, warns, and still shows the identify options', async () => {
    renderBody({ taskType: 'sort', options: ['circle', 'square', 'triangle'], correctAnswer: 'square' });
    await time.advance(1000);
    expect(logLines()).toContain(`ShapeSpaceWidget: 警告！未找到对应的语音文件，taskType=sort, levelId=${PAGE}`);
    expect(played()).toEqual([]);
    expect(options()).toHaveLength(3);
  });

  // Uses a page id different from the default, so the file name proves that the recording is
  // chosen by `pageId` and not by anything in the question data.
  it('plays the level\u2019s own recording for a direction question naming no listed animals', async () => {
    renderBody({ taskType: 'direction_movement', question: '小鸭子往哪边游？', correctAnswer: 'left' }, 'lv5_42');
    await time.advance(1000);
    expect(played()).toEqual(['play:direction-lv5_42.mp3']);
  });

  // Unmounting at 100 ms runs the effect's cleanup, which cancels the pending timer. Without that
  // cancel the prompt would sound over whatever screen comes next.
  it('says nothing when the body has gone before the delay', async () => {
    const { unmount } = renderBody({ options: ['circle'] });
    await time.advance(100);
    unmount();
    await time.advance(1000);
    expect(played()).toEqual([]);
  });
});

describe('answering', () => {
  // Names no `shapeSet`, so this is one of the older kinds whose wrong taps `handleAnswer` keeps
  // inside the body.
  const identify = { taskType: 'identify', shapeType: 'circle', options: ['circle', 'square', 'triangle', 'star'], correctAnswer: 'circle' };

  // A wrong tap ends in `feedback.wrong()` without touching `answered` or the selected answer,
  // which is why the option stays idle. The second tap proves that nothing was latched by the
  // first: it must give a second error sound, still with no report.
  it('answers a wrong tap with the error sound only: nothing reported, the option looks the same and can be tapped again', async () => {
    const { onAnswer } = renderBody(identify);
    await time.advance(800);
    const square = option('正方形');
    tap(square);
    await time.advance(200);
    expect(played()).toEqual(['play:shape-circle.mp3', 'wrong']);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(square.dataset['state']).toBe('idle');
    expect(square).toHaveProperty('disabled', false);
    fb.finishSounds();
    tap(square);
    await time.advance(200);
    expect(played().filter((p) => p === 'wrong')).toHaveLength(2);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // The shake is found by its duration, 2 × 500 ms, since other animations may run on the same
  // prototype spy. Its 41 keyframes sample the time from 0 to 1000 ms in steps of 25 ms, so the
  // first and last shift must both be 0 or the option would jump when the shake starts or ends.
  it('shakes the wrongly tapped option sideways, 10 px at most, for 1 s', async () => {
    const animate = vi.spyOn(Element.prototype, 'animate');
    renderBody(identify);
    tap(option('三角形'));
    const call = animate.mock.calls.find(([, timing]) => typeof timing === 'object' && timing.duration === 1000)!;
    expect(call).toBeDefined();
    // `mock.contexts` holds the `this` of each call at the same index as `mock.calls`, which gives
    // the element that was animated. It is the slot around the button, not the button itself.
    const slot = animate.mock.contexts[animate.mock.calls.indexOf(call)] as HTMLElement;
    expect(within(slot).getByRole('button', { name: '三角形' })).toBeTruthy();
    // Pulls the pixel number out of each `translateX(...)` text. The widget writes it with two
    // decimals, hence the approximate comparisons below.
    const shifts = (call[0] as Keyframe[]).map((k) => Number(/translateX\((-?[\d.]+)px\)/.exec(String(k.transform))![1]));
    expect(Math.max(...shifts)).toBeCloseTo(10);
    expect(Math.min(...shifts)).toBeCloseTo(-10);
    expect(shifts.at(0)).toBeCloseTo(0);
    expect(shifts.at(-1)).toBeCloseTo(0);
  });

  // For solids `reportsWrongAnswers` holds, so `handleAnswer` passes the wrong answer on and
  // returns before it reaches `slot.animate`. Two movements on one option would otherwise overlap.
  it('leaves a counted wrong answer (solids) to the host, whose wiggle is its one movement: the option does not swing too', () => {
    const animate = vi.spyOn(Element.prototype, 'animate');
    const { onAnswer } = renderBody({ shapeSet: 'solid', shapeType: 'cone', options: ['cone', 'cylinder'], correctAnswer: 'cone' });
    tap(option('圆柱'));
    expect(onAnswer).toHaveBeenCalledWith('cylinder');
    expect(animate.mock.calls.filter(([, timing]) => typeof timing === 'object' && timing.duration === 2 * 500)).toEqual([]);
  });

  // The `answered` ref is set before `onAnswer` is called, so a later tap is refused even if it
  // came before the disabled state was drawn. The extra taps on the right and on a wrong option
  // must add neither a report nor an error sound.
  it('reports the right answer once, turns that option green and closes every option', async () => {
    const { onAnswer } = renderBody(identify);
    const circle = option('圆形');
    tap(circle);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith('circle');
    expect(circle.dataset['state']).toBe('right');
    expect(circle.className).toContain('shape-space-option--right');
    for (const button of options()) expect(button).toHaveProperty('disabled', true);
    tap(circle);
    tap(option('正方形'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(played()).not.toContain('wrong');
  });

  // The prompt defaults to the circle, but the judging does not: without `correctAnswer` even the
  // circle is wrong, so such a question can never be completed by tapping.
  it('treats every tap as wrong when there is no "correctAnswer"', async () => {
    const { onAnswer } = renderBody({ options: ['circle', 'square'] });
    tap(option('圆形'));
    await time.advance(200);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(played()).toContain('wrong');
  });
});

describe('identify layout', () => {
  it('shows only the first four of six options, in order, each drawn as its shape', () => {
    renderBody({ options: ['circle', 'square', 'triangle', 'star', 'rectangle', 'hexagon'] });
    expect(options().map((b) => b.dataset['option'])).toEqual(['circle', 'square', 'triangle', 'star']);
    expect(option('五角星').querySelector('svg[data-shape="star"] path')?.getAttribute('fill')).toBe('#4CAF50');
    expect(option('三角形').querySelector('svg[data-shape="triangle"]')?.getAttribute('height')).toBe('49');
  });

  // The blank cell keeps later options in their own places: `hexagon` stays third instead of
  // sliding into second. An unknown name has no label to translate to, so the button is found by
  // the raw name.
  it('leaves the place of an empty option empty and draws an unknown name as a grey shape icon', () => {
    renderBody({ options: ['circle', '', 'hexagon'] });
    expect(options().map((b) => b.dataset['option'])).toEqual(['circle', 'hexagon']);
    expect(screen.getAllByTestId('empty-cell')).toHaveLength(1);
    expect(option('hexagon').querySelector('svg')?.getAttribute('fill')).toBe('#9E9E9E');
  });

  // `rotations` and `sizes` are matched to the options by index, and a size is a percentage: 90
  // and 50 at index 0 become `rotate(90deg) scale(0.5)`. The second option has no entry and so
  // gets no transform at all.
  it('draws solids shaded, things as pictures under the solid they are asked to look like, and options turned and sized', () => {
    const { unmount } = renderBody({ shapeSet: 'solid', shapeType: 'cone', options: ['cone', 'cylinder'], rotations: [90], sizes: [50] });
    expect(option('圆锥').querySelector('svg[data-shape="cone"] linearGradient')).not.toBeNull();
    expect((option('圆锥').querySelector('.shape-space-look') as HTMLElement).style.transform).toBe('rotate(90deg) scale(0.5)');
    expect((option('圆柱').querySelector('.shape-space-look') as HTMLElement).style.transform).toBe('');
    unmount();
    renderBody({ shapeSet: 'things', shapeType: 'sphere', options: ['dice', 'football'], correctAnswer: 'football' });
    expect(options().map((b) => b.getAttribute('aria-label'))).toEqual(['骰子', '足球']);
    expect(option('足球').querySelector('img')?.getAttribute('src')).toContain('images/thing-football.PNG');
  });
});

describe('position words', () => {
  // The first tap only goes to `say`; the second reaches `handleAnswer`. A wrong answer is
  // reported but leaves `answered` false, so the same body reports twice here: `outside`, then
  // `inside`. The picked mark is dropped after the wrong answer, and the body never asks for the
  // error sound itself, as the host would then play it a second time.
  it('a first tap names the word and marks the option, a second tap on it answers; a wrong answer goes to the host', async () => {
    const { onAnswer } = renderBody({ taskType: 'position', place: 'box', figure: 'cat', options: ['outside', 'inside'], correctAnswer: 'inside' });
    // Lets the spoken prompt go first, so that the list of sounds below starts with it and the
    // word follows.
    await time.advance(800);
    // Each option shows its word's place with a ball.
    expect([...screen.getByTestId('position').querySelectorAll('.position-option .position-scene')].map((e) => e.getAttribute('data-word'))).toEqual(['outside', 'inside']);
    tap(option('外面'));
    expect(played()).toEqual(['play:position-cat-box.mp3', 'play:position-word-outside.mp3']);
    expect(option('外面').dataset['state']).toBe('picked');
    expect(onAnswer).not.toHaveBeenCalled();
    tap(option('外面'));
    expect(onAnswer.mock.calls).toEqual([['outside']]);
    expect(option('外面').dataset['state']).toBe('idle');
    tap(option('里面'));
    tap(option('里面'));
    expect(onAnswer.mock.calls).toEqual([['outside'], ['inside']]);
    expect(option('里面').dataset['state']).toBe('right');
    expect(played().filter((p) => p === 'wrong')).toEqual([]);
  });
});

describe('left and right with the words', () => {
  // The labels are words but the reported answers stay `left` and `right`, the same values the
  // arrows give. After the right answer the other word is disabled too.
  it('shows 左 on the left and 右 on the right instead of the arrows; a first tap says the word, a second answers; a wrong answer goes to the host', async () => {
    const { onAnswer, container } = renderBody({
      taskType: 'direction_movement', question: '小兔子往左跑，还是往右跑？', objectImage: 'animal-rabbit', arrowDirection: 'right', answerWith: 'words', correctAnswer: 'right',
    });
    await time.advance(800);
    expect(options().map((o) => o.getAttribute('aria-label'))).toEqual(['左', '右']);
    expect(container.querySelector('.shape-space-option--arrow')).toBeNull();
    tap(option('左'));
    expect(played()).toEqual(['play:direction-rabbit.mp3', 'play:direction-word-left.mp3']);
    expect(option('左').dataset['state']).toBe('picked');
    tap(option('左'));
    expect(onAnswer.mock.calls).toEqual([['left']]);
    expect(option('左').dataset['state']).toBe('idle');
    tap(option('右'));
    expect(played().at(-1)).toBe('play:direction-word-right.mp3');
    tap(option('右'));
    expect(onAnswer.mock.calls).toEqual([['left'], ['right']]);
    expect(option('右').dataset['state']).toBe('right');
    expect((option('左') as HTMLButtonElement).disabled).toBe(true);
  });

  // The two words cannot answer an upward movement, so `answerWith` is overruled by the direction
  // and all four arrows are offered.
  it('keeps the arrows for words asked of an animal going up', () => {
    renderBody({ taskType: 'direction_movement', objectImage: 'animal-penguin', arrowDirection: 'up', answerWith: 'words', correctAnswer: 'up' });
    expect(options()).toHaveLength(4);
  });
});

/**
 * Reads the cards in document order. The question card carries no `data-shape-card`, so it turns
 * up as `?` and the expected lists show where the gap lies.
 */
const rowCards = (container: HTMLElement) =>
  [...container.querySelectorAll('.shape-space-card')].map((card) => (card as HTMLElement).dataset['shapeCard'] ?? '?');

describe('shape puzzles', () => {
  // With no `row` given, the widget passes no gap and the question card goes to the end of the
  // row.
  it('complete without "missingShape" shows circle, triangle, rectangle and the question card', () => {
    const { container } = renderBody({ taskType: 'complete', options: ['square', 'circle'], correctAnswer: 'square' });
    expect(rowCards(container)).toEqual(['circle', 'triangle', 'rectangle', '?']);
  });

  // `gap` counts from 0, so 2 hides the third card. The question card replaces that shape instead
  // of being added, and the row keeps its six places.
  it('complete with a row shows it with the question card at its gap, on one line', () => {
    const { container } = renderBody({
      taskType: 'complete', row: ['circle', 'triangle', 'circle', 'triangle', 'circle', 'triangle'], gap: 2, missingShape: 'circle', options: ['square', 'circle'], correctAnswer: 'circle',
    });
    expect(rowCards(container)).toEqual(['circle', 'triangle', '?', 'triangle', 'circle', 'triangle']);
  });

  // The row is the basic shapes minus the missing one. A star removes nothing, which leaves four
  // shapes plus the question card, five cards in all.
  it('complete with a "missingShape" that is no basic shape shows all four', () => {
    const { container } = renderBody({ taskType: 'complete', missingShape: 'star' });
    expect(rowCards(container)).toEqual(['circle', 'square', 'triangle', 'rectangle', '?']);
  });

  // Without a picture `puzzleType`, a shape puzzle is drawn by the same view as the complete task,
  // with `shapes` as its row. The three options are padded to four cells, so the third keeps its
  // place at the left of the second row.
  it('find-missing with three options keeps an empty cell at the right of the second row', () => {
    const { container } = renderBody({
      taskType: 'shape_puzzle',
      shapes: ['circle', 'square', 'circle'],
      options: ['circle', 'square', 'triangle'],
      correctAnswer: 'square',
    });
    expect(rowCards(container)).toEqual(['circle', 'square', 'circle', '?']);
    const cells = [...container.querySelectorAll('.shape-space-options > *')];
    expect(cells).toHaveLength(4);
    expect(cells[3]).toHaveProperty('dataset.testid', 'empty-cell');
    expect(cells[2]!.querySelector('button')?.dataset['option']).toBe('triangle');
  });

  // `negative_combine` selects the picture view. The right answer, `castle`, is also the one name
  // here with no drawing of its own, which a later test relies on.
  const combine = {
    taskType: 'shape_puzzle',
    puzzleType: 'negative_combine',
    shapes: ['triangle', 'triangle', 'triangle', 'circle'],
    options: ['flower', 'house', 'castle', 'butterfly'],
    correctAnswer: 'castle',
  };

  // The number of petals follows the number of triangles in `shapes`, and the circle comes first
  // in the drawing, so the petals are painted after it. Cutting the shapes to one triangle and one
  // circle must leave a single petal.
  it('draws the pictures from the shapes given: three petals for three triangles, one for one', () => {
    const { container, unmount } = renderBody(combine);
    expect(rowCards(container)).toEqual(['triangle', 'triangle', 'triangle', 'circle']);
    const flower = option('花朵').querySelector('svg[data-picture="flower"]')!;
    expect([...flower.querySelectorAll('svg[data-shape]')].map((s) => s.getAttribute('data-shape'))).toEqual(['circle', 'triangle', 'triangle', 'triangle']);
    unmount();
    renderBody({ ...combine, shapes: ['triangle', 'circle'] });
    const single = option('花朵').querySelector('svg[data-picture="flower"]')!;
    expect(single.querySelectorAll('svg[data-shape="triangle"]')).toHaveLength(1);
  });

  // The second render gets a new outer object, so the order cannot depend on that object's
  // identity or on chance. The sorted comparison checks only that no option was lost or doubled,
  // since the order shown may differ from the order given.
  it('shows the same option order each time the same question is shown', () => {
    const first = renderBody(combine);
    const order = options().map((b) => b.dataset['option']);
    first.unmount();
    renderBody({ ...combine });
    expect(options().map((b) => b.dataset['option'])).toEqual(order);
    expect([...order].sort()).toEqual([...combine.options].sort());
  });

  // Lacking a picture must not make an option unusable: here the unknown name is the correct
  // answer, and refusing it would leave the question without an end.
  it('draws a name outside the catalogue as a grey question mark that can still be chosen', async () => {
    const { onAnswer } = renderBody(combine);
    const castle = option('castle');
    expect(castle.querySelector('[data-picture="unknown"]')).not.toBeNull();
    tap(castle);
    expect(onAnswer).toHaveBeenCalledWith('castle');
  });
});

describe('direction tasks', () => {
  // Only the answer varies, because the placing of the two cards is derived from it.
  const relation = (correctAnswer: string) => ({
    taskType: 'direction_relation',
    question: '小松鼠在企鹅的上面还是下面？',
    targetImage: 'animal-chipmunk',
    referenceImage: 'animal-penguin',
    correctAnswer,
  });

  // The answer says where the target is relative to the reference: `down` puts the target below,
  // so the reference is on top. `left` gives no vertical order, and the target then comes first.
  it.each([
    ['down', 'reference'],
    ['up', 'target'],
    ['left', 'target'],
  ])('relation answered %s puts the %s card on top, swelling', (answer, top) => {
    const { container } = renderBody(relation(answer));
    const cards = [...container.querySelectorAll('[data-card]')].map((c) => (c as HTMLElement).dataset['card']);
    expect(cards[0]).toBe(top);
    expect(screen.getByTestId('pulse').querySelector('[data-card]')).toHaveProperty('dataset.card', top);
  });

  // One arrow drawing serves all directions. It points right when unturned, so up is a turn of -90
  // degrees and left one of 180.
  it('offers the four arrows, up and down first, coloured and turned by direction', () => {
    renderBody(relation('up'));
    expect(options().map((b) => b.dataset['option'])).toEqual(['up', 'down', 'left', 'right']);
    const arrow = (name: string) => option(name).querySelector('svg')!;
    expect(arrow('向上').getAttribute('fill')).toBe('#F44336');
    expect(arrow('向上').style.transform).toBe('rotate(-90deg)');
    expect(arrow('向左').style.transform).toBe('rotate(180deg)');
    expect(arrow('向右').getAttribute('fill')).toBe('#4CAF50');
  });

  it('turns the right arrow white on green and stops the swelling', () => {
    const pause = vi.fn();
    // The real method is taken before the spy goes in; calling `Element.prototype.animate` from
    // inside the mock would call the mock again without end.
    const real = Element.prototype.animate;
    // A plain `function` is needed here, since an arrow function would not receive the animated
    // element as `this`. Every animation handed out gets the shared `pause` mock, so it does not
    // matter which one carries the swelling.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, ...args) {
      const animation = real.apply(this, args);
      animation.pause = pause;
      return animation;
    });
    const { onAnswer } = renderBody(relation('up'));
    tap(option('向上'));
    expect(onAnswer).toHaveBeenCalledWith('up');
    expect(option('向上').querySelector('svg')!.getAttribute('fill')).toBe('#fff');
    expect(pause).toHaveBeenCalled();
  });

  // The load failure is fired by hand on the target's image; the view must then swap in the
  // fallback and log the path that failed.
  it('shows the tinted card with a picture icon when a picture is missing', () => {
    const { container } = renderBody(relation('up'));
    const target = container.querySelector('[data-card="target"] img')!;
    act(() => fireEvent.error(target));
    expect(container.querySelector('[data-card="target"] [data-fallback]')).toHaveProperty('style.background', 'rgba(255, 152, 0, 0.2)');
    expect(logLines()).toContain('图片加载失败: assets/images/animal-chipmunk.PNG, 错误: 无法加载图片');
  });

  describe('movement', () => {
    let animate: ReturnType<typeof spyAnimate>;

    // Position and travel are computed from measured sizes, so these are fixed by test id: 300 ×
    // 200 for the canvas, 358 × 650 for everything else. The body is then taller than wide, which
    // keeps the options below the question. The spies sit on shared prototypes and are put back
    // after each test.
    beforeEach(() => {
      // A phone body, whose canvas is 300 × 200.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const canvas = this.dataset['testid'] === 'movement-canvas';
        const [width, height] = canvas ? [300, 200] : [358, 650];
        return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) } as DOMRect;
      });
      animate = spyAnimate();
    });

    afterEach(() => vi.restoreAllMocks());

    // Finds the `animate` call made on the moving card and returns its arguments, or null when the
    // card was never animated.
    const moverAnimation = () => {
      const index = animate.mock.contexts.findIndex((el) => (el as HTMLElement).dataset['testid'] === 'mover');
      return index < 0 ? null : animate.mock.calls[index]!;
    };

    // The numbers fit a 70 px card: it starts at 300 - 70 = 230 and sits at (200 - 70) / 2 = 65.
    // The fade starts at 2400 of 3000 ms, offset 0.8, where a fifth of the way is left: 230 × 0.2
    // = 46. Splitting the path there keeps the speed even while the opacity changes only in the
    // last part.
    it('sends the card across the canvas every 3 s, from the right edge to the left, fading out over the last 600 ms', () => {
      renderBody({ taskType: 'direction_movement', objectImage: 'animal-rabbit-left', arrowDirection: 'left', correctAnswer: 'left' });
      const [frames, timing] = moverAnimation()!;
      expect(timing).toMatchObject({ duration: 3000, iterations: Infinity, easing: 'linear' });
      expect(frames).toEqual([
        { offset: 0, transform: 'translate(230px, 65px)', opacity: 1 },
        { offset: 0.8, transform: 'translate(46px, 65px)', opacity: 1 },
        { offset: 1, transform: 'translate(0px, 65px)', opacity: 0 },
      ]);
    });

    // The movement follows `arrowDirection` alone; the valid `correctAnswer` is not used in its
    // place.
    it('keeps the card still and visible in the top left corner for a direction that is none of the four', () => {
      renderBody({ taskType: 'direction_movement', arrowDirection: 'sideways', correctAnswer: 'up' });
      expect(moverAnimation()).toBeNull();
      expect(screen.getByTestId('mover').style.transform).toBe('translate(0px, 0px)');
    });

    // `cancel` is swapped on the animation already running, before the tap, so a stop caused by
    // answering would be recorded. This differs from the relation task, whose swelling is paused
    // by the right answer.
    it('keeps moving after the right answer', () => {
      renderBody({ taskType: 'direction_movement', arrowDirection: 'up', correctAnswer: 'up' });
      const cancel = vi.fn();
      const animation = animate.mock.results[animate.mock.contexts.findIndex((el) => (el as HTMLElement).dataset['testid'] === 'mover')]!;
      (animation.value as Animation).cancel = cancel;
      tap(option('向上'));
      expect(cancel).not.toHaveBeenCalled();
    });

    it('shows a light purple card with a car when the picture is missing', () => {
      renderBody({ taskType: 'direction_movement', objectImage: 'nothing-here' });
      act(() => fireEvent.error(screen.getByTestId('mover').querySelector('img')!));
      expect(screen.getByTestId('mover').querySelector('[data-fallback]')).toHaveProperty('style.background', 'rgb(225, 190, 231)');
    });
  });
});

describe('a phone on its side', () => {
  // At 812 × 226 the body passes both limits: 812 is at least 1.4 × 226 = 316.4, and 226 is below
  // 460. The identify task is excluded by its kind, whatever the size.
  it.each([
    ['direction_relation', true],
    ['shape_puzzle', true],
    ['identify', false],
  ])('%s puts the options beside the question: %s', (taskType, side) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0, y: 0, left: 0, top: 0, width: 812, height: 226, right: 812, bottom: 226, toJSON: () => ({}),
    } as DOMRect);
    const { container } = renderBody({ taskType, options: ['circle', 'square'], correctAnswer: 'up' });
    expect(container.querySelector('.shape-space')!.classList.contains('shape-space--side')).toBe(side);
  });
});

describe('in the question screen', () => {
  const questionData = {
    type: 'shape_space',
    taskType: 'identify',
    question: '哪个是圆形？',
    shapeType: 'circle',
    options: ['circle', 'square', 'triangle'],
    correctAnswer: 'circle',
  };

  // The body is registered directly in place of the lazily loaded one before the screen is
  // rendered. The local `questionData` hides the outer fixture so that both the level JSON and the
  // level object get the data passed in. The final 800 ms carry the test past the spoken prompt.
  async function renderQuestion(data: JsonObject = questionData) {
    const questionData = data;
    overrideQuestionBody('shape_space', ShapeSpaceBody);
    const app = await readyApp([levelJson(PAGE, 1, { questionData })]);
    const onComplete = vi.fn();
    renderWithApp(<QuestionWidget level={makeLevel(questionData, { id: PAGE })} onComplete={onComplete} isCompleted={false} />, app);
    await time.advance(800);
    return { app, onComplete };
  }

  // Reads the counts afresh at each call, so one test can compare them before and after an answer.
  const stats = () => QuestionStatisticsService.instance.getStatistics(PAGE, 'shape_space');

  // The wrong tap reaches the host only as a request for a sound, never as an answer, so the
  // statistics and the list of wrong questions stay untouched and the result is still `true`. The
  // play itself is counted once, however many taps follow.
  it('a wrong tap plays the error sound once and counts nowhere; the right one completes the question as perfect', async () => {
    const { app, onComplete } = await renderQuestion();
    expect(heard()).toEqual(['audio/shape-circle.mp3']);
    expect(logLines()).toContain('QuestionWidget: shape_space 类型，跳过播放（由 ShapeSpaceWidget 处理）');

    tap(option('正方形'));
    await time.advance(300);
    expect(heard().filter((p) => p === 'audio/wrong.mp3')).toHaveLength(1);
    expect(screen.queryByText('再试试看，你可以的！')).toBeNull();
    expect(await stats()).toMatchObject({ playCount: 1, correctCount: 0, wrongCount: 0 });
    expect(app.learningProgress?.getLevelProgress(PAGE)?.wrongQuestions ?? []).toHaveLength(0);
    await finishSound();

    tap(option('圆形'));
    await time.advance(300);
    expect(heard().at(-1)).toBe('audio/right.mp3');
    expect(logLines()).toContain('最终判断结果: true');
    await finishSound();
    // Stopping at 499 ms and then adding 1 pins the pause between the end of the sound and the
    // completion to exactly 500 ms.
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledWith(true);
    expect(await stats()).toMatchObject({ playCount: 1, correctCount: 1, wrongCount: 0 });
  });

  // Here the wrong tap travels through `onAnswer`, so the host judges and counts it. Exactly one
  // error sound shows that the body did not play its own as well. The later right answer still
  // completes the question, but with `false`, because a wrong answer was counted before it.
  it('a solids question counts a wrong tap as the other games do: the host’s error sound and message, a wrong answer, no perfect', async () => {
    const { app, onComplete } = await renderQuestion({
      type: 'shape_space', taskType: 'identify', question: '哪个是圆柱？', shapeSet: 'solid', shapeType: 'cylinder', options: ['cylinder', 'cone'], correctAnswer: 'cylinder',
    });
    expect(heard()).toEqual(['audio/shape-cylinder.mp3']);
    tap(option('圆锥'));
    await time.advance(300);
    expect(heard().filter((p) => p === 'audio/wrong.mp3')).toHaveLength(1);
    expect(screen.getByText('再试试看，你可以的！')).toBeTruthy();
    expect(await stats()).toMatchObject({ playCount: 1, correctCount: 0, wrongCount: 1 });
    expect(app.learningProgress?.getLevelProgress(PAGE)?.wrongQuestions).toHaveLength(1);
    await finishSound();
    tap(option('圆柱'));
    await time.advance(300);
    await finishSound();
    await time.advance(500);
    expect(onComplete).toHaveBeenCalledWith(false);
  });
});
