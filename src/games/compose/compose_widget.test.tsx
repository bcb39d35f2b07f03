/*
 * Renders the compose body against a stubbed host and checks what it draws, says and reports. Each
 * test mounts its own body through one helper, which hands back the controlled clock, the recorded
 * feedback calls and a way to tap a numeral. Speech is checked through the steps passed to the
 * recorded "demonstrate" calls, and pictures through test ids and data attributes. Time moves only
 * when a test advances it, so the prompt and its repeat can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeTime, pointer } from '../../test/harness';
import { bodyProps } from '../../test/body_props';
import { layOutBody } from '../../test/layout_box';
import ComposeBody from './compose_widget';
import { composeChoices, type ComposeData } from './compose_logic';

const PAGE = 'lv3_08';
/**
 * 5 with 2 shown leaves 3 missing; the counts, files and lit positions expected of the bond below
 * follow from these numbers.
 */
const BOND: ComposeData = { frame: 'bond', whole: 5, part: 2, task: 'all_ways' };

function mount(data: ComposeData = BOND, wrongAttempts = 0) {
  const time = fakeTime();
  layOutBody('cp', 390, 600);
  const { props, stub, onAnswer } = bodyProps(data, PAGE, { wrongAttempts });
  const view = render(<ComposeBody {...props} />);
  const tap = (n: number) => {
    const button = screen.getByTestId(`cp-choice-${n}`);
    pointer.down(button, 5, 5);
    pointer.up(button, 5, 5);
  };
  const counters = (testId: string) => screen.getByTestId(testId).querySelectorAll('.cp-counter');
  // A tap does not raise the count of wrong attempts, which reaches the body as a prop, so a test
  // sets it by rendering again with the other props unchanged.
  return { time, stub, onAnswer, tap, counters, rerender: (attempts: number) => view.rerender(<ComposeBody {...props} wrongAttempts={attempts} />) };
}

describe('ComposeBody', () => {
  it('draws the whole and the known part with their counters, the other part empty, and says the question until answered', async () => {
    const { time, stub, counters } = mount();
    expect([counters('cp-whole').length, counters('cp-known').length, counters('cp-missing').length]).toEqual([5, 2, 0]);
    expect(screen.getByTestId('cp-missing').textContent).toBe('?');
    await time.advance(300);
    const said = stub.calls.find((c) => c.name === 'demonstrate')!;
    expect(said.steps!.map((s) => s.file)).toEqual(['5.mp3', 'compose-split.mp3', '2.mp3', 'compose-and-what.mp3']);
    // Said again five seconds after it ended, while nothing is answered.
    const sayings = () => stub.calls.filter((c) => c.name === 'demonstrate').length;
    // The repeat is scheduled only once the promise of the saying resolves, so this must settle
    // before the five seconds are measured.
    await time.flush();
    await time.advance(4999);
    expect(sayings()).toBe(1);
    await time.advance(1);
    expect(sayings()).toBe(2);
  });

  it('a wrong numeral is answered and marked tried; the right one fills the missing part and ends the asking', async () => {
    const { time, stub, tap, onAnswer, counters } = mount();
    // The seed must be built as the body builds it, page id, "#", whole, "-", part; another seed
    // could deal numerals that are not on screen.
    const wrong = composeChoices(BOND, `${PAGE}#5-2`).find((n) => n !== 3)!;
    tap(wrong);
    expect(screen.getByTestId(`cp-choice-${wrong}`).dataset['look']).toBe('tried');
    tap(3);
    expect(onAnswer.mock.calls).toEqual([[wrong], [3]]);
    expect(screen.getByTestId('cp-choice-3').dataset['look']).toBe('right');
    expect(counters('cp-missing')).toHaveLength(3);
    expect(screen.getByTestId('cp-missing').textContent).toBe('3');
    // The whole shows its two parts: two as given, three as found.
    expect([...counters('cp-whole')].map((c) => c.getAttribute('data-tone'))).toEqual(['given', 'given', 'found', 'found', 'found']);
    // Once solved, a choice is ignored before the host is told, so the count stays at two.
    tap(wrong);
    expect(onAnswer).toHaveBeenCalledTimes(2);
    // Solved: the question is not said again.
    const before = stub.calls.length;
    await time.advance(20_000);
    expect(stub.calls.slice(before).filter((c) => c.name === 'demonstrate')).toEqual([]);
  });

  it('after the second wrong answer counts the whole, then the part, and lights the rest in the empty part', async () => {
    const { stub, counters, rerender } = mount();
    rerender(2);
    // Takes the latest call, as the spoken question goes through the same method.
    const demo = stub.calls.filter((c) => c.name === 'demonstrate').at(-1)!;
    expect(demo.steps!.map((s) => s.file ?? null)).toEqual([
      null, '1.mp3', '2.mp3', '3.mp3', '4.mp3', '5.mp3', 'count-total-5.mp3', '1.mp3', '2.mp3', '1.mp3', '2.mp3', '3.mp3',
    ]);
    // Step 0 has no recording, so step 3 is the third counter of the whole.
    act(() => demo.steps![3]!.highlight!());
    expect([...counters('cp-whole')].map((c) => c.getAttribute('data-demo'))).toEqual(['lit', 'lit', 'lit', null, null]);
    // The rest: the whole's last three light up, and as many stand lit in the empty part.
    act(() => demo.steps![11]!.highlight!());
    // Lighting starts after the known part: with 2 given and 3 lit, indexes 2 to 4.
    expect([...counters('cp-whole')].map((c) => c.getAttribute('data-demo'))).toEqual([null, null, 'lit', 'lit', 'lit']);
    expect([...counters('cp-missing')].map((c) => c.getAttribute('data-demo'))).toEqual(['lit', 'lit', 'lit']);
  });

  it('draws a ten-frame of ten cells with the given counters, filled up once the right numeral is chosen', () => {
    const { tap } = mount({ frame: 'ten_frame', whole: 10, part: 6, task: 'missing_part' });
    const cells = () => screen.getAllByTestId('cp-cell');
    expect(cells()).toHaveLength(10);
    expect(cells().filter((c) => c.querySelector('.cp-counter'))).toHaveLength(6);
    tap(4);
    // The 6 given counters stay and cells 6 to 9 take the found tone, 10 in all.
    expect(cells().filter((c) => c.querySelector('.cp-counter'))).toHaveLength(10);
    expect(document.querySelectorAll('.cp-counter[data-tone="found"]')).toHaveLength(4);
  });
});
