/*
 * Checks the celebration's timing, its random emblem and its motion curves. Fake time lets the
 * tests step to the exact millisecond of the callback, and seeded random sources make the draws
 * repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { fakeTime, seedRandom } from '../test/harness';
import { seededRandom } from '../core/random';
import { EMBLEMS, SuccessAnimation, drawAnimationType, elasticOut, particleDuration } from './success_animation';

describe('SuccessAnimation', () => {
  it('calls back exactly once, 2.5 s after it appears, even when redrawn meanwhile', async () => {
    const time = fakeTime();
    const onComplete = vi.fn();
    const view = render(<SuccessAnimation onComplete={onComplete} />);
    await time.advance(1200);
    // The redraw comes midway: 1200 + 1299 = 2499 ms must still be silent, and one more
    // millisecond reaches 2500. A timer restarted by the redraw would miss that moment.
    view.rerender(<SuccessAnimation onComplete={onComplete} />);
    await time.advance(1299);
    expect(onComplete).not.toHaveBeenCalled();
    await time.advance(1);
    expect(onComplete).toHaveBeenCalledOnce();
    await time.advance(5000);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('never calls back once removed', async () => {
    const time = fakeTime();
    const onComplete = vi.fn();
    render(<SuccessAnimation onComplete={onComplete} />).unmount();
    await time.advance(3000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('draws each of the five emblems about equally often', () => {
    const random = seededRandom(42);
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 5000; i++) counts[drawAnimationType(random)]!++;
    // An even split gives 1000 each, so 900 leaves room for chance. An index outside 0 to 4 would
    // add a NaN entry to counts and fail here too.
    for (const n of counts) expect(n).toBeGreaterThan(900);
    expect(counts.reduce((a, b) => a + b)).toBe(5000);
  });

  it('shows the emblem it drew', () => {
    seedRandom(3);
    const { container } = render(<SuccessAnimation onComplete={() => {}} />);
    expect(EMBLEMS.map((e) => e.kind)).toContain(container.querySelector('[data-emblem]')!.getAttribute('data-emblem'));
  });

  it('gives particles 1500, 1700 and 1900 ms and an elastic curve that settles on 1', () => {
    expect([0, 3, 6, 9].map(particleDuration)).toEqual([1500, 1500, 1500, 1500]);
    expect([1, 4, 7, 10].map(particleDuration)).toEqual([1700, 1700, 1700, 1700]);
    expect([2, 5, 8, 11].map(particleDuration)).toEqual([1900, 1900, 1900, 1900]);
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples t from 0 to 0.99, leaving out the end, so a value above 1 proves the overshoot.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(1);
  });
});
