/*
 * Feeds hand-made pointer events to the press-and-drag machine and checks the state and effects
 * that come back. The machine is a pure function, so no DOM or clock is needed: run threads the
 * state from event to event, while some tests call pressDrag directly on a chosen state. Together
 * they cover the slop limit per pointer kind, the ways a gesture ends and the events that must be
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP, IDLE, pointerKindOf, pressDrag, type PointerKind, type PressDragEffect, type PressDragEvent, type PressDragState } from './press_drag';

/**
 * The defaults describe a first finger: touch, pointer 1, primary. Moves and lifts also default to
 * pointer 1, so a test names an id just when it wants another pointer.
 */
const down = (at: { x: number; y: number }, pointerKind: PointerKind = 'touch', pointerId = 1, isPrimary = true): PressDragEvent => ({
  type: 'down',
  pointerId,
  isPrimary,
  pointerKind,
  at,
});
const move = (x: number, y: number, pointerId = 1): PressDragEvent => ({ type: 'move', pointerId, at: { x, y } });
const up = (x: number, y: number, pointerId = 1): PressDragEvent => ({ type: 'up', pointerId, at: { x, y } });

/** Runs events from idle, returning the final state and every effect type in order. */
function run(events: PressDragEvent[]): { state: PressDragState; effects: PressDragEffect[] } {
  let state = IDLE;
  const effects: PressDragEffect[] = [];
  for (const event of events) {
    const next = pressDrag(state, event);
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}
const types = (effects: readonly PressDragEffect[]) => effects.map((e) => e.type);

describe('press and drag', () => {
  it.each(['mouse', 'pen', 'touch'] as const)('a %s press stays a tap just below its slop and becomes a drag at it', (kind) => {
    const slop = DRAG_SLOP[kind];
    const start = { x: 100, y: 100 };
    // Diagonal moves: the distance, not each axis, is measured.
    const below = (slop - 0.01) / Math.SQRT2;
    // For touch the slop is 10, so this gives about 7.072 per axis and a distance just over 10,
    // while the value below it gives 9.99. The extra 0.001 keeps rounding from landing under the
    // limit.
    const at = slop / Math.SQRT2 + 0.001;

    const tap = run([down(start, kind), move(100 + below, 100 + below), up(100 + below, 100 + below)]);
    expect(types(tap.effects)).toEqual(['press', 'tap']);
    // The tap is reported where the press began, not at the slightly shifted lift, so a rolling
    // fingertip still hits what it first touched.
    expect(tap.effects[1]).toEqual({ type: 'tap', at: start });
    expect(tap.state).toEqual(IDLE);

    const drag = run([down(start, kind), move(100 + at, 100 + at), move(150, 160), up(150, 160)]);
    // The first dragMove comes paired with dragStart as the slop is crossed; the second belongs to
    // the move to (150, 160).
    expect(types(drag.effects)).toEqual(['press', 'dragStart', 'dragMove', 'dragMove', 'drop']);
    expect(drag.effects.at(-1)).toEqual({ type: 'drop', at: { x: 150, y: 160 } });
  });

  it('gives touch more room than a pen, and a pen more than a mouse', () => {
    expect(DRAG_SLOP.touch).toBeGreaterThan(DRAG_SLOP.pen);
    expect(DRAG_SLOP.pen).toBeGreaterThan(DRAG_SLOP.mouse);
    // Six pixels separate the kinds: past the mouse's 5, exactly at the pen's 6, which already
    // counts as a drag, and short of touch's 10.
    const slideOf = (kind: PointerKind) => types(run([down({ x: 0, y: 0 }, kind), move(6, 0), up(6, 0)]).effects);
    expect(slideOf('mouse')).toContain('drop');
    expect(slideOf('pen')).toContain('drop');
    expect(slideOf('touch')).toEqual(['press', 'tap']);
  });

  it('a drag that comes back near its start is still a drop, not a tap', () => {
    // Once dragging, the slop is no longer consulted, so ending 1 px from the start cannot turn
    // the gesture back into a tap.
    expect(types(run([down({ x: 0, y: 0 }), move(40, 0), move(1, 0), up(1, 0)]).effects)).toEqual(['press', 'dragStart', 'dragMove', 'dragMove', 'drop']);
  });

  it('a lift far from the start with no move reported is a drag and its drop', () => {
    // The lift itself is 80 px away, so it has to produce the whole drag sequence; callers then
    // never get a drop without a dragStart before it.
    expect(types(run([down({ x: 0, y: 0 }), up(80, 0)]).effects)).toEqual(['press', 'dragStart', 'dragMove', 'drop']);
  });

  it.each([
    ['while pressing', [down({ x: 0, y: 0 }), { type: 'cancel', pointerId: 1 } as const]],
    ['while dragging', [down({ x: 0, y: 0 }), move(30, 30), { type: 'cancel', pointerId: 1 } as const]],
  ])('a cancel %s ends the gesture without a tap or a drop', (_, events) => {
    const { state, effects } = run(events);
    expect(state).toEqual(IDLE);
    expect(effects.at(-1)).toEqual({ type: 'cancel' });
    expect(types(effects)).not.toContain('tap');
    expect(types(effects)).not.toContain('drop');
  });

  it('a second finger is ignored: its down, moves, lift and cancel change nothing', () => {
    const pressing = run([down({ x: 10, y: 10 })]).state;
    // The second down is tried as non-primary and as primary: the busy state refuses both. The
    // other events fail on the pointer id.
    const second: PressDragEvent[] = [down({ x: 200, y: 200 }, 'touch', 2, false), down({ x: 200, y: 200 }, 'touch', 2, true), move(300, 300, 2), up(300, 300, 2), { type: 'cancel', pointerId: 2 }];
    // Each event is applied to the same pressing state rather than chained, so one that slipped
    // through could not hide behind another.
    for (const event of second) expect(pressDrag(pressing, event)).toEqual({ state: pressing, effects: [] });
    // The first finger still finishes its tap.
    expect(types(pressDrag(pressing, up(10, 10)).effects)).toEqual(['tap']);
  });

  it('a non-primary pointer cannot start a gesture, and stray events with nothing pressed do nothing', () => {
    expect(pressDrag(IDLE, down({ x: 0, y: 0 }, 'touch', 3, false))).toEqual({ state: IDLE, effects: [] });
    for (const event of [move(5, 5), up(5, 5), { type: 'cancel', pointerId: 1 } as const]) expect(pressDrag(IDLE, event)).toEqual({ state: IDLE, effects: [] });
  });

  it('a drag that leaves the screen follows the finger outside the box and drops there, or is cancelled by the browser', () => {
    const outside = run([down({ x: 20, y: 20 }), move(-5, 20), move(-60, -40)]);
    expect(outside.state).toMatchObject({ kind: 'dragging', at: { x: -60, y: -40 } });
    // The drop carries the position of the lift, not the last move at (-60, -40). Negative values
    // are kept, not clamped to the box.
    expect(pressDrag(outside.state, up(-80, -50)).effects).toEqual([{ type: 'drop', at: { x: -80, y: -50 } }]);
    expect(pressDrag(outside.state, { type: 'cancel', pointerId: 1 })).toEqual({ state: IDLE, effects: [{ type: 'cancel' }] });
  });

  it('takes an unknown pointer type for a finger', () => {
    expect(['mouse', 'pen', 'touch', '', undefined].map(pointerKindOf)).toEqual(['mouse', 'pen', 'touch', 'touch', 'touch']);
  });
});
