import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AudioManager } from '../../core/services/audio_manager';
import { audioPlayer, finishSound, fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import { RecognizeNumberWidget } from './recognize_number_widget';

const PAGE = 'lv1_07';

function setUp(targetNumber: number, options: number[]) {
  const time = fakeTime();
  AudioManager.instance.setCurrentRoute(`/game/${PAGE}`);
  const onAnswer = vi.fn();
  const view = render(<RecognizeNumberWidget targetNumber={targetNumber} options={options} onAnswer={onAnswer} pageId={PAGE} />);
  const option = (n: number) => screen.getAllByRole('button', { name: String(n) });
  return { time, onAnswer, view, option };
}

describe('RecognizeNumberWidget', () => {
  it('speaks the numeral 100 ms after it appears', async () => {
    const { time } = setUp(3, [5, 3, 1, 2]);
    await time.advance(99);
    expect(audioPlayer().played).toEqual([]);
    await time.advance(200);
    expect(audioPlayer().played).toEqual(['audio/3.mp3']);
    expect(logLines()).toContain(`RecognizeNumberWidget: 播放数字语音 number=3, pageId=${PAGE}`);
  });

  it('greys a wrong option, plays the error sound and never reports it', async () => {
    const { time, onAnswer, option } = setUp(3, [5, 3, 1, 2]);
    await time.advance(300);
    fireEvent.click(option(5)[0]!);
    await time.advance(100);
    expect(option(5)[0]!.dataset['look']).toBe('wrong');
    expect(option(5)[0]!.getAttribute('aria-disabled')).toBe('true');
    expect(audioPlayer().played).toEqual(['audio/3.mp3', 'audio/wrong.mp3']);

    // A second tap on the same wrong option is ignored: no sound.
    fireEvent.click(option(5)[0]!);
    await time.advance(200);
    expect(audioPlayer().played).toHaveLength(2);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('reports the right numeral once, after the success sound, and ignores taps meanwhile', async () => {
    const { time, onAnswer, option } = setUp(3, [5, 3, 1, 2]);
    await time.advance(300);
    fireEvent.click(option(3)[0]!);
    expect(screen.getByTestId('recognize-success')).toBeTruthy();
    expect(option(3)[0]!.dataset['look']).toBe('right');
    await time.advance(100);
    expect(audioPlayer().playing).toBe('audio/right.mp3');

    fireEvent.click(option(1)[0]!);
    fireEvent.click(option(3)[0]!);
    await time.advance(100);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(option(1)[0]!.dataset['look']).toBe('untouched');

    await finishSound();
    await time.flush();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(3);
    expect(audioPlayer().played).toEqual(['audio/3.mp3', 'audio/right.mp3']);
  });

  it('does not report the answer when it leaves the screen before the success sound ends', async () => {
    const { time, onAnswer, option, view } = setUp(2, [3, 2, 1]);
    await time.advance(300);
    fireEvent.click(option(2)[0]!);
    await time.advance(100);
    view.unmount();
    await finishSound();
    await time.advance(1000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(logLines()).toContain('RecognizeNumberWidget: dispose, targetNumber = 2');
  });

  it('greys both cells of a numeral offered twice', async () => {
    const { time, option } = setUp(4, [2, 2, 4]);
    await time.advance(300);
    fireEvent.click(option(2)[1]!);
    expect(option(2).map((cell) => cell.dataset['look'])).toEqual(['wrong', 'wrong']);
  });

  it('never ends when the options lack the target: every option ends grey', async () => {
    const { time, onAnswer, option } = setUp(11, [1, 2]);
    await time.advance(300);
    // Eleven has no recording: nothing is spoken.
    expect(audioPlayer().played).toEqual([]);
    fireEvent.click(option(1)[0]!);
    fireEvent.click(option(2)[0]!);
    await time.advance(1000);
    expect([...option(1), ...option(2)].map((cell) => cell.dataset['look'])).toEqual(['wrong', 'wrong']);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: '数字11' }).getAttribute('src')).toContain('assets/images/1.PNG');
  });
});
