/**
 * The five solids as small shaded SVG drawings, each exactly the size of its box and in the colours of
 * the flat shapes (the ball red like the circle, the cube yellow like the square, the cuboid purple like
 * the rectangle, the cone blue like the triangle, the cylinder green): a lit face, a shaded face and a
 * soft shadow on the ground, so a child sees a thing to hold rather than a flat figure.
 */
import { useId } from 'react';
import { SHAPE_COLOR } from './shape_geometry';
import type { Solid } from './solids';

/** The lit, base and shaded tone of each solid. */
const TONES: Readonly<Record<Solid, readonly [light: string, base: string, dark: string]>> = {
  sphere: ['#FF8A80', SHAPE_COLOR.red, '#B71C1C'],
  cube: ['#FFF59D', SHAPE_COLOR.yellow, '#F9A825'],
  cuboid: ['#CE93D8', SHAPE_COLOR.purple, '#6A1B9A'],
  cylinder: ['#A5D6A7', SHAPE_COLOR.green, '#2E7D32'],
  cone: ['#90CAF9', SHAPE_COLOR.blue, '#0D47A1'],
};

const r = (v: number) => Math.round(v * 100) / 100;

/** A box, seen a little from above and the right: front face, top face, side face. */
function Box({ s, width, height, depth, solid }: { s: number; width: number; height: number; depth: number; solid: Solid }) {
  const [light, base, dark] = TONES[solid];
  const dx = depth * 0.8;
  const dy = depth * 0.55;
  const x = (s - width - dx) / 2;
  const y = (s - height - dy) / 2 + dy;
  return (
    <g strokeLinejoin="round" stroke={dark} strokeWidth={s * 0.012}>
      <polygon points={`${r(x)},${r(y)} ${r(x + dx)},${r(y - dy)} ${r(x + width + dx)},${r(y - dy)} ${r(x + width)},${r(y)}`} fill={light} />
      <polygon points={`${r(x + width)},${r(y)} ${r(x + width + dx)},${r(y - dy)} ${r(x + width + dx)},${r(y + height - dy)} ${r(x + width)},${r(y + height)}`} fill={dark} />
      <rect x={r(x)} y={r(y)} width={r(width)} height={r(height)} fill={base} />
    </g>
  );
}

/** Light from the upper left across a round side: dark at the edges, brightest a third of the way in. */
function SideLight({ id, solid }: { id: string; solid: Solid }) {
  const [light, base, dark] = TONES[solid];
  return (
    <defs>
      <linearGradient id={id} x1="0" x2="1" y1="0" y2="0">
        <stop offset="0" stopColor={dark} />
        <stop offset="0.35" stopColor={light} />
        <stop offset="0.7" stopColor={base} />
        <stop offset="1" stopColor={dark} />
      </linearGradient>
    </defs>
  );
}

/** A solid drawn in an `size` × `size` box. */
export function SolidShape({ solid, size }: { solid: Solid; size: number }) {
  const id = useId().replace(/:/g, '');
  const [light, base, dark] = TONES[solid];
  const s = size;
  let body;
  switch (solid) {
    case 'sphere':
      body = (
        <>
          <defs>
            <radialGradient id={`${id}g`} cx="0.35" cy="0.32" r="0.75">
              <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.9" />
              <stop offset="0.18" stopColor={light} />
              <stop offset="0.6" stopColor={base} />
              <stop offset="1" stopColor={dark} />
            </radialGradient>
          </defs>
          <circle cx={s / 2} cy={s * 0.47} r={s * 0.4} fill={`url(#${id}g)`} />
        </>
      );
      break;
    case 'cube':
      body = <Box s={s} width={s * 0.56} height={s * 0.56} depth={s * 0.3} solid={solid} />;
      break;
    case 'cuboid':
      body = <Box s={s} width={s * 0.7} height={s * 0.38} depth={s * 0.26} solid={solid} />;
      break;
    case 'cylinder': {
      const w = s * 0.56;
      const x = (s - w) / 2;
      const top = s * 0.18;
      const bottom = s * 0.78;
      const ry = s * 0.09;
      body = (
        <>
          <SideLight id={`${id}g`} solid={solid} />
          <path d={`M${r(x)} ${r(top)} V${r(bottom)} A${r(w / 2)} ${r(ry)} 0 0 0 ${r(x + w)} ${r(bottom)} V${r(top)} Z`} fill={`url(#${id}g)`} />
          <ellipse cx={s / 2} cy={top} rx={w / 2} ry={ry} fill={light} stroke={dark} strokeWidth={s * 0.012} />
        </>
      );
      break;
    }
    case 'cone': {
      const w = s * 0.64;
      const x = (s - w) / 2;
      const tip = s * 0.1;
      const base_ = s * 0.8;
      const ry = s * 0.09;
      body = (
        <>
          <SideLight id={`${id}g`} solid={solid} />
          <path d={`M${r(s / 2)} ${r(tip)} L${r(x + w)} ${r(base_)} A${r(w / 2)} ${r(ry)} 0 0 1 ${r(x)} ${r(base_)} Z`} fill={`url(#${id}g)`} />
        </>
      );
      break;
    }
  }
  return (
    <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} className="shape shape--solid" data-shape={solid} aria-hidden="true" focusable="false" style={{ display: 'block', flex: 'none' }}>
      <ellipse cx={s / 2} cy={s * 0.9} rx={s * 0.34} ry={s * 0.05} fill="#000" opacity={0.12} />
      {body}
    </svg>
  );
}
