/** The card shown when the level catalogue could not be loaded: a plain Chinese sentence, the retry, and the technical text small below. */
import { Icon } from './icon';
import './catalogue_error.css';

export const CATALOGUE_ERROR_TEXT = '关卡暂时没有加载出来，请再试一次。';

export interface CatalogueErrorProps {
  /** The technical text (the app state's error), kept for whoever helps the family. */
  detail: string;
  onRetry: () => void;
  className?: string;
}

export function CatalogueError({ detail, onRetry, className }: CatalogueErrorProps) {
  return (
    <div className={`catalogue-error${className ? ` ${className}` : ''}`} role="alert">
      <p className="catalogue-error__text">{CATALOGUE_ERROR_TEXT}</p>
      <button type="button" className="catalogue-error__retry" onClick={onRetry}>
        <Icon name="refresh" size={22} /> 重试
      </button>
      <p className="catalogue-error__detail">{detail}</p>
    </div>
  );
}
