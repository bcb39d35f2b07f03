/*
 * Exercises the rules of the add/subtract game as plain functions: a state goes in, and a new
 * state plus a list of effects comes out. Most cases build a start with initialAddSub, push drops
 * through it with dropObject or the dropAll helper, and call runStep by hand instead of waiting
 * out a delay. Refused moves are checked with toBe, because the rules hand back the same state
 * object rather than an equal copy. The last group covers the sizes, option looks and hit test,
 * which need no state.
 */
import { describe, expect, it } from 'vitest';
import {
  boxContains,
  canAnswer,
  canDrag,
  dropObject,
  initialAddSub,
  objectSide,
  optionLook,
  parseAddSubVisual,
  runStep,
  visibleObjects,
  type AddSubState,
  type Transition,
} from './add_sub_visual_logic';

const ids = (list: readonly { id: string }[]) => list.map((o) => o.id);

/** Drops objects one after the other into the drop area, collecting the effects. */
function dropAll(state: AddSubState, drops: [string, 'left' | 'right' | 'center'][]): Transition & { all: Transition['effects'][] } {
  const all: Transition['effects'][] = [];
  // An empty list of drops would return this untouched state with no effects.
  let current: Transition = { state, effects: [] };
  for (const [id, source] of drops) {
    // Each drop acts on the state the previous one left. A refused drop raises no error here; it
    // only adds an empty effects list.
    current = dropObject(current.state, id, source, true);
    all.push(current.effects);
  }
  // The spread carries the state and effects of the last drop alone, while `all` keeps one effects
  // list per drop, in order.
  return { ...current, all };
}

describe('question data', () => {
  it('defaults to 3 + 2 with the options 1 to 4, and computes a missing result from the operation', () => {
    expect(parseAddSubVisual({})).toEqual({ operation: 'add', leftCount: 3, rightCount: 2, result: 5, options: [1, 2, 3, 4] });
    expect(parseAddSubVisual({ operation: 'sub', leftCount: 7, rightCount: 3 }).result).toBe(4);
    // Numeric text is converted and unusable entries become 0 instead of being dropped, so the
    // list keeps its length and positions.
    expect(parseAddSubVisual({ options: [2, '3', 'x', 4.5] }).options).toEqual([2, 3, 0, 0]);
  });
});

describe('addition', () => {
  const start = () => initialAddSub({ operation: 'add', leftCount: 2, rightCount: 1 });

  it('merges every object into the centre, then after 500 ms plays total.mp3 and opens the options', () => {
    const s0 = start();
    expect([ids(s0.left), ids(s0.right), s0.phase]).toEqual([['left_0', 'left_1'], ['right_0'], 'merging']);
    // The drops deliberately mix the groups: the centre must list objects in the order they
    // arrived, not in group order.
    const r = dropAll(s0, [['left_1', 'left'], ['right_0', 'right'], ['left_0', 'left']]);
    expect(ids(r.state.center)).toEqual(['center_left_1', 'center_right_0', 'center_left_0']);
    expect(r.state.center.every((o) => o.appearMs === 500)).toBe(true);
    expect(r.all.slice(0, 2)).toEqual([[{ kind: 'eliminateSuccess' }], [{ kind: 'eliminateSuccess' }]]);
    expect(r.effects).toEqual([{ kind: 'eliminateSuccess' }, { kind: 'after', ms: 500, step: 'finishMerge' }]);
    expect(r.state.phase).toBe('merged');
    expect(canAnswer(r.state, false, false)).toBe(false);
    const ready = runStep(r.state, 'finishMerge');
    expect(ready.effects).toEqual([{ kind: 'playFile', file: 'total.mp3' }]);
    expect(canAnswer(ready.state, false, false)).toBe(true);
    expect(canAnswer(ready.state, true, false)).toBe(false);
  });

  it('a drop outside the centre leaves the object in its group; merged objects cannot be dragged', () => {
    const s0 = start();
    const outside = dropObject(s0, 'left_0', 'left', false);
    // Identity, not equality: a refused drop must not even copy the state.
    expect(outside.state).toBe(s0);
    expect(outside.effects).toEqual([]);
    const merged = dropObject(s0, 'left_0', 'left', true).state;
    expect(canDrag(merged, 'center', false)).toBe(false);
    expect(dropObject(merged, 'center_left_0', 'center', true).state).toBe(merged);
    // left_1 could still be merged here, so it is the isAnswered argument alone that blocks the
    // drag.
    expect(canDrag(merged, 'left', true)).toBe(false);
  });

  it('objects beyond the nine cells of a group are hidden but must still be merged', () => {
    const s0 = initialAddSub({ operation: 'add', leftCount: 11, rightCount: 0 });
    expect(visibleObjects(s0, 'left')).toHaveLength(9);
    // The ids are read from the start state before any drop, so this moves left_0 to left_8 and
    // leaves 11 − 9 = 2 objects, which then come into view.
    const first9 = dropAll(s0, ids(visibleObjects(s0, 'left')).map((id) => [id, 'left'] as [string, 'left']));
    expect(first9.state.phase).toBe('merging');
    expect(ids(visibleObjects(first9.state, 'left'))).toEqual(['left_9', 'left_10']);
  });

  it('no objects at all: ready from the start', () => {
    expect(initialAddSub({ operation: 'add', leftCount: 0, rightCount: 0 }).phase).toBe('ready');
  });
});

describe('subtraction', () => {
  const start = () => initialAddSub({ operation: 'sub', leftCount: 7, rightCount: 3 });

  it('the third of 7 − 3 taken away plays left.mp3; 500 ms later the four others move right; 800 ms later ready', () => {
    const s0 = start();
    expect(ids(s0.center)).toHaveLength(7);
    // takeAway is min(3, 7) = 3, so two drops leave the phase open.
    const two = dropAll(s0, [['center_0', 'center'], ['center_4', 'center']]);
    expect(two.state.phase).toBe('takingAway');
    expect(two.all.flat().filter((e) => e.kind !== 'eliminateSuccess')).toEqual([]);
    const three = dropObject(two.state, 'center_6', 'center', true);
    // Every move puts the new area in front of the old id, so an object's origin stays readable
    // and ids stay unique.
    expect(ids(three.state.left)).toEqual(['left_center_0', 'left_center_4', 'left_center_6']);
    expect(three.effects).toEqual([
      { kind: 'eliminateSuccess' },
      { kind: 'playFile', file: 'left.mp3' },
      { kind: 'after', ms: 500, step: 'moveRemaining' },
    ]);
    // No further object can be taken while the rest are about to move.
    expect(canDrag(three.state, 'center', false)).toBe(false);
    const moved = runStep(three.state, 'moveRemaining');
    // Objects 0, 4 and 6 are gone; the other four keep their centre order.
    expect(ids(moved.state.remaining)).toEqual(['remaining_center_1', 'remaining_center_2', 'remaining_center_3', 'remaining_center_5']);
    expect(moved.state.remaining.every((o) => o.appearMs === 800)).toBe(true);
    expect(moved.state.center).toEqual([]);
    expect(moved.effects).toEqual([{ kind: 'after', ms: 800, step: 'becomeReady' }]);
    expect(canAnswer(moved.state, false, false)).toBe(false);
    expect(canAnswer(runStep(moved.state, 'becomeReady').state, false, false)).toBe(true);
  });

  it('only centre objects can be dragged', () => {
    const s = dropObject(start(), 'center_0', 'center', true).state;
    expect(canDrag(s, 'center', false)).toBe(true);
    expect(canDrag(s, 'left', false)).toBe(false);
    expect(canDrag(s, 'remaining', false)).toBe(false);
    // The object does exist in the left area; the drop is refused because of its source.
    expect(dropObject(s, 'left_center_0', 'left', true).state).toBe(s);
  });

  it('any operation other than "add" plays the subtraction', () => {
    expect(initialAddSub({ operation: 'minus', leftCount: 4, rightCount: 1 }).phase).toBe('takingAway');
  });

  it('nothing to take away: everything is left over and the options are open', () => {
    // With takeAway 0 no drop could ever finish the taking, so the start skips straight to ready.
    const s = initialAddSub({ operation: 'sub', leftCount: 3, rightCount: 0 });
    expect([s.phase, ids(s.remaining)]).toEqual(['ready', ['remaining_center_0', 'remaining_center_1', 'remaining_center_2']]);
  });

  it('more to take away than there is: the last object taken ends the taking', () => {
    // takeAway is capped at min(5, 2) = 2. Without the cap the left area could never reach 5
    // objects and the game would stay in takingAway.
    const s = initialAddSub({ operation: 'sub', leftCount: 2, rightCount: 5 });
    const r = dropAll(s, [['center_0', 'center'], ['center_1', 'center']]);
    expect(r.state.phase).toBe('takenAway');
  });

  it('a delayed step that comes in the wrong state changes nothing', () => {
    // The start is in takingAway, while becomeReady needs settling and finishMerge needs merged.
    const s = start();
    expect(runStep(s, 'becomeReady').state).toBe(s);
    expect(runStep(s, 'finishMerge').state).toBe(s);
  });
});

describe('looks and geometry', () => {
  it.each([
    [1, 50],
    [4, 50],
    [5, 47],
    [9, 35],
    [11, 30],
    [15, 30],
  ])('%i objects in an area are %i wide', (count, side) => {
    // Nine objects give 50 − 3 × 5 = 35; eleven would give 29, which the lower limit raises to 30.
    expect(objectSide(count)).toBe(side);
  });

  it('the option looks follow the host answer state', () => {
    expect(optionLook(3, null, false, 5)).toBe('normal');
    expect(optionLook(3, 3, false, 5)).toBe('selected');
    // Values are compared as text, so an answer held as a string still marks its button.
    expect(optionLook(3, '3', false, 5)).toBe('selected');
    expect(optionLook(5, 5, true, 5)).toBe('right');
    // Once answered, the look depends on the result alone and no longer on the selected value.
    expect(optionLook(3, 5, true, 5)).toBe('muted');
  });

  it('an area contains points from its left and top edges up to, not including, its right and bottom', () => {
    const box = { left: 10, top: 20, width: 100, height: 50 };
    expect(boxContains(box, { x: 10, y: 20 })).toBe(true);
    // The right edge is 10 + 100 = 110 and is already outside, as is the bottom edge 20 + 50 = 70
    // below.
    expect(boxContains(box, { x: 110, y: 40 })).toBe(false);
    expect(boxContains(box, { x: 50, y: 70 })).toBe(false);
    expect(boxContains({ ...box, width: 0 }, { x: 10, y: 20 })).toBe(false);
    expect(boxContains(null, { x: 10, y: 20 })).toBe(false);
  });
});
