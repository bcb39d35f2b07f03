/*
 * Checks the order in which a stone's picture is chosen: the level's own first image, then the
 * picture of its game, then the play sign for an unknown type. The levels are built from fixture
 * JSON, so each case varies just the sequence, the question data and the list of paths.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/models/json';
import { Level } from '../core/models/level';
import { levelJson } from '../test/fixtures';
import { QuestionUtils } from '../widgets/question_utils';
import { levelPicture } from './level_picture';

const level = (sequence: number, questionData: JsonObject) => Level.fromJson(levelJson('x', sequence, { questionData }));

describe('the picture on a level stone', () => {
  it("is the level's first own picture, skipping other files", () => {
    // The audio path fails the folder prefix, and of the two images the first in the list wins.
    const picture = levelPicture(level(1, { type: 'recognize_number' }), ['assets/audio/1.mp3', 'assets/images/1.PNG', 'assets/images/2.PNG']);
    expect(picture).toEqual({ kind: 'image', path: 'assets/images/1.PNG' });
  });

  it('is the thing a counting level counts when it has no picture, in its game colours', () => {
    // 12.5 must give the same thing as 12, since the sequence is truncated before the lookup.
    for (const sequence of [5, 12.5]) {
      const { icon, colors } = QuestionUtils.getObjectIcon(Math.trunc(sequence));
      expect(levelPicture(level(sequence, { type: 'count_objects' }), [])).toEqual({ kind: 'icon', icon, colors });
    }
  });

  it.each([
    ['subitise', { kind: 'image', path: 'assets/images/thing-dice.PNG' }],
    ['shape_space', { kind: 'icon', icon: 'category' }],
    ['a game the app does not know', { kind: 'icon', icon: 'play_arrow' }],
  ])('is the picture of its game otherwise: %s', (type, expected) => {
    expect(levelPicture(level(3, { type }), [])).toMatchObject(expected);
  });

  it('is the ten-frame picture of its first number for a teen level, the game icon when the number is off the teens', () => {
    expect(levelPicture(level(3, { type: 'teen_place', number: 14 }), [])).toEqual({ kind: 'image', path: 'assets/images/amount-14.PNG' });
    // 40 is a whole number but above 20, so no amount picture is asked for.
    expect(levelPicture(level(3, { type: 'teen_place', number: 40 }), [])).toMatchObject({ kind: 'icon', icon: 'looks_one' });
  });
});
