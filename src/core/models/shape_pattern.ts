/** The pictures that can be put together from plane shapes: a house, a car, a flower… */

/** One picture made of shapes: the shapes in order, and how many of a shape it needs where more than one. */
export class ShapePattern {
  constructor(
    readonly name: string,
    readonly shapes: readonly string[],
    readonly counts: Readonly<Record<string, number>> = {},
  ) {}

  /** How many of `shape` the picture needs: its count, 1 for a listed shape, else 0. */
  countOf(shape: string): number {
    return this.counts[shape] ?? (this.shapes.includes(shape) ? 1 : 0);
  }

  /** The ten pictures by name. */
  static readonly patterns: ReadonlyMap<string, ShapePattern> = new Map(
    [
      new ShapePattern('car', ['rectangle', 'circle', 'square'], { circle: 2 }),
      new ShapePattern('house', ['triangle', 'square']),
      new ShapePattern('tree', ['triangle', 'rectangle']),
      new ShapePattern('sun', ['circle', 'square'], { square: 3 }),
      new ShapePattern('robot', ['square', 'circle'], { square: 2 }),
      new ShapePattern('flower', ['circle', 'triangle'], { triangle: 3 }),
      new ShapePattern('butterfly', ['triangle', 'circle'], { triangle: 2 }),
      new ShapePattern('star', ['star', 'circle', 'square']),
      new ShapePattern('boat', ['triangle', 'rectangle', 'square']),
      new ShapePattern('rocket', ['triangle', 'circle', 'square']),
    ].map((pattern) => [pattern.name, pattern]),
  );

  /** The picture of a name, compared in lower case; null for a name the catalogue does not have. */
  static lookup(name: string): ShapePattern | null {
    return ShapePattern.patterns.get(name.toLowerCase()) ?? null;
  }
}
