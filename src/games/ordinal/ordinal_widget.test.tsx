/*
 * Plays the ordinal body through pointer taps and checks the places it reports, the looks it
 * leaves on what was tapped and the cues it asks to demonstrate. Each test mounts one question
 * through a shared helper and reads the recorders it returns after the taps. Slots in the test ids
 * run left to right from 0, while reported places run from 1 at the counting end.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { layOutBody } from '../../test/layout_box';
import OrdinalBody from './ordinal_widget';
import { QUEUE_ANIMALS, ordinalChoices, queueOrder, slotOfPosition, type OrdinalData } from './ordinal_logic';

const PAGE = 'lv2_14';

function mount(more: Partial<OrdinalData> = {}) {
  // The defaults ask for the second from the front in a queue of five; a test overrides just the
  // fields it is about.
  const data: OrdinalData = { length: 5, task: 'which_is', position: 2, from: 'front', animal: 'cat', ...more };
  layOutBody('od', 390, 560);
  const { props, stub, onAnswer } = bodyProps(data, PAGE);
  render(<OrdinalBody {...props} />);
  const tap = (testId: string) => {
    const target = screen.getByTestId(testId);
    pointer.down(target, 5, 5);
    pointer.up(target, 5, 5);
  };
  return { data, stub, onAnswer, tap };
}

describe('OrdinalBody', () => {
  it('counts from the front: the second from the house is right, a tap elsewhere gives its own place', () => {
    const game = mount();
    const queue = queueOrder(game.data, PAGE);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(queue.map((a) => QUEUE_ANIMALS[a].name));
    // Counting starts at the right end, so with five animals slot 0 is place 5 and slot 3 is the
    // asked place 2.
    game.tap('od-animal-0');
    expect(game.onAnswer.mock.calls).toEqual([[5]]);
    expect(screen.getByTestId('od-animal-0').dataset['look']).toBe('tried');
    game.tap('od-animal-3');
    expect(game.onAnswer.mock.calls).toEqual([[5], [2]]);
    expect(screen.getByTestId('od-animal-3').dataset['look']).toBe('right');
    // Once the question is answered right, a further tap must not reach the host.
    game.tap('od-animal-1');
    expect(game.onAnswer).toHaveBeenCalledTimes(2);
  });

  it('after two wrong animals, counts along from the left up to the asked place', () => {
    const game = mount({ from: 'left', position: 3 });
    game.tap('od-animal-0');
    game.tap('od-animal-4');
    expect(game.onAnswer.mock.calls).toEqual([[1], [5]]);
    // The first step carries no recording, and the numerals stop at 3, the asked place.
    const demo = game.stub.calls.find((c) => c.name === 'demonstrate')!;
    expect(demo.steps!.map((s) => s.file ?? null)).toEqual([null, '1.mp3', '2.mp3', '3.mp3']);
  });

  it('asks the place of a lit animal with three numerals', () => {
    const game = mount({ task: 'position_of', animal: 'pig', position: 4, length: 6, from: 'left' });
    const slot = slotOfPosition(4, 'left', 6);
    expect(screen.getByTestId(`od-animal-${slot}`).dataset['asked']).toBe('true');
    expect(screen.getByTestId(`od-animal-${slot}`).getAttribute('aria-label')).toBe('小猪');
    const choices = ordinalChoices(4, 6, PAGE);
    const wrong = choices.find((n) => n !== 4)!;
    game.tap(`od-choice-${wrong}`);
    game.tap('od-choice-4');
    expect(game.onAnswer.mock.calls).toEqual([[wrong], [4]]);
    expect(screen.getByTestId('od-choice-4').dataset['look']).toBe('right');
  });
});
