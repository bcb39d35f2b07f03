/*
 * Checks the tile board's rules from pair data to drawn dots, with time passed in as a plain
 * number so that nothing waits on a clock. Boards come either from `createBoard` with a seeded
 * random source or from small text drawings. The gravity tests compare a board with the new one
 * returned after a removal, following tiles by id from cell to cell. The geometry tests turn a
 * layout into rectangles and then probe them with points, including at moments in the middle of a
 * fall.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { logLines } from '../../test/fixtures';
import {
  dotPattern,
  FALL_MS,
  COUNTER,
  boardLayout,
  boardWithCounter,
  boardShape,
  cellOrigin,
  countEliminated,
  createBoard,
  drawnRow,
  eliminateAndFall,
  fallDown,
  findTile,
  isBoardEmpty,
  judgePair,
  markFading,
  parseMatchEliminate,
  parsePosKey,
  placedTiles,
  posKey,
  rectCentre,
  tapAction,
  tileAtPoint,
  tileRect,
  type Board,
  type BoardLayout,
  type GameItem,
  type PlacedTile,
} from './match_eliminate_logic';

/**
 * The values run 1 to 10 and start again, so 20 pairs hold each value twice and 12 would end in 1,
 * 2.
 */
const values = (n: number) => Array.from({ length: n }, (_, i) => (i % 10) + 1);

/** A board drawn as text, top row first: "n3" a numeral tile, "q3" a picture tile, "." empty. */
function boardOf(rows: string[][]): Board {
  // Ids count up in reading order and gaps use none up. On a full board of two columns, row 2
  // column 0 gets id 4; several tests below rely on this.
  let id = 0;
  const grid = rows.map((cells, row) =>
    cells.map((text): PlacedTile | null => {
      if (text === '.') return null;
      // Whatever follows the first letter is the value, so "n10" works too; a first letter other
      // than "n" makes a picture tile.
      const item: GameItem = { id: id++, type: text[0] === 'n' ? 'number' : 'quantity', value: Number(text.slice(1)) };
      // With `fallFrom` equal to its own row a tile counts as standing, so `fallStart: 0` has no
      // effect on where it is drawn.
      return { item, fallFrom: row, fallStart: 0, fadeStart: null };
    }),
  );
  return { columns: rows[0]!.length, rows: rows.length, grid };
}

/**
 * `??` rather than `||` matters here: the first tile has id 0, which must not read as a gap. The
 * row has to exist, since only the cell lookup tolerates a missing entry.
 */
const idAt = (board: Board, row: number, col: number) => board.grid[row]![col]?.item.id ?? null;
const columnIds = (board: Board, col: number) => board.grid.map((cells) => cells[col]?.item.id ?? null);

describe('board values', () => {
  it('draws the values from the level\'s range, 1 to 10 when it gives none or one it cannot use', () => {
    // A fresh generator with the same seed is made on each call, so two calls with the same
    // effective range draw the same six numbers. That is what makes the sets below comparable.
    const values = (data: Record<string, unknown>) => new Set(parseMatchEliminate({ pairCount: 6, ...data }, seededRandom(3)).numbers);
    expect([...values({ range: [1, 3] })].every((v) => v >= 1 && v <= 3)).toBe(true);
    expect(values({})).toEqual(values({ range: [1, 10] }));
    expect(values({ range: [0, 30] })).toEqual(values({}));
    // `parseMatchEliminate` reads the range once, before its loop over the pairs. Reading it per
    // pair would log the bad range six times here.
    expect(logLines().filter((l) => l.includes('"range"')).length).toBe(1);
  });
});

describe('board set-up', () => {
  // The rows sit on both sides of the 12-tile limit: 6 pairs make 12 tiles and fill 4 × 3, while 7
  // pairs make 14 tiles in 5 × 3 = 15 cells, leaving one gap at the right end of the top row.
  it.each([
    { pairs: 6, columns: 4, rows: 3, topRowFilled: 4 },
    { pairs: 7, columns: 5, rows: 3, topRowFilled: 4 },
    { pairs: 20, columns: 5, rows: 8, topRowFilled: 5 },
  ])('$pairs pairs: $columns columns, $rows rows, $topRowFilled tiles in the top row from the left', ({ pairs, columns, rows, topRowFilled }) => {
    const board = createBoard(values(pairs), values(pairs), seededRandom(pairs));
    expect(boardShape(pairs * 2)).toEqual({ columns, rows });
    expect([board.columns, board.rows]).toEqual([columns, rows]);
    const top = board.grid[0]!.map((tile) => tile !== null);
    expect(top).toEqual(Array.from({ length: columns }, (_, i) => i < topRowFilled));
    for (const cells of board.grid.slice(1)) expect(cells.every((tile) => tile !== null)).toBe(true);
    const tiles = placedTiles(board).map((e) => e.tile.item);
    expect(tiles.filter((t) => t.type === 'number')).toHaveLength(pairs);
    expect(tiles.filter((t) => t.type === 'quantity')).toHaveLength(pairs);
    expect(countEliminated(board, pairs * 2)).toBe(0);
  });

  it('shuffles the tiles with the given random source: the same seed gives the same board', () => {
    const a = createBoard(values(8), values(8), seededRandom(3));
    const b = createBoard(values(8), values(8), seededRandom(3));
    const c = createBoard(values(8), values(8), seededRandom(4));
    // Ids are given before the shuffle, so the ids in reading order are the shuffle itself.
    // Comparing values would be weaker, as values can repeat.
    const order = (board: Board) => placedTiles(board).map((e) => e.tile.item.id);
    expect(order(a)).toEqual(order(b));
    expect(order(a)).not.toEqual(order(c));
  });

  it('an empty pair list gives an empty board', () => {
    const board = createBoard([], [], seededRandom(1));
    // Zero tiles still give 4 columns but no rows, and `every` on an empty grid is true, so the
    // board counts as empty.
    expect(board.rows).toBe(0);
    expect(isBoardEmpty(board)).toBe(true);
  });

  it('draws the host data: each value from 1 to 10 matched to itself, pairs then pairCount then 20', () => {
    const data = parseMatchEliminate({ pairCount: 5 }, seededRandom(9));
    expect(data.numbers).toHaveLength(5);
    // The default sort compares as text and puts 10 before 2. That does no harm, because both
    // lists are sorted the same way and only their contents matter.
    expect([...data.quantities].sort()).toEqual([...data.numbers].sort());
    for (const n of data.numbers) expect(data.correctPairs.get(n)).toBe(n);
    expect(parseMatchEliminate({ pairs: 3, pairCount: 5 }, seededRandom(1)).numbers).toHaveLength(3);
    expect(parseMatchEliminate({}, seededRandom(1)).numbers).toHaveLength(20);
  });

  it('round-trips position keys and rejects other texts', () => {
    expect(posKey(3, 0)).toBe('3,0');
    expect(parsePosKey('3,0')).toEqual({ row: 3, col: 0 });
    expect(parsePosKey('3, 0')).toBeNull();
    expect(parsePosKey('x')).toBeNull();
  });
});

describe('gravity', () => {
  it('removing a middle tile lets the tiles above fall one row in order; the tile below stays', () => {
    const board = boardOf([['n1', 'q2'], ['q3', 'n4'], ['n5', 'q6'], ['q7', 'n8']]);
    const before = columnIds(board, 0);
    // Column 0 holds ids 0, 2, 4 and 6 from the top. Taking out 4 should leave a gap, then 0, 2
    // and 6.
    const middle = idAt(board, 2, 0)!;
    const after = eliminateAndFall(board, [middle], 1000);
    expect(columnIds(after, 0)).toEqual([null, before[0], before[1], before[3]]);
    expect(columnIds(after, 1)).toEqual(columnIds(board, 1));
    // The tile below was not moved: no new fall.
    expect(after.grid[3]![0]).toBe(board.grid[3]![0]);
    // The moved ones start a 400 ms fall from their old rows.
    expect(after.grid[1]![0]!.fallFrom).toBe(0);
    expect(after.grid[2]![0]!.fallFrom).toBe(1);
    expect(after.grid[2]![0]!.fallStart).toBe(1000);
  });

  it('removing a vertical pair lets the tiles above fall two rows', () => {
    const board = boardOf([['n1', 'q2'], ['q3', 'n4'], ['n5', 'q6'], ['q7', 'n8']]);
    const [top, second] = [idAt(board, 0, 1), idAt(board, 1, 1)];
    const after = eliminateAndFall(board, [idAt(board, 2, 1)!, idAt(board, 3, 1)!], 50);
    // The write position in `fallDown` stays at row 3 while it passes the two gaps, so the tile
    // from row 1 lands in row 3 and the one from row 0 in row 2.
    expect(columnIds(after, 1)).toEqual([null, null, top, second]);
    expect(after.grid[2]![1]!.fallFrom).toBe(0);
    expect(after.grid[3]![1]!.fallFrom).toBe(1);
    expect(columnIds(after, 0)).toEqual(columnIds(board, 0));
  });

  it('never moves tiles between columns and keeps a column of gaps at the top', () => {
    const board = createBoard(values(20), values(20), seededRandom(5));
    const byColumn = (b: Board) => Array.from({ length: b.columns }, (_, c) => columnIds(b, c).filter((id) => id !== null));
    // One tile each from the bottom of column 2, the top of column 4 and the middle of column 0,
    // so a removal with everything above it, with nothing above it and with tiles on both sides
    // are all covered.
    const removed = [idAt(board, 7, 2)!, idAt(board, 0, 4)!, idAt(board, 4, 0)!];
    const after = eliminateAndFall(board, removed, 0);
    const expected = byColumn(board).map((ids) => ids.filter((id) => !removed.includes(id)));
    expect(byColumn(after)).toEqual(expected);
    for (let c = 0; c < after.columns; c++) {
      const column = columnIds(after, c);
      // Each column keeps at least seven of its eight tiles, so a filled cell is found. A result
      // of -1 would make `slice` look at the last cell alone.
      const firstFilled = column.findIndex((id) => id !== null);
      expect(column.slice(firstFilled).every((id) => id !== null)).toBe(true);
    }
  });

  it('a tile that falls again while falling carries on from where it is drawn', () => {
    const board = boardOf([['n1'], ['q2'], ['n3'], ['q4']]);
    const first = eliminateAndFall(board, [idAt(board, 3, 0)!], 0);
    // Half-way through its fall from row 0 to row 1, the tile is drawn at row 0.5.
    expect(drawnRow(first.grid[1]![0]!, 1, FALL_MS / 2)).toBeCloseTo(0.5);
    // This removes the tile with id 2, which is itself still falling into row 3. The tile with id
    // 0, bound for row 1, now gets row 2 as its target.
    const second = eliminateAndFall(first, [idAt(first, 3, 0)!], FALL_MS / 2);
    const tile = second.grid[2]![0]!;
    expect(tile.fallFrom).toBeCloseTo(0.5);
    // The new fall has progress 0 at this moment, so the tile is drawn at its start row of 0.5. At
    // 200 ms more it would be at 0.5 + 1.5 × 0.5 = 1.25.
    expect(drawnRow(tile, 2, FALL_MS / 2)).toBeCloseTo(0.5);
    expect(drawnRow(tile, 2, FALL_MS / 2 + FALL_MS)).toBe(2);
  });

  it('gravity without gaps changes nothing', () => {
    const board = boardOf([['n1', 'q1'], ['q2', 'n2']]);
    expect(fallDown(board, 10).grid).toEqual(board.grid);
  });
});

describe('geometry and hit tests', () => {
  const layout = boardLayout(390, 800, 4, 3);

  it('lays cells out 12 apart inside 16 px margins, sized by the width when the height allows', () => {
    // (390 - 32 - 36) / 4 is 80.5, cut to 80; the height would allow 248. The 2 px lost in
    // rounding down are why the left edge lands at 17 and not 16.
    expect(layout.cell).toBe(Math.floor((390 - 32 - 36) / 4));
    expect(cellOrigin(layout, 1, 2).x - cellOrigin(layout, 1, 1).x).toBe(layout.cell + 12);
    expect(layout.originX).toBeGreaterThanOrEqual(16);
  });

  it('shrinks the cells so every row fits a short body', () => {
    const short = boardLayout(1024, 600, 5, 8, 60);
    const bottom = cellOrigin(short, 7, 0).y + short.cell;
    // The limit is met exactly: cells of 53 make the board 508 high, which starts at 16 and ends
    // at 524.
    expect(bottom).toBeLessThanOrEqual(600 - 60 - 16);
    expect(short.cell).toBe(Math.floor((600 - 32 - 60 - 84) / 8));
  });

  it('keeps the counter clear of the tiles: below the board, or beside it on a wide body with a free corner', () => {
    const tall = boardWithCounter(358, 560, 5, 8);
    expect(tall.counter).toBe('below');
    const lastRowBottom = (l: BoardLayout) => cellOrigin(l, l.rows - 1, 0).y + l.cell;
    // The space kept below is 46 plus the usual margin of 16. Cells come out at 49, the board
    // starts at 19 and its last row ends at 495, within the limit of 498.
    expect(lastRowBottom(tall.layout)).toBeLessThanOrEqual(560 - COUNTER.bottom - COUNTER.height - COUNTER.gap);
    const wide = boardWithCounter(992, 616, 5, 8);
    // The cells are 62, so the board is 358 wide and ends at 675, left of the 814 where the
    // counter's corner begins.
    expect(wide.counter).toBe('side');
    expect(wide.layout.cell).toBe(Math.floor((616 - 32 - 84) / 8));
    // Few big tiles fill the corner: the counter goes below and the rows make room for it.
    const crowded = boardWithCounter(700, 560, 4, 3);
    // At full height the cells would be 158 and cover the corner. A strip at the side would cut
    // them to 117, while room below leaves 152, so below wins.
    expect(crowded.counter).toBe('below');
    expect(lastRowBottom(crowded.layout)).toBeLessThanOrEqual(560 - COUNTER.bottom - COUNTER.height - COUNTER.gap);
    // A short wide body: a strip at the right for the counter costs the tiles less than room below.
    const short = boardWithCounter(812, 237, 6, 2);
    // Here the strip gives cells of 93 against 73 with room below. The board then ends at 634,
    // exactly the limit checked next.
    expect(short.counter).toBe('side');
    const rightEdge = (l: BoardLayout) => cellOrigin(l, 0, l.columns - 1).x + l.cell;
    expect(rightEdge(short.layout)).toBeLessThanOrEqual(812 - COUNTER.width - COUNTER.bottom - COUNTER.gap);
    // 16 is taken off because `boardLayout` already subtracts its own bottom margin; without that
    // the margin would be counted twice.
    expect(short.layout.cell).toBeGreaterThan(boardLayout(812, 237, 6, 2, COUNTER.bottom + COUNTER.height + COUNTER.gap - 16).cell);
  });

  it('finds a falling tile at the height where it is drawn, not in its target cell', () => {
    const board = boardOf([['n1', 'q2'], ['q3', 'n4'], ['n5', 'q6']]);
    const falling = eliminateAndFall(board, [idAt(board, 2, 0)!], 1000);
    const entry = findTile(falling, idAt(board, 1, 0)!)!;
    expect(entry.cell).toEqual({ row: 2, col: 0 });
    const now = 1000 + FALL_MS / 4;
    const drawn = rectCentre(tileRect(layout, entry.tile, entry.cell, now));
    const step = layout.cell + layout.gap;
    // A quarter of the way from row 1 to row 2.
    expect(drawn.y).toBeCloseTo(layout.originY + 1.25 * step + layout.cell / 2);
    // The depth scale grows the tile evenly about its centre, so the centre found above is also
    // right for the enlarged rectangle.
    expect(tileAtPoint(falling, layout, drawn.x, drawn.y, now)?.tile.item.id).toBe(entry.tile.item.id);
    // Its target cell's centre is below the drawn tile: nothing there yet.
    const target = cellOrigin(layout, 2, 0);
    // The point lies at 530, while the drawn tile, 83.2 high after scaling, ends at about 464.6.
    expect(tileAtPoint(falling, layout, target.x + layout.cell / 2, target.y + layout.cell - 2, now)).toBeNull();
    // Once the fall is over, it is found in its cell.
    expect(tileAtPoint(falling, layout, target.x + layout.cell / 2, target.y + layout.cell / 2, now + FALL_MS)?.tile.item.id).toBe(entry.tile.item.id);
  });

  it('skips the selected tile and tiles that are fading', () => {
    const board = boardOf([['n1', 'q1']]);
    const one = boardLayout(390, 400, 4, 1);
    const centre = rectCentre(tileRect(one, board.grid[0]![0]!, { row: 0, col: 0 }, 0));
    expect(tileAtPoint(board, one, centre.x, centre.y, 0)?.tile.item.id).toBe(0);
    // The last argument is the id to skip. It is 0 here, so the test also shows that id 0 is not
    // taken for "none selected".
    expect(tileAtPoint(board, one, centre.x, centre.y, 0, 0)).toBeNull();
    // `markFading` returns a new board and leaves `board` as it was.
    expect(tileAtPoint(markFading(board, [0], 0), one, centre.x, centre.y, 0)).toBeNull();
  });

  it('a point in the gap between tiles or outside the board hits nothing', () => {
    const board = boardOf([['n1', 'q1', 'n2', 'q2']]);
    const one = boardLayout(390, 400, 4, 1);
    const left = cellOrigin(one, 0, 1);
    // The point is 10 px below the tiles' top edge, so only its x can make it miss. Tiles in row 0
    // have scale 1 and leave the full 12 px gap open.
    expect(tileAtPoint(board, one, left.x - one.gap / 2, left.y + 10, 0)).toBeNull();
    expect(tileAtPoint(board, one, -5, -5, 0)).toBeNull();
  });
});

describe('judging', () => {
  const n = (value: number, id = 0): GameItem => ({ id, type: 'number', value });
  const q = (value: number, id = 1): GameItem => ({ id, type: 'quantity', value });
  // 7 is left out on purpose for the table below: equal values alone do not make a pair right, the
  // numeral must have an entry in the map.
  const pairs = new Map([[3, 3], [5, 5]]);

  it.each([
    { first: n(3), second: q(3), verdict: 'right' },
    { first: q(3), second: n(3), verdict: 'right' },
    { first: n(3), second: q(5), verdict: 'wrong' },
    { first: n(7), second: q(7), verdict: 'wrong' },
    { first: n(3), second: n(3, 1), verdict: 'sameKind' },
    { first: q(3, 0), second: q(3), verdict: 'sameKind' },
  ])('$first.type $first.value with $second.type $second.value is $verdict', ({ first, second, verdict }) => {
    expect(judgePair(first, second, pairs)).toBe(verdict);
  });

  it('a picture tap shows the picture; numerals select, unselect or try the pair', () => {
    expect(tapAction(q(2), null)).toBe('showImage');
    expect(tapAction(q(2), 0)).toBe('showImage');
    expect(tapAction(n(2, 4), null)).toBe('select');
    // Selection goes by id, not by value, so another numeral with the value 2 would give
    // 'tryMatch' instead.
    expect(tapAction(n(2, 4), 4)).toBe('deselect');
    expect(tapAction(n(2, 4), 9)).toBe('tryMatch');
  });
});

describe('dot figures', () => {
  it('draws 1 to 10 as that many dots, each in its own cell of the grid, and no two numbers alike', () => {
    const shapes = new Set<string>();
    for (let n = 1; n <= 10; n++) {
      const { columns, rows, dots } = dotPattern(n);
      // The set merges repeated cells, so a figure with n dots, two of them in the same cell,
      // would come out one short.
      const cells = new Set(dots.map(([c, r]) => `${c},${r}`));
      expect(cells.size, `${n}`).toBe(n);
      for (const [c, r] of dots) expect(c >= 0 && c < columns && r >= 0 && r < rows, `${n}: ${c},${r}`).toBe(true);
      // Sorting makes the text independent of the order in which the dots are listed. The number 2
      // gives "3x3:0,0 2,2".
      shapes.add(`${columns}x${rows}:${[...cells].sort().join(' ')}`);
    }
    expect(shapes.size).toBe(10);
  });
});
