// Types of layout.mjs for the TypeScript tests.

export interface Box { x: number; y: number; width: number; height: number }
export interface ObjectRect { x: number; y: number; size: number }
export interface Pattern {
  cols: number;
  rows: number;
  cells: { col: number; row: number }[];
  frames: { col: number; row: number; cols: number; rows: number }[];
}
export type Orientation = 'rows' | 'columns';

export const MAX_COUNT: number;
export const ORIENTATIONS: readonly Orientation[];
export function countPattern(count: number, orientation?: Orientation): Pattern;
export function otherPattern(count: number, orientation?: Orientation): Pattern;
export function fittingPatternCell(pattern: Pattern, box: Box): number;
/**
 * The cell size is not checked against the box: 3 columns of 40 in a width of 100 start 10 to the
 * left of it, so keep it within fittingPatternCell.
 */
export function placePattern(pattern: Pattern, box: Box, cell: number, fill?: number): { objects: ObjectRect[]; frameCells: ObjectRect[] };
export function placeRows(rowCounts: readonly number[], box: Box, cell: number, fill?: number): ObjectRect[];
/**
 * The longest row and the number of rows each count as at least 1, so an empty list gives the
 * box's shorter side instead of dividing by zero.
 */
export function fittingRowCell(rowCounts: readonly number[], box: Box): number;
