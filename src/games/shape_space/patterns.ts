/**
 * Pictures made of shapes for the shape puzzles: the elements of each picture in a 90 x 90 box, which
 * pictures the shapes of a level can make, and the stable shuffled order of the picture options.
 */
import { ShapePattern } from '../../core/models/shape_pattern';
import { seedFromText, seededRandom, shuffled } from '../../core/random';

/** The side of the box a picture is drawn in. */
export const PATTERN_BOX = 90;
export const DARK_GREEN = '#388E3C';

export type PatternShape =
  | { shape: 'circle'; size: number }
  | { shape: 'square'; size: number; radius: number }
  | { shape: 'rectangle'; width: number; height: number; radius: number }
  | { shape: 'triangle'; width: number; height: number }
  | { shape: 'star'; size: number; color: string };

/** Where an element sits: distances from the box's edges (absent: centred), and a clockwise turn in degrees. */
export interface Placement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  rotation?: number;
}

export type PatternElement = PatternShape & Placement;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The width and height of an element's own box. */
export function elementSize(element: PatternShape): { width: number; height: number } {
  switch (element.shape) {
    case 'circle':
    case 'square':
    case 'star':
      return { width: element.size, height: element.size };
    default:
      return { width: element.width, height: element.height };
  }
}

/** The box of an element inside the picture, before its rotation (which turns about the box's centre). */
export function elementBox(element: PatternElement, box = PATTERN_BOX): Box {
  const { width, height } = elementSize(element);
  const x = element.left ?? (element.right !== undefined ? box - element.right - width : (box - width) / 2);
  const y = element.top ?? (element.bottom !== undefined ? box - element.bottom - height : (box - height) / 2);
  return { x, y, width, height };
}

const circle = (size: number, at: Placement = {}): PatternElement => ({ shape: 'circle', size, ...at });
const square = (size: number, radius: number, at: Placement = {}): PatternElement => ({ shape: 'square', size, radius, ...at });
const rectangle = (width: number, height: number, radius: number, at: Placement = {}): PatternElement => ({
  shape: 'rectangle', width, height, radius, ...at,
});
const triangle = (width: number, height: number, at: Placement = {}): PatternElement => ({ shape: 'triangle', width, height, ...at });
/** A triangle of the default height, 0.7 × its width. */
const triangleOf = (size: number, at: Placement = {}) => triangle(size, size * 0.7, at);

/**
 * The placement of a width × height part around the centre of the picture: its centre `distance` from
 * the picture's centre in the direction `angle` (degrees clockwise from straight up), turned by
 * `angle` + `turn` so that it points away from the centre.
 */
function around(width: number, height: number, angle: number, distance: number, turn = 0): Placement {
  const a = (angle * Math.PI) / 180;
  const cx = PATTERN_BOX / 2 + distance * Math.sin(a);
  const cy = PATTERN_BOX / 2 - distance * Math.cos(a);
  const round = (v: number) => Math.round(v * 100) / 100;
  return { left: round(cx - width / 2), top: round(cy - height / 2), rotation: (angle + turn) % 360 };
}

/**
 * The elements of a picture, drawn in order, given the shapes the question shows; null for a name the
 * catalogue does not have (compared in lower case). The first six pictures are always whole; star,
 * flower, butterfly and boat show only the parts whose shapes the question offers. Every part touches
 * the next, so that a child sees one object: a car on its wheels, a boat with its sail.
 */
export function patternElements(name: string, shapes: readonly string[]): PatternElement[] | null {
  const pattern = ShapePattern.lookup(name);
  if (pattern === null) return null;
  const given = shapes.map((shape) => shape.toLowerCase());
  const has = (shape: string) => given.includes(shape);
  const triangles = given.filter((shape) => shape === 'triangle').length;
  const parts: PatternElement[] = [];
  switch (pattern.name) {
    case 'house':
      return [square(40, 2, { bottom: 0 }), triangleOf(40, { bottom: 40 })];
    case 'car':
      // The body, the cabin on it, and the wheels under its lower edge.
      return [
        rectangle(50, 24, 3, { top: 37 }),
        square(16, 2, { left: 30, top: 21 }),
        circle(18, { left: 22, top: 52 }),
        circle(18, { right: 22, top: 52 }),
      ];
    case 'tree':
      return [rectangle(16, 28, 2, { bottom: 0 }), triangle(44, 36, { bottom: 28 })];
    case 'sun':
      // Three rays, turned to diamonds, evenly around the disc.
      return [circle(28), ...[0, 120, 240].map((angle) => square(10, 1, around(10, 10, angle, 24, 45)))];
    case 'robot':
      // Head, body and legs stacked.
      return [square(16, 2, { top: 38 }), square(16, 2, { top: 56 }), circle(18, { top: 18 })];
    case 'rocket':
      // Nose cone on the body, the flame below.
      return [square(20, 2, { top: 34 }), triangle(20, 14, { top: 20 }), circle(16, { top: 54 })];
    case 'star':
      parts.push({ shape: 'star', size: 50, color: DARK_GREEN });
      if (has('circle')) parts.push(circle(18));
      if (has('square')) parts.push(square(12, 1, { left: 5, top: 5 }));
      // The rectangle is shown as a small purple square.
      if (has('rectangle')) parts.push(rectangle(12, 12, 1, { right: 5, bottom: 5 }));
      if (has('triangle') && !(has('star') && has('circle') && has('square'))) parts.push(triangleOf(12, { top: 5, right: 5 }));
      return parts;
    case 'flower': {
      if (has('circle')) parts.push(circle(18));
      // Petals pointing outward from the centre, the first one up.
      const petals = [0, 120, 240].map((angle) => triangleOf(20, around(20, 14, angle, 16)));
      if (triangles > 2) parts.push(...petals);
      else if (has('triangle')) parts.push(petals[0]!);
      return parts;
    }
    case 'butterfly': {
      if (has('circle')) parts.push(circle(18));
      // Wings on either side of the body, their tips at it.
      const wings = [triangleOf(25, around(25, 17.5, 270, 17.75, 180)), triangleOf(25, around(25, 17.5, 90, 17.75, 180))];
      if (triangles > 1) parts.push(...wings);
      else if (has('triangle')) parts.push(wings[0]!);
      return parts;
    }
    case 'boat':
      // Hull, the sail standing on it, and a cabin beside the sail.
      if (has('rectangle')) parts.push(rectangle(50, 16, 3, { top: 51 }));
      if (has('triangle')) parts.push(triangle(24, 28, { left: 28, top: 23 }));
      if (has('square')) parts.push(square(12, 1, { left: 56, top: 39 }));
      return parts;
    default:
      return null;
  }
}

/** Per picture, the number of each shape it is made of. */
export const PATTERN_SHAPES: Readonly<Record<string, Readonly<Record<string, number>>>> = Object.fromEntries(
  [...ShapePattern.patterns.values()].map((pattern) => [
    pattern.name,
    Object.fromEntries(pattern.shapes.map((shape) => [shape, pattern.countOf(shape)])),
  ]),
);

/** Whether a picture can be laid with the given shapes (enough of each kind); false for an unknown picture. */
export function canCombine(picture: string, shapes: readonly string[]): boolean {
  const needs = PATTERN_SHAPES[picture];
  if (!needs) return false;
  return Object.entries(needs).every(([shape, count]) => shapes.filter((s) => s === shape).length >= count);
}


/**
 * The picture options in their shown order: a copy of the options shuffled with a generator seeded by
 * the shape names joined together, so the same shapes always give the same order.
 */
export function patternOptionOrder(options: readonly string[], shapes: readonly string[]): string[] {
  return shuffled(seededRandom(seedFromText(shapes.join(''))), options);
}
