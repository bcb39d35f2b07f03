/**
 * Tile-board question: the pair data and its catalogue rules, the board's set-up, gravity, geometry and
 * hit tests of tiles that may be falling, and the judging of a pair. Pure: time comes in as `now`
 * (milliseconds).
 */
import type { JsonObject } from '../../core/models/json';
import type { LevelAssets } from '../catalogue_rules';
import { field, schema } from '../schema';
import { intPair, readIntPair, type IntPair } from '../shared/choice_field';
import { debugLog } from '../../core/platform';
import { randomInt, shuffled, type RandomSource } from '../../core/random';
import { RANDOM_MATCH_VALUES, amountPicturePath, type PairData } from '../shared/pairs';

export const DEFAULT_PAIR_COUNT = 20;

/** The tile values when a level gives no "range": every value with an amount picture of the board. */
export const DEFAULT_BOARD_RANGE: IntPair = [1, 10];
const isBoardRange = ([from, to]: IntPair): boolean => from >= 1 && from < to && to <= 10;

/** "pairs" is an older name of "pairCount" that levels may still give; it wins when both are there. */
export const matchEliminateSchema = schema(
  'match_eliminate',
  {
    pairs: field.intOrNull(),
    pairCount: field.intOrNull().required(),
    /** The values of the tiles, [from, to]: the numerals the child has been taught. */
    range: intPair(DEFAULT_BOARD_RANGE),
  },
  (d, p) => {
    if (d.pairCount < 1 || d.pairCount > 20) p.push('"pairCount" must be 1 to 20');
    if (d.range !== undefined) {
      const range = readIntPair(d.range);
      if (!range || !isBoardRange(range)) p.push('"range" must be [from, to] with 1 <= from < to <= 10 (the amount pictures of the board)');
    }
  },
);

/** The range of a board's values: the level's own, else 1 to 10 (also, with one log line, for one that cannot be used). */
export function eliminateRange(data: JsonObject): IntPair {
  const { range } = matchEliminateSchema.parse(data);
  if (isBoardRange(range)) return range;
  debugLog(`QuestionData: match_eliminate 的 "range" ${JSON.stringify(range)} 无法使用，使用默认值 ${JSON.stringify(DEFAULT_BOARD_RANGE)}`);
  return DEFAULT_BOARD_RANGE;
}

/** The pair count: "pairs", else "pairCount", else 20. */
export function eliminatePairCount(data: JsonObject): number {
  const { pairs, pairCount } = matchEliminateSchema.parse(data);
  return pairs ?? pairCount ?? DEFAULT_PAIR_COUNT;
}

/** One value of the level's range (1 to 10) per pair (repeats allowed), each matched to itself, quantities shuffled. */
export function parseMatchEliminate(data: JsonObject, random: RandomSource): PairData {
  const count = Math.max(0, eliminatePairCount(data));
  const [from, to] = eliminateRange(data);
  const numbers: number[] = [];
  const correctPairs = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const v = randomInt(random, from, to);
    numbers.push(v);
    correctPairs.set(v, v);
  }
  return { numbers, quantities: shuffled(random, numbers), correctPairs };
}

// Catalogue and asset rules

/** The board prompt the host speaks. */
export const MATCH_ELIMINATE_PROMPT = 'match-eliminate.mp3';

/** The board draws its values from 1 to 10, so any of their amount pictures may show. */
export const MATCH_ELIMINATE_SHARED_ASSETS: LevelAssets = {
  images: RANDOM_MATCH_VALUES.map(amountPicturePath),
  audio: [MATCH_ELIMINATE_PROMPT],
};

export function matchEliminateAssets(): LevelAssets {
  return { images: [], audio: [MATCH_ELIMINATE_PROMPT] };
}

/** How long a tile takes to fall to its new row. */
export const FALL_MS = 400;
/** How long a matched tile takes to fade out. */
export const FADE_MS = 500;
/** A right pair is removed this long after it was made, while it is still fading. */
export const REMOVE_DELAY_MS = 300;
/** The question completes this long after the board became empty. */
export const COMPLETE_DELAY_MS = 500;

// ---------------------------------------------------------------------------------------------
// Tiles and the board

/** A numeral tile or a picture (quantity) tile. */
export type ItemType = 'number' | 'quantity';

/** One tile's content; `id` stays with the tile while it falls. */
export interface GameItem {
  readonly id: number;
  readonly type: ItemType;
  readonly value: number;
}

/** A tile in its cell, with the motion it is drawn with. */
export interface PlacedTile {
  readonly item: GameItem;
  /** The (possibly fractional) row its current fall started from; its own row when it never fell. */
  readonly fallFrom: number;
  /** When the current fall started. */
  readonly fallStart: number;
  /** When it was matched and began to fade, or null. */
  readonly fadeStart: number | null;
}

/** The board: `rows` rows of `columns` cells, row 0 at the top, column 0 at the left. */
export interface Board {
  readonly columns: number;
  readonly rows: number;
  readonly grid: readonly (readonly (PlacedTile | null)[])[];
}

/** A cell position. */
export interface Cell {
  readonly row: number;
  readonly col: number;
}

/** The text key of a cell: the row, a comma and the column ("3,0"). */
export function posKey(row: number, col: number): string {
  return `${row},${col}`;
}

/** The cell of a key made by `posKey`, or null for any other text. */
export function parsePosKey(key: string): Cell | null {
  const match = /^(\d+),(\d+)$/.exec(key);
  return match ? { row: Number(match[1]), col: Number(match[2]) } : null;
}

/** Columns and rows for a number of tiles: 5 columns above 12 tiles, else 4, rows rounded up. */
export function boardShape(total: number): { columns: number; rows: number } {
  const columns = total > 12 ? 5 : 4;
  return { columns, rows: Math.ceil(Math.max(0, total) / columns) };
}

/**
 * The board at set-up: a numeral tile per number, then a picture tile per quantity, shuffled, filled
 * from the bottom row upward and each row from the left, so only the top row can have gaps, at its
 * right end.
 */
export function createBoard(numbers: readonly number[], quantities: readonly number[], random: RandomSource, columnCount?: number): Board {
  const items: GameItem[] = [
    ...numbers.map((value) => ({ type: 'number' as const, value })),
    ...quantities.map((value) => ({ type: 'quantity' as const, value })),
  ].map((item, id) => ({ ...item, id }));
  const order = shuffled(random, items);
  const columns = columnCount !== undefined && columnCount >= 1 ? Math.floor(columnCount) : boardShape(order.length).columns;
  const rows = Math.ceil(order.length / columns);
  const grid: (PlacedTile | null)[][] = Array.from({ length: rows }, () => Array<PlacedTile | null>(columns).fill(null));
  let next = 0;
  for (let row = rows - 1; row >= 0; row--) {
    for (let col = 0; col < columns && next < order.length; col++) {
      grid[row]![col] = { item: order[next++]!, fallFrom: row, fallStart: 0, fadeStart: null };
    }
  }
  return { columns, rows, grid };
}

export function tileAt(board: Board, row: number, col: number): PlacedTile | null {
  return board.grid[row]?.[col] ?? null;
}

/** Every tile with its cell, rows from the top and each row from the left. */
export function placedTiles(board: Board): { cell: Cell; tile: PlacedTile }[] {
  const out: { cell: Cell; tile: PlacedTile }[] = [];
  board.grid.forEach((cells, row) =>
    cells.forEach((tile, col) => {
      if (tile) out.push({ cell: { row, col }, tile });
    }),
  );
  return out;
}

/** The cell of the tile with this id, or null once it is gone. */
export function findTile(board: Board, id: number): { cell: Cell; tile: PlacedTile } | null {
  return placedTiles(board).find((entry) => entry.tile.item.id === id) ?? null;
}

export function isBoardEmpty(board: Board): boolean {
  return board.grid.every((cells) => cells.every((tile) => tile === null));
}

/** How far into its fall a tile is at `now`, from 0 to 1 (1 when it stands in its row). */
export function fallProgress(tile: PlacedTile, now: number): number {
  return Math.min(1, Math.max(0, (now - tile.fallStart) / FALL_MS));
}

/** The row at which a tile in `row` is drawn at `now`, fractional while it falls (linear in time). */
export function drawnRow(tile: PlacedTile, row: number, now: number): number {
  if (tile.fallFrom === row) return row;
  return tile.fallFrom + (row - tile.fallFrom) * fallProgress(tile, now);
}

/** True while the tile is still on its way to its row. */
export function isFalling(tile: PlacedTile, row: number, now: number): boolean {
  return tile.fallFrom !== row && fallProgress(tile, now) < 1;
}

/** Marks the tiles with these ids as fading from `now` on. */
export function markFading(board: Board, ids: readonly number[], now: number): Board {
  return mapTiles(board, (tile) => (ids.includes(tile.item.id) ? { ...tile, fadeStart: now } : tile));
}

function mapTiles(board: Board, change: (tile: PlacedTile) => PlacedTile): Board {
  return { ...board, grid: board.grid.map((cells) => cells.map((tile) => (tile ? change(tile) : null))) };
}

/**
 * Gravity, column by column: the tiles of a column keep their order and gather at the bottom; empty
 * cells gather at the top; nothing changes column. A tile that has to move starts a new 400 ms fall
 * from where it is drawn at `now` (so a tile already falling carries on without a jump); a tile that
 * stays keeps its motion.
 */
export function fallDown(board: Board, now: number): Board {
  const grid: (PlacedTile | null)[][] = Array.from({ length: board.rows }, () => Array<PlacedTile | null>(board.columns).fill(null));
  for (let col = 0; col < board.columns; col++) {
    let target = board.rows - 1;
    for (let row = board.rows - 1; row >= 0; row--) {
      const tile = board.grid[row]![col] ?? null;
      if (!tile) continue;
      grid[target]![col] = target === row ? tile : { ...tile, fallFrom: drawnRow(tile, row, now), fallStart: now };
      target--;
    }
  }
  return { ...board, grid };
}

/** Removes the tiles with these ids (wherever falls have taken them) and lets the rest fall. */
export function eliminateAndFall(board: Board, ids: readonly number[], now: number): Board {
  const cleared = { ...board, grid: board.grid.map((cells) => cells.map((tile) => (tile && ids.includes(tile.item.id) ? null : tile))) };
  return fallDown(cleared, now);
}

// ---------------------------------------------------------------------------------------------
// Geometry

/** Where the board is drawn inside the body. */
export interface BoardLayout {
  readonly columns: number;
  readonly rows: number;
  /** Side of a cell. */
  readonly cell: number;
  readonly gap: number;
  /** Top-left of cell (0, 0) in body coordinates. */
  readonly originX: number;
  readonly originY: number;
}

/** The board's margin on every side and the gap between its cells, in CSS pixels. */
export const ELIMINATE_BOARD_MARGIN = 16;
export const ELIMINATE_CELL_GAP = 12;
/** Tiles stop growing here: on a tablet a board of few pairs would otherwise be a wall of huge tiles. */
export const MAX_CELL = 180;

/**
 * The cell side for a body of `width` × `height`: the width shared by the columns after the 16 px
 * margins and 12 px gaps, made smaller when the rows would not fit the height (after `reserveBottom`
 * for the counter), so the whole board is always on screen. The board is centred.
 */
export function boardLayout(width: number, height: number, columns: number, rows: number, reserveBottom = 0): BoardLayout {
  const byWidth = (width - 2 * ELIMINATE_BOARD_MARGIN - ELIMINATE_CELL_GAP * (columns - 1)) / columns;
  const byHeight = rows > 0 ? (height - 2 * ELIMINATE_BOARD_MARGIN - reserveBottom - ELIMINATE_CELL_GAP * (rows - 1)) / rows : byWidth;
  const cell = Math.max(0, Math.floor(Math.min(byWidth, byHeight, MAX_CELL)));
  const boardWidth = cell * columns + ELIMINATE_CELL_GAP * (columns - 1);
  const boardHeight = rows > 0 ? cell * rows + ELIMINATE_CELL_GAP * (rows - 1) : 0;
  return {
    columns,
    rows,
    cell,
    gap: ELIMINATE_CELL_GAP,
    originX: Math.round((width - boardWidth) / 2),
    originY: Math.max(ELIMINATE_BOARD_MARGIN, Math.round((height - reserveBottom - boardHeight) / 2)),
  };
}

/**
 * The board a number of pairs makes in a body `width` wide, by the width alone (the catalogue checks
 * that boards fit a phone): its shape, the side of a cell and the height the board takes with its
 * margins.
 */
export function eliminateBoardSize(pairCount: number, width: number): { columns: number; rows: number; cell: number; height: number } {
  const { columns, rows } = boardShape(2 * pairCount);
  const cell = (width - 2 * ELIMINATE_BOARD_MARGIN - ELIMINATE_CELL_GAP * (columns - 1)) / columns;
  const height = 2 * ELIMINATE_BOARD_MARGIN + rows * cell + ELIMINATE_CELL_GAP * Math.max(0, rows - 1);
  return { columns, rows, cell, height };
}

/** The counter pill: its box (from the body's bottom edge) and where it goes. */
export const COUNTER = { width: 150, height: 34, bottom: 20, gap: 8 } as const;

/**
 * The board and its counter. The counter sits centred under the board, with room kept for it; on a
 * wide body it goes to the bottom-right corner instead when the board leaves that corner free, so the
 * rows can use the whole height, or when keeping a strip at the right for it gives larger tiles than
 * keeping room below (a short screen on its side, where the height is what the tiles lack).
 */
export function boardWithCounter(width: number, height: number, columns: number, rows: number): { layout: BoardLayout; counter: 'below' | 'side' } {
  const reserve = COUNTER.bottom + COUNTER.height + COUNTER.gap - ELIMINATE_BOARD_MARGIN;
  const below = boardLayout(width, height, columns, rows, reserve);
  if (width > height * 1.2) {
    const layout = boardLayout(width, height, columns, rows);
    const right = layout.originX + columns * layout.cell + (columns - 1) * layout.gap;
    const bottom = layout.originY + rows * layout.cell + (rows - 1) * layout.gap;
    const cornerFree = right <= width - COUNTER.width - COUNTER.bottom - COUNTER.gap || bottom <= height - reserve - ELIMINATE_BOARD_MARGIN;
    if (cornerFree) return { layout, counter: 'side' };
    const strip = COUNTER.width + COUNTER.bottom + COUNTER.gap - ELIMINATE_BOARD_MARGIN;
    const beside = boardLayout(width - strip, height, columns, rows);
    if (beside.cell > below.cell) return { layout: beside, counter: 'side' };
  }
  return { layout: below, counter: 'below' };
}

/**
 * The number of columns that gives a board of `total` tiles the largest tiles in a body of
 * `width` × `height` (2 to 6 columns; the usual 4 or 5 when it does as well): upright, a phone's
 * board stands in two or three tall columns instead of a small block of four.
 */
export function bestBoardColumns(total: number, width: number, height: number): number {
  const usual = boardShape(total).columns;
  if (total <= 0 || width <= 0 || height <= 0) return usual;
  const cellFor = (columns: number) => boardWithCounter(width, height, columns, Math.ceil(total / columns)).layout.cell;
  let best = usual;
  let bestCell = cellFor(usual);
  for (let columns = 2; columns <= Math.min(6, total); columns++) {
    const cell = cellFor(columns);
    if (cell > bestCell) {
      best = columns;
      bestCell = cell;
    }
  }
  return best;
}

/** The depth scale of a tile in row r: 1 + min(0.02 r, 0.1). */
export function depthScale(row: number): number {
  return 1 + Math.min(0.02 * row, 0.1);
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Top-left of a cell position (fractional rows allowed) in body coordinates. */
export function cellOrigin(layout: BoardLayout, row: number, col: number): { x: number; y: number } {
  const step = layout.cell + layout.gap;
  return { x: layout.originX + col * step, y: layout.originY + row * step };
}

/** The rectangle a tile is drawn in at `now`: at its current, possibly falling, height and scaled by its row's depth. */
export function tileRect(layout: BoardLayout, tile: PlacedTile, cell: Cell, now: number): Rect {
  const { x, y } = cellOrigin(layout, drawnRow(tile, cell.row, now), cell.col);
  const side = layout.cell * depthScale(cell.row);
  const inset = (side - layout.cell) / 2;
  return { left: x - inset, top: y - inset, width: side, height: side };
}

export function rectCentre(rect: Rect): { x: number; y: number } {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

function contains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height;
}

/**
 * The tile under a point at `now`: the first tile, scanning rows from the top and each row from the
 * left, whose drawn rectangle contains it, skipping `exceptId` and tiles that are fading away.
 */
export function tileAtPoint(board: Board, layout: BoardLayout, x: number, y: number, now: number, exceptId: number | null = null) {
  if (layout.cell <= 0) return null;
  for (const entry of placedTiles(board)) {
    if (entry.tile.item.id === exceptId || entry.tile.fadeStart !== null) continue;
    if (contains(tileRect(layout, entry.tile, entry.cell, now), x, y)) return entry;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Judging

export type PairVerdict = 'sameKind' | 'right' | 'wrong';

/** Two tiles of one kind; otherwise right when the numeral's partner is the picture's value. */
export function judgePair(first: GameItem, second: GameItem, correctPairs: ReadonlyMap<number, number>): PairVerdict {
  if (first.type === second.type) return 'sameKind';
  const numeral = first.type === 'number' ? first : second;
  const picture = first.type === 'number' ? second : first;
  return correctPairs.get(numeral.value) === picture.value ? 'right' : 'wrong';
}

/** What a tap on a tile does. */
export type TapAction = 'none' | 'showImage' | 'select' | 'deselect' | 'tryMatch';

/**
 * A tap: a picture opens its enlarged picture (never selects or matches); a numeral is selected when
 * nothing is, unselects itself, or is tried against the selected tile.
 */
export function tapAction(tapped: GameItem, selectedId: number | null): TapAction {
  if (tapped.type === 'quantity') return 'showImage';
  if (selectedId === null) return 'select';
  if (selectedId === tapped.id) return 'deselect';
  return 'tryMatch';
}

/** The guide line from (x0, y0) to (x1, y1) as an SVG cubic curve with the board's control points. */
export function guidePath(x0: number, y0: number, x1: number, y1: number): string {
  const c1 = x0 + 0.3 * (x1 - x0);
  const c2 = x0 + 0.7 * (x1 - x0);
  const f = (n: number) => n.toFixed(1);
  return `M${f(x0)} ${f(y0)} C${f(c1)} ${f(y0)} ${f(c2)} ${f(y1)} ${f(x1)} ${f(y1)}`;
}

/** Pairs removed so far: half the tiles that have left a board that began with `startTiles`. */
export function countEliminated(board: Board, startTiles: number): number {
  return Math.floor((startTiles - placedTiles(board).length) / 2);
}

// ---------------------------------------------------------------------------------------------
// The dot figures of the quantity tiles

/** A dot figure: a grid of `columns` × `rows` cells and the cells that hold a dot ([column, row]). */
export interface DotPattern {
  readonly columns: number;
  readonly rows: number;
  readonly dots: readonly (readonly [number, number])[];
}

const SIX: readonly (readonly [number, number])[] = [[0, 0], [0, 1], [0, 2], [2, 0], [2, 1], [2, 2]];
const CORNERS: readonly (readonly [number, number])[] = [[0, 0], [2, 0], [0, 2], [2, 2]];

/**
 * The figure of a quantity on a tile: the faces of a die for 1 to 6, then six with the middle (7),
 * a ring of eight round an empty middle (8), three rows of three (9) and four, two, four (10). On a
 * 3 × 3 grid up to nine, so the dots stay large on a small tile and each number has its own shape.
 * Other values get a plain grid of as many dots.
 */
export function dotPattern(value: number): DotPattern {
  const three = (dots: readonly (readonly [number, number])[]): DotPattern => ({ columns: 3, rows: 3, dots });
  switch (value) {
    case 1: return three([[1, 1]]);
    case 2: return three([[0, 0], [2, 2]]);
    case 3: return three([[0, 0], [1, 1], [2, 2]]);
    case 4: return three(CORNERS);
    case 5: return three([...CORNERS, [1, 1]]);
    case 6: return three(SIX);
    case 7: return three([...SIX, [1, 1]]);
    case 8: return three([...SIX, [1, 0], [1, 2]]);
    case 9: return three([0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => [col, row] as const)));
    case 10: return { columns: 4, rows: 3, dots: [[0, 0], [1, 0], [2, 0], [3, 0], [0, 1], [3, 1], [0, 2], [1, 2], [2, 2], [3, 2]] };
    default: {
      const n = Math.max(0, Math.floor(value) || 0);
      const columns = Math.max(1, Math.ceil(Math.sqrt(n)));
      return { columns, rows: Math.max(1, Math.ceil(n / columns)), dots: Array.from({ length: n }, (_, i) => [i % columns, Math.floor(i / columns)] as const) };
    }
  }
}
