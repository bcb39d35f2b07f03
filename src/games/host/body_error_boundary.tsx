/**
 * What the child sees instead of a question that cannot be played: one friendly card with a big way
 * on to the next level and a way back to the map. Shown when a body throws while drawing (caught by
 * the boundary around it) and when the level's data leaves its body nothing to present or answer.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from '../../widgets/icon';
import './body_error_boundary.css';

/** One text for both the thrown and the unusable case: to the child it is the same level that cannot be played. */
export const UNPLAYABLE_TEXT = '这一关暂时无法进行';

export interface UnplayableCardProps {
  /** Goes on to the next level (the level stays uncompleted). */
  onNext?: () => void;
  /** Opens the learning map. */
  onMap?: () => void;
}

export function UnplayableCard({ onNext, onMap }: UnplayableCardProps) {
  return (
    <div className="unplayable" role="alert" data-testid="unplayable">
      <div className="unplayable__picture" aria-hidden="true">
        <Icon name="toys" size={48} color="#fff" />
      </div>
      <p className="unplayable__text">{UNPLAYABLE_TEXT}</p>
      <div className="unplayable__actions">
        {onNext && (
          <button type="button" className="unplayable__next" onClick={onNext} aria-label="下一关">
            <Icon name="arrow_forward" size={40} color="#fff" />
            <span>下一关</span>
          </button>
        )}
        {onMap && (
          <button type="button" className="unplayable__map" onClick={onMap} aria-label="回到地图">
            <Icon name="map" size={26} />
            <span>回到地图</span>
          </button>
        )}
      </div>
    </div>
  );
}

interface BoundaryProps {
  /** Called once with what the body threw. */
  onError: (error: unknown) => void;
  /** Shown in place of the body once it has thrown. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Catches a body that throws while drawing, so the rest of the screen keeps running. */
export class BodyErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
