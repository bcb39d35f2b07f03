/** Identify: the named shape among up to four, in a grid of square cells at the bottom. */
import { fitGrid } from '../shared/fit_grid';
import { identifyCells } from './shape_space_logic';
import { SolidShape } from './solid_shapes';
import { isSolid, optionLook } from './solids';
import { OptionShape, ShapeOptionGrid, shapeLabel, type ShapeViewProps } from './shape_views';

/** The cell whose shape is drawn at its phone sizes (70 px); larger cells draw it larger, smaller ones smaller. */
const IDENTIFY_CELL_PER_SCALE = 125;

export function IdentifyView({ data, size, ready, off, selectedAnswer, onTap }: ShapeViewProps) {
  const cells = identifyCells(data.options);
  // "哪个像球？" keeps a third of the height for the solid it asks about.
  const reference = data.shapeSet === 'things' && isSolid(data.shapeType) ? data.shapeType : null;
  // A wide, low body (a phone on its side) lines the shapes up in one row, where they grow larger.
  const columns = !reference && size.width >= 2 * size.height && cells.length > 2 ? cells.length : 2;
  const rows = Math.max(1, Math.ceil(cells.length / columns));
  const gap = 16;
  // Square cells as wide as two fit across (less the side padding), unless the rows would then be
  // taller than the body (less the spacer and the bottom padding).
  const gridHeight = (reference ? 0.66 : 1) * size.height - 8 - 16;
  const cell = fitGrid({ columns, rows }, { width: size.width - 40, height: gridHeight }, gap, { min: 64 });
  // The shape fills about half its cell, on a phone as on a tablet.
  const k = ready ? Math.min(2.6, Math.max(0.85, cell / IDENTIFY_CELL_PER_SCALE)) : 1;
  // The solid asked about stands above the things, as large as the room there allows.
  const above = Math.max(0, size.height - rows * cell - (rows - 1) * gap - 32);
  const referenceSize = Math.min(cell * 1.1, above - 16);
  return (
    <>
      <div className="shape-space-spacer">
        {reference && referenceSize >= 56 && (
          <div className="shape-space-reference" data-testid="shape-reference" style={{ width: referenceSize, height: referenceSize }}>
            <SolidShape solid={reference} size={referenceSize * 0.92} />
          </div>
        )}
      </div>
      <ShapeOptionGrid
        cells={cells}
        className="shape-space-grid"
        style={ready ? { gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gridAutoRows: `${cell}px`, gap } : { gap }}
        optionClass="shape-space-option--square"
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={shapeLabel}
        content={(option, index) => {
          const look = optionLook(data.rotations, data.sizes, index);
          const turned = look.turn !== 0 || look.scale !== 1;
          return (
            <span
              className="shape-space-look"
              data-turn={look.turn}
              data-scale={look.scale}
              style={turned ? { transform: `rotate(${look.turn}deg) scale(${look.scale})` } : undefined}
            >
              <OptionShape name={option} s={k} />
            </span>
          );
        }}
      />
      {/* Without a solid to show above, the cells stand in the middle of the room, not at its foot. */}
      {!reference && <div className="shape-space-spacer" aria-hidden="true" />}
    </>
  );
}
