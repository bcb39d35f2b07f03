/**
 * The one button of the games' answer targets: it answers a finger as soon as it lifts. The browser's
 * click after a touch can be lost (for instance right after a drag whose grabbed element left the
 * page), and a child's tap must never go unanswered; keyboard activation still arrives as a click and
 * is taken too.
 */
import { useRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';

/** How far a finger may slide on a button and still tap it. */
const TAP_SLOP = 16;

export interface GameButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Runs once per tap, by finger, mouse or keyboard. */
  onTap: () => void;
}

export function GameButton({ onTap, onPointerDown, onPointerUp, onPointerCancel, ...rest }: GameButtonProps) {
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      {...rest}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerDown?.(event);
        if (event.button === 0) press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerUp?.(event);
        const start = press.current;
        press.current = null;
        if (!start || start.pointerId !== event.pointerId) return;
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP) onTap();
      }}
      onPointerCancel={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerCancel?.(event);
        press.current = null;
      }}
      onClick={(event) => {
        // Pointer taps were answered on the lift; a click without pointer detail is the keyboard's.
        if (event.detail === 0) onTap();
      }}
    />
  );
}
