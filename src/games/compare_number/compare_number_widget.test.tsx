import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { bodyProps } from '../../test/body_props';
import { seedRandom, fakeTime } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import type { AnswerValue } from '../host_contract';
import CompareNumberBody from './compare_number_widget';

const PAGE = 'lv4_05';

function mount(correctAnswer: string, leftNumber = 4, rightNumber = 4) {
  const time = fakeTime();
  seedRandom(5);
  const { props, stub: fb, onAnswer } = bodyProps({ leftNumber, rightNumber, correctAnswer }, PAGE);
  const ui = (selectedAnswer: AnswerValue | null, isAnswered: boolean) => (
    <CompareNumberBody {...props} selectedAnswer={selectedAnswer} isAnswered={isAnswered} isDisabled={isAnswered} />
  );
  const view = render(ui(null, false));
  const button = (symbol: string) => screen.getByRole('button', { name: new RegExp(`^${symbol} `) });
  const pictures = (side: string) => [...screen.getByTestId(`cn-pictures-${side}`).querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { time, fb, onAnswer, button, pictures, rerender: (selected: AnswerValue | null, answered: boolean) => view.rerender(ui(selected, answered)) };
}

describe('CompareNumberWidget', () => {
  it('turns ">", "<" and "=" into "left", "right" and "same"', () => {
    const { onAnswer, button } = mount('same');
    fireEvent.click(button('>'));
    fireEvent.click(button('<'));
    fireEvent.click(button('='));
    expect(onAnswer.mock.calls).toEqual([['left'], ['right'], ['same']]);
  });

  it('speaks the equal prompt 300 ms after it appears, repeating', async () => {
    const { time, fb } = mount('same');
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

    rerender('left', false);
    expect(button('>').dataset['look']).toBe('selected');
    expect(screen.getByTestId('cn-card-left').dataset['look']).toBe('selected');

    rerender('same', true);
    expect([button('>'), button('='), button('<')].map((b) => b.dataset['look'])).toEqual(['normal', 'right', 'normal']);
    expect([button('>'), button('<')].map((b) => b.dataset['dim'])).toEqual(['true', 'true']);
    // Equal numerals: both cards stay blue.
    expect(['left', 'right'].map((side) => screen.getByTestId(`cn-card-${side}`).dataset['look'])).toEqual(['normal', 'normal']);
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
    const path = first!.getAttribute('src')!.replace(/^\//, '');
    fireEvent.error(first!);
    expect(screen.getByTestId('cn-pictures-right').querySelectorAll('.cn-picture--missing')).toHaveLength(1);
    expect(logLines()).toContain(`Error loading image ${path}: 图片无法加载`);
  });
});
