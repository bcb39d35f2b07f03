/*
 * Mounts the teen-number body on a fake clock and a stub host, then follows its opening, its
 * answers and its teaching. The stub keeps the demonstration steps it is handed, so a test runs a
 * step's highlight itself and counts the lit cells. Sounds finish only when a test says so, which
 * lets the order of question and number name be checked.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeTime, pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { layOutBody } from '../../test/layout_box';
import TeenPlaceBody from './teen_place_widget';
import { teenChoices, type TeenPlaceData } from './teen_place_logic';

const PAGE = 'lv4_14';
const DATA: TeenPlaceData = { number: 13, range: [12, 15] };

/**
 * Extra props go through to bodyProps; the returned props let a test render the same body again
 * with one changed.
 */
function mount(more: Parameters<typeof bodyProps<TeenPlaceData>>[2] = {}) {
  const time = fakeTime();
  layOutBody('tp', 390, 600);
  const { props, stub, onAnswer } = bodyProps(DATA, PAGE, more);
  const view = render(<TeenPlaceBody {...props} />);
  const tap = (n: number) => {
    const button = screen.getByTestId(`tp-choice-${n}`);
    pointer.down(button, 5, 5);
    pointer.up(button, 5, 5);
  };
  // Counts lit cells in one frame, so [10, 0] means the whole ten is lit and no ones are.
  const lit = (frame: string) => [...screen.getByTestId(frame).querySelectorAll('.tp-cell')].filter((c) => c.getAttribute('data-lit') === 'true').length;
  return { time, stub, onAnswer, tap, lit, view, props };
}

/**
 * The range 12 to 15 and this page id must match what the body draws from, or the taps would look
 * for numerals that are not on screen.
 */
const wrongChoices = teenChoices(13, [12, 15], PAGE).filter((n) => n !== 13);

describe('TeenPlaceBody', () => {
  it('shows a full ten and the ones, names the number with each frame lit, then asks and says the name until answered', async () => {
    const { time, stub, lit } = mount();
    expect(screen.getByTestId('tp-ten').querySelectorAll('.tp-object')).toHaveLength(10);
    expect(screen.getByTestId('tp-ones').querySelectorAll('.tp-object')).toHaveLength(3);
    await time.advance(400);
    const opening = stub.calls.find((c) => c.name === 'demonstrate')!;
    expect(opening.steps!.map((s) => s.file)).toEqual(['10.mp3', '13.mp3']);
    // The highlight sets React state, so act is needed for the cells to be updated before they are
    // counted.
    act(() => opening.steps![0]!.highlight!());
    expect([lit('tp-ten'), lit('tp-ones')]).toEqual([10, 0]);
    act(() => opening.steps![1]!.highlight!());
    expect([lit('tp-ten'), lit('tp-ones')]).toEqual([0, 3]);
    await time.flush();
    expect(stub.sounds()).toEqual(['play:teen-place.mp3']);
    // The number's name is expected only after the question sound has ended, hence finishing it
    // first and then flushing.
    stub.finishSounds();
    await time.flush();
    expect(stub.calls.at(-1)).toMatchObject({ name: 'sayNumber', n: 13, repeat: true });
  });

  it('reports each numeral tapped, marks a wrong one as tried and takes it only once; the right one says what the frames show', () => {
    const { tap, onAnswer } = mount();
    tap(wrongChoices[0]!);
    tap(wrongChoices[0]!);
    // Two taps on the same wrong numeral must give a single report.
    expect(onAnswer.mock.calls).toEqual([[wrongChoices[0]]]);
    expect(screen.getByTestId(`tp-choice-${wrongChoices[0]}`).dataset['look']).toBe('tried');
    expect(screen.getByTestId('tp-sentence').textContent).toBe('');
    tap(13);
    expect(screen.getByTestId('tp-choice-13').dataset['look']).toBe('right');
    expect(screen.getByTestId('tp-sentence').textContent).toBe('十和三个一是十三');
    tap(wrongChoices[1]!);
    expect(onAnswer.mock.calls).toEqual([[wrongChoices[0]], [13]]);
  });

  it('after a second wrong answer counts on from ten, one apple at a time, and shows the numeral to tap', async () => {
    const { stub, view, props, lit, time } = mount();
    // The teaching starts from the wrongAttempts prop, with no tap made here.
    view.rerender(<TeenPlaceBody {...props} wrongAttempts={2} />);
    await time.flush();
    // The opening is a demonstrate call as well, so the latest one is taken.
    const teaching = stub.calls.filter((c) => c.name === 'demonstrate').at(-1)!;
    const steps = teaching.steps!.filter((s) => s.highlight);
    expect(steps.map((s) => s.file ?? null)).toEqual(['10.mp3', '11.mp3', '12.mp3', '13.mp3', null]);
    // Index 2 is the cue for twelve: the ten stays lit and two ones join it.
    act(() => steps[2]!.highlight!());
    expect([lit('tp-ten'), lit('tp-ones')]).toEqual([10, 2]);
    // The closing step has no sound; it marks the answer's numeral as the hint.
    act(() => steps[4]!.highlight!());
    expect(screen.getByTestId('tp-choice-13').dataset['look']).toBe('hint');
  });
});
