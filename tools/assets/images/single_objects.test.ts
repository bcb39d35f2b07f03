/*
 * Ties the app's list of single-object names to the drawing table: same emoji, same order, same
 * length.
 */
import { describe, expect, it } from 'vitest';
import { SINGLE_PICTURE_OBJECTS } from '../../../src/games/catalogue_rules';
import { SINGLE_OBJECTS } from './objects.ts';

describe('single-object pictures', () => {
  it('are named in the app in the order the pipeline draws them', () => {
    expect(SINGLE_PICTURE_OBJECTS).toEqual(SINGLE_OBJECTS.map((o) => o.emoji));
  });
});
