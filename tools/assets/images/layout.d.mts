// Types of layout.mjs for the TypeScript tests.

export interface Box { x: number; y: number; width: number; height: number }
export interface ObjectRect { x: number; y: number; size: number }

export const MAX_COUNT: number;
export function countPattern(count: number): { cols: number; rows: number; cells: { col: number; row: number }[] };
export function fittingCell(count: number, box: Box): number;
export function placeObjects(count: number, box: Box, cell: number, fill?: number): ObjectRect[];
export function placeRows(rowCounts: readonly number[], box: Box, cell: number, fill?: number): ObjectRect[];
export function fittingRowCell(rowCounts: readonly number[], box: Box): number;
