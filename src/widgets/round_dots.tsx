/** The row of dots that shows a level's rounds: those done (right, or right after a miss), the current one, those to come. */
import './round_dots.css';

export type RoundDotMark = 'right' | 'missed' | 'current' | 'todo';

export interface RoundDotsProps {
  marks: readonly RoundDotMark[];
}

export function RoundDots({ marks }: RoundDotsProps) {
  const done = marks.filter((m) => m === 'right' || m === 'missed').length;
  return (
    <ol className="round-dots" aria-label={`第${Math.min(done + 1, marks.length)}题，共${marks.length}题`} data-testid="round-dots">
      {marks.map((mark, i) => (
        <li key={i} className={`round-dot round-dot--${mark}`} data-mark={mark} />
      ))}
    </ol>
  );
}
