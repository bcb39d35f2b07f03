/**
 * Where the part-part-whole body puts things: the three numerals beside the figure when the body is
 * wide and low (a phone on its side), else below it; the number bond's boxes and the ten-frame's
 * cells as large as the room allows, so that the counters stay easy to count.
 */
import type { BoxSize } from '../shared/fit_grid';
import { ROW, counterRows, missingPart, type ComposeData } from './compose_logic';

export interface ChoiceLayout {
  /** The numerals stand in a column beside the figure. */
  row: boolean;
  /** The side of each numeral button. */
  choice: number;
  gap: number;
  /** The room the figure may fill. */
  figure: BoxSize;
}

/** A body at least this wide is a tablet's: larger numerals, larger counters. */
export const WIDE_BODY = 700;

export function choiceLayout({ width, height }: BoxSize): ChoiceLayout {
  const wide = width >= WIDE_BODY;
  const row = width > height * 1.2;
  const gap = wide ? 24 : 16;
  const along = row ? height : width;
  const choice = Math.floor(Math.max(64, Math.min(wide ? 120 : 96, (along - 2 * gap) / 3)));
  const figure = row
    ? { width: Math.max(0, width - choice - 40), height: Math.max(0, height - 8) }
    : { width: Math.max(0, width - 8), height: Math.max(0, height - choice - 32) };
  return { row, choice, gap, figure };
}

export interface PlacedBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Counter columns inside. */
  columns: number;
}

export interface BondLayout {
  width: number;
  height: number;
  counter: number;
  gap: number;
  badge: number;
  whole: PlacedBox;
  parts: [PlacedBox, PlacedBox];
}

/** The largest and smallest counters a bond draws. */
export const COUNTER_MAX = 72;
export const COUNTER_MIN = 24;
const PARTS_GAP = 16;

/** The measures of a bond with counters of side `c`, the parts' counters at most `partColumns` wide. */
function bondAt(whole: number, largestPart: number, c: number, partColumns: number, wholeColumns: number): BondLayout {
  const gap = Math.max(4, Math.round(c * 0.16));
  const pad = Math.max(8, Math.round(c * 0.24));
  const badge = Math.max(30, Math.min(56, Math.round(c * 0.95)));
  const span = (n: number) => n * c + (n - 1) * gap;
  const w = counterRows(whole, wholeColumns);
  const pc = Math.min(partColumns, largestPart);
  const pr = Math.ceil(largestPart / pc);
  const wholeBox = { width: span(w.columns) + 2 * pad, height: badge / 2 + pad + span(w.rows) + pad, columns: w.columns };
  const partBox = { width: Math.max(span(pc) + 2 * pad, badge + 2 * pad), height: badge / 2 + pad + span(pr) + pad, columns: pc };
  const link = badge / 2 + Math.max(16, Math.round(c * 0.4));
  const width = Math.max(wholeBox.width, 2 * partBox.width + PARTS_GAP);
  const top = badge / 2;
  const partsY = top + wholeBox.height + link;
  const partsX = (width - (2 * partBox.width + PARTS_GAP)) / 2;
  return {
    width,
    height: partsY + partBox.height,
    counter: c,
    gap,
    badge,
    whole: { ...wholeBox, x: (width - wholeBox.width) / 2, y: top },
    parts: [
      { ...partBox, x: partsX, y: partsY },
      { ...partBox, x: partsX + partBox.width + PARTS_GAP, y: partsY },
    ],
  };
}

/**
 * The number bond in `room`: the largest counters with which the whole and the two parts side by side
 * fit. The whole's counters stand in rows of five, or in one row when the room is wide and low; the
 * parts' counters take the fewest columns with which they fit. When even the smallest counters do not
 * fit, the smallest are drawn.
 */
export function bondLayout(data: Pick<ComposeData, 'whole' | 'part'>, room: BoxSize): BondLayout {
  const largestPart = Math.max(data.part, missingPart(data), 1);
  const wholeColumns = data.whole > ROW ? [ROW, data.whole] : [data.whole];
  for (let c = COUNTER_MAX; c > COUNTER_MIN; c--) {
    for (const across of wholeColumns) {
      // The fewest columns that fit: the parts' counters stand in rows as even as they can be (4 and 3, not 6 and 1).
      for (let columns = 1; columns <= largestPart; columns++) {
        const bond = bondAt(data.whole, largestPart, c, columns, across);
        if (bond.width <= room.width && bond.height <= room.height) return bond;
      }
    }
  }
  return bondAt(data.whole, largestPart, COUNTER_MIN, Math.min(3, largestPart), ROW);
}

export interface TenFrameLayout {
  width: number;
  height: number;
  cell: number;
  counter: number;
}

export const CELL_MAX = 110;
const CELL_MIN = 40;

/** The ten-frame in `room`: five cells by two, as large as fits. */
export function tenFrameLayout(room: BoxSize): TenFrameLayout {
  // The frame's rim takes a few pixels on each side.
  const rim = 12;
  const cell = Math.max(CELL_MIN, Math.floor(Math.min((room.width - rim) / 5, (room.height - rim) / 2, CELL_MAX)));
  return { width: cell * 5 + rim, height: cell * 2 + rim, cell, counter: Math.round(cell * 0.74) };
}
