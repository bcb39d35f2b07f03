/**
 * The guide character, a friendly panda who keeps the child company: it waves on the home screen,
 * jumps for joy at the celebration, nods kindly after a wrong answer and yawns at a break. One
 * picture, the mood carried by a small accent and the way it moves (still under reduced motion).
 */
import type { CSSProperties } from 'react';
import { AssetImage } from './asset_image';
import { GUIDE_PICTURE } from './guide_picture';
import { Icon, type IconName } from './icon';
import './guide_character.css';

export type GuideMood = 'welcome' | 'cheer' | 'comfort' | 'rest';

/** What the guide holds up in each mood. */
const ACCENTS: Record<GuideMood, { icon: IconName; color: string } | null> = {
  welcome: { icon: 'waving_hand', color: '#F9A825' },
  cheer: { icon: 'star', color: '#FFB300' },
  comfort: { icon: 'favorite', color: '#EC407A' },
  rest: null,
};

export interface GuideCharacterProps {
  mood: GuideMood;
  /** Width and height of the picture in px. */
  size?: number;
  /** A short line in a speech bubble beside the guide (the same words the voice says). */
  say?: string;
  className?: string;
}

export function GuideCharacter({ mood, size = 96, say, className }: GuideCharacterProps) {
  const accent = ACCENTS[mood];
  return (
    <div
      className={`guide guide--${mood}${className ? ' ' + className : ''}`}
      data-mood={mood}
      data-testid="guide"
      style={{ '--guide-size': `${size}px` } as CSSProperties}
    >
      <span className="guide__figure" aria-hidden="true">
        <AssetImage path={GUIDE_PICTURE} alt="" className="guide__picture" fallback={<span className="guide__fallback" />} />
        {accent && (
          <span className="guide__accent">
            <Icon name={accent.icon} size={Math.round(size * 0.34)} color={accent.color} />
          </span>
        )}
      </span>
      {say && <p className="guide__bubble">{say}</p>}
    </div>
  );
}
