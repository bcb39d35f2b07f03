/**
 * Small helpers the bodies share for the feel of a touch: a press look set on pointer down (before any
 * re-render, so it shows in the next frame), the reduced-motion preference, and a short vibration.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';

function release(event: ReactPointerEvent<HTMLElement>): void {
  event.currentTarget.removeAttribute('data-pressed');
}

/**
 * Handlers that give an element `data-pressed="true"` while a finger or the mouse is down on it.
 * Spread them on a control and style `[data-pressed='true']`.
 */
export const pressHandlers = {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void {
    event.currentTarget.setAttribute('data-pressed', 'true');
  },
  onPointerUp: release,
  onPointerCancel: release,
  onPointerLeave: release,
};

/** True when the device asks for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A short, medium-strength buzz where the device can vibrate; nothing elsewhere. */
export function vibrateBriefly(ms = 40): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Some browsers refuse vibration without a user gesture or in a frame; the sound is feedback enough.
  }
}
