import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { choiceLook } from '../shared/choice_look';
import { compareNumberPrompt, drawImageIndexes, sideOfRelation } from './compare_number_logic';

describe('compare-number buttons', () => {
  it.each([
    ['greater', 'left'],
    ['less', 'right'],
    ['equal', 'same'],
    ['anything', 'same'],
  ])('"%s" is answered as "%s"', (word, side) => {
    expect(sideOfRelation(word)).toBe(side);
  });

  it('speaks the equal prompt only when the sides are the same', () => {
    expect(compareNumberPrompt('same')).toBe('compare-number-equal.mp3');
    expect(compareNumberPrompt('left')).toBe('compare-number-greater.mp3');
    expect(compareNumberPrompt('')).toBe('compare-number-greater.mp3');
  });

  it('marks only the last answer: selected while wrong, right once accepted', () => {
    expect(['left', 'right', 'same'].map((side) => choiceLook(side as 'left', 'right', false))).toEqual(['normal', 'selected', 'normal']);
    expect(['left', 'right', 'same'].map((side) => choiceLook(side as 'left', 'same', true))).toEqual(['normal', 'normal', 'right']);
    expect(choiceLook('left', 'greater', true)).toBe('normal');
    expect(choiceLook('left', null, false)).toBe('normal');
  });

  it('draws both pictures from 1 to 22', () => {
    const random = seededRandom(9);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const { leftImageIndex, rightImageIndex } = drawImageIndexes(random);
      seen.add(leftImageIndex).add(rightImageIndex);
    }
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(22);
    expect(seen.size).toBe(22);
  });
});
