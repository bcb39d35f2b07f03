/*
 * Mounts the measuring body in a box of fixed size and plays it with pointer events. The tests
 * render through one helper, touch the things or the rows, then read the outcome from data
 * attributes, from the host's answer callback and from the recorded feedback calls. The pixel
 * positions in the order test follow from the 390 by 560 box the helper sets up, so box and
 * positions have to change together.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pointer } from '../../test/harness';
import { recordingFeedback } from '../../test/feedback_stub';
import { layOutBody } from '../../test/layout_box';
import MeasureCompareBody from './measure_compare_widget';
import { parseMeasureCompare } from './measure_compare_logic';
import type { JsonObject } from '../../core/models/json';

/**
 * The props are built once, so a rerender passes the same data and callbacks and changes
 * `isAnswered` alone. The component stays mounted, and what it remembers of earlier taps survives.
 */
function mount(questionData: JsonObject, { isAnswered = false } = {}) {
  layOutBody('mc', 390, 560);
  const stub = recordingFeedback();
  const onAnswer = vi.fn();
  const props = {
    data: parseMeasureCompare(questionData), questionData, pageId: 'lv5_25', onAnswer, onComplete: vi.fn(), onPairSuccess: vi.fn(), onPairFail: vi.fn(),
    selectedAnswer: null, isAnswered, isDisabled: false, feedback: stub.feedback, wrongAttempts: 0, onCannotPlay: () => undefined,
  };
  const view = render(<MeasureCompareBody {...props} />);
  const tap = (testId: string) => {
    const target = screen.getByTestId(testId);
    pointer.down(target, 5, 5);
    pointer.up(target, 5, 5);
  };
  return { stub, onAnswer, tap, rerender: (more: { isAnswered: boolean }) => view.rerender(<MeasureCompareBody {...props} {...more} />) };
}

describe('MeasureCompareBody', () => {
  it('draws ribbons to scale; a wrong tap is wiggled and greyed, and every tap goes to the host', () => {
    const game = mount({ attribute: 'length', task: 'more', items: [4, 8] });
    const widths = [0, 1].map((i) => Number(screen.getByTestId(`mc-item-${i}`).querySelector('svg')!.getAttribute('width')));
    // Each width is rounded to a whole pixel by itself, so twice the first can miss the second by
    // 1.
    expect(Math.abs(widths[1]! - 2 * widths[0]!)).toBeLessThanOrEqual(1);
    game.tap('mc-item-0');
    expect(game.stub.calls.filter((c) => c.name === 'wiggle')).toHaveLength(1);
    expect(screen.getByTestId('mc-item-0').dataset['look']).toBe('tried');
    game.tap('mc-item-1');
    expect(game.onAnswer.mock.calls).toEqual([[0], [1]]);
    game.rerender({ isAnswered: true });
    expect(screen.getByTestId('mc-item-1').dataset['look']).toBe('right');
  });

  it('tips the balance to the heavier animal and names each pan', () => {
    mount({ attribute: 'weight', task: 'less', items: [2, 9], animals: ['chick', 'pig'] });
    // A positive tilt lowers the right-hand pan, which holds the 9 here.
    expect(Number(screen.getByTestId('measure-compare').dataset['tilt'])).toBeGreaterThan(0);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['小鸡', '小猪']);
  });

  it('an order is made by a drag and by two taps, and judged on "好了"', () => {
    const game = mount({ attribute: 'length', task: 'order', items: [7, 3, 5] });
    const root = screen.getByTestId('measure-compare');
    expect(root.dataset['order']).toBe('0,1,2');
    game.tap('mc-done');
    expect(game.onAnswer.mock.calls).toEqual([['0,1,2']]);
    expect(game.stub.calls.filter((c) => c.name === 'wiggle')).toHaveLength(1);
    // Three rows of 150 px from y = 15: drag the top row (7) to the bottom.
    pointer.drag(root, [100, 80], [100, 400]);
    // The drop at y = 400 lands in the third row (315 to 465), so top and bottom trade places and
    // the middle row stays.
    expect(root.dataset['order']).toBe('2,1,0');
    // Tap the top row, then the middle one: they swap.
    pointer.down(root, 100, 80);
    pointer.up(root, 100, 80);
    expect(screen.getByTestId('mc-item-2').dataset['picked']).toBe('true');
    pointer.down(root, 100, 240);
    pointer.up(root, 100, 240);
    // The rows now hold the sizes 3, 5, 7 from the top. That is the right order, so the next "好了"
    // must leave the wiggle count at 1.
    expect(root.dataset['order']).toBe('1,2,0');
    game.tap('mc-done');
    expect(game.onAnswer.mock.calls.at(-1)).toEqual(['1,2,0']);
    expect(game.stub.calls.filter((c) => c.name === 'wiggle')).toHaveLength(1);
  });
});
