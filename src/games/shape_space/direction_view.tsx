/**
 * The direction views: where is it (two pictures one above the other) and which way (an animal
 * crossing a canvas), each above the four arrows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GameButton } from '../shared/game_button';
import { tapPositionOption } from './position';
import { AssetImage } from '../../widgets/asset_image';
import { Icon } from '../../widgets/icon';
import { useElementSize } from '../../widgets/screen_hooks';
import { imagePath } from '../catalogue_rules';
import {
  DIRECTIONS,
  SIDES,
  SIDE_WORDS,
  MOVEMENT_MS,
  movingCardSize,
  PULSE_MS,
  arrowRotation,
  directionColor,
  isMovingDirection,
  isSide,
  sideWordFile,
  movementFrame,
  movementKeyframes,
  relationTopCard,
  type Direction,
  type Side,
} from './direction';
import { withOpacity } from './shape_geometry';
import { OPTIONS_MAX_WIDTH, OptionCard, upperArea, type ShapeViewProps } from './shape_views';

const DIRECTION_NAMES: Readonly<Record<Direction, string>> = { up: '向上', down: '向下', left: '向左', right: '向右' };

/** The largest picture card of the two animals one above the other. */
const RELATION_CARD_MAX = 260;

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

/**
 * The small picture on a word card that helps a child tell the sides without giving the answer away:
 * the spoon of the hand that eats (右) and the bowl the other hand holds (左). Neither points anywhere.
 */
function SideCue({ side, size }: { side: Side; size: number }) {
  if (side === 'left') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M4.5 11.5 Q12 5 19.5 11.5 Z" fill="#FFF8E7" stroke="#E0D2B4" strokeWidth="0.8" />
        <path d="M2.5 11.5 H21.5 Q21 18.5 12 19.5 Q3 18.5 2.5 11.5 Z" fill="#5C8DD6" />
        <rect x="8.5" y="19" width="7" height="2.2" rx="1" fill="#3F6FB8" />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <ellipse cx="12" cy="6.5" rx="4.2" ry="5.2" fill="#F0A040" />
      <rect x="10.9" y="10.5" width="2.2" height="12" rx="1.1" fill="#F0A040" />
    </svg>
  );
}

/**
 * The two word cards 左 and 右, the way a child says the answer. A first tap says the card's word and
 * marks it; a tap on the marked card answers, so a child hears the word before choosing it.
 */
function WordCards({ width, height, off, selectedAnswer, onTap, say }: { width: number; height: number; say: (file: string) => void } & Pick<ShapeViewProps, 'off' | 'selectedAnswer' | 'onTap'>) {
  const [picked, setPicked] = useState<Side | null>(null);
  const gap = 16;
  // Square where the room is square enough, else wider than high, up to a large target on a tablet.
  const high = Math.max(96, Math.min(height, 260));
  const wide = Math.max(96, Math.min((width - gap) / 2, 1.4 * high, 320));
  const tap = (side: Side, slot: HTMLElement) => {
    if (off) return;
    if (tapPositionOption(picked, side).kind === 'pick') {
      setPicked(side);
      say(sideWordFile(side));
      return;
    }
    setPicked(null);
    onTap(side, slot);
  };
  return (
    <div className="shape-space-words" data-testid="side-words" data-picked={picked ?? ''} style={{ gap }}>
      {SIDES.map((side) => {
        const isRight = selectedAnswer === side;
        return (
          <div key={side} className="shape-space-slot">
            <GameButton
              className={`shape-space-option shape-space-word${isRight ? ' shape-space-option--right' : ''}`}
              style={{ width: wide, height: high }}
              aria-label={SIDE_WORDS[side]}
              aria-pressed={picked === side}
              data-option={side}
              data-state={isRight ? 'right' : picked === side ? 'picked' : 'idle'}
              disabled={off}
              onTap={(button) => tap(side, button.parentElement ?? button)}
            >
              <span className="shape-space-word__text" style={{ fontSize: Math.round(Math.min(wide, high) * 0.46) }}>
                {SIDE_WORDS[side]}
              </span>
              <span className="shape-space-word__cue">
                <SideCue side={side} size={Math.round(Math.min(wide, high) * 0.22)} />
              </span>
            </GameButton>
          </div>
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
  // The two animals take the room above the arrows: as large as fits, up to a good size on a tablet.
  const across = (side ? size.width / 2 - 40 : size.width - 40) / 1.05;
  const card = size.height > 0 ? Math.max(56, Math.min(RELATION_CARD_MAX, fitting, across)) : 100;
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
export function MovementView({ data, s, size, side, off, selectedAnswer, onTap, say }: ShapeViewProps & { say: (file: string) => void }) {
  const words = data.answerWith === 'words' && isSide(data.arrowDirection);
  const canvasRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const canvas = useElementSize(canvasRef);
  const card = movingCardSize(canvas.width, canvas.height, s);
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
      {words ? (
        <WordCards
          width={side ? size.width / 2 - 20 : Math.min(size.width - 40, OPTIONS_MAX_WIDTH)}
          height={side ? size.height - 24 : Math.min(260, Math.max(96, size.height * 0.34))}
          off={off}
          selectedAnswer={selectedAnswer}
          onTap={onTap}
          say={say}
        />
      ) : (
        <ArrowOptions s={s} off={off} selectedAnswer={selectedAnswer} onTap={onTap} />
      )}
    </>
  );
}
