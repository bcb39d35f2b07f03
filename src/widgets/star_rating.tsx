/** Three small amber stars: as many filled as earned, outlines for the rest. */
import { Icon } from './icon';

export interface StarRatingProps {
  stars: number;
  size: number;
}

export function StarRating({ stars, size }: StarRatingProps) {
  const filled = Math.max(0, Math.min(3, Math.trunc(stars)));
  return (
    <span className="star-rating" role="img" aria-label={`${filled}颗星`} style={{ display: 'inline-flex', gap: 1 }}>
      {[0, 1, 2].map((i) => (
        <Icon key={i} name={i < filled ? 'star' : 'star_border'} size={size} color="#FFC107" />
      ))}
    </span>
  );
}
