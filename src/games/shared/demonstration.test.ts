/*
 * Checks the cue lists behind the spoken demonstrations and their conversion into playable steps.
 * Each builder returns cues that pair a look with a recording or with silence, and the cases
 * compare the recordings and the looks separately. `demoSteps` then turns such a list into steps
 * that report each look through a callback.
 */
import { describe, expect, it } from 'vitest';
import { countBackCues, countOnCues } from '../add_sub_visual/add_sub_visual_logic';
import { pairingCues } from '../compare_quantity/compare_quantity_logic';
import { DEMO_LEAD_IN_MS, countAloudCues, demoSteps, QUICK_COUNT_STEP_MS, type DemoCue } from './demonstration';

/**
 * A silent cue becomes "-", so it keeps its place in the compared list.
 */
const files = (cues: readonly DemoCue<unknown>[]) => cues.map((c) => c.file ?? '-');

describe('demonstration timelines', () => {
  // Pairing 2 with 4 has two joining cues, one glow and the verdict. Pairing 3 with 3 also has
  // four cues, but three of them join pairs and nothing is left over to glow. Counting back says
  // the starting number first, so 5 − 2 speaks three numbers before the result.
  it.each([
    ['counting 3 aloud', countAloudCues(3), ['1.mp3', '2.mp3', '3.mp3', 'count-total-3.mp3']],
    ['counting nothing', countAloudCues(0), ['count-total-0.mp3']],
    ['pairing 2 with 4', pairingCues(2, 4), ['-', '-', '-', 'this-side-more.mp3']],
    ['pairing 3 with 3', pairingCues(3, 3), ['-', '-', '-', 'same-amount.mp3']],
    ['counting on 2 + 3', countOnCues(2, 3), ['2.mp3', '3.mp3', '4.mp3', '5.mp3', 'count-total-5.mp3']],
    ['counting back 5 − 2', countBackCues(5, 2), ['5.mp3', '4.mp3', '3.mp3', 'remain-3.mp3']],
    ['counting back all 2', countBackCues(2, 2), ['2.mp3', '1.mp3', '0.mp3', 'remain-0.mp3']],
  ])('%s says %j', (_name, cues, expected) => {
    expect(files(cues)).toEqual(expected);
  });

  it('lights one more object at each number and all of them at the total', () => {
    // `lit` is a count and `current` a zero-based index, so the number 3 has `current` 2; the
    // total keeps all lit with none current.
    expect(countAloudCues(3).map((c) => c.look)).toEqual([
      { lit: 1, current: 0 }, { lit: 2, current: 1 }, { lit: 3, current: 2 }, { lit: 3, current: null },
    ]);
    expect(countAloudCues(2, QUICK_COUNT_STEP_MS)[0]!.ms).toBeLessThan(countAloudCues(2)[0]!.ms);
  });

  it('joins the pairs one by one, makes the rest glow, then names the side with more', () => {
    expect(pairingCues(3, 1).map((c) => c.look)).toEqual([
      { pairs: 1, glow: false, verdict: null },
      { pairs: 1, glow: true, verdict: null },
      { pairs: 1, glow: true, verdict: 'left' },
    ]);
  });

  it('counts on from the first group and back over the removed objects', () => {
    // The first group appears as a whole, then only the added objects are counted.
    expect(countOnCues(4, 1).map((c) => c.look)).toEqual([
      { first: true, second: 0, current: null }, { first: true, second: 1, current: 0 }, { first: true, second: 1, current: null },
    ]);
  });

  it('turns cues into steps that show their look and clear it at their end', () => {
    const shown: unknown[] = [];
    // A lead-in of 0 adds no step, so steps and cues match one to one.
    const steps = demoSteps(countAloudCues(1), (look) => shown.push(look), 0);
    for (const step of steps) {
      step.highlight?.();
      step.unhighlight?.();
    }
    // Each look is followed by null, so none stays on after its step ends.
    expect(shown).toEqual([{ lit: 1, current: 0 }, null, { lit: 1, current: null }, null]);
    expect(steps.map((s) => s.file)).toEqual(['1.mp3', 'count-total-1.mp3']);
    const withLeadIn = demoSteps(countAloudCues(1), () => undefined);
    expect(withLeadIn[0]).toEqual({ ms: DEMO_LEAD_IN_MS });
    // One silent lead-in plus the two cues.
    expect(withLeadIn).toHaveLength(3);
  });
});
