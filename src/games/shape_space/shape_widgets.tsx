/**
 * The basic plane shapes as small SVG elements, each exactly the size of its box: circle, square,
 * rectangle, triangle and five-pointed star, in their fixed colours (only the star takes another).
 * An element works on its own in a page and nested inside another SVG (as the shape pictures do).
 */
import type { CSSProperties, ReactNode } from 'react';
import { SHAPE_COLOR, StarPainter, TrianglePainter, triangleHeight } from './shape_geometry';

interface BoxProps {
  className?: string;
  style?: CSSProperties;
}

function ShapeBox({ width, height, kind, className, style, children }: BoxProps & { width: number; height: number; kind: string; children: ReactNode }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      className={className ? `shape ${className}` : 'shape'}
      style={{ display: 'block', flex: 'none', ...style }}
      data-shape={kind}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A red disc of diameter `size`. */
export function CircleShape({ size, ...box }: BoxProps & { size: number }) {
  return (
    <ShapeBox width={size} height={size} kind="circle" {...box}>
      <circle cx={size / 2} cy={size / 2} r={size / 2} fill={SHAPE_COLOR.red} />
    </ShapeBox>
  );
}

/** A yellow `size` × `size` square with rounded corners. */
export function SquareShape({ size, cornerRadius = 0, ...box }: BoxProps & { size: number; cornerRadius?: number }) {
  return (
    <ShapeBox width={size} height={size} kind="square" {...box}>
      <rect width={size} height={size} rx={cornerRadius} fill={SHAPE_COLOR.yellow} />
    </ShapeBox>
  );
}

/** A purple `width` × `height` rectangle with rounded corners. */
export function RectangleShape({ width, height, cornerRadius = 0, ...box }: BoxProps & { width: number; height: number; cornerRadius?: number }) {
  return (
    <ShapeBox width={width} height={height} kind="rectangle" {...box}>
      <rect width={width} height={height} rx={cornerRadius} fill={SHAPE_COLOR.purple} />
    </ShapeBox>
  );
}

const trianglePainter = new TrianglePainter();

/** A blue triangle, tip up, `size` wide and `height` (default 0.7 × size) high. */
export function TriangleShape({ size, height, ...box }: BoxProps & { size: number; height?: number }) {
  const h = triangleHeight(size, height);
  return (
    <ShapeBox width={size} height={h} kind="triangle" {...box}>
      <path d={trianglePainter.path(size, h)} fill={trianglePainter.color} />
    </ShapeBox>
  );
}

/** A five-pointed star filling a `size` × `size` box, green unless another colour is given. */
export function StarShape({ size, color = SHAPE_COLOR.green, ...box }: BoxProps & { size: number; color?: string }) {
  const painter = new StarPainter(color);
  return (
    <ShapeBox width={size} height={size} kind="star" {...box}>
      <path d={painter.path(size, size)} fill={painter.color} />
    </ShapeBox>
  );
}
