/** Geometry and colours of the basic plane shapes, without any drawing: the painters' vertices and paths. */

export type Point = readonly [x: number, y: number];

/** The fixed colours of the shapes (opaque, as CSS hex). */
export const SHAPE_COLOR = {
  red: '#F44336',
  yellow: '#FFEB3B',
  purple: '#9C27B0',
  blue: '#2196F3',
  green: '#4CAF50',
  grey: '#9E9E9E',
} as const;

export const ShapeColors = {
  /** The colour of a shape name, compared in lower case; grey for a name that is not a shape. */
  getColor(name: string): string {
    switch (name.toLowerCase()) {
      case 'triangle':
        return SHAPE_COLOR.blue;
      case 'circle':
        return SHAPE_COLOR.red;
      case 'square':
        return SHAPE_COLOR.yellow;
      case 'rectangle':
        return SHAPE_COLOR.purple;
      case 'star':
        return SHAPE_COLOR.green;
      default:
        return SHAPE_COLOR.grey;
    }
  },
};

/** A "#RRGGBB" colour at the given opacity, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color.slice(0, 7) + alpha.toString(16).padStart(2, '0').toUpperCase();
}

/** A triangle drawn without a height is this share of its width high. */
export const TRIANGLE_HEIGHT_RATIO = 0.7;

/** The height of a triangle of `size` wide: the given height, else 0.7 × size. */
export function triangleHeight(size: number, height?: number): number {
  return height ?? size * TRIANGLE_HEIGHT_RATIO;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** A closed SVG path through the points. */
export function pathThrough(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join(' ') + ' Z';
}

/** The triangle of a w × h box: tip at the top centre, base along the bottom edge. */
export class TrianglePainter {
  constructor(readonly color: string = SHAPE_COLOR.blue) {}

  vertices(w: number, h: number): Point[] {
    return [
      [w / 2, 0],
      [0, h],
      [w, h],
    ];
  }

  path(w: number, h: number): string {
    return pathThrough(this.vertices(w, h));
  }
}

/** Inner radius of the star as a share of the outer one. */
export const STAR_INNER_RATIO = 0.4;

/**
 * The five-pointed star of a w × h box: outer radius w/2 about the centre, inner radius 0.4 of it,
 * the first point straight up; vertices run outer, inner, outer… clockwise on screen (y grows down).
 */
export class StarPainter {
  constructor(readonly color: string = SHAPE_COLOR.green) {}

  vertices(w: number, h: number): Point[] {
    const cx = w / 2;
    const cy = h / 2;
    const outer = w / 2;
    const inner = outer * STAR_INNER_RATIO;
    const points: Point[] = [];
    for (let i = 0; i < 5; i++) {
      const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      points.push([cx + outer * Math.cos(a), cy + outer * Math.sin(a)]);
      const b = a + Math.PI / 5;
      points.push([cx + inner * Math.cos(b), cy + inner * Math.sin(b)]);
    }
    return points;
  }

  path(w: number, h: number): string {
    return pathThrough(this.vertices(w, h));
  }
}
