/*
 * Checks position questions from the raw level data to the answering tap: the prompt and its
 * recording, the parsed defaults, the two-tap step, the figure's spots and layers, and the
 * catalogue's messages. The words of each place are read from PLACE_WORDS, so a word added there
 * is covered by the spot checks without a new case.
 */
import { describe, expect, it } from 'vitest';
import { shapeSpaceCatalogueSchema } from './shape_space_catalogue';
import { parseShapeSpace, reportsWrongAnswers, shapeSpacePrompt } from './shape_space_logic';
import { PLACE_WORDS, POSITION_PLACES, figurePlace, positionQuestion, tapPositionOption } from './position';

describe('position words', () => {
  it('asks "小猫在盒子的哪里？" with the recording of its animal and place, and counts wrong answers', () => {
    expect(positionQuestion('cat', 'box')).toBe('小猫在盒子的哪里？');
    expect(shapeSpacePrompt('lv4_27', { taskType: 'position', figure: 'dog', place: 'table' })).toBe('position-dog-table.mp3');
    expect(shapeSpacePrompt('lv4_27', { taskType: 'position' })).toBe('position-cat-box.mp3');
    // A place that is not a string falls back to the box, and an absent figure to the cat, instead
    // of failing the parse.
    const data = parseShapeSpace({ taskType: 'position', place: 7 });
    expect([data.kind, data.place, data.figure, reportsWrongAnswers(data)]).toEqual(['position', 'box', 'cat', true]);
  });

  it('a first tap picks, a tap on the picked option answers, a tap on another picks that one', () => {
    expect(tapPositionOption(null, 'on')).toEqual({ kind: 'pick', word: 'on' });
    expect(tapPositionOption('on', 'on')).toEqual({ kind: 'answer', word: 'on' });
    // Changing the pick does not answer: the new word needs a second tap of its own.
    expect(tapPositionOption('on', 'under')).toEqual({ kind: 'pick', word: 'under' });
  });

  it('puts the figure inside between the box\'s walls, behind under the whole place, and every other word in front', () => {
    expect(figurePlace('box', 'inside').layer).toBe('inside');
    for (const place of POSITION_PLACES) {
      expect(figurePlace(place, 'behind').layer).toBe('behind');
      for (const word of PLACE_WORDS[place].filter((w) => w !== 'behind' && w !== 'inside')) expect(figurePlace(place, word).layer).toBe('front');
      // Every word of a place stands somewhere else.
      const spots = PLACE_WORDS[place].map((w) => JSON.stringify(figurePlace(place, w)));
      // The spots are compared as text because a Set tells objects apart by identity, which would
      // make equal spots look distinct.
      expect(new Set(spots).size).toBe(spots.length);
    }
  });

  const base = { type: 'shape_space', question: '小猫在盒子的哪里？', taskType: 'position', place: 'box', figure: 'cat' };
  // Each row overrides the valid base and lists the complete expected problems, so an extra
  // message fails as well. An unknown place yields one message only, because its words cannot be
  // checked without a known place.
  it.each([
    [{ options: ['inside', 'on', 'front'], correctAnswer: 'inside' }, []],
    [{ options: ['inside', 'under'], correctAnswer: 'inside' }, ['every option must be a word a box is asked with: inside, outside, on, beside, front, behind']],
    [{ options: ['outside', 'beside', 'inside'], correctAnswer: 'inside' }, ['"outside" and "beside" cannot both be options']],
    [{ place: 'car', options: ['inside', 'on'], correctAnswer: 'inside' }, ['"place" must be one of box, table, tree']],
    [{ figure: 'lion', options: ['inside', 'on'], correctAnswer: 'inside' }, ['"figure" must be one of cat, dog, rabbit, duck, pig, monkey, penguin, chick']],
    [{ question: '小狗在盒子的哪里？', options: ['inside', 'on'], correctAnswer: 'inside' }, ['"question" must say "小猫在盒子的哪里？"']],
  ])('catalogue check of %j', (more, problems) => {
    const found: string[] = [];
    shapeSpaceCatalogueSchema.check({ ...base, ...more }, found);
    expect(found).toEqual(problems);
  });
});
