import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { audioPlayer, seedRandom } from '../../test/harness';
import { logLines } from '../../test/fixtures';
import type { AnswerValue } from '../host_contract';
import { CompareQuantityWidget } from './compare_quantity_widget';

const PAGE = 'lv4_04';

function mount(leftCount = 5, rightCount = 5) {
  seedRandom(2);
  const onAnswer = vi.fn();
  const ui = (selectedAnswer: AnswerValue | null, isAnswered: boolean) => (
    <CompareQuantityWidget
      leftCount={leftCount}
      rightCount={rightCount}
      correctAnswer="same"
      selectedAnswer={selectedAnswer}
      isAnswered={isAnswered}
      isDisabled={isAnswered}
      onAnswer={onAnswer}
      pageId={PAGE}
    />
  );
  const view = render(ui(null, false));
  const left = screen.getByTestId('cq-card-left');
  const right = screen.getByTestId('cq-card-right');
  const same = screen.getByRole('button', { name: '一样多' });
  return { onAnswer, left, right, same, rerender: (s: AnswerValue | null, a: boolean) => view.rerender(ui(s, a)) };
}

describe('CompareQuantityWidget', () => {
  it('shows the level pictures and answers "left", "right" and "same"; it plays nothing itself', () => {
    const { onAnswer, left, right, same } = mount();
    expect(left.querySelector('img')!.getAttribute('src')).toBe(`/assets/images/${PAGE}-left.PNG`);
    expect(right.querySelector('img')!.getAttribute('src')).toBe(`/assets/images/${PAGE}-right.PNG`);
    expect(screen.queryByTestId('cq-fallback')).toBeNull();
    fireEvent.click(left);
    fireEvent.click(right);
    fireEvent.click(same);
    expect(onAnswer.mock.calls).toEqual([['left'], ['right'], ['same']]);
    expect(audioPlayer().played).toEqual([]);
  });

  it('draws the count with one object when a level picture is missing, nothing for 0', () => {
    const { left, right } = mount(3, 0);
    fireEvent.error(left.querySelector('img')!);
    fireEvent.error(right.querySelector('img')!);
    const [leftTiles, rightTiles] = screen.getAllByTestId('cq-fallback');
    expect(leftTiles!.querySelectorAll('img')).toHaveLength(3);
    expect(rightTiles!.children).toHaveLength(0);
    expect(logLines()).toContain(`Error loading image assets/images/${PAGE}-left.PNG: 图片无法加载`);
    expect(logLines()).toContain(`Error loading image assets/images/${PAGE}-right.PNG: 图片无法加载`);
    const src = leftTiles!.querySelector('img')!.getAttribute('src');
    expect(src).toMatch(/^\/assets\/images\/single-([1-9]|1\d|2[0-2])\.PNG$/);
  });

  it('rings the last wrong choice; after "same" is accepted only the button is green and nothing reacts', () => {
    const { onAnswer, left, right, same, rerender } = mount();
    rerender('left', false);
    expect([left, right, same].map((el) => el.dataset['look'])).toEqual(['selected', 'normal', 'normal']);
    rerender('same', true);
    expect([left, right, same].map((el) => el.dataset['look'])).toEqual(['normal', 'normal', 'right']);
    fireEvent.click(left);
    fireEvent.click(same);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
