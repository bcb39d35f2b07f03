/**
 * The sign between two numerals drawn as an open mouth: two thick jaws meeting at a corner, with an
 * eye above. Open towards the left it is ">", turned half round it is "<", with its jaws closed and
 * apart it is "=". Changes of pose animate (the jaws close, the whole mouth turns round); under
 * reduced motion each pose simply shows.
 */
import type { MouthPose } from './compare_number_logic';

export type MouthTone = 'teach' | 'hint' | 'right';

/** The jaws in the mouth's own frame, where it opens to the left; the frame turns to face right. */
const OPEN = { upper: 'translate(74px, 50px) rotate(215deg)', lower: 'translate(74px, 50px) rotate(145deg)' };
const CLOSED = { upper: 'translate(80px, 34px) rotate(180deg)', lower: 'translate(80px, 66px) rotate(180deg)' };
const JAW_LENGTH = 58;

/** Two small teeth on the inner side of a jaw (`side` -1 above the line, 1 below), towards its open end. */
function teeth(side: -1 | 1): string {
  return [34, 46].map((x) => `M ${x - 5} ${side * 5} L ${x} ${side * 14} L ${x + 5} ${side * 5} Z`).join(' ');
}

const SIGN_NAMES = { greater: '大于号', less: '小于号', equal: '等于号' } as const;

export function SignMouth({ pose, tone, still }: { pose: MouthPose; tone: MouthTone; still: boolean }) {
  const open = pose.sign !== 'equal';
  const jaws = open ? OPEN : CLOSED;
  const facesLeft = pose.turn % 2 === 0;
  // The eye sits above the upper jaw near the corner, or above the upper line of "=".
  const eye = open ? { x: facesLeft ? 60 : 40, y: 17 } : { x: facesLeft ? 64 : 36, y: 16 };
  return (
    <svg
      className={`cn-mouth cn-mouth--${tone}${still ? ' cn-mouth--still' : ''}`}
      viewBox="6 6 88 88"
      role="img"
      aria-label={SIGN_NAMES[pose.sign]}
      data-testid="cn-mouth"
      data-sign={pose.sign}
    >
      <g className="cn-mouth__turn" style={{ transform: `rotate(${pose.turn * 180}deg)` }}>
        <g className="cn-mouth__open" style={{ opacity: open ? 1 : 0 }}>
          <path className="cn-mouth__inside" d="M 74 50 L 27 17 L 27 83 Z" />
          <ellipse className="cn-mouth__tongue" cx="42" cy="50" rx="11" ry="8" />
        </g>
        <g className="cn-mouth__jaw" style={{ transform: jaws.upper }}>
          <path className="cn-mouth__teeth" d={teeth(-1)} style={{ opacity: open ? 1 : 0 }} />
          <line x1="0" y1="0" x2={JAW_LENGTH} y2="0" />
        </g>
        <g className="cn-mouth__jaw" style={{ transform: jaws.lower }}>
          <path className="cn-mouth__teeth" d={teeth(1)} style={{ opacity: open ? 1 : 0 }} />
          <line x1="0" y1="0" x2={JAW_LENGTH} y2="0" />
        </g>
      </g>
      <g className="cn-mouth__eye" style={{ transform: `translate(${eye.x}px, ${eye.y}px)` }}>
        <circle r="8" className="cn-mouth__eye-white" />
        <circle r="4.2" cx={facesLeft ? -1.5 : 1.5} className="cn-mouth__pupil" />
      </g>
    </svg>
  );
}
