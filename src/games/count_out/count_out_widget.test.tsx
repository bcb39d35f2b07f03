/*
 * Drives the count-out body through its rendered DOM: things are told apart by whether they carry
 * the pile or the basket test id, and answers are read from `onAnswer`. Every test mounts a fresh
 * game through `mount`, which asks for three apples out of six. Calls such as wiggle and
 * demonstrate are recorded by a stub, so the highlight steps of a counting are run by hand.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { centreOf, layOutBody } from '../../test/layout_box';
import CountOutBody from './count_out_widget';
import type { CountOutData } from './count_out_logic';

/**
 * `pile` and `basket` query again on every call, because a thing changes its test id when it
 * moves. They return an empty list rather than throwing when nothing matches, so an empty basket
 * can be asserted.
 */
function mount(data: CountOutData = { targetCount: 3, objectName: 'apple', pileCount: 6 }) {
  layOutBody('co', 390, 620);
  const { props, stub, onAnswer } = bodyProps(data, 'lv2_03');
  const view = render(<CountOutBody {...props} />);
  const root = screen.getByTestId('count-out');
  const pile = () => screen.queryAllByTestId('co-in-pile');
  const basket = () => screen.queryAllByTestId('co-in-basket');
  // The press is sent to the root, not to the thing, so the body has to find the thing from the
  // coordinates.
  const tap = (element: HTMLElement) => {
    const [x, y] = centreOf(element);
    pointer.down(root, x, y);
    pointer.up(root, x, y);
  };
  const drag = (element: HTMLElement, to: [number, number]) => pointer.drag(root, centreOf(element), to, 5);
  const done = () => {
    const button = screen.getByTestId('co-done');
    pointer.down(button, 10, 10);
    pointer.up(button, 10, 10);
  };
  const basketCentre = () => centreOf(screen.getByTestId('co-basket'));
  // Only the given props change on a rerender; the mounted body keeps its state, as when the host
  // locks a running question.
  return { stub, onAnswer, root, pile, basket, tap, drag, done, basketCentre, rerender: (more: Partial<typeof props>) => view.rerender(<CountOutBody {...props} {...more} />) };
}

describe('CountOutBody', () => {
  it('takes the thing the finger is on even where the layout has already moved it away', () => {
    const game = mount();
    const thing = game.pile()[0]!;
    // A corner of the body where the layout puts nothing: the thing is still gliding over it.
    pointer.down(thing, 1, 1);
    pointer.up(thing, 1, 1);
    // At (1, 1) a search by position finds nothing, so the move proves that the pressed element's
    // own id was used.
    expect([game.pile().length, game.basket().length]).toEqual([5, 1]);
  });

  it('shows the pile, the basket with the asked numeral, and moves things by drag and by tap', () => {
    const game = mount();
    expect(game.pile()).toHaveLength(6);
    expect(screen.getByTestId('co-target').textContent).toBe('3');

    game.drag(game.pile()[0]!, game.basketCentre());
    game.tap(game.pile()[0]!);
    expect([game.pile().length, game.basket().length]).toEqual([4, 2]);

    // Back out: a tap on a thing in the basket, and a drag of another out to the pile.
    game.tap(game.basket()[1]!);
    // Any drop outside the basket region takes a thing out; the centre of a pile thing is just a
    // convenient point there.
    game.drag(game.basket()[0]!, centreOf(game.pile()[0]!));
    expect([game.pile().length, game.basket().length]).toEqual([6, 0]);

    // A drop outside the basket leaves the thing in the pile.
    game.drag(game.pile()[2]!, [20, 20]);
    expect(game.basket()).toHaveLength(0);
  });

  it('answers the basket count with 好了: right asks nothing more', () => {
    const game = mount();
    // The first pile thing is looked up afresh each time, as the previous one has just left.
    for (let i = 0; i < 3; i++) game.tap(game.pile()[0]!);
    game.done();
    expect(game.onAnswer.mock.calls).toEqual([[3]]);
    expect(game.stub.calls.map((c) => c.name)).not.toContain('demonstrate');
  });

  it('after a wrong count, wiggles the basket and counts its things aloud, each lit in turn', async () => {
    const game = mount();
    for (let i = 0; i < 4; i++) game.tap(game.pile()[0]!);
    game.done();
    expect(game.onAnswer.mock.calls).toEqual([[4]]);
    const wiggle = game.stub.calls.find((c) => c.name === 'wiggle');
    expect(wiggle?.element).toBe(screen.getByTestId('co-basket'));
    const demo = game.stub.calls.find((c) => c.name === 'demonstrate')!;
    // The opening step has no recording, hence the null. Index i from 1 to 4 is therefore the i-th
    // thing in the basket, and index 5 is the total.
    expect(demo.steps!.map((s) => s.file ?? null)).toEqual([null, '1.mp3', '2.mp3', '3.mp3', '4.mp3', 'count-total-4.mp3']);

    act(() => demo.steps![2]!.highlight!());
    const lit = game.basket().filter((o) => o.dataset['lit'] === 'true');
    expect(lit).toEqual([game.basket()[1]]);
    act(() => demo.steps![2]!.unhighlight!());
    expect(game.basket().some((o) => o.dataset['lit'] === 'true')).toBe(false);
    // At the total every thing in the basket is lit, nothing in the pile.
    act(() => demo.steps![5]!.highlight!());
    expect(game.basket().every((o) => o.dataset['lit'] === 'true')).toBe(true);
    expect(game.pile().some((o) => o.dataset['lit'] === 'true')).toBe(false);
    act(() => demo.steps![5]!.unhighlight!());

    // The child adjusts and answers again.
    await act(async () => {});
    // The awaited `act` lets the finished demonstration clear the counting flag; until then 好了 is
    // ignored. Taking one of the four out leaves the right count of three.
    game.tap(game.basket()[0]!);
    game.done();
    expect(game.onAnswer.mock.calls).toEqual([[4], [3]]);
  });

  it('an empty basket is answered 0 without a counting, and nothing moves once answered', () => {
    const game = mount();
    game.done();
    expect(game.onAnswer.mock.calls).toEqual([[0]]);
    // Zero is wrong here too, but an empty basket yields no cues, so the body stops before the
    // demonstration.
    expect(game.stub.calls.map((c) => c.name)).not.toContain('demonstrate');
    game.rerender({ isAnswered: true, isDisabled: true });
    game.tap(game.pile()[0]!);
    game.done();
    expect(game.basket()).toHaveLength(0);
    expect(game.onAnswer).toHaveBeenCalledTimes(1);
  });
});
