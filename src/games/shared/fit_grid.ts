/**
 * The side of square cells laid out `columns` by `rows` with `gap` between them, as large as the box
 * allows within `[min, max]`. Whole pixels, so cells line up crisply. A box that is not laid out yet
 * (zero or unknown size) gets the smallest cells, never a negative or NaN size.
 */

export interface GridCells {
  readonly columns: number;
  readonly rows: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface CellLimits {
  /** The smallest side: a finger must still hit it, even if the grid then overflows. */
  readonly min?: number;
  /** The largest side, so a wide screen does not blow the cells up. */
  readonly max?: number;
}

export function fitGrid(cells: GridCells, box: BoxSize, gap: number, { min = 0, max = Infinity }: CellLimits = {}): number {
  const columns = Math.max(1, Math.floor(cells.columns) || 1);
  const rows = Math.max(1, Math.floor(cells.rows) || 1);
  const byWidth = (box.width - gap * (columns - 1)) / columns;
  const byHeight = (box.height - gap * (rows - 1)) / rows;
  const side = Math.floor(Math.min(byWidth, byHeight, max));
  return Number.isFinite(side) ? Math.max(min, side) : Number.isFinite(max) ? Math.max(min, Math.floor(max)) : min;
}

/**
 * The best arrangement of `count` square cells in the box: the number of columns that gives the
 * largest cells, and that side (within the limits, as `fitGrid`).
 */
export function fitCount(count: number, box: BoxSize, gap: number, limits: CellLimits = {}): GridCells & { side: number } {
  const n = Math.max(1, Math.floor(count) || 1);
  let best = { columns: 1, rows: n, side: fitGrid({ columns: 1, rows: n }, box, gap, limits) };
  for (let columns = 2; columns <= n; columns++) {
    const rows = Math.ceil(n / columns);
    const side = fitGrid({ columns, rows }, box, gap, limits);
    if (side > best.side) best = { columns, rows, side };
  }
  return best;
}
