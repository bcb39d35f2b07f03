/** The short praise between two rounds of a level: a big thumbs-up star and one warm word. */
import { Icon } from './icon';
import './round_praise.css';

export interface RoundPraiseProps {
  text: string;
}

export function RoundPraise({ text }: RoundPraiseProps) {
  return (
    <div className="round-praise" role="status" data-testid="round-praise">
      <div className="round-praise__badge">
        <Icon name="star" size={64} color="#fff" />
      </div>
      <p className="round-praise__text">{text}</p>
    </div>
  );
}
