/**
 * What the shape-space views share: the props every view gets from the body, the option card and
 * two-column option grid, the shapes drawn on options and in the row above a puzzle, and their names.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../widgets/icon';
import { GameButton } from '../shared/game_button';
import { ShapeColors, withOpacity } from './shape_geometry';
import { SHAPE_NAMES, fitCardSize, type ShapeSpaceData } from './shape_space_logic';
import { CircleShape, RectangleShape, SquareShape, StarShape, TriangleShape } from './shape_widgets';
import { SolidShape } from './solid_shapes';
import { SOLID_NAMES, SOLID_THINGS, isSolid, isSolidThing, solidThingPicture } from './solids';
import { AssetImage } from '../../widgets/asset_image';

export { SHAPE_NAMES };

export const GREY = '#9E9E9E';

export interface ShapeViewProps {
  data: ShapeSpaceData;
  /** Growth of the phone sizes on this body. */
  s: number;
  size: { width: number; height: number };
  ready: boolean;
  /** The options stand beside the question (a wide, low body). */
  side: boolean;
  off: boolean;
  selectedAnswer: string | null;
  /** The device asks for less motion: no swelling or running. */
  still: boolean;
  onTap: (answer: string, slot: HTMLElement) => void;
}

/** A shape drawn at the given sizes; a name that is no shape shows a grey shape icon. */
function ShapeGlyph({ name, size, rectangle, corner, icon }: { name: string; size: number; rectangle: readonly [number, number]; corner: number; icon: number }) {
  if (isSolid(name)) return <SolidShape solid={name} size={size * 1.25} />;
  if (isSolidThing(name)) {
    const side = size * 1.3;
    return (
      <AssetImage
        path={solidThingPicture(name)}
        alt=""
        className="shape-space-thing"
        style={{ width: side, height: side }}
        fallback={<Icon name="category" size={icon} color={GREY} />}
      />
    );
  }
  switch (name.toLowerCase()) {
    case 'circle':
      return <CircleShape size={size} />;
    case 'square':
      return <SquareShape size={size} cornerRadius={corner} />;
    case 'rectangle':
      return <RectangleShape width={rectangle[0]} height={rectangle[1]} cornerRadius={corner} />;
    case 'triangle':
      return <TriangleShape size={size} />;
    case 'star':
      return <StarShape size={size} />;
    default:
      return <Icon name="category" size={icon} color={ShapeColors.getColor(name)} />;
  }
}

/** A shape of an option (box 70 on a phone), scaled by `s`. */
export function OptionShape({ name, s }: { name: string; s: number }) {
  return <ShapeGlyph name={name} size={70 * s} rectangle={[42 * s, 63 * s]} corner={2 * s} icon={50 * s} />;
}

/** A shape of the row above a puzzle, for a card of side `card` (70 on a phone). */
export function RowShape({ name, card }: { name: string; card: number }) {
  const k = card / 70;
  return <ShapeGlyph name={name} size={46.4 * k} rectangle={[34.8 * k, 49.3 * k]} corner={2 * k} icon={40 * k} />;
}

export interface OptionCardProps {
  answer: string;
  label: string;
  isRight: boolean;
  disabled: boolean;
  onTap: (answer: string, slot: HTMLElement) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The card every option is drawn on: white while open, green and a little larger once answered right. */
export function OptionCard({ answer, label, isRight, disabled, onTap, className, style, children }: OptionCardProps) {
  return (
    <div className="shape-space-slot">
      <GameButton
        className={`shape-space-option${isRight ? ' shape-space-option--right' : ''}${className ? ` ${className}` : ''}`}
        style={style}
        aria-label={label}
        data-option={answer}
        data-state={isRight ? 'right' : 'idle'}
        disabled={disabled}
        onTap={(button) => onTap(answer, button.parentElement ?? button)}
      >
        {children}
      </GameButton>
    </div>
  );
}

/** The option grid of the shape kinds: cells in two columns, an empty cell keeping its place. */
export function ShapeOptionGrid({
  cells,
  className = 'shape-space-options',
  style,
  cardStyle,
  optionClass,
  off,
  selectedAnswer,
  onTap,
  content,
  label,
}: {
  cells: (string | null)[];
  className?: string;
  style?: CSSProperties;
  cardStyle?: CSSProperties;
  optionClass?: string;
  off: boolean;
  selectedAnswer: string | null;
  onTap: ShapeViewProps['onTap'];
  content: (option: string, index: number) => ReactNode;
  label: (option: string) => string;
}) {
  return (
    <div className={className} style={style}>
      {cells.map((option, k) =>
        option === null ? (
          <div key={k} className="shape-space-slot shape-space-slot--empty" data-testid="empty-cell" />
        ) : (
          <OptionCard
            key={k}
            answer={option}
            label={label(option)}
            isRight={selectedAnswer !== null && selectedAnswer === option}
            disabled={off}
            onTap={onTap}
            className={optionClass}
            style={cardStyle}
          >
            {content(option, k)}
          </OptionCard>
        ),
      )}
    </div>
  );
}

/** The gap of the two-column option grids under a puzzle. */
export const optionGap = (s: number) => 12 * Math.min(s, 1.3);

export const shapeLabel = (option: string) =>
  SHAPE_NAMES[option.toLowerCase()] ?? (isSolid(option) ? SOLID_NAMES[option] : isSolidThing(option) ? SOLID_THINGS[option].name : option);

/** The smallest card a row keeps on one line; below it the row wraps. */
const MIN_ONE_LINE_CARD = 40;

/**
 * The row of shape cards above a puzzle, with the question card at `gap` (the end when not given) when
 * asked. With `oneLine` the row stays on one line while its cards stay large enough to see.
 */
export function ShapeRow({ shapes, withQuestion, width, height, s, gap: at, oneLine = false }: {
  shapes: readonly string[]; withQuestion: boolean; width: number; height: number; s: number; gap?: number; oneLine?: boolean;
}) {
  const count = shapes.length + (withQuestion ? 1 : 0);
  const gap = oneLine ? 8 : 12;
  const inLine = Math.floor(Math.min(70 * s, (width - (count - 1) * gap) / count, height));
  const card = width <= 0 ? 70 : oneLine && inLine >= MIN_ONE_LINE_CARD ? inLine : fitCardSize(count, width, height, 70 * s, gap);
  const question = (
    <div key="question" className="shape-space-card shape-space-card--question" role="listitem" aria-label="问号" data-question-card="true" style={{ width: card, height: card }}>
      <Icon name="question_mark" size={(40 * card) / 70} color={GREY} />
    </div>
  );
  const cards = shapes.map((shape, i) => (
    <div
      key={i}
      className="shape-space-card"
      role="listitem"
      aria-label={shapeLabel(shape)}
      data-shape-card={shape}
      style={{ width: card, height: card, borderColor: withOpacity(ShapeColors.getColor(shape), 0.5) }}
    >
      <RowShape name={shape} card={card} />
    </div>
  ));
  if (withQuestion) cards.splice(Math.min(Math.max(0, at ?? cards.length), cards.length), 0, question);
  return (
    <div className={`shape-space-row${oneLine ? ' shape-space-row--line' : ''}`} style={{ gap }} role="list" aria-label="图形">
      {cards}
    </div>
  );
}

export const OPTIONS_MAX_WIDTH = 640;

/** The room of the upper area: above options of `optionsHeight`, or the left half beside them. */
export function upperArea(size: { width: number; height: number }, side: boolean, optionsHeight: number) {
  return side ? { width: size.width / 2 - 40, height: size.height - 24 } : { width: size.width - 40, height: size.height - optionsHeight - 24 };
}
