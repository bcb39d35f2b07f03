/**
 * The counting row laid over a picture whose objects cannot be lit one by one (a prepared picture):
 * one token per object, each filled with its number as it is said.
 */
import type { CountLook } from './demonstration';
import './counting_tokens.css';

export interface CountingTokensProps {
  count: number;
  look: CountLook;
  /** Small tokens, for a small picture. */
  compact?: boolean;
}

export function CountingTokens({ count, look, compact = false }: CountingTokensProps) {
  return (
    <div className={`counting-tokens${compact ? ' counting-tokens--compact' : ''}`} aria-hidden="true" data-testid="counting-tokens">
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const mark = look.current === i ? 'current' : i < look.lit ? 'lit' : undefined;
        return (
          <span key={i} className="counting-token" data-demo={mark}>
            {mark ? i + 1 : ''}
          </span>
        );
      })}
    </div>
  );
}
