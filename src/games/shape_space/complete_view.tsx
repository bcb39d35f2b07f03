/**
 * Find the missing shape (the complete kind, and the puzzle that asks for a missing shape): the row
 * and a question card above two rows of shape options.
 */
import { optionCells } from './shape_space_logic';
import { OPTIONS_MAX_WIDTH, OptionShape, ShapeOptionGrid, ShapeRow, optionGap, shapeLabel, upperArea, type ShapeViewProps } from './shape_views';

export function CompleteView({ data, row, gap: at, s, size, side, off, selectedAnswer, onTap }: ShapeViewProps & { row: readonly string[]; gap?: number }) {
  const gap = optionGap(s);
  // The shape with its 10 px margin, and some air above and below it; upright, the two rows of options
  // take up to half the body, as high as their cells are wide.
  const cellWidth = (Math.min(size.width - 40, OPTIONS_MAX_WIDTH) - gap) / 2;
  const upright = Math.min(cellWidth, (size.height * 0.5 - gap - 8) / 2, 240);
  const cardHeight = side ? Math.max(72, Math.min(106 * s, (size.height - 8 - gap) / 2)) : Math.max(72, Math.max(106 * s, upright));
  // The option's shape grows with its card.
  const k = side ? s : Math.min(2, cardHeight / 106);
  const upper = upperArea(size, side, 2 * cardHeight + gap + 8);
  return (
    <>
      <div className="shape-space-upper">
        <ShapeRow shapes={row} withQuestion gap={at} oneLine={at !== undefined} width={upper.width} height={upper.height} s={s} />
      </div>
      <ShapeOptionGrid
        cells={optionCells(data.options)}
        style={{ gap, maxWidth: OPTIONS_MAX_WIDTH }}
        cardStyle={{ minHeight: cardHeight }}
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={shapeLabel}
        content={(option) => <OptionShape name={option} s={k} />}
      />
    </>
  );
}
