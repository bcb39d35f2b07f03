import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AudioManager } from '../../core/services/audio_manager';
import { audioPlayer, finishSound, seedRandom, fakeTime } from '../../test/harness';
import { FindNumberWidget } from './find_number_widget';

const PAGE = 'lv1_08';

function mount(targetNumber: number | null = 2) {
  const time = fakeTime();
  seedRandom(11);
  AudioManager.instance.setCurrentRoute(`/game/${PAGE}`);
  const vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  const onComplete = vi.fn();
  const view = render(<FindNumberWidget targetNumber={targetNumber} gridRows={3} gridCols={4} onComplete={onComplete} pageId={PAGE} />);
  const cells = () => [...screen.getByRole('group', { name: '数字格子' }).querySelectorAll<HTMLElement>('.fn-cell')];
  const target = Number(screen.getByRole('img', { name: /^要找的数字/ }).textContent);
  const targets = () => cells().filter((c) => c.dataset['value'] === String(target));
  const others = () => cells().filter((c) => c.dataset['value'] !== String(target));
  return { time, onComplete, view, vibrate, cells, targets, others, target };
}

describe('FindNumberWidget', () => {
  it('shows 3 to 5 cells of the target among 12', () => {
    const { cells, targets } = mount();
    expect(cells()).toHaveLength(12);
    expect(targets().length).toBeGreaterThanOrEqual(3);
    expect(targets().length).toBeLessThanOrEqual(5);
  });

  it('a wrong cell sounds the error and buzzes, and changes nothing', async () => {
    const { time, others, vibrate, onComplete } = mount();
    fireEvent.click(others()[0]!);
    await time.advance(100);
    expect(audioPlayer().played).toEqual(['audio/wrong.mp3']);
    expect(vibrate).toHaveBeenCalledOnce();
    expect(screen.queryAllByRole('button', { name: /已找到/ })).toHaveLength(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('marks found cells once each and completes 500 ms after the success sound', async () => {
    const { time, targets, onComplete, target } = mount();
    const [first, ...rest] = targets();
    fireEvent.click(first!);
    fireEvent.click(first!);
    await time.advance(100);
    expect(first!.dataset['found']).toBe('true');
    expect(audioPlayer().played).toEqual(['audio/eliminate-success.mp3']);

    for (const cell of rest) fireEvent.click(cell);
    await time.advance(100);
    expect(audioPlayer().playing).toBe('audio/right.mp3');
    // Taps while the success sound plays are ignored.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    await time.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();

    await finishSound();
    await time.advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(target);
    expect(audioPlayer().played.filter((p) => p === 'audio/wrong.mp3')).toHaveLength(0);
  });

  it('picks a target of its own when the level names none, and never completes after leaving the screen', async () => {
    const { time, targets, onComplete, view, target } = mount(null);
    expect(target).toBeGreaterThanOrEqual(1);
    expect(target).toBeLessThanOrEqual(10);
    for (const cell of targets()) fireEvent.click(cell);
    await time.advance(100);
    view.unmount();
    await finishSound();
    await time.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
