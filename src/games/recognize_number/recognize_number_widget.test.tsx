/*
 * Exercises the rendered widget through taps, a fake clock and a feedback stub that records sounds
 * and holds them open until told to finish. A typical case advances past the start delay so the
 * numeral is spoken, taps an option, then ends the sounds and lets the promise callbacks run,
 * because the widget reports an answer or names a wrong numeral only after its sound has resolved.
 * The cases check cell looks, sound order and calls to onAnswer together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordingFeedback } from '../../test/feedback_stub';
import { fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import { RecognizeNumberWidget } from './recognize_number_widget';

const PAGE = 'lv1_07';

/**
 * The clock is faked before rendering, since the widget schedules its spoken numeral in an effect
 * on mount. option looks the cells up afresh on each call and returns a list, because a numeral
 * may be offered twice.
 */
function setUp(targetNumber: number, options: number[]) {
  const time = fakeTime();
  const fb = recordingFeedback();
  const onAnswer = vi.fn();
  const view = render(<RecognizeNumberWidget targetNumber={targetNumber} options={options} onAnswer={onAnswer} pageId={PAGE} feedback={fb.feedback} />);
  const option = (n: number) => screen.getAllByRole('button', { name: String(n) });
  return { time, fb, onAnswer, view, option };
}

describe('RecognizeNumberWidget', () => {
  it('speaks the numeral 100 ms after it appears', async () => {
    const { time, fb } = setUp(3, [5, 3, 1, 2]);
    // One millisecond short of the start delay, so nothing may have been spoken yet.
    await time.advance(99);
    expect(fb.calls).toEqual([]);
    await time.advance(200);
    expect(fb.calls).toEqual([{ name: 'sayNumber', n: 3, repeat: true }]);
    expect(logLines()).toContain(`RecognizeNumberWidget: 播放数字语音 number=3, pageId=${PAGE}`);
  });

  it('greys a wrong option, plays the error sound and never reports it', async () => {
    const { time, fb, onAnswer, option } = setUp(3, [5, 3, 1, 2]);
    // Gets past the 100 ms start delay, so number:3 is the first recorded sound in the order
    // checked below.
    await time.advance(300);
    fireEvent.click(option(5)[0]!);
    await time.advance(100);
    expect(option(5)[0]!.dataset['look']).toBe('wrong');
    expect(option(5)[0]!.getAttribute('aria-disabled')).toBe('true');
    expect(fb.sounds()).toEqual(['number:3', 'wrong']);
    // Once the error sound has ended, the tapped numeral says its own name.
    fb.finishSounds();
    // No time needs to pass; this lets the callback chained to the error sound run, which then
    // speaks 5.
    await time.advance(0);
    expect(fb.sounds()).toEqual(['number:3', 'wrong', 'number:5']);

    // A second tap on the same wrong option is ignored: no sound.
    fireEvent.click(option(5)[0]!);
    await time.advance(200);
    expect(fb.sounds()).toHaveLength(3);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('reports the right numeral once, after the success sound, and ignores taps meanwhile', async () => {
    const { time, fb, onAnswer, option } = setUp(3, [5, 3, 1, 2]);
    await time.advance(300);
    fb.finishSounds();
    fireEvent.click(option(3)[0]!);
    // Checked before the clock moves: the state changes in the tap handler itself, without waiting
    // for the success sound.
    expect(screen.getByTestId('recognize-success')).toBeTruthy();
    expect(option(3)[0]!.dataset['look']).toBe('right');
    await time.advance(100);
    expect(fb.sounds().at(-1)).toBe('right');

    fireEvent.click(option(1)[0]!);
    fireEvent.click(option(3)[0]!);
    await time.advance(100);
    expect(onAnswer).not.toHaveBeenCalled();
    // The tap on 1 came after the answer, so it was dropped and not added to the wrong answers.
    expect(option(1)[0]!.dataset['look']).toBe('untouched');

    fb.finishSounds();
    await time.flush();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(3);
    expect(fb.sounds()).toEqual(['number:3', 'right']);
  });

  it('does not report the answer when it leaves the screen before the success sound ends', async () => {
    const { time, fb, onAnswer, option, view } = setUp(2, [3, 2, 1]);
    await time.advance(300);
    fireEvent.click(option(2)[0]!);
    await time.advance(100);
    // The success sound is still pending here. When it resolves, the widget finds that it is no
    // longer shown and skips onAnswer.
    view.unmount();
    fb.finishSounds();
    await time.advance(1000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(logLines()).toContain('RecognizeNumberWidget: dispose, targetNumber = 2');
  });

  it('greys both cells of a numeral offered twice', async () => {
    const { time, option } = setUp(4, [2, 2, 4]);
    await time.advance(300);
    // Only the second cell is tapped, yet both turn grey, because wrong answers are stored by
    // numeral and not by position.
    fireEvent.click(option(2)[1]!);
    expect(option(2).map((cell) => cell.dataset['look'])).toEqual(['wrong', 'wrong']);
  });

  // With 11 missing from the options no tap can be right, so isAnswered stays false and onAnswer
  // is not called.
  it('never ends when the options lack the target: every option ends grey', async () => {
    const { time, onAnswer, option } = setUp(11, [1, 2]);
    await time.advance(300);
    fireEvent.click(option(1)[0]!);
    fireEvent.click(option(2)[0]!);
    await time.advance(1000);
    expect([...option(1), ...option(2)].map((cell) => cell.dataset['look'])).toEqual(['wrong', 'wrong']);
    expect(onAnswer).not.toHaveBeenCalled();
    // The alt text keeps the real numeral while the picture falls back to that of 1, as 11 lies
    // outside 1 to 10.
    expect(screen.getByRole('img', { name: '数字11' }).getAttribute('src')).toContain('assets/images/1.PNG');
  });
});
