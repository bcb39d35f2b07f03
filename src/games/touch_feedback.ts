/** Small helpers the bodies share for the feel of a touch: the reduced-motion preference and a short vibration. */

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
