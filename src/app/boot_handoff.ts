/**
 * What the child asked for on the prerendered home screen before the screens were drawn: a screen
 * the page's first script already opened on top of the home, or a start tap that the home screen
 * itself must carry out (its target needs more than the first script knows). The screen stack and
 * the home screen take it over once, when they are first drawn.
 */

let opened: string | null = null;
let startTapKept = false;
let claimed = false;

/** Records the screen opened on top of the home before the screens were drawn. */
export function recordOpenedScreen(location: string | null): void {
  if (!claimed) opened = location;
}

/** Records a start tap the home screen must carry out when it is drawn. */
export function keepStartTap(): void {
  if (!claimed) startTapKept = true;
}

/** Whether the screens have taken over: from then on they answer every tap themselves. */
export function isHandedOver(): boolean {
  return claimed;
}

/** The locations the screen stack starts with when a screen was opened early, else null. Ends the hand-over. */
export function claimOpenedScreens(): string[] | null {
  claimed = true;
  return opened === null ? null : ['/home', opened];
}

/** Whether a start tap is waiting for the home screen. Ends the hand-over. */
export function claimKeptStartTap(): boolean {
  claimed = true;
  return startTapKept;
}

/** The kept start tap was carried out. */
export function clearKeptStartTap(): void {
  startTapKept = false;
}

/** Forgets everything (tests). */
export function resetHandoff(): void {
  opened = null;
  startTapKept = false;
  claimed = false;
}
