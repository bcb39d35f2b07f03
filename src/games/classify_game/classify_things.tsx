/**
 * How the sorting game draws its things and the markers of its boxes: pictures (big or small) and
 * shapes painted in a colour; a box is marked by its kind's picture, a splash of its colour, the
 * outline of its shape, or its thing drawn big or small in a frame of the big size.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { pathThrough, type Point } from '../shape_space/shape_geometry';
import { SMALL_SCALE, SORT_COLOURS, picturePath, type BoxMarker, type SortColour, type SortShape, type ThingLook } from './classify_game_logic';

/** The darker edge of each colour, so a yellow thing keeps its outline on a white tile. */
const EDGES: Readonly<Record<SortColour, string>> = { red: '#B71C1C', yellow: '#C49000', green: '#1B5E20', blue: '#0D47A1' };

/** Each shape in a 100 × 100 box, a little inside it so its edge is not cut. */
function shapeElement(shape: SortShape, fill: string, stroke: string, strokeWidth: number) {
  const common = { fill, stroke, strokeWidth, strokeLinejoin: 'round' as const };
  switch (shape) {
    case 'circle':
      return <circle cx={50} cy={50} r={40} {...common} />;
    case 'square':
      return <rect x={13} y={13} width={74} height={74} rx={6} {...common} />;
    case 'triangle':
      return <path d={pathThrough([[50, 10], [7, 86], [93, 86]])} {...common} />;
  }
}

/** A splash of paint: a round blob with five soft bumps, so it reads as a colour and not as one of the shapes. */
const SPLASH: string = pathThrough(
  Array.from({ length: 60 }, (_, i): Point => {
    const angle = (2 * Math.PI * i) / 60;
    const radius = 36 + 8 * Math.sin(5 * angle + 0.6);
    return [50 + radius * Math.cos(angle), 50 + radius * Math.sin(angle)];
  }),
);

function Svg({ className, children, label }: { className: string; children: ReactNode; label?: string }) {
  return (
    <svg className={`${className} classify__svg`} viewBox="0 0 100 100" aria-hidden={label ? undefined : true} role={label ? 'img' : undefined} aria-label={label} focusable="false">
      {children}
    </svg>
  );
}

/** One thing of the heap or a box. */
export function Thing({ look, className }: { look: ThingLook; className: string }) {
  if (look.kind === 'shape') {
    return (
      <Svg className={className}>
        {shapeElement(look.shape, SORT_COLOURS[look.colour], EDGES[look.colour], 4)}
      </Svg>
    );
  }
  if (!look.small) return <Picture imageIndex={look.imageIndex} className={className} />;
  return (
    <span className={`${className} classify__small`}>
      <Picture imageIndex={look.imageIndex} className="classify__small-picture" />
    </span>
  );
}

/** What a box is marked with. */
export function BoxMark({ marker, className }: { marker: BoxMarker; className: string }) {
  switch (marker.kind) {
    case 'picture':
      return <Picture imageIndex={marker.imageIndex} className={className} />;
    case 'colour':
      return (
        <Svg className={className}>
          <path d={SPLASH} fill={SORT_COLOURS[marker.colour]} stroke={EDGES[marker.colour]} strokeWidth={3} />
        </Svg>
      );
    case 'shape':
      // Drawn as an outline on white: the box asks for the shape, whatever colour a thing has.
      return <Svg className={className}>{shapeElement(marker.shape, '#FFFFFF', '#455A64', 9)}</Svg>;
    case 'size':
      return (
        <span className={`${className} classify__size-mark`} data-size={marker.size}>
          <span className="classify__size-frame" />
          <span className="classify__size-picture" style={{ inset: marker.size === 'small' ? `${((1 - SMALL_SCALE) / 2) * 100}%` : '0' }}>
            <Picture imageIndex={marker.imageIndex} className="classify__small-picture" />
          </span>
        </span>
      );
  }
}

/** A picture, or a grey box with the missing-picture icon at its size. */
function Picture({ imageIndex, className }: { imageIndex: number; className: string }) {
  return (
    <AssetImage
      path={picturePath(imageIndex)}
      alt=""
      className={className}
      onError={() => undefined}
      fallback={
        <span className={`${className} classify__missing`}>
          <Icon name="image_not_supported" size="50%" color="#9E9E9E" />
        </span>
      }
    />
  );
}
