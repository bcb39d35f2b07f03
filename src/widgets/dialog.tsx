/** A modal dialog over the screen: a title, its content and a row of buttons. */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import './dialog.css';

export interface DialogAction {
  label: string;
  onClick: () => void;
  /** The main action is filled; a destructive one is red. */
  kind?: 'main' | 'plain' | 'danger';
  disabled?: boolean;
}

export interface DialogProps {
  title?: string;
  children: ReactNode;
  actions?: DialogAction[];
  /** Escape or a tap outside the card; without it the dialog can only be left by its buttons. */
  onDismiss?: () => void;
  /** A wider card (the licence texts). */
  wide?: boolean;
  /** No card of its own: the content is a card already (the parent verification). */
  bare?: boolean;
}

export function Dialog({ title, children, actions = [], onDismiss, wide = false, bare = false }: DialogProps) {
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const card = cardRef.current;
    const first = card?.querySelector<HTMLElement>('.dialog__actions button:not([disabled])') ?? card;
    first?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!onDismiss) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);

  return (
    <div
      className="dialog"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        className={`dialog__card${wide ? ' dialog__card--wide' : ''}${bare ? ' dialog__card--bare' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        ref={cardRef}
        tabIndex={-1}
      >
        {title && <h2 id={titleId} className="dialog__title">{title}</h2>}
        <div className="dialog__content">{children}</div>
        {actions.length > 0 && (
          <div className="dialog__actions">
            {actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={`dialog__button dialog__button--${action.kind ?? 'plain'}`}
                onClick={action.onClick}
                disabled={action.disabled}
              >
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
