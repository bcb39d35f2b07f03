/**
 * The direction views: where is it (two pictures one above the other) and which way (an animal
 * crossing a canvas), each above the four arrows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize } from '../../widgets/screen_hooks';
import { imagePath } from '../catalogue_rules';
import {
  DIRECTIONS,
  MOVEMENT_MS,
  MOVING_CARD_SIZE,
  PULSE_MS,
  arrowRotation,
  directionColor,
  isMovingDirection,
  movementFrame,
  movementKeyframes,
  relationTopCard,
  type Direction,
} from './direction';
import { withOpacity } from './shape_geometry';
import { OPTIONS_MAX_WIDTH, OptionCard, upperArea, type ShapeViewProps } from './shape_views';

const DIRECTION_NAMES: Readonly<Record<Direction, string>> = { up: '向上', down: '向下', left: '向左', right: '向右' };

const REFERENCE_ACCENT = '#2196F3';
const TARGET_ACCENT = '#FF9800';
const MOVING_FALLBACK = '#E1BEE7';
const MOVING_SHADOW = '#9C27B0';

function canAnimate(element: Element | null): element is Element {
  return element !== null && typeof element.animate === 'function';
}

/** The four arrows, up and down in the first row, left and right in the second. */
function ArrowOptions({ s, off, selectedAnswer, onTap }: Pick<ShapeViewProps, 's' | 'off' | 'selectedAnswer' | 'onTap'>) {
  const icon = 56 * s;
  return (
    <div className="shape-space-options shape-space-options--arrows" style={{ maxWidth: OPTIONS_MAX_WIDTH }}>
      {DIRECTIONS.map((direction) => {
        const isRight = selectedAnswer === direction;
        return (
          <OptionCard
            key={direction}
            answer={direction}
            label={DIRECTION_NAMES[direction]}
            isRight={isRight}
            disabled={off}
            onTap={onTap}
            className="shape-space-option--arrow"
            style={{ minHeight: Math.max(90, icon + 32) }}
          >
            <Icon
              name="arrow_forward"
              size={icon}
              color={isRight ? '#fff' : directionColor(direction)}
              style={{ transform: `rotate(${arrowRotation(direction)}deg)` }}
            />
          </OptionCard>
        );
      })}
    </div>
  );
}

function arrowsHeight(s: number): number {
  return 2 * Math.max(90, 56 * s + 32) + 16 + 8;
}

/** A picture card of direction_relation: the animal on white, or a tinted card with a picture icon. */
function PictureCard({ name, accent, size, role }: { name: string; accent: string; size: number; role: 'reference' | 'target' }) {
  return (
    <div
      className="shape-space-picture-card"
      data-card={role}
      style={{ width: size, height: size, boxShadow: `0 0 15px 3px ${withOpacity(accent, 0.3)}` }}
    >
      <AssetImage
        path={imagePath(name)}
        alt={name}
        className="shape-space-photo"
        fallback={
          <div className="shape-space-photo-fallback" data-fallback="true" style={{ background: withOpacity(accent, 0.2) }}>
            <Icon name="image" size={(50 * size) / 100} color={accent} />
          </div>
        }
      />
    </div>
  );
}

/** Where is it: two pictures one above the other, the upper one swelling gently, above the arrows. */
export function RelationView({ data, s, size, side, off, selectedAnswer, still, onTap }: ShapeViewProps) {
  const upper = upperArea(size, side, arrowsHeight(s)).height;
  const fitting = (upper - 16) / 2 / 1.05;
  const card = size.height > 0 ? Math.max(56, Math.min(100 * s, fitting)) : 100;
  const top = relationTopCard(data.correctAnswer);
  const reference = <PictureCard name={data.referenceImage} accent={REFERENCE_ACCENT} size={card} role="reference" />;
  const target = <PictureCard name={data.targetImage} accent={TARGET_ACCENT} size={card} role="target" />;
  const pulseRef = useRef<HTMLDivElement>(null);
  const pulse = useRef<Animation | null>(null);
  const answered = selectedAnswer !== null;
  useLayoutEffect(() => {
    const element = pulseRef.current;
    if (!canAnimate(element) || still) return;
    const animation = element.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }], {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    pulse.current = animation;
    return () => {
      animation.cancel();
      pulse.current = null;
    };
  }, [still]);
  // The swelling stops where it is at the right answer.
  useEffect(() => {
    if (answered) pulse.current?.pause();
  }, [answered]);
  return (
    <>
      <div className="shape-space-upper shape-space-upper--relation">
        <div className="shape-space-stack" style={{ gap: 16 }}>
          <div ref={pulseRef} className="shape-space-pulse" data-testid="pulse">
            {top === 'reference' ? reference : target}
          </div>
          <div>{top === 'reference' ? target : reference}</div>
        </div>
      </div>
      <ArrowOptions s={s} off={off} selectedAnswer={selectedAnswer} onTap={onTap} />
    </>
  );
}

/** Which way: the animal crosses the canvas every 3 s, fading out at the end of each pass, above the arrows. */
export function MovementView({ data, s, off, selectedAnswer, onTap }: ShapeViewProps) {
  const canvasRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const canvas = useElementSize(canvasRef);
  const card = Math.round(MOVING_CARD_SIZE * s);
  const direction = data.arrowDirection;
  // The pass runs from the moment the body appeared, whatever the canvas does in the meantime.
  const [origin] = useState(() => performance.now());
  const first = movementFrame(direction, 0, canvas.width, canvas.height, card);

  useLayoutEffect(() => {
    const element = cardRef.current;
    if (!canAnimate(element) || canvas.width <= 0 || !isMovingDirection(direction)) return;
    const frames = movementKeyframes(direction, canvas.width, canvas.height, card).map(({ offset, left, top, opacity }) => ({
      offset,
      transform: `translate(${left}px, ${top}px)`,
      opacity,
    }));
    const animation = element.animate(frames, { duration: MOVEMENT_MS, iterations: Infinity, easing: 'linear' });
    animation.currentTime = (performance.now() - origin) % MOVEMENT_MS;
    return () => animation.cancel();
  }, [direction, canvas.width, canvas.height, card, origin]);

  return (
    <>
      <div className="shape-space-upper shape-space-upper--movement">
        <div ref={canvasRef} className="shape-space-canvas" data-testid="movement-canvas">
          <div
            ref={cardRef}
            className="shape-space-mover"
            data-testid="mover"
            style={{
              width: card,
              height: card,
              transform: `translate(${first.left}px, ${first.top}px)`,
              boxShadow: `0 0 12px 2px ${withOpacity(MOVING_SHADOW, 0.3)}`,
            }}
          >
            <AssetImage
              path={imagePath(data.objectImage)}
              alt={data.objectImage}
              className="shape-space-photo"
              fallback={
                <div className="shape-space-photo-fallback" data-fallback="true" style={{ background: MOVING_FALLBACK }}>
                  <Icon name="directions_car" size={card * 0.6} color={MOVING_SHADOW} />
                </div>
              }
            />
          </div>
        </div>
      </div>
      <ArrowOptions s={s} off={off} selectedAnswer={selectedAnswer} onTap={onTap} />
    </>
  );
}
