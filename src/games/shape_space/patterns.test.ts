/*
 * Checks the picture catalogue's geometry and rules: the option order, the parts drawn for a list
 * of shapes, and whether a list is enough for a picture. Parts come from patternElements and are
 * compared by kind, rotation or placement, or passed through elementBox for their position in the
 * 90 box. Two rules are told apart here: patternElements draws what it can from too few shapes,
 * while canCombine refuses unless every count is met. The tests share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ShapePattern } from '../../core/models/shape_pattern';
import { canCombine, elementBox, patternElements, patternOptionOrder, type PatternElement } from './patterns';

describe('patternOptionOrder', () => {
  const options = ['house', 'robot', 'rocket', 'tree', 'car'];

  it('gives the same order for the same shapes, every time, as a reordering of the options', () => {
    const shapes = ['triangle', 'square', 'square', 'circle'];
    const first = patternOptionOrder(options, shapes);
    expect(patternOptionOrder(options, [...shapes])).toEqual(first);
    // Both sides are sorted copies, so a lost, repeated or invented option fails here while the
    // order itself stays free.
    expect([...first].sort()).toEqual([...options].sort());
  });

  it('depends on the shapes: different lists of shapes lead to different orders', () => {
    const lists = [['circle'], ['square'], ['triangle'], ['circle', 'square'], ['square', 'circle'], ['star', 'circle']];
    const orders = new Set(lists.map((shapes) => patternOptionOrder(options, shapes).join()));
    // Two different lists may by chance shuffle alike, so the test asks for more than one distinct
    // order, not for six.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('leaves the options it was given untouched', () => {
    const given = [...options];
    patternOptionOrder(given, ['circle']);
    expect(given).toEqual(options);
  });
});

/**
 * A null result becomes undefined here, so an unknown picture cannot pass for a picture with an
 * empty list of parts.
 */
const kinds = (elements: PatternElement[] | null) => elements?.map((e) => e.shape);

describe('patternElements', () => {
  it('knows the ten catalogue pictures, in any case, and no other name', () => {
    expect([...ShapePattern.patterns.keys()]).toHaveLength(10);
    // One triangle is enough here: flower and butterfly then return fewer parts, which is still a
    // list and not null.
    for (const name of ShapePattern.patterns.keys()) expect(patternElements(name, ['circle', 'square', 'triangle', 'rectangle', 'star'])).not.toBeNull();
    expect(kinds(patternElements('House', []))).toEqual(['square', 'triangle']);
    expect(patternElements('castle', ['square'])).toBeNull();
  });

  it('draws a flower with three petals for three triangles, one petal for one, none for none', () => {
    const three = patternElements('flower', ['triangle', 'triangle', 'triangle', 'circle'])!;
    expect(kinds(three)).toEqual(['circle', 'triangle', 'triangle', 'triangle']);
    // The first element is the disc, so the slice leaves the petals, whose rotation is their angle
    // around the centre with no extra turn.
    expect(three.slice(1).map((e) => e.rotation)).toEqual([0, 120, 240]);
    const one = patternElements('flower', ['triangle', 'circle'])!;
    // A lone petal must be the upward one at the same placement as in the full flower, not a petal
    // laid out anew.
    expect(one).toEqual([three[0], three[1]]);
    expect(kinds(patternElements('flower', ['circle', 'square']))).toEqual(['circle']);
    // Two triangles still give one petal, since the full set needs more than two; the missing
    // circle just leaves the disc out.
    expect(kinds(patternElements('flower', ['triangle', 'triangle']))).toEqual(['triangle']);
  });

  it('draws both butterfly wings only for two triangles', () => {
    // Each wing adds 180 to its angle so that its tip faces the body: 270 + 180 = 450, which wraps
    // to 90, and 90 + 180 = 270. The circle has no rotation at all.
    expect(patternElements('butterfly', ['triangle', 'triangle', 'circle'])!.map((e) => [e.shape, e.rotation])).toEqual([
      ['circle', undefined],
      ['triangle', 90],
      ['triangle', 270],
    ]);
    expect(kinds(patternElements('butterfly', ['triangle', 'circle']))).toEqual(['circle', 'triangle']);
  });

  it('draws only the boat parts whose shapes are given', () => {
    // The result follows the drawing order, hull first, not the order of the shapes passed in.
    expect(kinds(patternElements('boat', ['triangle', 'rectangle', 'square']))).toEqual(['rectangle', 'triangle', 'square']);
    expect(kinds(patternElements('boat', ['rectangle']))).toEqual(['rectangle']);
    expect(kinds(patternElements('boat', ['square', 'circle']))).toEqual(['square']);
  });

  it('puts the star parts by the shapes: no triangle when star, circle and square are all given', () => {
    expect(kinds(patternElements('star', ['star', 'circle', 'square', 'triangle']))).toEqual(['star', 'circle', 'square']);
    // The star itself is drawn even when the shapes do not name it; only the parts around it
    // depend on them.
    expect(kinds(patternElements('star', ['circle', 'triangle']))).toEqual(['star', 'circle', 'triangle']);
    const withRectangle = patternElements('star', ['rectangle'])!;
    expect(withRectangle[1]).toMatchObject({ shape: 'rectangle', width: 12, height: 12, right: 5, bottom: 5 });
    expect(withRectangle[0]).toMatchObject({ shape: 'star', size: 50, color: '#388E3C' });
  });

  it('draws the first six pictures whole, whatever the shapes', () => {
    expect(kinds(patternElements('car', []))).toEqual(['rectangle', 'square', 'circle', 'circle']);
    expect(kinds(patternElements('sun', ['triangle']))).toEqual(['circle', 'square', 'square', 'square']);
  });

  it('keeps every part of every picture inside its 90 box, turned parts included', () => {
    // Three triangles bring out all petals and both wings, so the turned parts are measured too.
    const everything = ['star', 'circle', 'square', 'rectangle', 'triangle', 'triangle', 'triangle'];
    for (const name of ShapePattern.patterns.keys()) {
      for (const element of patternElements(name, everything)!) {
        const { x, y, width, height } = elementBox(element);
        const a = ((element.rotation ?? 0) * Math.PI) / 180;
        // Half the extent of a turned rectangle is found from its sides and angle about a fixed
        // centre. A butterfly wing of 25 by 17.5 turned by 90 has halfW 8.75 and halfH 12.5; with
        // its centre at x 27.25 it spans 18.5 to 36.
        const halfW = (Math.abs(Math.cos(a)) * width + Math.abs(Math.sin(a)) * height) / 2;
        const halfH = (Math.abs(Math.sin(a)) * width + Math.abs(Math.cos(a)) * height) / 2;
        const [cx, cy] = [x + width / 2, y + height / 2];
        // The small tolerance absorbs rounding in the sine and cosine, as parts such as the
        // house's square end exactly on the edge at 90. The name labels a failure with its
        // picture.
        expect(cx - halfW, name).toBeGreaterThanOrEqual(-1e-9);
        expect(cy - halfH, name).toBeGreaterThanOrEqual(-1e-9);
        expect(cx + halfW, name).toBeLessThanOrEqual(90 + 1e-9);
        expect(cy + halfH, name).toBeLessThanOrEqual(90 + 1e-9);
      }
    }
  });

  it('places elements by their distances from the edges of the 90 box, centred where none is given', () => {
    const [body, , leftWheel, rightWheel] = patternElements('car', [])!;
    // With neither left nor right given, x is centred: (90 - 50) / 2 = 20.
    expect(elementBox(body!)).toEqual({ x: 20, y: 37, width: 50, height: 24 });
    expect(elementBox(leftWheel!)).toEqual({ x: 22, y: 52, width: 18, height: 18 });
    // A right distance is turned into x by taking it and the width from the box: 90 - 22 - 18 =
    // 50.
    expect(elementBox(rightWheel!)).toEqual({ x: 50, y: 52, width: 18, height: 18 });
    const [, roof] = patternElements('house', [])!;
    expect(elementBox(roof!)).toMatchObject({ x: 25, width: 40 });
    // The roof's height is 40 × 0.7 = 28 and its bottom distance 40, so y is 90 - 40 - 28 = 22.
    // The factor 0.7 is not exact in floating point, hence the close comparison.
    expect(elementBox(roof!).y).toBeCloseTo(22);
    expect(elementBox(roof!).height).toBeCloseTo(28);
  });
});

describe('canCombine and the pictures\u2019 shape counts', () => {
  it('tells which pictures the shapes of a level can make', () => {
    const shapes = ['triangle', 'square', 'square', 'circle'];
    // The filter keeps the pictures that cannot be made. Each one is tested against the whole list
    // by itself, so shapes are not used up between pictures.
    expect(['house', 'robot', 'rocket', 'tree'].filter((p) => !canCombine(p, shapes))).toEqual(['tree']);
    // Two triangles are refused here although patternElements would still draw a flower with one
    // petal from them.
    expect(canCombine('flower', ['circle', 'triangle', 'triangle'])).toBe(false);
    expect(canCombine('flower', ['circle', 'triangle', 'triangle', 'triangle'])).toBe(true);
    expect(canCombine('castle', ['square'])).toBe(false);
  });
});
