/*
 * Checks how an option's turn, size and set are read, limited and judged. The first group covers
 * `optionLook`, which brings values inside the limits while drawing, and `lookProblems`, which
 * reports them instead. The second covers which options match a shape, the recording a question
 * gets, and the problems the catalogue schema finds in a level.
 */
import { describe, expect, it } from 'vitest';
import { shapeSpaceCatalogueSchema } from './shape_space_catalogue';
import { parseShapeSpace, reportsWrongAnswers, shapeSpacePrompt } from './shape_space_logic';
import { lookProblems, matchesShape, optionLook } from './solids';

describe('turned and sized options', () => {
  // Index 1 lies past the end of both one-entry lists, so it gets the upright, full-size look. A
  // turn of 400 stops at 180, and a size of 10 rises to 40 percent, a scale of 0.4.
  it.each([
    [[], [], 0, { turn: 0, scale: 1 }],
    [[45], [60], 0, { turn: 45, scale: 0.6 }],
    [[45], [60], 1, { turn: 0, scale: 1 }],
    [[400], [10], 0, { turn: 180, scale: 0.4 }],
    [[-200], [150], 0, { turn: -180, scale: 1 }],
  ])('rotations %j, sizes %j, option %i → %j', (rotations, sizes, index, look) => {
    expect(optionLook(rotations, sizes, index)).toEqual(look);
  });

  it('a wrong-typed list falls back to today\'s look', () => {
    const data = parseShapeSpace({ taskType: 'identify', rotations: 'round', sizes: [50, 'x'] });
    expect(data.rotations).toEqual([]);
    // The text "round" gives an empty list and so turn 0. The sizes list is kept: a dropped one
    // would give scale 1, while 0.4 shows that "x" was read as a number no higher than 40.
    expect(optionLook(data.rotations, data.sizes, 1)).toEqual({ turn: 0, scale: 0.4 });
    // Three sizes for two options, 190 above 180 and 30 below 40. Both length checks run before
    // the range checks, which sets the order of the messages; a list shorter than the options is
    // no problem.
    expect(lookProblems([190], [30, 50, 60], 2)).toEqual([
      '"sizes" has more entries than there are options', '"rotations" must be -180 to 180 degrees', '"sizes" must be 40 to 100 percent',
    ]);
  });
});

describe('solids and things', () => {
  // In the things set the solid's own name is no match, because only a key of `SOLID_THINGS` can
  // be right.
  it.each([
    ['flat', 'circle', 'circle', true],
    ['solid', 'cone', 'cone', true],
    ['things', 'sphere', 'football', true],
    ['things', 'sphere', 'dice', false],
    ['things', 'sphere', 'sphere', false],
  ] as const)('%s: %s matched by %s is %s', (set, shape, option, right) => {
    expect(matchesShape(set, shape, option)).toBe(right);
  });

  it('a things question asks "哪个像…？" with its own recording; the new sets report wrong answers to the host', () => {
    expect(shapeSpacePrompt('lv5_29', { taskType: 'identify', shapeSet: 'things', shapeType: 'sphere' })).toBe('shape-like-sphere.mp3');
    expect(shapeSpacePrompt('lv4_25', { taskType: 'identify', shapeSet: 'solid', shapeType: 'cone' })).toBe('shape-cone.mp3');
    // An unknown set name falls back to the flat set.
    expect(parseShapeSpace({ shapeSet: 'pyramids' }).shapeSet).toBe('flat');
    expect(reportsWrongAnswers(parseShapeSpace({ shapeSet: 'solid' }))).toBe(true);
    expect(reportsWrongAnswers(parseShapeSpace({}))).toBe(false);
  });

  // Each row is spread over this level, so a row that names `shapeType` replaces the sphere.
  const base = { type: 'shape_space', question: '哪个像球？', taskType: 'identify', shapeType: 'sphere' };
  // Football and basketball both look like a sphere, so that row has two right options and is
  // refused. An unknown set is reported alone, with no further message about its options.
  it.each([
    [{ shapeSet: 'things', options: ['football', 'dice', 'tin'], correctAnswer: 'football' }, []],
    [{ shapeSet: 'things', options: ['football', 'basketball', 'tin'], correctAnswer: 'football' }, ['exactly one option, the answer, must look like "shapeType"']],
    [{ shapeSet: 'things', options: ['football', 'castle'], correctAnswer: 'football' }, ['every option must be a thing of football, basketball, dice, gift, brick, juice, tin, drum, ice_cream, party_popper']],
    [{ shapeSet: 'solid', options: ['sphere', 'circle'], correctAnswer: 'sphere' }, ['every option must be a solid']],
    [{ shapeSet: 'solid', shapeType: 'circle', options: ['circle', 'cone'], correctAnswer: 'circle' }, ['"shapeType" "circle" is not a solid', 'every option must be a solid']],
    [{ shapeSet: 'cubes', options: ['sphere'], correctAnswer: 'sphere' }, ['"shapeSet" must be one of flat, solid, things']],
    [{ shapeType: 'circle', options: ['circle', 'square'], correctAnswer: 'circle', rotations: [45, 'x'] }, ['"rotations" must be a list of integers']],
  ])('catalogue check of %j', (more, problems) => {
    const found: string[] = [];
    // `check` appends to the list it is given; an empty list means the level is accepted, and the
    // order of messages counts.
    shapeSpaceCatalogueSchema.check({ ...base, ...more }, found);
    expect(found).toEqual(problems);
  });
});
