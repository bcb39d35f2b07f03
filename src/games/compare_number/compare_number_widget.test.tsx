/*
 * Checks the compare-numerals body through the DOM, the recorded sounds and the debug log, with
 * time moved by hand. One setup mounts levels that ask for the bigger number; the other mounts
 * sign levels, whose hint and introduction run on a teaching channel. Both seed the random source
 * before rendering, and both return a rerender with which a test plays the host: the body only
 * reports a tap, so the selected, answered and wrong-attempt state has to be fed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { bodyProps } from '../../test/body_props';
import { seedRandom, fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import type { AnswerValue } from '../host_contract';
import { passTime, teachingChannel } from '../../test/teaching_channel';
import { sideWord } from '../catalogue_rules';
import { DEMO_LEAD_IN_MS } from '../shared/demonstration';
import CompareNumberBody from './compare_number_widget';
import { EQUAL_MS, HINT_START_MS, MOUTH_RULE_MS, SCENE_SETTLE_MS, SIGN_NAME_MS, type CompareNumberData } from './compare_number_logic';

const PAGE = 'lv4_05';

/**
 * The answer is passed in apart from the numerals and nothing here compares them, so a caller must
 * keep them in step; the default 4 and 4 fit "same".
 */
function mount(correctAnswer: string, leftNumber = 4, rightNumber = 4) {
  const time = fakeTime();
  seedRandom(5);
  const { props, stub: fb, onAnswer } = bodyProps<CompareNumberData>({ leftNumber, rightNumber, correctAnswer, ask: 'bigger', introduce: 'none' }, PAGE);
  const ui = (selectedAnswer: AnswerValue | null, isAnswered: boolean) => (
    <CompareNumberBody {...props} selectedAnswer={selectedAnswer} isAnswered={isAnswered} isDisabled={isAnswered} />
  );
  const view = render(ui(null, false));
  // Matches the aria-label, which is the symbol, a space and a name; the anchor and the space tie
  // the match to the symbol.
  const button = (symbol: string) => screen.getByRole('button', { name: new RegExp(`^${symbol} `) });
  const pictures = (side: string) => [...screen.getByTestId(`cn-pictures-${side}`).querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { time, fb, onAnswer, button, pictures, rerender: (selected: AnswerValue | null, answered: boolean) => view.rerender(ui(selected, answered)) };
}

describe('CompareNumberWidget', () => {
  it('turns ">", "<" and "=" into "left", "right" and "same"', () => {
    // No rerender follows a click, so the body stays unanswered and unlocked and all three clicks
    // get through.
    const { onAnswer, button } = mount('same');
    fireEvent.click(button('>'));
    fireEvent.click(button('<'));
    fireEvent.click(button('='));
    expect(onAnswer.mock.calls).toEqual([['left'], ['right'], ['same']]);
  });

  it('speaks the equal prompt 300 ms after it appears, repeating', async () => {
    const { time, fb } = mount('same');
    // One millisecond short of the widget's 300 ms prompt delay; the next step carries the clock
    // past it, to 499.
    await time.advance(299);
    expect(logLines()).not.toContain(`CompareNumberWidget: 播放语音文件 compare-number-equal.mp3, pageId=${PAGE}`);
    await time.advance(200);
    expect(logLines()).toContain(`CompareNumberWidget: 播放语音文件 compare-number-equal.mp3, pageId=${PAGE}`);
    expect(fb.calls).toEqual([{ name: 'play', file: 'compare-number-equal.mp3', repeat: true }]);
  });

  it('shows the last wrong answer, then only the right one, keeping the pictures it drew', () => {
    const { button, pictures, rerender, onAnswer } = mount('same');
    const drawn = [pictures('left'), pictures('right')];
    expect(drawn[0]).toHaveLength(4);
    expect(logLines().filter((l) => l.startsWith('CompareNumberWidget: leftImageIndex='))).toHaveLength(1);

    // Selected but not yet answered is how a wrong choice looks while the question stays open.
    rerender('left', false);
    expect(button('>').dataset['look']).toBe('selected');
    expect(screen.getByTestId('cn-card-left').dataset['look']).toBe('selected');

    rerender('same', true);
    expect([button('>'), button('='), button('<')].map((b) => b.dataset['look'])).toEqual(['normal', 'right', 'normal']);
    // A button dims when the body is disabled and its look is "normal", so "=" with its look
    // "right" is left out here.
    expect([button('>'), button('<')].map((b) => b.dataset['dim'])).toEqual(['true', 'true']);
    // Equal numerals: both cards stay blue.
    expect(['left', 'right'].map((side) => screen.getByTestId(`cn-card-${side}`).dataset['look'])).toEqual(['normal', 'normal']);
    // The picture indexes sit in state set by the first render, so new answer props must not draw
    // them again.
    expect([pictures('left'), pictures('right')]).toEqual(drawn);

    fireEvent.click(button('<'));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('turns the greater side green after the right answer', () => {
    const { rerender } = mount('right', 2, 7);
    rerender('right', true);
    expect(screen.getByTestId('cn-card-right').dataset['look']).toBe('right');
    expect(screen.getByTestId('cn-card-left').dataset['look']).toBe('normal');
  });

  it('shows no pictures for 0 and the orange stand-in for a picture that fails', () => {
    const { pictures } = mount('right', 0, 3);
    expect(pictures('left')).toEqual([]);
    const [first] = screen.getByTestId('cn-pictures-right').querySelectorAll('img');
    // The log line names the path without a leading slash, so one in the src is taken off before
    // comparing.
    const path = first!.getAttribute('src')!.replace(/^\//, '');
    fireEvent.error(first!);
    expect(screen.getByTestId('cn-pictures-right').querySelectorAll('.cn-picture--missing')).toHaveLength(1);
    expect(logLines()).toContain(`Error loading image ${path}: 图片无法加载`);
  });
});

describe('CompareNumberBody on a sign level', () => {
  afterEach(() => vi.useRealTimers());

  function mountBody(leftNumber: number, rightNumber: number, more: Partial<CompareNumberData> = {}) {
    // Fake timers go in before the render, because the body's effects set their first timers as
    // soon as it mounts.
    vi.useFakeTimers();
    seedRandom(3);
    const { channel, played } = teachingChannel(PAGE);
    // The right side follows from the numerals, 3 and 8 giving "right"; "more" is spread last, so
    // it can override any field.
    const data: CompareNumberData = {
      leftNumber, rightNumber, correctAnswer: sideWord(leftNumber, rightNumber), ask: 'sign', introduce: 'none', ...more,
    };
    const { props, onAnswer } = bodyProps(data, PAGE, { feedback: channel });
    const ui = (wrongAttempts: number, selectedAnswer: AnswerValue | null = null, isAnswered = false) => (
      <CompareNumberBody {...props} selectedAnswer={selectedAnswer} isAnswered={isAnswered} isDisabled={isAnswered} wrongAttempts={wrongAttempts} />
    );
    const view = render(ui(0));
    const numbers = () => ['left', 'right'].map((side) => screen.getByTestId(`cn-card-${side}`).textContent);
    const mouth = () => screen.queryByTestId('cn-mouth')?.getAttribute('data-sign') ?? null;
    // A whole press rather than a bare click: the pointer-down passes the body's capture handler,
    // which notes whether the introduction is running at that moment.
    const tap = (symbol: string) => {
      const button = screen.getByRole('button', { name: new RegExp(`^${symbol} `) });
      fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(button, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    };
    return { channel, played, onAnswer, numbers, mouth, tap, rerender: (...args: Parameters<typeof ui>) => view.rerender(ui(...args)) };
  }

  it('leaves the place between the numerals empty, asks for the sign, and shows the right one there as the mouth', async () => {
    const { played, mouth, rerender } = mountBody(3, 8);
    expect(screen.getByTestId('cn-slot').querySelector('svg')).toBeNull();
    await passTime(300);
    expect(played).toEqual(['compare-sign.mp3']);
    rerender(0, 'right', true);
    expect(mouth()).toBe('less');
    expect(screen.getByTestId('cn-slot').dataset['filled']).toBe('right');
  });

  it('after a wrong sign the mouth opens towards the bigger number, says so and goes again', async () => {
    const { played, mouth, rerender } = mountBody(3, 8);
    await passTime(300);
    // The hint effect does nothing at zero wrong attempts; raising the count to 1 is what starts
    // it.
    rerender(1, 'left');
    await passTime(DEMO_LEAD_IN_MS);
    expect(mouth()).toBe('equal');
    await passTime(HINT_START_MS);
    expect(mouth()).toBe('less');
    // Only once the mouth has arrived at an unequal sign is a numeral lit: "less" faces right,
    // towards the 8.
    expect(screen.getByTestId('cn-card-right').dataset['faced']).toBe('true');
    expect(played.at(-1)).toBe('sign-mouth.mp3');
    await passTime(MOUTH_RULE_MS);
    expect(mouth()).toBeNull();
    expect(screen.getByTestId('cn-card-right').dataset['faced']).toBeUndefined();
  });

  it('introduces the signs on its own numerals first, takes no answer meanwhile, then asks its own question', async () => {
    const { played, onAnswer, numbers, mouth, tap } = mountBody(4, 2, { introduce: 'signs' });
    // The first example, 5 and 2, is the initial state, so it shows before any time passes and the
    // level's own 4 and 2 never flash up.
    expect(numbers()).toEqual(['5', '2']);
    expect(mouth()).toBe('equal');
    // 400 is the introduction's lead-in, a constant the widget module does not export, so the two
    // must be changed together.
    await passTime(400 + SCENE_SETTLE_MS);
    expect(mouth()).toBe('greater');
    expect(played).toEqual(['sign-mouth.mp3']);
    tap('>');
    expect(onAnswer).not.toHaveBeenCalled();
    await passTime(MOUTH_RULE_MS);
    expect(screen.getByRole('button', { name: /^> / }).dataset['named']).toBe('true');
    await passTime(SIGN_NAME_MS + SCENE_SETTLE_MS);
    expect(numbers()).toEqual(['2', '5']);
    // The rest of the introduction: rule and name for "<", then the settling and naming of "=".
    // Were a cue added, this sum would fall short and the numerals below would still be an
    // example's.
    await passTime(MOUTH_RULE_MS + SIGN_NAME_MS + SCENE_SETTLE_MS + EQUAL_MS);
    // The exact list also proves that the question's own prompt was held back while the
    // introduction ran.
    expect(played).toEqual(['sign-mouth.mp3', 'sign-greater.mp3', 'sign-mouth.mp3', 'sign-less.mp3', 'sign-equal.mp3']);
    expect(numbers()).toEqual(['4', '2']);
    expect(mouth()).toBeNull();
    await passTime(300);
    expect(played.at(-1)).toBe('compare-sign.mp3');
    // The earlier tap left the stop mark set, as the locked button never reached the code that
    // clears it; this tap's pointer-down resets it, so the answer goes out.
    tap('>');
    expect(onAnswer).toHaveBeenCalledWith('left');
  });

  it('a tap stops the introduction and only shows the question', async () => {
    const { channel, onAnswer, numbers, tap } = mountBody(4, 2, { introduce: 'signs' });
    await passTime(400 + SCENE_SETTLE_MS);
    const stop = screen.getByRole('button', { name: /^< / });
    // The press begins while the introduction runs, so the body marks this tap as one that only
    // stops it.
    fireEvent.pointerDown(stop, { button: 0, pointerId: 1 });
    // The question screen stops a running demonstration on any press.
    act(() => channel.cancelDemonstration());
    // Lets the cancelled demonstration settle and the introduction end before the finger lifts.
    // The buttons are then unlocked, so it is the stop mark, not the lock, that must swallow this
    // tap.
    await passTime(0);
    fireEvent.pointerUp(stop, { button: 0, pointerId: 1 });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(numbers()).toEqual(['4', '2']);
    // The next tap counts again, and "<" is wrong for 4 and 2: the body reports it all the same,
    // since judging is the host's work.
    tap('<');
    expect(onAnswer).toHaveBeenCalledWith('right');
  });
});
