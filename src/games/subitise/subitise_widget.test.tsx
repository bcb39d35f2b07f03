/*
 * Drives the quick-look card through its look times with a fake clock, and through answers with
 * simulated taps. Each test calls mount, which installs the clock and the body's box before
 * rendering, then reads the card's side from data-face. The stub records the host calls, so the
 * counting steps can be inspected and run by hand.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeTime, pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { layOutBody } from '../../test/layout_box';
import SubitiseBody from './subitise_widget';
import { subitiseChoices, type SubitiseData } from './subitise_logic';

const PAGE = 'lv1_09';

function mount(data: SubitiseData = { count: 4, arrangement: 'dice', showMs: 1500 }) {
  const time = fakeTime();
  layOutBody('sb', 390, 560);
  const { props, stub, onAnswer } = bodyProps(data, PAGE);
  render(<SubitiseBody {...props} />);
  const face = () => screen.getByTestId('sb-card').dataset['face'];
  const tap = (n: number) => {
    const button = screen.getByTestId(`sb-choice-${n}`);
    pointer.down(button, 5, 5);
    pointer.up(button, 5, 5);
  };
  return { time, stub, onAnswer, face, tap, data };
}

describe('SubitiseBody', () => {
  it('shows the dots for the look time, then turns the card over', async () => {
    const { time, face } = mount();
    expect(document.querySelectorAll('.sb-dot')).toHaveLength(4);
    expect(face()).toBe('up');
    // One millisecond short of showMs the card must still be up; the next one turns it, which pins
    // the exact boundary.
    await time.advance(1499);
    expect(face()).toBe('up');
    await time.advance(1);
    expect(face()).toBe('down');
  });

  it('a miss turns the card up again for longer; the second miss counts its dots aloud first', async () => {
    const { time, face, tap, onAnswer, stub } = mount();
    // The body draws its numerals from the same count and page id, so this yields the two wrong
    // ones on screen.
    const wrong = subitiseChoices(4, PAGE).filter((n) => n !== 4);
    await time.advance(1500);
    tap(wrong[0]!);
    expect(onAnswer.mock.calls).toEqual([[wrong[0]]]);
    expect(face()).toBe('up');
    // The first miss stretches the look from 1500 to 2250 ms.
    await time.advance(2249);
    expect(face()).toBe('up');
    await time.advance(1);
    expect(face()).toBe('down');

    tap(wrong[1]!);
    const demo = stub.calls.find((c) => c.name === 'demonstrate')!;
    // The first step has no sound, so the step for dot n sits at index n.
    expect(demo.steps!.map((s) => s.file ?? null)).toEqual([null, '1.mp3', '2.mp3', '3.mp3', '4.mp3', 'count-total-4.mp3']);
    act(() => demo.steps![1]!.highlight!());
    expect([...document.querySelectorAll('.sb-dot')].map((d) => d.getAttribute('data-lit'))).toEqual(['true', 'false', 'false', 'false']);
    // The stub's demonstration ends at once: from then the card shows its longer look, then turns.
    await time.flush();
    // The second miss makes the look 3375 ms, timed only once the counting has ended.
    await time.advance(3374);
    expect(face()).toBe('up');
    await time.advance(1);
    expect(face()).toBe('down');
  });

  it('the right numeral turns the card up for good and takes no more answers', async () => {
    const { time, face, tap, onAnswer } = mount();
    await time.advance(1500);
    tap(4);
    expect(onAnswer.mock.calls).toEqual([[4]]);
    expect(screen.getByTestId('sb-choice-4').dataset['look']).toBe('right');
    // Once revealed, no hide timer is running, so even 6000 ms leaves the card up.
    await time.advance(6000);
    expect(face()).toBe('up');
    tap(subitiseChoices(4, PAGE).find((n) => n !== 4)!);
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('draws a ten-frame with its empty cells', () => {
    mount({ count: 7, arrangement: 'ten_frame', showMs: 1500 });
    expect(document.querySelectorAll('.sb-frame')).toHaveLength(10);
    expect(document.querySelectorAll('.sb-dot')).toHaveLength(7);
  });
});
