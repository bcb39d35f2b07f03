/** Identify: the named shape among up to four, in a grid of square cells at the bottom. */
import { fitGrid } from '../shared/fit_grid';
import { identifyCells } from './shape_space_logic';
import { OptionShape, ShapeOptionGrid, shapeLabel, type ShapeViewProps } from './shape_views';

/** The identify cell a phone shows (390 px wide); its shape is drawn at its phone sizes there. */
const PHONE_IDENTIFY_CELL = 167;

export function IdentifyView({ data, size, ready, off, selectedAnswer, onTap }: ShapeViewProps) {
  const cells = identifyCells(data.options);
  const rows = Math.max(1, Math.ceil(cells.length / 2));
  const gap = 16;
  // Square cells as wide as two fit across (less the side padding), unless the rows would then be
  // taller than the body (less the spacer and the bottom padding).
  const cell = fitGrid({ columns: 2, rows }, { width: size.width - 40, height: size.height - 8 - 16 }, gap, { min: 64 });
  const k = ready ? Math.min(1.8, Math.max(0.85, cell / PHONE_IDENTIFY_CELL)) : 1;
  return (
    <>
      <div className="shape-space-spacer" />
      <ShapeOptionGrid
        cells={cells}
        className="shape-space-grid"
        style={ready ? { gridTemplateColumns: `repeat(2, ${cell}px)`, gridAutoRows: `${cell}px`, gap } : { gap }}
        optionClass="shape-space-option--square"
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={shapeLabel}
        content={(option) => <OptionShape name={option} s={k} />}
      />
    </>
  );
}
