/*
 * Drives the rendered matching body with simulated drags, taps and time, and checks the lines,
 * states and host callbacks that follow. Each case mounts the body, gives its elements fixed
 * rectangles and then works through the helpers that mount returns, which turn a numeral and a
 * quantity into pointer coordinates. The rectangles have to be set before the first gesture, since
 * the body refuses presses while it has no size. Time is faked so that the wait before completion
 * can be stepped to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QUICK_COUNT_STEP_MS } from '../shared/demonstration';
import { bodyProps } from '../../test/body_props';
import { pointer, setRect, fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import MatchNumberBody from './match_number_widget';

const PAGE = 'lv1_19';
const NUMBERS = [2, 3, 4, 5];
/**
 * The pictures stand in another order than the numerals, so a match by position instead of by
 * value would show up as a wrong line.
 */
const QUANTITIES = [4, 2, 5, 3];

/** Lays the body out as a phone would: numerals on the left, pictures on the right. */
function layOut(numbers: number[], quantities: number[]) {
  setRect(screen.getByTestId('match-number'), { left: 0, top: 0, width: 358, height: 600 });
  // The rectangle goes on the parent because the body measures the wrapper with its padding, not
  // the numeral itself. Numeral i has its centre at (71.5, 88 + 100·i).
  numbers.forEach((n, i) => setRect(screen.getByTestId(`mn-number-${n}`).parentElement!, { left: 0, top: 40 + i * 100, width: 143, height: 96 }));
  // Picture i has its centre at (285, 88 + 140·i); boxes are 136 high and 140 apart, which leaves
  // a 4 px strip between them that belongs to no picture.
  quantities.forEach((q, i) =>
    setRect(screen.getByTestId(`mn-quantity-${q}`).parentElement!, { left: 215, top: 20 + i * 140, width: 140, height: 136 }),
  );
}

/**
 * Mounts the body and records success, error and failure in one shared list, so a case can check
 * their order and not just their number. Passing correctPairs allows a numeral without an answer.
 */
function mount(numbers = NUMBERS, quantities = QUANTITIES, correctPairs = new Map(numbers.map((n) => [n, n]))) {
  const time = fakeTime();
  const order: string[] = [];
  const { props, stub: fb } = bodyProps({ numbers, quantities, correctPairs }, PAGE);
  const onPairSuccess = vi.fn(() => order.push('success'));
  const onPairFail = vi.fn(() => order.push('fail'));
  const onComplete = props.onComplete;
  // The wrapper notes the error sound in the shared list and still calls the stub, which keeps its
  // own record of calls.
  const feedback = { ...fb.feedback, wrong: (element?: Element | null) => (order.push('error'), fb.feedback.wrong(element)) };
  const view = render(<MatchNumberBody {...props} feedback={feedback} onPairSuccess={onPairSuccess} onPairFail={onPairFail} />);
  layOut(numbers, quantities);
  const centreOf = (el: HTMLElement): [number, number] => {
    const r = el.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2];
  };
  const numberBox = (n: number) => screen.getByTestId(`mn-number-${n}`).parentElement!;
  const quantityBox = (q: number) => screen.getByTestId(`mn-quantity-${q}`).parentElement!;
  /** A finger drag from the middle of numeral n to a point. */
  const dragTo = (n: number, to: [number, number]) => pointer.drag(screen.getByTestId(`mn-number-${n}`), centreOf(numberBox(n)), to);
  const join = (n: number, q: number) => dragTo(n, centreOf(quantityBox(q)));
  const lines = () => screen.queryAllByTestId('mn-line').map((l) => l.dataset['line']);
  const pill = () => screen.queryByTestId('mn-progress')?.textContent ?? null;
  return { time, fb, view, order, onPairSuccess, onPairFail, onComplete, dragTo, join, lines, pill, quantityBox };
}

describe('MatchNumberWidget', () => {
  it('keeps a right line from the numeral to its picture as a curve and counts it', () => {
    const { join, lines, pill, onPairSuccess, order } = mount();
    join(3, 3);
    expect(onPairSuccess).toHaveBeenCalledOnce();
    expect(lines()).toEqual(['3-3']);
    // From the centre of numeral 3's box (71.5, 188) to the centre of picture 3's box (285, 508).
    expect(screen.getByTestId('mn-line').getAttribute('d')).toBe('M 71.5 188 C 135.55 188 220.95 508 285 508');
    expect(pill()).toBe('已配对 1 / 4');
    expect(screen.getByTestId('mn-number-3').dataset['state']).toBe('joined');
    expect(screen.getByTestId('mn-quantity-3').dataset['joined']).toBe('true');
    expect(order).toEqual(['success']);
  });

  it('a wrong drop on a joined picture removes its line, sounds the error, then reports the failure', () => {
    const { join, lines, pill, onPairFail, order } = mount();
    join(3, 3);
    // Numeral 2 dropped on picture 3 first undoes 3 → 3 and is then refused, so no line is left
    // and the progress text goes away.
    join(2, 3);
    expect(lines()).toEqual([]);
    expect(onPairFail).toHaveBeenCalledOnce();
    expect(order).toEqual(['success', 'error', 'fail']);
    expect(pill()).toBeNull();
  });

  it('after a wrong line counts the things of the picture it was dropped on aloud, quickly', () => {
    const { join, fb } = mount();
    join(2, 4);
    // The first step has no sound file; the numbers up to 4 follow and the total closes the count,
    // so index 3 is the step for "3".
    const demo = fb.calls.find((c) => c.name === 'demonstrate')!;
    expect(demo.steps!.map((s) => s.file ?? '-')).toEqual(['-', '1.mp3', '2.mp3', '3.mp3', '4.mp3', 'count-total-4.mp3']);
    expect(demo.steps![1]!.ms).toBe(QUICK_COUNT_STEP_MS);
    // The third number lights three of the four tokens over picture 4.
    act(() => demo.steps![3]!.highlight!());
    const tokens = within(screen.getByTestId('mn-quantity-4')).getByTestId('counting-tokens');
    expect([...tokens.children].map((t) => t.textContent)).toEqual(['1', '2', '3', '']);
    act(() => demo.steps![3]!.unhighlight!());
    expect(screen.queryByTestId('counting-tokens')).toBeNull();
  });

  it('undoes a line by tapping its picture or by dragging again from its numeral; a plain tap on a numeral changes nothing', () => {
    const { fb, join, lines, dragTo, quantityBox } = mount();
    join(3, 3);
    join(4, 4);
    fireEvent.click(screen.getByTestId('mn-quantity-3'));
    expect(lines()).toEqual(['4-4']);

    const numeral = screen.getByTestId('mn-number-4');
    // Pressing and releasing at one point is a tap, which does not reach the drag start where a
    // line would be undone.
    pointer.down(numeral, 71, 288);
    pointer.up(numeral, 71, 288);
    expect(lines()).toEqual(['4-4']);

    // x = 180 lies left of the pictures, which begin at 215. The line was already undone when the
    // drag began, so a drop on nothing leaves it undone and sounds no error.
    dragTo(4, [180, 10]);
    expect(lines()).toEqual([]);
    expect(quantityBox(4).firstElementChild!.getAttribute('data-joined')).toBe('false');
    expect(fb.sounds()).toEqual([]);
  });

  it('takes a drop on the left or top edge of a box as inside and on the right or bottom edge as outside', () => {
    const { dragTo, lines, onPairFail, onPairSuccess } = mount();
    // Picture 4 is first: its box spans x 215..355, y 20..156.
    dragTo(4, [355, 80]);
    // y = 156 is the excluded bottom edge of picture 4 and the next box starts at 160, so this
    // drop hits nothing.
    dragTo(4, [300, 156]);
    expect(lines()).toEqual([]);
    expect(onPairFail).not.toHaveBeenCalled();
    dragTo(4, [215, 20]);
    expect(lines()).toEqual(['4-4']);
    expect(onPairSuccess).toHaveBeenCalledOnce();
  });

  it('completes 500 ms after the last right line, once, and then ignores drags and taps', async () => {
    const { time, join, lines, pill, onComplete, onPairSuccess } = mount([1, 2], [2, 1]);
    join(1, 1);
    expect(pill()).toBe('已配对 1 / 2');
    join(2, 2);
    // One millisecond short of the delay nothing may be reported yet.
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(true);
    expect(pill()).toBeNull();

    fireEvent.click(screen.getByTestId('mn-quantity-1'));
    // After completion the press itself is refused, so the drag neither undoes 1 → 1 nor judges 1
    // → 2.
    join(1, 2);
    expect(lines()).toEqual(['1-1', '2-2']);
    expect(onPairSuccess).toHaveBeenCalledTimes(2);
    await time.advance(1000);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('does not complete when a line is undone during the wait after the last one', async () => {
    const { time, join, onComplete } = mount([1, 2], [2, 1]);
    join(1, 1);
    join(2, 2);
    // The timer is not cancelled by the tap; the check it runs reads the current lines, finds 1 of
    // 2 and stops.
    fireEvent.click(screen.getByTestId('mn-quantity-2'));
    await time.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('never joins a numeral that has no pair', () => {
    const { join, lines, onPairFail } = mount([1, 2], [1, 2], new Map([[1, 1]]));
    join(2, 1);
    join(2, 2);
    expect(lines()).toEqual([]);
    expect(onPairFail).toHaveBeenCalledTimes(2);
  });

  it('draws with a mouse as with a finger', () => {
    const { lines } = mount();
    const numeral = screen.getByTestId('mn-number-5');
    pointer.down(numeral, 71, 388, 'mouse');
    pointer.move(numeral, 150, 400, 'mouse');
    // (280, 300) lies on the top edge of picture 5, whose box spans y 300 to 436, and that edge
    // counts as inside.
    pointer.move(numeral, 280, 300, 'mouse');
    pointer.up(numeral, 280, 300, 'mouse');
    expect(lines()).toEqual(['5-5']);
    expect(logLines()).toContain('  -> 配对正确，创建新配对: 5 -> 5');
  });

  it('shows the numeral when a quantity picture cannot be loaded', () => {
    mount();
    const picture = screen.getByTestId('mn-quantity-5').querySelector('img')!;
    // A failed load has to be fired by hand; it both logs the message and swaps the picture for
    // its numeral.
    fireEvent.error(picture);
    expect(screen.getByTestId('mn-quantity-5').textContent).toBe('5');
    expect(logLines()).toContain('Error loading image amount-5.PNG: 图片无法加载');
  });
});
