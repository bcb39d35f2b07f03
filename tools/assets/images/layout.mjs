// Places counted objects on a picture: dice patterns up to 5, ten-frames from 6 to 20 (a full frame and the
// extra ones below it beyond ten), and a ring as the second arrangement of a count; never overlapping.

/** Dice spots on a 3 x 3 grid, as [column, row], for 1..5 objects. */
const DICE = [
  [],
  [[1, 1]],
  [[0, 0], [2, 2]],
  [[0, 0], [1, 1], [2, 2]],
  [[0, 0], [2, 0], [0, 2], [2, 2]],
  [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
];

/** Largest count a picture can hold: two full ten-frames. */
export const MAX_COUNT = 20;

/** Rows between the two ten-frames of a teen number, in cells. */
const FRAME_GAP = 0.5;

function checkCount(count) {
  if (!Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
    throw new Error(`cannot lay out ${count} objects (0..${MAX_COUNT})`);
  }
}

/**
 * Ten-frames of 5 x 2 cells, filled row by row from the top left, so that a child sees five and
 * some more, and ten and some more: a full frame, then the extra ones in a second frame below.
 */
function tenFramePattern(count) {
  const frameCount = count <= 10 ? 1 : 2;
  const cells = [];
  for (let i = 0; i < count; i++) {
    const frame = Math.floor(i / 10);
    const k = i % 10;
    cells.push({ col: k % 5, row: frame * (2 + FRAME_GAP) + Math.floor(k / 5) });
  }
  const frames = Array.from({ length: frameCount }, (_, f) => ({ col: 0, row: f * (2 + FRAME_GAP), cols: 5, rows: 2 }));
  return { cols: 5, rows: frameCount * 2 + (frameCount - 1) * FRAME_GAP, cells, frames };
}

/**
 * The grid pattern for `count` objects: its size in cells, the cell of each object and the
 * ten-frames to draw behind them (none for the dice patterns). Up to 5 the objects sit like the
 * spots of a die, which a young child sees at a glance; from 6 on they fill ten-frames.
 */
export function countPattern(count) {
  checkCount(count);
  if (count <= 5) return { cols: 3, rows: 3, cells: DICE[count].map(([col, row]) => ({ col, row })), frames: [] };
  return tenFramePattern(count);
}

/**
 * A second arrangement of `count` objects, evenly round a ring starting at the top (one in the
 * middle, two one above the other): shown beside `countPattern` when two groups are the same
 * size, so that the child compares numbers, not pictures. The ring is just wide enough that
 * neighbours never touch.
 */
export function ringPattern(count) {
  checkCount(count);
  if (count <= 1) return { cols: 1, rows: 1, cells: count === 1 ? [{ col: 0, row: 0 }] : [], frames: [] };
  // Neighbours a chord apart; square boxes of one cell clear each other in any direction at √2 cells.
  const size = count === 2 ? 3 : Math.max(3, 1 + Math.SQRT2 / Math.sin(Math.PI / count));
  const radius = (size - 1) / 2;
  const cells = Array.from({ length: count }, (_, i) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / count;
    return { col: radius + radius * Math.cos(angle), row: radius + radius * Math.sin(angle) };
  });
  return { cols: size, rows: size, cells, frames: [] };
}

/** Size of the cells that lets a pattern fill the box. */
export function fittingPatternCell(pattern, box) {
  return Math.min(box.width / pattern.cols, box.height / pattern.rows);
}

/** Size of the cells that lets the pattern of `count` fill the box. */
export function fittingCell(count, box) {
  return fittingPatternCell(countPattern(count), box);
}

const r10 = (v) => Math.round(v * 10) / 10;

/**
 * Square object rectangles for a pattern, with cells of side `cell`, the whole pattern centred
 * in `box`; and the rectangles of the ten-frame cells behind them. Each object takes `fill` of
 * its cell, the rest is space between neighbours. Coordinates are rounded to tenths to keep the
 * SVG text stable.
 */
export function placePattern(pattern, box, cell, fill = 0.8) {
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

/** The object rectangles of `count` objects in their counting pattern (see `placePattern`). */
export function placeObjects(count, box, cell, fill = 0.8) {
  return placePattern(countPattern(count), box, cell, fill).objects;
}

/**
 * Square object rectangles in centred rows: `rowCounts[i]` objects in row i, cells of
 * side `cell`, the block centred in `box`. Used where a wide card reads better in rows
 * (three cars side by side, five kittens as three over two).
 */
export function placeRows(rowCounts, box, cell, fill = 0.8) {
  const originY = box.y + (box.height - rowCounts.length * cell) / 2;
  const size = cell * fill;
  const inset = (cell - size) / 2;
  const rects = [];
  rowCounts.forEach((n, row) => {
    const originX = box.x + (box.width - n * cell) / 2;
    for (let col = 0; col < n; col++) {
      rects.push({ x: r10(originX + col * cell + inset), y: r10(originY + row * cell + inset), size: r10(size) });
    }
  });
  return rects;
}

/** Side of the cells that lets the rows fill the box. */
export function fittingRowCell(rowCounts, box) {
  return Math.min(box.width / Math.max(1, ...rowCounts), box.height / Math.max(1, rowCounts.length));
}
