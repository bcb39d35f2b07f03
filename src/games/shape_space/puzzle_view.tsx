/**
 * Pictures from shapes: the shapes shown above four pictures made of them, in a stable shuffled
 * order; the child picks the one the shapes can (or cannot) make.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../widgets/icon';
import { fitGrid } from '../shared/fit_grid';
import { PATTERN_BOX, elementBox, patternElements, patternOptionOrder, type PatternElement } from './patterns';
import { optionCells } from './shape_space_logic';
import { CircleShape, RectangleShape, SquareShape, StarShape, TriangleShape } from './shape_widgets';
import { GREY, OPTIONS_MAX_WIDTH, ShapeOptionGrid, ShapeRow, optionGap, upperArea, type ShapeViewProps } from './shape_views';

const PICTURE_NAMES: Readonly<Record<string, string>> = {
  car: '小汽车',
  house: '房子',
  tree: '大树',
  sun: '太阳',
  robot: '机器人',
  flower: '花朵',
  butterfly: '蝴蝶',
  star: '星星',
  boat: '小船',
  rocket: '火箭',
};

const pictureLabel = (option: string) => PICTURE_NAMES[option.toLowerCase()] ?? option;

/** The largest side of a picture option's drawing (twice as large as the 90 box, less a little). */
const MAX_PICTURE = 162;

function PatternPart({ element }: { element: PatternElement }) {
  const box = elementBox(element);
  const turn = element.rotation ? ` rotate(${element.rotation} ${box.width / 2} ${box.height / 2})` : '';
  let shape: ReactNode;
  switch (element.shape) {
    case 'circle':
      shape = <CircleShape size={element.size} />;
      break;
    case 'square':
      shape = <SquareShape size={element.size} cornerRadius={element.radius} />;
      break;
    case 'rectangle':
      shape = <RectangleShape width={element.width} height={element.height} cornerRadius={element.radius} />;
      break;
    case 'triangle':
      shape = <TriangleShape size={element.width} height={element.height} />;
      break;
    case 'star':
      shape = <StarShape size={element.size} color={element.color} />;
      break;
  }
  return <g transform={`translate(${box.x} ${box.y})${turn}`}>{shape}</g>;
}

/** A picture of a name made of shape elements in a 90 × 90 box (drawn at `size`); unknown names show a question mark. */
export function PatternPicture({ name, shapes, size }: { name: string; shapes: readonly string[]; size: number }) {
  const elements = patternElements(name, shapes);
  if (elements === null) {
    return (
      <span className="shape-space-picture shape-space-picture--unknown" style={{ width: size, height: size }} data-picture="unknown">
        <Icon name="question_mark" size={(40 * size) / PATTERN_BOX} color={GREY} />
      </span>
    );
  }
  return (
    <svg
      className="shape-space-picture"
      width={size}
      height={size}
      viewBox={`0 0 ${PATTERN_BOX} ${PATTERN_BOX}`}
      overflow="visible"
      data-picture={name.toLowerCase()}
      aria-hidden="true"
      focusable="false"
    >
      {elements.map((element, i) => (
        <PatternPart key={i} element={element} />
      ))}
    </svg>
  );
}

export function PuzzleView({ data, s, size, ready, side, off, selectedAnswer, onTap }: ShapeViewProps) {
  // The pictures take the room the row of shapes leaves: their small parts must stay easy to see.
  const gap = optionGap(s);
  const rowNeeds = side ? 0 : 70 * s + 32 + 40;
  const optionsWidth = side ? size.width / 2 - 20 : Math.min(size.width - 40, OPTIONS_MAX_WIDTH);
  // Two by two cards, each the picture and its 16 px margin.
  const card = fitGrid({ columns: 2, rows: 2 }, { width: optionsWidth, height: size.height - rowNeeds - 8 }, gap, { min: 56 + 16, max: MAX_PICTURE + 16 });
  const picture = ready ? card - 16 : PATTERN_BOX;
  const cardHeight = picture + 16;
  const upper = upperArea(size, side, 2 * cardHeight + gap + 8);
  const order = patternOptionOrder(data.options, data.shapes);
  return (
    <>
      <div className="shape-space-upper">
        <ShapeRow shapes={data.shapes} withQuestion={false} width={upper.width} height={upper.height} s={s} />
      </div>
      <ShapeOptionGrid
        cells={optionCells(order)}
        style={{ gap, maxWidth: OPTIONS_MAX_WIDTH }}
        cardStyle={{ minHeight: cardHeight }}
        optionClass="shape-space-option--picture"
        off={off}
        selectedAnswer={selectedAnswer}
        onTap={onTap}
        label={pictureLabel}
        content={(option) => <PatternPicture name={option} shapes={data.shapes} size={picture} />}
      />
    </>
  );
}
