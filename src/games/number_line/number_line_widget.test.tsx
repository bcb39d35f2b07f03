/*
 * Plays the number-line body through pointer events in a fixed layout and checks what it shows and
 * what it reports to its host. A stubbed host records each demonstration instead of performing it,
 * so a test runs the recorded steps' highlights by hand to move the light or the rabbit. A wrong
 * answer is reported at once, while a right one waits for the demonstration's promise to settle.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { centreOf, layOutBody } from '../../test/layout_box';
import NumberLineBody from './number_line_widget';
import { numberLineCards, type NumberLineData } from './number_line_logic';

const DATA: NumberLineData = { range: [1, 6], task: 'next', target: 4 };
const PAGE = 'lv2_09';

/**
 * The body finds the pressed card by comparing coordinates with its own card rectangles, so the
 * layout is set before rendering and presses go to the root at a card's centre, not to the card
 * element.
 */
function mount(data: NumberLineData = DATA) {
  layOutBody('nl', 390, 560);
  const { props, stub, onAnswer } = bodyProps(data, PAGE);
  render(<NumberLineBody {...props} />);
  const root = screen.getByTestId('number-line');
  const card = (n: number) => screen.getByTestId(`nl-card-${n}`);
  const tap = (n: number) => {
    const [x, y] = centreOf(card(n));
    pointer.down(root, x, y);
    pointer.up(root, x, y);
  };
  const demos = () => stub.calls.filter((c) => c.name === 'demonstrate');
  return { stub, onAnswer, root, card, tap, demos };
}

describe('NumberLineBody', () => {
  it('shows the stones with the gap and the named stone, and the three cards of the level', () => {
    mount();
    expect(screen.getByTestId('nl-gap').textContent).toBe('?');
    expect(screen.getByTestId('nl-stone-3').dataset['kind']).toBe('named');
    expect(screen.getByTestId('nl-stone-5').dataset['kind']).toBe('plain');
    const shown = numberLineCards(DATA, PAGE);
    expect(shown.map((n) => screen.getByTestId(`nl-card-${n}`).textContent)).toEqual(shown.map(String));
  });

  // The first miss starts no demonstration, so the body is not busy and takes the second tap
  // straight away.
  it('answers a wrong card at once and wiggles it; after the second, counts the line aloud up to the gap', () => {
    const game = mount();
    game.tap(5);
    expect(game.onAnswer.mock.calls).toEqual([[5]]);
    expect(game.stub.calls.find((c) => c.name === 'wiggle')?.element).toBe(game.card(5));
    expect(game.card(5).dataset['look']).toBe('tried');
    expect(game.demos()).toHaveLength(0);
    game.tap(3);
    expect(game.demos()).toHaveLength(1);
    const steps = game.demos()[0]!.steps!;
    // The leading step has no recording, so index n goes with n.mp3: steps[3] says 3 and lights
    // stone index 2, which carries the numeral 3.
    expect(steps.map((s) => s.file ?? null)).toEqual([null, '1.mp3', '2.mp3', '3.mp3']);
    act(() => steps[3]!.highlight!());
    expect(screen.getByTestId('nl-stone-3').dataset['lit']).toBe('true');
  });

  it('a right card dragged into the gap fills it, the rabbit walks counting, then the answer goes up', async () => {
    const game = mount();
    const gap = screen.getByTestId('nl-gap');
    pointer.drag(game.root, centreOf(game.card(4)), centreOf(gap), 6);
    expect(screen.getByTestId('number-line').dataset['phase']).toBe('walking');
    const walk = game.demos()[0]!.steps!;
    expect(walk.map((s) => s.file ?? null)).toEqual([null, '1.mp3', '2.mp3', '3.mp3', '4.mp3']);
    // `data-at` is a stone index counted from 0, so the step that says 3 puts the rabbit at 2.
    act(() => walk[3]!.highlight!());
    expect(screen.getByTestId('nl-walker').dataset['at']).toBe('2');
    // Lets the demonstration's `finally` run; only there is the walk finished and the answer sent.
    await act(async () => {});
    expect(game.onAnswer.mock.calls).toEqual([[4]]);
    expect(screen.getByTestId('nl-gap').dataset['kind']).toBe('filled');
    expect(screen.getByTestId('nl-gap').textContent).toBe('4');
    // Nothing more is taken.
    game.tap(5);
    expect(game.onAnswer).toHaveBeenCalledTimes(1);
  });

  it('a card dropped away from the gap goes back without an answer', () => {
    const game = mount();
    // A drop counts up to half a stone outside the gap, so this point has to lie beyond that
    // margin.
    pointer.drag(game.root, centreOf(game.card(4)), [5, 5], 6);
    expect(game.onAnswer).not.toHaveBeenCalled();
    expect(screen.getByTestId('number-line').dataset['phase']).toBe('asking');
  });
});
