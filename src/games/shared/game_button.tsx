/**
 * The one button of the games' answer targets: it answers a finger as soon as it lifts. The browser's
 * click after a touch can be lost (for instance right after a drag whose grabbed element left the
 * page), and a child's tap must never go unanswered; keyboard activation still arrives as a click and
 * is taken too. While a finger or the mouse is down on it, it carries `data-pressed="true"` (set before
 * any render, so the press look shows in the next frame); style `[data-pressed='true']`.
 */
import { useRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';

/** How far a finger may slide on a button and still tap it. */
export const TAP_SLOP = 16;

export interface GameButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Runs once per tap, by finger, mouse or keyboard, with the tapped button (to shake or light it). */
  onTap: (button: HTMLButtonElement) => void;
}

function release(button: HTMLButtonElement): void {
  button.removeAttribute('data-pressed');
}

export function GameButton({ onTap, onPointerDown, onPointerUp, onPointerCancel, onPointerLeave, ...rest }: GameButtonProps) {
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const tap = (button: HTMLButtonElement) => {
    // A disabled button may still see pointer events in some browsers; it never answers them.
    if (!rest.disabled) onTap(button);
  };
  return (
    <button
      type="button"
      {...rest}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerDown?.(event);
        if (event.button !== 0) return;
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
        event.currentTarget.setAttribute('data-pressed', 'true');
      }}
      onPointerUp={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerUp?.(event);
        release(event.currentTarget);
        const start = press.current;
        press.current = null;
        if (!start || start.pointerId !== event.pointerId) return;
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP) tap(event.currentTarget);
      }}
      onPointerCancel={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerCancel?.(event);
        release(event.currentTarget);
        press.current = null;
      }}
      onPointerLeave={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerLeave?.(event);
        release(event.currentTarget);
      }}
      onClick={(event) => {
        // Pointer taps were answered on the lift; a click without pointer detail is the keyboard's.
        if (event.detail === 0) tap(event.currentTarget);
      }}
    />
  );
}
