/*
 * Checks the SVG markup the plane shapes render: box size, fill colour and where the corners fall.
 * Each case renders one element through `svgOf` and reads its size with `box`; for the shapes
 * drawn as a path, `points` turns the `d` text back into number pairs.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleShape, RectangleShape, SquareShape, StarShape, TriangleShape } from './shape_widgets';

const svgOf = (ui: React.ReactElement) => render(ui).container.querySelector('svg')!;
/**
 * Attributes are strings, so they become numbers here and a size such as 46.4 compares by value.
 */
const box = (svg: SVGElement) => [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))];
/** The points of an SVG path of straight lines. */
const points = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('shape elements', () => {
  it('draws a triangle 0.7 of its width high unless given a height, tip up, in blue', () => {
    // With no height given the box is 40 × 0.7 = 28 high.
    const plain = svgOf(<TriangleShape size={40} />);
    expect(box(plain)).toEqual([40, 28]);
    expect(plain.querySelector('path')!.getAttribute('fill')).toBe('#2196F3');
    // The path starts at the tip: x is half of 40, y is the top edge.
    expect(points(plain.querySelector('path')!.getAttribute('d')!)[0]).toEqual([20, 0]);
    expect(box(svgOf(<TriangleShape size={40} height={36} />))).toEqual([40, 36]);
  });

  it('draws a green star in a square box, its top point at the top centre', () => {
    const star = svgOf(<StarShape size={50} />);
    expect(box(star)).toEqual([50, 50]);
    const path = star.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('#4CAF50');
    const vertices = points(path.getAttribute('d')!);
    // Five tips and the five notches between them.
    expect(vertices).toHaveLength(10);
    expect(vertices[0]).toEqual([25, 0]);
    // SVG y grows downwards, so a minimum of 0 means the star touches the top edge and no vertex
    // is cut off above it.
    expect(Math.min(...vertices.map(([, y]) => y!))).toBe(0);
    expect(svgOf(<StarShape size={50} color="#388E3C" />).querySelector('path')!.getAttribute('fill')).toBe('#388E3C');
  });

  it('draws the circle red, the square yellow and the rectangle purple, each exactly its box', () => {
    const circle = svgOf(<CircleShape size={70} />);
    expect(box(circle)).toEqual([70, 70]);
    expect(circle.querySelector('circle')!.getAttribute('r')).toBe('35');
    expect(circle.querySelector('circle')!.getAttribute('fill')).toBe('#F44336');
    const square = svgOf(<SquareShape size={46.4} cornerRadius={2} />);
    expect(box(square)).toEqual([46.4, 46.4]);
    expect(square.querySelector('rect')!.getAttribute('fill')).toBe('#FFEB3B');
    expect(square.querySelector('rect')!.getAttribute('rx')).toBe('2');
    const rectangle = svgOf(<RectangleShape width={42} height={63} cornerRadius={2} />);
    expect(box(rectangle)).toEqual([42, 63]);
    expect(rectangle.querySelector('rect')!.getAttribute('fill')).toBe('#9C27B0');
  });
});
