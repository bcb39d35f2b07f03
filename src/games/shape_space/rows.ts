/**
 * Rows of shapes that follow a rule: a unit of two or more shapes repeated along the row. The missing
 * shape of a row is the one its unit puts at the gap, and the child sees the rule because the unit
 * stands whole at least twice beside the gap. Also the rows of the same rule with other shapes, which
 * the further rounds of a level ask about.
 */

/** How often the unit must stand whole outside the gap before a child can see the rule. */
export const UNIT_SHOWN = 2;

/**
 * The length of the shortest unit the row repeats (the row is the unit over and over, the last copy
 * may be cut short), at least 2 and at most half the row; null when the row repeats none.
 */
export function repeatingUnit(row: readonly string[]): number | null {
  for (let u = 2; 2 * u <= row.length; u++) {
    if (row.every((shape, i) => shape === row[i % u])) return u;
  }
  return null;
}

/** How many whole copies of a unit of `unit` shapes stand in a row of `length` with the shape at `gap` hidden. */
export function wholeCopies(length: number, unit: number, gap: number): number {
  let copies = 0;
  for (let start = 0; start + unit <= length; start += unit) {
    if (gap < start || gap >= start + unit) copies++;
  }
  return copies;
}

/**
 * What keeps a row with a hidden shape from showing its rule: the row repeats no unit of two or more
 * different shapes, the unit is not shown whole twice beside the gap, or the answer is not the shape the
 * unit puts at the gap.
 */
export function rowProblems(row: readonly string[], gap: number, answer: string | null): string[] {
  if (!Number.isInteger(gap) || gap < 0 || gap >= row.length) return [`the gap ${gap} is not a place of the row of ${row.length}`];
  const unit = repeatingUnit(row);
  if (unit === null || new Set(row).size < 2) return [`the row ${row.join(' ')} repeats no unit`];
  const problems: string[] = [];
  const copies = wholeCopies(row.length, unit, gap);
  if (copies < UNIT_SHOWN) problems.push(`the unit ${row.slice(0, unit).join(' ')} stands whole only ${copies} times beside the gap`);
  if (answer !== row[gap]) problems.push(`the missing shape must be ${row[gap]}, which the unit puts at the gap, not ${answer}`);
  return problems;
}

/** The form of a unit: each shape by the place it first comes in (circle square → 0 1; square square circle circle → 0 0 1 1). */
export function unitForm(unit: readonly string[]): number[] {
  const first: string[] = [];
  return unit.map((shape) => {
    if (!first.includes(shape)) first.push(shape);
    return first.indexOf(shape);
  });
}

/** Every way of giving `count` places different shapes of `palette`, in a fixed order. */
function assignments(count: number, palette: readonly string[]): string[][] {
  if (count === 0) return [[]];
  return assignments(count - 1, palette).flatMap((start) => palette.filter((s) => !start.includes(s)).map((s) => [...start, s]));
}

/** The rows of `length` that repeat a unit of the same form as `unit`, with the shapes of `palette`. */
export function rowsOfForm(unit: readonly string[], length: number, palette: readonly string[]): string[][] {
  const form = unitForm(unit);
  const letters = Math.max(0, ...form) + 1;
  return assignments(letters, palette).map((shapes) => Array.from({ length }, (_, i) => shapes[form[i % form.length]!]!));
}

/** The gaps of a row of `length` with a unit of `unit` that leave the unit whole at least twice. */
export function fairGaps(length: number, unit: number): number[] {
  return Array.from({ length }, (_, i) => i).filter((gap) => wholeCopies(length, unit, gap) >= UNIT_SHOWN);
}
