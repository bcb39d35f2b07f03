/**
 * The one press-and-drag machine of the games: a press becomes a tap when the pointer lifts close to
 * where it went down, or a drag once it has travelled the slop of its pointer kind. Only the first,
 * primary pointer counts; a second finger is ignored until the first one lifts. Positions are in the
 * coordinates of whatever box the caller measures them against. Pure: every transition returns the
 * new state and the effects for the caller to carry out.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PointerKind = 'mouse' | 'touch' | 'pen';

/**
 * How far (px) a press must travel before it is a drag. A child's fingertip rolls and slides while it
 * presses, and a tap taken for a drag is a tap lost, so touch gets the most room; a mouse barely
 * moves on a click.
 */
export const DRAG_SLOP: Readonly<Record<PointerKind, number>> = { mouse: 5, pen: 6, touch: 10 };

export type PressDragState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pressing'; readonly pointerId: number; readonly pointerKind: PointerKind; readonly start: Point }
  | { readonly kind: 'dragging'; readonly pointerId: number; readonly pointerKind: PointerKind; readonly start: Point; readonly at: Point };

export type PressDragEvent =
  | { readonly type: 'down'; readonly pointerId: number; readonly isPrimary: boolean; readonly pointerKind: PointerKind; readonly at: Point }
  | { readonly type: 'move'; readonly pointerId: number; readonly at: Point }
  | { readonly type: 'up'; readonly pointerId: number; readonly at: Point }
  | { readonly type: 'cancel'; readonly pointerId: number };

/**
 * What the caller does. A drag begins with `dragStart` followed at once by a `dragMove` at the same
 * point, so drawing under the finger lives in one place; it ends with `drop` or `cancel`.
 */
export type PressDragEffect =
  | { readonly type: 'press'; readonly at: Point }
  | { readonly type: 'dragStart'; readonly at: Point }
  | { readonly type: 'dragMove'; readonly at: Point }
  | { readonly type: 'drop'; readonly at: Point }
  | { readonly type: 'tap'; readonly at: Point }
  | { readonly type: 'cancel' };

export interface PressDragTransition {
  readonly state: PressDragState;
  readonly effects: readonly PressDragEffect[];
}

export const IDLE: PressDragState = { kind: 'idle' };

const none: readonly PressDragEffect[] = [];

/** The kind of a DOM pointer type; an unknown or empty one is taken for a finger. */
export function pointerKindOf(pointerType: string | undefined): PointerKind {
  return pointerType === 'mouse' || pointerType === 'pen' ? pointerType : 'touch';
}

/** True once a press has travelled far enough from its start to be a drag. */
export function isBeyondSlop(start: Point, at: Point, kind: PointerKind): boolean {
  return Math.hypot(at.x - start.x, at.y - start.y) >= DRAG_SLOP[kind];
}

export function pressDrag(state: PressDragState, event: PressDragEvent): PressDragTransition {
  const unchanged: PressDragTransition = { state, effects: none };
  if (event.type === 'down') {
    if (state.kind !== 'idle' || !event.isPrimary) return unchanged;
    return {
      state: { kind: 'pressing', pointerId: event.pointerId, pointerKind: event.pointerKind, start: event.at },
      effects: [{ type: 'press', at: event.at }],
    };
  }
  if (state.kind === 'idle' || event.pointerId !== state.pointerId) return unchanged;

  switch (event.type) {
    case 'move':
      if (state.kind === 'dragging') return { state: { ...state, at: event.at }, effects: [{ type: 'dragMove', at: event.at }] };
      if (!isBeyondSlop(state.start, event.at, state.pointerKind)) return unchanged;
      return {
        state: { kind: 'dragging', pointerId: state.pointerId, pointerKind: state.pointerKind, start: state.start, at: event.at },
        effects: [
          { type: 'dragStart', at: event.at },
          { type: 'dragMove', at: event.at },
        ],
      };
    case 'up':
      if (state.kind === 'dragging') return { state: IDLE, effects: [{ type: 'drop', at: event.at }] };
      // A quick flick may lift before any move was reported: far from the start it is still a drag.
      if (isBeyondSlop(state.start, event.at, state.pointerKind)) {
        return {
          state: IDLE,
          effects: [
            { type: 'dragStart', at: event.at },
            { type: 'dragMove', at: event.at },
            { type: 'drop', at: event.at },
          ],
        };
      }
      return { state: IDLE, effects: [{ type: 'tap', at: state.start }] };
    case 'cancel':
      return { state: IDLE, effects: [{ type: 'cancel' }] };
  }
}
