// Places counted objects on a picture: dice patterns up to 6, dot-card rows up to 10, rows of five beyond, never overlapping.

/** Dice spots on a 3 x 3 grid, as [column, row], for 1..6 objects. */
const DICE = [
  [],
  [[1, 1]],
  [[0, 0], [2, 2]],
  [[0, 0], [1, 1], [2, 2]],
  [[0, 0], [2, 0], [0, 2], [2, 2]],
  [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
  [[0, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2]],
];

/** Largest count a picture can hold: four rows of five. */
export const MAX_COUNT = 20;

/** Centred rows of the given lengths, as a pattern as wide as its longest row. */
function rowsPattern(rowCounts) {
  const cols = Math.max(...rowCounts);
  const cells = [];
  rowCounts.forEach((n, row) => {
    for (let col = 0; col < n; col++) cells.push({ col: col + (cols - n) / 2, row });
  });
  return { cols, rows: rowCounts.length, cells };
}

/** Dot-card rows for 7 to 10: four over three, four over four, three threes, five over five. */
const DOT_ROWS = { 7: [4, 3], 8: [4, 4], 9: [3, 3, 3], 10: [5, 5] };

/**
 * The grid pattern for `count` objects: its size in cells and the cell of each object.
 * Up to 6 the objects sit like the spots of a die; 7 to 10 in the short centred rows of
 * dot cards; beyond ten in rows of five from the left, with a gap of half a cell after
 * the first ten, so that a child sees "ten and some more" at a glance.
 */
export function countPattern(count) {
  if (!Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
    throw new Error(`cannot lay out ${count} objects (0..${MAX_COUNT})`);
  }
  if (count <= 6) return { cols: 3, rows: 3, cells: DICE[count].map(([col, row]) => ({ col, row })) };
  if (count <= 10) return rowsPattern(DOT_ROWS[count]);
  const rows = Math.ceil(count / 5);
  const cells = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / 5);
    cells.push({ col: i % 5, row: row + (row >= 2 ? 0.5 : 0) });
  }
  return { cols: 5, rows: rows + 0.5, cells };
}

/** Size of the cells that lets the pattern of `count` fill the box. */
export function fittingCell(count, box) {
  const { cols, rows } = countPattern(count);
  return Math.min(box.width / cols, box.height / rows);
}

/**
 * Square object rectangles for `count` objects, with cells of side `cell`, the whole
 * pattern centred in `box`. Each object takes `fill` of its cell, the rest is space
 * between neighbours. Coordinates are rounded to tenths to keep the SVG text stable.
 */
export function placeObjects(count, box, cell, fill = 0.8) {
  const { cols, rows, cells } = countPattern(count);
  const originX = box.x + (box.width - cols * cell) / 2;
  const originY = box.y + (box.height - rows * cell) / 2;
  const size = cell * fill;
  const inset = (cell - size) / 2;
  const r = (v) => Math.round(v * 10) / 10;
  return cells.map(({ col, row }) => ({
    x: r(originX + col * cell + inset),
    y: r(originY + row * cell + inset),
    size: r(size),
  }));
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
  const r = (v) => Math.round(v * 10) / 10;
  const rects = [];
  rowCounts.forEach((n, row) => {
    const originX = box.x + (box.width - n * cell) / 2;
    for (let col = 0; col < n; col++) {
      rects.push({ x: r(originX + col * cell + inset), y: r(originY + row * cell + inset), size: r(size) });
    }
  });
  return rects;
}

/** Side of the cells that lets the rows fill the box. */
export function fittingRowCell(rowCounts, box) {
  return Math.min(box.width / Math.max(1, ...rowCounts), box.height / Math.max(1, rowCounts.length));
}
