/*
 * Pins the numbers behind the drawn shapes: the vertices and paths of the two painters, the colour
 * of a shape name and the hex form of an opacity. Computed coordinates are compared with
 * toBeCloseTo because sines and cosines leave rounding errors, while the triangle's plain halves
 * can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { SHAPE_COLOR, ShapeColors, StarPainter, TrianglePainter, triangleHeight, withOpacity } from './shape_geometry';

const distance = ([x, y]: readonly [number, number], [cx, cy]: readonly [number, number]) => Math.hypot(x - cx, y - cy);

describe('StarPainter', () => {
  // A 50 × 50 box puts the centre at (25, 25), the outer radius at 25 and the inner one at 0.4 ×
  // 25 = 10.
  const points = new StarPainter().vertices(50, 50);

  it('starts at the top centre of its box, outer vertices on the half-width circle', () => {
    expect(points).toHaveLength(10);
    expect(points[0]![0]).toBeCloseTo(25);
    expect(points[0]![1]).toBeCloseTo(0);
    for (const outer of points.filter((_, i) => i % 2 === 0)) expect(distance(outer, [25, 25])).toBeCloseTo(25);
  });

  it('puts the inner vertices at 0.4 of the outer radius, between the points', () => {
    const inner = points.filter((_, i) => i % 2 === 1);
    for (const point of inner) expect(distance(point, [25, 25])).toBeCloseTo(10);
    // The first inner vertex lies 36° clockwise from the top point: right of centre, above it.
    expect(inner[0]![0]).toBeCloseTo(25 + 10 * Math.cos(-Math.PI / 2 + Math.PI / 5));
    expect(inner[0]![1]).toBeCloseTo(25 + 10 * Math.sin(-Math.PI / 2 + Math.PI / 5));
  });

  it('runs clockwise on screen and takes both radii from the width', () => {
    const angles = points.map(([x, y]) => Math.atan2(y - 25, x - 25));
    // atan2 jumps from π to -π, so the last two vertices, at 198° and 234°, come out as -162° and
    // -126°. Adding a full turn to angles below the starting -90° makes the sequence comparable.
    const unwrapped = angles.map((a) => (a < angles[0]! - 1e-9 ? a + 2 * Math.PI : a));
    for (let i = 1; i < unwrapped.length; i++) expect(unwrapped[i]!).toBeGreaterThan(unwrapped[i - 1]!);
    // In an 80 × 40 box the radius is still 40, so the top point lies at y = -20, above the box.
    const wide = new StarPainter().vertices(80, 40);
    expect(distance(wide[0]!, [40, 20])).toBeCloseTo(40);
  });

  it('keeps its fill colour, green unless given', () => {
    expect(new StarPainter().color).toBe(SHAPE_COLOR.green);
    expect(new StarPainter('#388E3C').color).toBe('#388E3C');
  });
});

describe('TrianglePainter', () => {
  it('draws the tip at the top centre and the base along the bottom, in blue', () => {
    const painter = new TrianglePainter();
    expect(painter.vertices(40, 28)).toEqual([
      [20, 0],
      [0, 28],
      [40, 28],
    ]);
    expect(painter.path(40, 28)).toBe('M20 0 L0 28 L40 28 Z');
    expect(painter.color).toBe(SHAPE_COLOR.blue);
  });

  it('is 0.7 of its width high unless a height is given', () => {
    expect(triangleHeight(40)).toBeCloseTo(28);
    expect(triangleHeight(40, 36)).toBe(36);
  });
});

describe('ShapeColors.getColor', () => {
  // Names match in any letter case; an unknown or empty name falls to grey.
  it.each([
    ['circle', SHAPE_COLOR.red],
    ['Circle', SHAPE_COLOR.red],
    ['SQUARE', SHAPE_COLOR.yellow],
    ['triangle', SHAPE_COLOR.blue],
    ['Rectangle', SHAPE_COLOR.purple],
    ['star', SHAPE_COLOR.green],
    ['hexagon', SHAPE_COLOR.grey],
    ['', SHAPE_COLOR.grey],
  ])('%s is %s', (name, color) => {
    expect(ShapeColors.getColor(name)).toBe(color);
  });

  it('is used with an opacity as an eight-digit colour', () => {
    // 0.5 × 255 = 127.5 rounds up to 128, which is 80 in hex.
    expect(withOpacity(SHAPE_COLOR.red, 0.5)).toBe('#F4433680');
    expect(withOpacity(SHAPE_COLOR.blue, 1)).toBe('#2196F3FF');
  });
});
