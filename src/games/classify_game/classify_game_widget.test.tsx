/*
 * Drives the sorting widget through its rendered page, with synthetic pointer events for the
 * things and clicks for the answers. Before each test the element rectangles are replaced by fixed
 * ones, the random source is seeded and a new feedback recorder is made, so a drop can be aimed by
 * arithmetic and sounds are read from a log. The helpers look the page up again at each call,
 * because sorting moves tiles between heap and boxes. Timing runs on fake time, and a sound's
 * promise is held until the test says the sounds have finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recordingFeedback, type RecordingFeedback } from '../../test/feedback_stub';
import { pointer, seedRandom, fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import { ClassifyGameWidget } from './classify_game_widget';
import { SORT_COLOURS, type ClassifyGameData, type SortColour } from './classify_game_logic';

const PAGE = 'lv4_03';

/** Box i of the grid lies at (100·i, 500), 100 px square; everything else is a 60 px box at the top. */
function boxRect(category: string) {
  // The number in the id gives the column: cat_2 yields left 200, so its centre is (250, 550). Ids
  // without a trailing number would give NaN and no drop could hit.
  const i = Number(category.slice('cat_'.length));
  return { left: 100 * i, top: 500, width: 100, height: 100 };
}
const boxCentre = (category: string): [number, number] => {
  const r = boxRect(category);
  return [r.left + 50, r.top + 50];
};

beforeEach(() => {
  // A function expression and not an arrow, since the mock reads the measured element from `this`.
  // The body is put at (0, 0), which makes screen and body coordinates equal and lets tests pass
  // box centres straight to the pointer.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const category = this.dataset.dropCategory;
    const box = category ? boxRect(category) : this.classList.contains('classify') ? { left: 0, top: 0, width: 390, height: 700 } : { left: 0, top: 0, width: 60, height: 60 };
    return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box } as DOMRect;
  });
  fb = recordingFeedback();
  // A fixed seed gives the same draw in each run; the tests still read targets and categories from
  // the page instead of assuming them.
  seedRandom(11);
});

/**
 * Needs the recorder made in beforeEach. Without data the widget falls back to sorting by kind,
 * which the first tests rely on.
 */
function setup(data?: ClassifyGameData) {
  const onComplete = vi.fn();
  const view = render(<ClassifyGameWidget pageId={PAGE} data={data} feedback={fb.feedback} onComplete={onComplete} />);
  const root = view.container.querySelector<HTMLElement>('.classify')!;
  return { onComplete, root };
}

const heapItems = () => [...document.querySelectorAll<HTMLElement>('.classify__heap [data-item]')];
const boxed = (category: string) => [...document.querySelectorAll<HTMLElement>(`[data-drop-category="${category}"] [data-item]`)];
const categories = () => [...document.querySelectorAll<HTMLElement>('[data-drop-category]')].map((b) => b.dataset.dropCategory!);
const targetCategory = () => document.querySelector<HTMLElement>('.classify__cell--target [data-drop-category]')!.dataset.dropCategory!;
let fb: RecordingFeedback;
const played = () => fb.sounds();

/**
 * The press must land on the item, because the widget finds the thing from the event's target; the
 * moves go to the root, which carries the handlers. The first move is about 58 px from the press,
 * enough to count as a drag before the finger travels to its goal.
 */
function drag(root: HTMLElement, item: HTMLElement, to: [number, number]) {
  pointer.down(item, 30, 30);
  pointer.move(root, 60, 80);
  pointer.move(root, to[0], to[1]);
  pointer.up(root, to[0], to[1]);
}

/**
 * Down and up at the same point with no move between, so the gesture stays a tap.
 */
function tap(element: HTMLElement) {
  pointer.down(element, 30, 30);
  pointer.up(element, 30, 30);
}

/** Sorts every heap object by a drag onto its own box. */
function sortAllByDrags(root: HTMLElement) {
  // Ends only because each drop is accepted and shortens the heap by one; a refused drop would
  // leave the count as it was and the loop would not stop.
  while (heapItems().length > 0) {
    const item = heapItems()[0]!;
    drag(root, item, boxCentre(item.dataset.category!));
  }
}

const answer = (n: number) => screen.getByRole('button', { name: String(n) });

describe('ClassifyGameWidget', () => {
  it('plays the sorting prompt with repeat 300 ms after the start', async () => {
    const time = fakeTime();
    setup();
    // One millisecond short of the delay nothing may have played. The next 101 ms bring the clock
    // to 400, and the exact comparison of the calls also rules out a second prompt.
    await time.advance(299);
    expect(played()).toEqual([]);
    await time.advance(101);
    expect(fb.calls).toEqual([{ name: 'play', file: 'classify-together.mp3', repeat: true }]);
    expect(logLines()).toContain(`ClassifyGameWidget: 播放语音文件 classify-together.mp3, pageId=${PAGE}`);
  });

  it('refuses a drop on another kind’s box with the message and the error sound for one second', async () => {
    const time = fakeTime();
    const { root } = setup();
    const item = heapItems()[0]!;
    const other = categories().find((c) => c !== item.dataset.category)!;
    const before = heapItems().length;
    drag(root, item, boxCentre(other));
    await time.advance(100);
    expect(heapItems()).toHaveLength(before);
    expect(boxed(other)).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe('这个物品不属于这个分类哦！');
    expect(played()).toEqual(['wrong']);
    // With the 100 ms above this makes 1000 ms since the refusal, the time at which the message is
    // taken down.
    await time.advance(900);
    expect(screen.getByRole('status').textContent).toBe('');
    // The same object dropped on its own box is taken.
    drag(root, heapItems()[0]!, boxCentre(item.dataset.category!));
    expect(heapItems()).toHaveLength(before - 1);
  });

  it('the last drop plays the eliminate sound, then 500 ms after it ends the counting prompt once', async () => {
    const time = fakeTime();
    const { root } = setup();
    sortAllByDrags(root);
    await time.advance(100);
    expect(played().at(-1)).toBe('pairRight');
    expect(screen.getByRole('group', { name: '有几个？' })).toBeTruthy();
    // The counting prompt waits for the eliminate sound's promise, so its 500 ms start here and
    // not at the drop. At 499 it must still be silent; 200 ms later it has played once.
    fb.finishSounds();
    await time.advance(499);
    expect(played()).not.toContain('play:category-count.mp3');
    await time.advance(200);
    expect(played().at(-1)).toBe('play:category-count.mp3');
    expect(played().filter((p) => p === 'play:category-count.mp3')).toHaveLength(1);
  });

  it('taps sort every object without a sound; the panel shows and no counting prompt plays', async () => {
    const time = fakeTime();
    setup();
    while (heapItems().length > 0) tap(heapItems()[0]!);
    await time.advance(2000);
    expect(screen.getByRole('group', { name: '有几个？' })).toBeTruthy();
    // The start prompt falls inside the 2000 ms and is filtered out; whatever remained would be a
    // sound caused by tapping.
    expect(played().filter((p) => p !== 'play:classify-together.mp3')).toEqual([]);
    // A tap on a boxed object takes it back and the panel goes away.
    tap(boxed(targetCategory())[0]!);
    expect(screen.queryByRole('group', { name: '有几个？' })).toBeNull();
    expect(heapItems()).toHaveLength(1);
  });

  it('a wrong count locks the answers for one second; the right one then reports false after the success sound', async () => {
    const time = fakeTime();
    const { root, onComplete } = setup();
    sortAllByDrags(root);
    const target = boxed(targetCategory()).length;
    // Picks an offered number that is sure to be wrong: 6, unless the target itself is 6, then 1.
    const wrong = target === 6 ? 1 : 6;

    fireEvent.click(answer(wrong));
    await time.advance(100);
    expect(played().at(-1)).toBe('wrong');
    expect(answer(wrong).className).toContain('classify__answer--wrong');
    expect(screen.getByRole('status').textContent).toBe('再试试看，你可以的！');
    // Locked: neither answers nor objects take taps.
    fireEvent.click(answer(target));
    tap(boxed(targetCategory())[0]!);
    expect(boxed(targetCategory())).toHaveLength(target);
    // Completes the 1000 ms lock begun by the wrong answer; only now does the button lose its
    // wrong look and the next click count.
    await time.advance(900);
    expect(answer(wrong).className).toContain('classify__answer--normal');

    fireEvent.click(answer(target));
    await time.advance(100);
    expect(played().at(-1)).toBe('right');
    expect(answer(target).className).toContain('classify__answer--right');
    fb.finishSounds();
    // Completion is due 800 ms after the success sound ends, so 799 must leave it uncalled and one
    // more millisecond must trigger it. The value is false because of the earlier wrong count.
    await time.advance(799);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(false);
    // A right answer never lifts the lock, so a late click can't complete the question again.
    fireEvent.click(answer(wrong));
    await time.advance(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('after the second wrong count the target box is counted aloud, picture by picture', async () => {
    const time = fakeTime();
    const { root } = setup();
    sortAllByDrags(root);
    const target = boxed(targetCategory()).length;
    const wrongs = [1, 2, 3, 4, 5, 6].filter((n) => n !== target);
    fireEvent.click(answer(wrongs[0]!));
    // Lets the lock of the first wrong count run out; a second click before that would be ignored
    // and no demonstration would follow.
    await time.advance(1000);
    expect(fb.calls.some((c) => c.name === 'demonstrate')).toBe(false);
    fireEvent.click(answer(wrongs[1]!));
    const demo = fb.calls.find((c) => c.name === 'demonstrate')!;
    const numbers = Array.from({ length: target }, (_, i) => `${i + 1}.mp3`);
    // The first step has no file, then come the numbers and last the total. A target of 3 gives -,
    // 1.mp3, 2.mp3, 3.mp3, count-total-3.mp3.
    expect(demo.steps!.map((s) => s.file ?? '-')).toEqual(['-', ...numbers, `count-total-${target}.mp3`]);
    act(() => demo.steps![2]!.highlight!());
    // Step 2 speaks the number two: the first picture is already lit, the second is current and a
    // third is untouched. The slice shortens the expectation when the box holds only two.
    expect(boxed(targetCategory()).map((el) => el.dataset['demo'] ?? '-').slice(0, 3)).toEqual(['lit', 'current', '-'].slice(0, Math.min(3, target)));
    act(() => demo.steps![2]!.unhighlight!());
    expect(boxed(targetCategory()).every((el) => el.dataset['demo'] === undefined)).toBe(true);
  });

  it('a right first count reports true', async () => {
    const time = fakeTime();
    const { root, onComplete } = setup();
    sortAllByDrags(root);
    fireEvent.click(answer(boxed(targetCategory()).length));
    await time.advance(100);
    fb.finishSounds();
    await time.advance(800);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('sorting by colour: boxes marked by their colour, the rule spoken, things sorted by colour whatever their shape', async () => {
    const time = fakeTime();
    const { root } = setup({ sortBy: 'colour', boxes: ['red', 'yellow', 'blue'] });
    await time.advance(300);
    expect(fb.calls[0]).toEqual({ name: 'play', file: 'classify-colour.mp3', repeat: true });
    const cells = [...document.querySelectorAll<HTMLElement>('.classify__cell')];
    expect(cells.map((c) => [c.dataset['marker'], c.dataset['colour']])).toEqual([['colour', 'red'], ['colour', 'yellow'], ['colour', 'blue']]);
    // The things differ in shape, so only their colour tells their box.
    const shapes = new Set(heapItems().map((i) => i.querySelector('[data-shape], circle, rect, path')?.tagName));
    expect(shapes.size).toBeGreaterThan(1);
    // Turns a colour into the box's category id, which the rectangle mock needs to place the box.
    const boxOf = (colour: string) => document.querySelector<HTMLElement>(`[data-box-value="${colour}"]`)!.dataset.dropCategory!;

    // A red thing on the yellow box: the box takes the wrong look, the thing stays in the heap.
    const red = heapItems().find((i) => i.dataset['value'] === 'red')!;
    const count = heapItems().length;
    drag(root, red, boxCentre(boxOf('yellow')));
    const wrong = fb.calls.find((c) => c.name === 'wrong')!;
    // The feedback gets the box that was dropped on, not the thing, so the box is what shows the
    // refusal.
    expect((wrong.element as HTMLElement).dataset.boxValue).toBe('yellow');
    expect(heapItems()).toHaveLength(count);

    while (heapItems().length > 0) {
      const item = heapItems()[0]!;
      drag(root, item, boxCentre(boxOf(item.dataset['value']!)));
    }
    for (const colour of ['red', 'yellow', 'blue']) {
      const inBox = boxed(boxOf(colour));
      expect(inBox.length).toBeGreaterThanOrEqual(2);
      expect(inBox.every((el) => el.querySelector(`[fill="${SORT_COLOURS[colour as SortColour]}"]`))).toBe(true);
    }
    expect(screen.getByRole('group', { name: '有几个？' })).toBeTruthy();
    // The one refused drop accounts for the single error sound; the correct drops after it add
    // none.
    expect(played().filter((p) => p === 'wrong')).toHaveLength(1);
  });

  it('sorting by size: the same picture big and small, the small ones drawn smaller in a full-sized tile', () => {
    setup({ sortBy: 'size', boxes: ['big', 'small'], picture: 16 });
    const items = heapItems();
    expect(new Set(items.map((i) => i.dataset['value']))).toEqual(new Set(['big', 'small']));
    for (const item of items) {
      expect(item.querySelector('img')?.getAttribute('src')).toContain('single-16.PNG');
      // The class and the value come from separate functions in the widget, so this checks that
      // they agree on what is small.
      expect(item.classList.contains('classify__item--small')).toBe(item.dataset['value'] === 'small');
    }
    expect([...document.querySelectorAll<HTMLElement>('.classify__size-mark')].map((m) => m.dataset['size'])).toEqual(['big', 'small']);
  });
});
