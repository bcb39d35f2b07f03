/**
 * The celebration over a finished question: an emblem springs up and turns while twelve particles burst
 * out, and the guide panda jumps for joy below it with the praise the voice says.
 */
import { useEffect, useRef, useState } from 'react';
import { GuideCharacter } from './guide_character';
import { Icon, type IconName } from './icon';
import { useRandom, useScreenTimers } from './screen_hooks';
import './success_animation.css';

export interface SuccessAnimationProps {
  onComplete: () => void;
  /** The words of the praise the voice says, shown in the guide's bubble. */
  praise?: string;
}

interface Emblem {
  kind: string;
  icon: IconName;
  gradient: string[];
  glow: string;
}

const AMBER = '#FFC107';
const ORANGE = '#FF9800';
const PINK = '#E91E63';
const RED = '#F44336';
const CYAN = '#00BCD4';
const BLUE = '#2196F3';
const PURPLE = '#9C27B0';

/**
 * drawAnimationType returns an index into this list, so adding or removing an entry changes the
 * odds of the others, and reordering changes what a seeded draw shows.
 */
export const EMBLEMS: readonly Emblem[] = [
  { kind: 'star', icon: 'star', gradient: [AMBER, ORANGE], glow: AMBER },
  { kind: 'heart', icon: 'favorite', gradient: [PINK, RED], glow: PINK },
  { kind: 'rainbow', icon: 'auto_awesome', gradient: [RED, ORANGE, '#FFEB3B', '#4CAF50', BLUE, '#3F51B5', PURPLE], glow: PURPLE },
  { kind: 'sparkle', icon: 'auto_awesome', gradient: [CYAN, BLUE], glow: CYAN },
  { kind: 'crown', icon: 'workspace_premium', gradient: [AMBER, ORANGE], glow: AMBER },
];

const PARTICLES: readonly { icon: IconName; color: string }[] = [
  { icon: 'star', color: AMBER },
  { icon: 'favorite', color: PINK },
  { icon: 'circle', color: BLUE },
  { icon: 'diamond', color: PURPLE },
  { icon: 'auto_awesome', color: ORANGE },
];

export const CELEBRATION_MS = 2000;
export const CELEBRATION_TAIL_MS = 500;
/**
 * One run of the longest particle ends at 300 + 1900 = 2200 ms, before the callback at 2500 ms.
 */
const PARTICLE_DELAY_MS = 300;

/** Particle i lasts 1500, 1700 or 1900 ms. */
export const particleDuration = (i: number) => 1500 + 200 * (i % 3);

/** The elastic ease-out: overshoots and settles on 1 (period 0.4). */
export function elasticOut(t: number): number {
  // The ends are returned exactly, since the formula gives about 1.001 at t = 1 and the emblem
  // would stay slightly too large.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  // The power of two shrinks the swing as t grows. At t = 0.2 the sine is 1 and the factor 0.25,
  // which gives 1.25, a clear overshoot.
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

/** The emblem kind of one celebration, drawn uniformly from the five. */
export function drawAnimationType(random: () => number): number {
  // A draw of 0.42 gives floor(2.1) = 2. The minimum keeps the index at 4 if the source ever
  // returns exactly 1.
  return Math.min(EMBLEMS.length - 1, Math.floor(random() * EMBLEMS.length));
}

/**
 * Samples the curve at 41 evenly spaced points, because the spring is played as plain keyframes.
 * Over its 1000 ms they lie 25 ms apart; frame 8 is t = 0.2, scale(1.2500).
 */
const SCALE_FRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({ transform: `scale(${elasticOut(i / 40).toFixed(4)})` }));

export function SuccessAnimation({ onComplete, praise }: SuccessAnimationProps) {
  const random = useRandom();
  const timers = useScreenTimers();
  // Drawn once in the state initializer, so a redraw keeps the same emblem. It takes its number
  // before the twelve distances do, an order that decides what a seeded source yields.
  const [animationType] = useState(() => drawAnimationType(random));
  const [distances] = useState(() => Array.from({ length: 12 }, () => 80 + random() * 40));
  const scaleRef = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  // Keeps the latest callback in a ref, so the timer effect need not depend on onComplete and a
  // redraw does not restart the 2.5 s.
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    const scale = scaleRef.current;
    // Where the element has no animate method, as in some test environments, the spring is skipped
    // while the timer still runs, so completion does not depend on the animation.
    const animation = scale && typeof scale.animate === 'function'
      ? scale.animate(SCALE_FRAMES, { duration: CELEBRATION_MS / 2, fill: 'both' })
      : null;
    let called = false;
    const handle = timers.after(CELEBRATION_MS + CELEBRATION_TAIL_MS, () => {
      if (called) return;
      called = true;
      done.current();
    });
    // Cancelling the timer keeps a removed celebration from calling back.
    return () => {
      handle.cancel();
      animation?.cancel();
    };
  }, [timers]);

  const emblem = EMBLEMS[animationType]!;
  return (
    <div className="success" role="img" aria-label="太棒了！" data-emblem={emblem.kind}>
      <div className="success__center">
        {distances.map((d, i) => {
          // Spreads the twelve particles 30 degrees apart. For i = 3 the angle is a quarter turn,
          // so --dx is 0.0px and --dy the full distance, between 80 and 120 px.
          const angle = (i / 12) * 2 * Math.PI;
          const particle = PARTICLES[i % 5]!;
          return (
            <span
              key={i}
              className="success__particle"
              style={{
                background: `${particle.color}CC`,
                animationDuration: `${particleDuration(i)}ms`,
                animationDelay: `${PARTICLE_DELAY_MS}ms`,
                ['--dx' as string]: `${(Math.cos(angle) * d).toFixed(1)}px`,
                ['--dy' as string]: `${(Math.sin(angle) * d).toFixed(1)}px`,
              }}
            >
              <Icon name={particle.icon} size={18} color="#fff" />
            </span>
          );
        })}
        <div className="success__turn">
          <div className="success__scale" ref={scaleRef}>
            <div
              className="success__emblem"
              style={{
                background: `linear-gradient(135deg, ${emblem.gradient.join(', ')})`,
                boxShadow: `0 0 30px 10px ${emblem.glow}99`,
              }}
            >
              <Icon name={emblem.icon} size={70} color="#fff" />
            </div>
          </div>
        </div>
      </div>
      <GuideCharacter mood="cheer" size={88} say={praise} className="success__guide" />
    </div>
  );
}
