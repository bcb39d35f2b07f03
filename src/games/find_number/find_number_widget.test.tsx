/*
 * Plays the find-the-numeral widget through real clicks on a 3 by 4 grid, with time, randomness
 * and sounds under the test's control. Each test mounts the widget, finds cells by the numeral
 * they carry, then moves the clock and ends the recorded sounds by hand. That order matters,
 * because completion needs first the end of the success sound and then a further delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordingFeedback } from '../../test/feedback_stub';
import { seedRandom, fakeTime } from '../../test/harness';
import { FindNumberWidget } from './find_number_widget';

function mount(targetNumber: number | null = 2) {
  const time = fakeTime();
  // The grid is laid out during the first render, so the seed must be set before render for the
  // same grid to come up on each run.
  seedRandom(11);
  const fb = recordingFeedback();
  const onComplete = vi.fn();
  const view = render(<FindNumberWidget targetNumber={targetNumber} gridRows={3} gridCols={4} onComplete={onComplete} feedback={fb.feedback} />);
  const cells = () => [...screen.getByRole('group', { name: '数字格子' }).querySelectorAll<HTMLElement>('.fn-cell')];
  // The target is read from the screen instead of the argument, so the helpers also work when the
  // level passes null and the widget picks one.
  const target = Number(screen.getByRole('img', { name: /^要找的数字/ }).textContent);
  const targets = () => cells().filter((c) => c.dataset['value'] === String(target));
  const others = () => cells().filter((c) => c.dataset['value'] !== String(target));
  return { time, fb, onComplete, view, cells, targets, others, target };
}

describe('FindNumberWidget', () => {
  it('shows 3 to 5 cells of the target among 12', () => {
    const { cells, targets } = mount();
    expect(cells()).toHaveLength(12);
    expect(targets().length).toBeGreaterThanOrEqual(3);
    expect(targets().length).toBeLessThanOrEqual(5);
  });

  it('a wrong cell sounds the error and buzzes, and changes nothing', async () => {
    const { time, others, fb, onComplete } = mount();
    fireEvent.click(others()[0]!);
    await time.advance(100);
    expect(fb.calls.map((c) => [c.name, c.element])).toEqual([['wrong', others()[0]], ['vibrate', undefined]]);
    // Once the error sound has ended, the tapped numeral says its own name.
    fb.finishSounds();
    // Ending the sound only settles a promise; advancing by zero lets its callback run and speak
    // the numeral.
    await time.advance(0);
    expect(fb.sounds()).toEqual(['wrong', `number:${others()[0]!.dataset['value']}`]);
    expect(screen.queryAllByRole('button', { name: /已找到/ })).toHaveLength(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('marks found cells once each and completes 500 ms after the success sound', async () => {
    const { time, fb, targets, onComplete, target } = mount();
    const [first, ...rest] = targets();
    fireEvent.click(first!);
    // The repeated tap must be ignored: a second count would show up as another pairRight.
    fireEvent.click(first!);
    await time.advance(100);
    expect(first!.dataset['found']).toBe('true');
    expect(fb.sounds()).toEqual(['pairRight']);

    for (const cell of rest) fireEvent.click(cell);
    await time.advance(100);
    expect(fb.sounds().at(-1)).toBe('right');
    // Taps while the success sound plays are ignored.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    // The success sound is still held open, so even a full second must not complete the level; the
    // 500 ms start when the sound ends.
    await time.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();

    fb.finishSounds();
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(target);
    expect(fb.sounds()).not.toContain('wrong');
  });

  it('picks a target of its own when the level names none, and never completes after leaving the screen', async () => {
    const { time, fb, targets, onComplete, view, target } = mount(null);
    expect(target).toBeGreaterThanOrEqual(1);
    expect(target).toBeLessThanOrEqual(10);
    for (const cell of targets()) fireEvent.click(cell);
    await time.advance(100);
    // Leaving comes before the sound ends, so the promise settles on an unmounted widget and must
    // not lead to a completion.
    view.unmount();
    fb.finishSounds();
    await time.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
