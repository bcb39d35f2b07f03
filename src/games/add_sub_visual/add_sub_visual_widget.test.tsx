/*
 * Drives the rendered widget with simulated pointers, clicks and a fake clock, and reads the
 * outcome from data attributes, class names, recorded sounds and the onAnswer mock. Layout is
 * mocked before each test, because the drop decision needs an area with a real size. A typical
 * case calls fakeTime, then setup, drags objects with dragObject, and advances the clock past the
 * delays the game logic asks for. The second group passes `demo` looks, mostly taken from the cue
 * builders, to check the marks shown while teaching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordingFeedback, type RecordingFeedback } from '../../test/feedback_stub';
import { pointer, seedRandom, fakeTime } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { AddSubVisualWidget, type AddSubVisualWidgetProps } from './add_sub_visual_widget';
import { countBackCues, countOnCues, type AddSubVisualData } from './add_sub_visual_logic';

/** Where the drop area lies on screen in these tests; every other element is a 50 px box at the top. */
const DROP = { left: 0, top: 400, width: 390, height: 200 };
/**
 * The drop area spans y from 400 to 600, so y = 500 lands in it and y = 200 stays above it.
 */
const INSIDE: [number, number] = [100, 500];
const OUTSIDE: [number, number] = [100, 200];

beforeEach(() => {
  // jsdom lays nothing out: the drop areas get the box above, everything else a small box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // `this` is the measured element, which is why the mock is a plain function and not an arrow.
    // Any element with a non-empty data-drop gets the large box.
    const box = this.dataset.drop ? DROP : { left: 0, top: 0, width: 50, height: 50 };
    return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box } as DOMRect;
  });
  // A new recorder for each test keeps sounds from carrying over; setup reads `fb`, so it must run
  // after this.
  fb = recordingFeedback();
  seedRandom(2);
});

const DATA: AddSubVisualData = { operation: 'add', leftCount: 2, rightCount: 1, result: 3, options: [1, 2, 3, 4] };

/** The widget as the body draws it with the host's props, `overrides` replacing any of them. */
function setup(overrides: Partial<AddSubVisualWidgetProps>) {
  // The host props are built from DATA itself. Overrides are spread in last below, so they replace
  // both the host's props and the question's numbers.
  const host = bodyProps(DATA, 'lv3_01', { feedback: fb.feedback }).props;
  const props = { ...host, ...DATA, ...overrides };
  const view = render(<AddSubVisualWidget {...props} />);
  const root = view.container.querySelector<HTMLElement>('.add-sub')!;
  // A rerender starts again from the props of setup, not from those of the previous rerender, so
  // anything that should persist has to be passed again.
  return { props, root, unmount: view.unmount, rerender: (next: Partial<AddSubVisualWidgetProps>) => view.rerender(<AddSubVisualWidget {...props} {...next} />) };
}

/**
 * Looks the objects up afresh on each call, since a move changes both their area and their id.
 */
const objectsIn = (area: string) => [...document.querySelectorAll<HTMLElement>(`[data-area="${area}"]`)];
const option = (value: number) => document.querySelector<HTMLElement>(`.add-sub__option[data-value="${value}"]`)!;
let fb: RecordingFeedback;
const played = () => fb.sounds();

/** Puts the finger down on an object and lets go at `to`. */
function dragObject(root: HTMLElement, object: HTMLElement, to: [number, number]) {
  // The finger lands in the middle of the 50 px box. The moves and the lift go to the root, with a
  // halfway point first so the drag has more than one step.
  pointer.down(object, 25, 25);
  pointer.move(root, (25 + to[0]) / 2, (25 + to[1]) / 2);
  pointer.move(root, to[0], to[1]);
  pointer.up(root, to[0], to[1]);
}

describe('AddSubVisualWidget', () => {
  it('addition: every object dragged into the centre, then "total.mp3" and the options open', async () => {
    const time = fakeTime();
    const { props, root } = setup({});
    expect(objectsIn('left')).toHaveLength(2);
    expect(objectsIn('right')).toHaveLength(1);

    dragObject(root, objectsIn('left')[0]!, OUTSIDE);
    expect(objectsIn('left')).toHaveLength(2);

    dragObject(root, objectsIn('left')[0]!, INSIDE);
    await time.advance(100);
    // A merge that is not the last has eliminateSuccess as its only effect, and the recorder lists
    // that as pairRight.
    expect(played()).toEqual(['pairRight']);
    expect(objectsIn('center').map((o) => o.dataset.object)).toEqual(['center_left_0']);
    // A merged object stays put.
    dragObject(root, objectsIn('center')[0]!, OUTSIDE);
    // left_0 has gone, so index 0 now finds left_1.
    dragObject(root, objectsIn('left')[0]!, INSIDE);
    dragObject(root, objectsIn('right')[0]!, INSIDE);
    expect(objectsIn('center')).toHaveLength(3);

    // The options are visible but closed until 500 ms after the last merge.
    fireEvent.click(option(3));
    expect(props.onAnswer).not.toHaveBeenCalled();
    // 499 ms is one short of the delay after the last merge; the next single millisecond completes
    // it.
    await time.advance(499);
    expect(played()).not.toContain('play:total.mp3');
    await time.advance(1);
    expect(root.dataset.phase).toBe('ready');
    await time.advance(100);
    expect(played().at(-1)).toBe('play:total.mp3');
    // A finger's tap answers on the lift; the click the browser may add does not answer twice.
    pointer.down(option(3), 40, 40);
    pointer.up(option(3), 42, 41);
    // A click with detail 1 stands for one made by a pointer. The other clicks here carry detail
    // 0, as a keyboard press does, and those are answered on their own.
    fireEvent.click(option(3), { detail: 1 });
    expect(props.onAnswer).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('subtraction 7 − 3: the third taken away plays "left.mp3"; the other four move right, then the options open', async () => {
    const time = fakeTime();
    const { props, root } = setup({ operation: 'sub', leftCount: 7, rightCount: 3, result: 4 });
    expect(objectsIn('center')).toHaveLength(7);
    // Only the objects of the total can be taken.
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    // An object already taken away cannot be dragged back out, so the left area still holds one.
    dragObject(root, objectsIn('left')[0]!, OUTSIDE);
    expect(objectsIn('left')).toHaveLength(1);
    // Index 0 is the next object each time, so center_0, center_1 and center_2 are taken and 3 to
    // 6 are left over.
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    await time.advance(200);
    expect(played()).not.toContain('play:left.mp3');
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    await time.advance(100);
    expect(played().at(-1)).toBe('play:left.mp3');
    expect(objectsIn('remaining')).toHaveLength(0);

    // Together with the 100 ms above this makes the 500 ms after which the rest move.
    await time.advance(400);
    const remaining = objectsIn('remaining');
    expect(remaining.map((o) => o.dataset.object)).toEqual(['remaining_center_3', 'remaining_center_4', 'remaining_center_5', 'remaining_center_6']);
    expect(remaining.every((o) => o.dataset.appear === 'true' && o.style.animationDuration === '800ms')).toBe(true);
    expect(objectsIn('center')).toHaveLength(0);
    expect(root.querySelector('.add-sub__group--pulse')).not.toBeNull();

    // The rest are still settling for 800 ms, so this tap must be ignored although it is the right
    // result.
    fireEvent.click(option(4));
    expect(props.onAnswer).not.toHaveBeenCalled();
    await time.advance(800);
    // 2 is a wrong result for 7 − 3 and is still passed on: the widget reports the value and
    // leaves the judging to the host.
    fireEvent.click(option(2));
    expect(props.onAnswer).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('shows the host answer state on the options and takes no taps once answered or disabled', async () => {
    const time = fakeTime();
    // With a single object, one drop completes the merge and the options open 500 ms later.
    const { props, root, rerender } = setup({ leftCount: 1, rightCount: 0, result: 1 });
    dragObject(root, objectsIn('left')[0]!, INSIDE);
    await time.advance(500);
    // 2 is not the result, yet before the question is answered it is only shown as selected.
    rerender({ selectedAnswer: 2 });
    expect(option(2).className).toContain('add-sub__option--selected');
    // The options are open by now, so only isDisabled holds this tap back.
    rerender({ isDisabled: true });
    fireEvent.click(option(1));
    expect(props.onAnswer).not.toHaveBeenCalled();
    rerender({ selectedAnswer: 1, isAnswered: true, isDisabled: true });
    expect(option(1).className).toContain('add-sub__option--right');
    expect(option(3).className).toContain('add-sub__option--muted');
  });

  it('the copy follows the finger during a drag and hides when it ends', () => {
    const { root } = setup({});
    const copy = screen.getByTestId('add-sub-drag');
    pointer.down(objectsIn('left')[0]!, 25, 25);
    expect(copy.hasAttribute('data-active')).toBe(true);
    pointer.move(root, 200, 300);
    // The copy shifts by the finger's position less the grab point: 200 − 25 = 175 and 300 − 25 =
    // 275, with the object's own box at 0, 0.
    expect(copy.style.transform).toBe('translate3d(175px, 275px, 0)');
    pointer.up(root, 200, 300);
    expect(copy.hasAttribute('data-active')).toBe(false);
  });

  it('a delayed step does nothing once the body has gone', async () => {
    const time = fakeTime();
    const { root, unmount } = setup({ leftCount: 1, rightCount: 0 });
    dragObject(root, objectsIn('left')[0]!, INSIDE);
    // Leaves the 500 ms finishMerge step pending, so the unmount comes before it is due; total.mp3
    // must then never be played.
    await time.advance(100);
    unmount();
    await time.advance(1000);
    expect(played()).toEqual(['pairRight']);
  });
});

describe('AddSubVisualWidget showing how after a wrong result', () => {
  // Joins the marks of an area in document order, with a dash for an object that has none.
  const marks = (area: string) => objectsIn(area).map((o) => o.dataset.demo ?? '-').join(' ');

  it('adding: lights the first group, then the second one object at a time', async () => {
    const time = fakeTime();
    const { root, rerender } = setup({ leftCount: 2, rightCount: 2, result: 4 });
    // Alternating the groups puts the centre in the order right_0, left_0, right_1, left_1, so a
    // count that went by position would give different marks.
    dragObject(root, objectsIn('right')[0]!, INSIDE);
    dragObject(root, objectsIn('left')[0]!, INSIDE);
    dragObject(root, objectsIn('right')[0]!, INSIDE);
    dragObject(root, objectsIn('left')[0]!, INSIDE);
    await time.advance(600);
    expect(root.dataset.phase).toBe('ready');
    const cues = countOnCues(2, 2);
    // In drop order the centre holds right, left, right, left; the count follows the groups.
    rerender({ leftCount: 2, rightCount: 2, result: 4, demo: cues[0]!.look });
    expect(marks('center')).toBe('- lit - lit');
    // The third cue has second 2 and current 1: right_0 is already counted and right_1, third in
    // the centre, is the current one.
    rerender({ leftCount: 2, rightCount: 2, result: 4, demo: cues[2]!.look });
    expect(marks('center')).toBe('lit lit current lit');
    // The object counted now shows the number being said: 2, 3, then 4 on the second of the right group.
    expect(document.querySelector('[data-demo="current"] .add-sub__number')!.textContent).toBe('4');
    rerender({ leftCount: 2, rightCount: 2, result: 4, demo: null });
    expect(marks('center')).toBe('- - - -');
  });

  it('taking away: what is left stays lit while the taken ones are counted off', async () => {
    const time = fakeTime();
    const props = { operation: 'sub', leftCount: 4, rightCount: 2, result: 2 };
    const { root, rerender } = setup(props);
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    // Covers both delays in turn, 500 ms until the rest move and 800 ms until they settle.
    await time.advance(1400);
    expect(root.dataset.phase).toBe('ready');
    const cues = countBackCues(4, 2);
    expect(cues.map((c) => c.file)).toEqual(['4.mp3', '3.mp3', '2.mp3', 'remain-2.mp3']);
    // With second 2 and current 1, the first taken object is already counted off and the second is
    // being counted.
    rerender({ ...props, demo: cues[2]!.look });
    expect([marks('left'), marks('remaining')]).toEqual(['gone current', 'lit lit']);
    // The number is what is left after this object, 4 − 2, matching the file 2.mp3 of the same
    // cue.
    expect(document.querySelector('[data-demo="current"] .add-sub__number')!.textContent).toBe('2');
  });

  it('the areas show their counts as numerals and dots that follow the objects, with no words to read', async () => {
    const time = fakeTime();
    const { root } = setup({ operation: 'sub', leftCount: 4, rightCount: 2, result: 2 });
    // Sums a badge up as its numeral, then filled dots over all dots; a missing numeral shows as a
    // question mark.
    const badge = (area: string) => {
      const element = root.querySelector(`.add-sub__${area} .add-sub__badge`)!;
      const filled = element.querySelectorAll('.add-sub__dot[data-filled="true"]').length;
      return `${element.querySelector('.add-sub__badge-number')?.textContent ?? '?'} ${filled}/${element.querySelectorAll('.add-sub__dot').length}`;
    };
    expect([badge('center--total'), badge('group--taken')]).toEqual(['4 4/4', '2 0/2']);
    dragObject(root, objectsIn('center')[0]!, INSIDE);
    // The total's numeral drops with its dots, whereas the taken badge keeps its target of 2 and
    // only fills a dot.
    expect([badge('center--total'), badge('group--taken')]).toEqual(['3 3/4', '2 1/2']);
    await time.advance(100);
    // The range covers the common Chinese characters, so numerals may appear on the board but no
    // Chinese words.
    expect(root.querySelector('.add-sub__board')!.textContent).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
