// Places counted objects on a picture: dice figures up to 5, ten-frames from 6 to 20 (a full frame
// and the extra ones in a second frame), and a second arrangement of each count; never
// overlapping. Every arrangement comes in two orientations: with its fives in rows, for square
// pictures, and in columns, for tall ones, so that the objects can be as large as the picture allows.

/** A rectangle of a picture, in its own units. */
export interface Box { x: number; y: number; width: number; height: number }
/** A square object (or ten-frame cell) on a picture: its top left corner and side. */
export interface ObjectRect { x: number; y: number; size: number }
/** A cell of a pattern, in cells from the top left; halves allowed. */
interface Cell { col: number; row: number }
/** A counting pattern: its size in cells, the cell of each object, the ten-frames behind them. */
export interface Pattern {
  cols: number;
  rows: number;
  cells: Cell[];
  frames: (Cell & { cols: number; rows: number })[];
}
export type Orientation = 'rows' | 'columns';

/** Largest count a picture can hold: two full ten-frames. */
export const MAX_COUNT = 20;

/** Cells between the two ten-frames of a teen number. */
const FRAME_GAP = 0.5;

/** Orientations: fives in rows (square and wide pictures) or in columns (tall pictures). */
export const ORIENTATIONS: readonly Orientation[] = ['rows', 'columns'];

function checkCount(count: number): void {
  if (!Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
    throw new Error(`cannot lay out ${count} objects (0..${MAX_COUNT})`);
  }
}

function checkOrientation(orientation: Orientation): void {
  if (!ORIENTATIONS.includes(orientation)) throw new Error(`unknown orientation "${orientation}"`);
}

const figure = (cols: number, rows: number, cells: [number, number][]): Pattern => ({ cols, rows, cells: cells.map(([col, row]) => ({ col, row })), frames: [] });

/** Nothing, or one object, on a single cell. */
const NONE = figure(1, 1, []);
const ONE = figure(1, 1, [[0, 0]]);

/**
 * Dice figures for 0..5 objects, as [column, row], that a young child sees at a glance; the
 * small ones sit on a grid of two by two, so that they can be half the picture wide.
 */
const DICE: Record<Orientation, Pattern[]> = {
  // On a square picture: two on a diagonal, three as a triangle, four as a square, five as on a die.
  rows: [
    NONE,
    ONE,
    figure(2, 2, [[0, 0], [1, 1]]),
    figure(2, 2, [[0.5, 0], [0, 1], [1, 1]]),
    figure(2, 2, [[0, 0], [1, 0], [0, 1], [1, 1]]),
    figure(3, 3, [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]]),
  ],
  // On a tall picture: two and three one above the other, four as a square, five as two, one and two.
  columns: [
    NONE,
    ONE,
    figure(1, 2, [[0, 0], [0, 1]]),
    figure(1, 3, [[0, 0], [0, 1], [0, 2]]),
    figure(2, 2, [[0, 0], [1, 0], [0, 1], [1, 1]]),
    figure(2, 3, [[0, 0], [1, 0], [0.5, 1], [0, 2], [1, 2]]),
  ],
};

/** The pattern with columns and rows swapped: a frame of fives in rows becomes one of fives in columns. */
function transpose({ cols, rows, cells, frames }: Pattern): Pattern {
  return {
    cols: rows,
    rows: cols,
    cells: cells.map(({ col, row }) => ({ col: row, row: col })),
    frames: frames.map((f) => ({ col: f.row, row: f.col, cols: f.rows, rows: f.cols })),
  };
}

/**
 * Ten-frames of 5 x 2 cells, filled row by row from the top left, so that a child sees five and
 * some more, and ten and some more: a full frame, then the extra ones in a second frame below.
 */
function tenFramePattern(count: number): Pattern {
  const frameCount = count <= 10 ? 1 : 2;
  const cells: Cell[] = [];
  for (let i = 0; i < count; i++) {
    const frame = Math.floor(i / 10);
    const k = i % 10;
    cells.push({ col: k % 5, row: frame * (2 + FRAME_GAP) + Math.floor(k / 5) });
  }
  const frames = Array.from({ length: frameCount }, (_, f) => ({ col: 0, row: f * (2 + FRAME_GAP), cols: 5, rows: 2 }));
  return { cols: 5, rows: frameCount * 2 + (frameCount - 1) * FRAME_GAP, cells, frames };
}

/**
 * The counting pattern for `count` objects: its size in cells, the cell of each object and the
 * ten-frames to draw behind them (none for the dice figures). Up to 5 the objects form dice
 * figures; from 6 on they fill ten-frames, whose fives run in rows for `orientation` "rows"
 * (the second frame below the first) and in columns for "columns" (the second frame beside it).
 */
export function countPattern(count: number, orientation: Orientation = 'rows'): Pattern {
  checkCount(count);
  checkOrientation(orientation);
  if (count <= 5) return DICE[orientation][count]!;
  const frames = tenFramePattern(count);
  return orientation === 'rows' ? frames : transpose(frames);
}

/** A zigzag down two columns, each object half a cell lower than the one before; neighbours are a whole cell apart across. */
function zigzagDown(count: number): Pattern {
  if (count <= 1) return count === 1 ? ONE : NONE;
  return {
    cols: 2,
    rows: 1 + (count - 1) / 2,
    cells: Array.from({ length: count }, (_, i) => ({ col: i % 2, row: i / 2 })),
    frames: [],
  };
}

/**
 * A second arrangement of `count` objects, shown beside `countPattern(count, orientation)`
 * when two groups are the same size, so that the child compares numbers, not pictures. Its
 * objects are about as large, or half the picture wide where the counting pattern is a single
 * column: up to ten a zigzag down two columns ("columns") or along two rows ("rows"); beyond
 * ten, whose zigzag would be long and small, the two ten-frames turned the other way.
 */
export function otherPattern(count: number, orientation: Orientation = 'rows'): Pattern {
  checkCount(count);
  checkOrientation(orientation);
  if (count > 10) return countPattern(count, orientation === 'rows' ? 'columns' : 'rows');
  const down = zigzagDown(count);
  return orientation === 'columns' ? down : transpose(down);
}

/** Size of the cells that lets a pattern fill the box. */
export function fittingPatternCell(pattern: Pattern, box: Box): number {
  return Math.min(box.width / pattern.cols, box.height / pattern.rows);
}

const r10 = (v: number): number => Math.round(v * 10) / 10;

/**
 * Square object rectangles for a pattern, with cells of side `cell`, the whole pattern centred
 * in `box`; and the rectangles of the ten-frame cells behind them. Each object takes `fill` of
 * its cell, the rest is space between neighbours. Coordinates are rounded to tenths to keep the
 * SVG text stable.
 */
export function placePattern(pattern: Pattern, box: Box, cell: number, fill = 0.8): { objects: ObjectRect[]; frameCells: ObjectRect[] } {
  const originX = box.x + (box.width - pattern.cols * cell) / 2;
  const originY = box.y + (box.height - pattern.rows * cell) / 2;
  const size = cell * fill;
  const inset = (cell - size) / 2;
  const objects = pattern.cells.map(({ col, row }) => ({
    x: r10(originX + col * cell + inset),
    y: r10(originY + row * cell + inset),
    size: r10(size),
  }));
  const frameCells = pattern.frames.flatMap((frame) => Array.from({ length: frame.cols * frame.rows }, (_, i) => ({
    x: r10(originX + (frame.col + (i % frame.cols)) * cell),
    y: r10(originY + (frame.row + Math.floor(i / frame.cols)) * cell),
    size: r10(cell),
  })));
  return { objects, frameCells };
}

/**
 * Square object rectangles in centred rows: `rowCounts[i]` objects in row i, cells of
 * side `cell`, the block centred in `box`. Used where a wide card reads better in rows
 * (three cars side by side, five kittens as three over two).
 */
export function placeRows(rowCounts: readonly number[], box: Box, cell: number, fill = 0.8): ObjectRect[] {
  const originY = box.y + (box.height - rowCounts.length * cell) / 2;
  const size = cell * fill;
  const inset = (cell - size) / 2;
  const rects: ObjectRect[] = [];
  rowCounts.forEach((n, row) => {
    const originX = box.x + (box.width - n * cell) / 2;
    for (let col = 0; col < n; col++) {
      rects.push({ x: r10(originX + col * cell + inset), y: r10(originY + row * cell + inset), size: r10(size) });
    }
  });
  return rects;
}

/** Side of the cells that lets the rows fill the box. */
export function fittingRowCell(rowCounts: readonly number[], box: Box): number {
  return Math.min(box.width / Math.max(1, ...rowCounts), box.height / Math.max(1, rowCounts.length));
}
