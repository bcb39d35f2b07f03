/*
 * Checks the order-words rules as plain functions, without rendering: reading and validating level
 * data, wording the question, drawing further rounds, and building, judging and counting the
 * queue. Places run from 1 in the question's counting direction, while slots run from 0 left to
 * right. Many expected values rest on converting between the two.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { logLines } from '../../test/fixtures';
import {
  INITIAL_ORDINAL, answerPlace, ORDINAL_SCHEMA, countAlongCues, ordinalChoices, ordinalPromptFile, ordinalRound, ordinalText, ordinalUnusable, parseOrdinal,
  positionOfSlot, queueOrder, slotOfPosition, type OrdinalData,
} from './ordinal_logic';

/**
 * With no overrides this equals the schema's defaults, so it also serves as the expected result
 * for empty or unreadable data.
 */
const data = (more: Partial<OrdinalData> = {}): OrdinalData => ({ length: 5, task: 'which_is', position: 3, from: 'front', animal: 'cat', ...more });

describe('ordinal data', () => {
  // Bad values fall back one by one to their defaults: the string '7' is not converted to a number
  // but becomes 5, and an unknown animal becomes the cat.
  it.each([
    [{}, data()],
    [{ length: 7, task: 'position_of', position: 2, from: 'left', animal: 'pig' }, data({ length: 7, task: 'position_of', position: 2, from: 'left', animal: 'pig' })],
    [{ length: '7', task: 'who', from: 'back', animal: 'dragon' }, data()],
  ])('%j reads as %j', (json, parsed) => {
    expect(parseOrdinal(json as never)).toEqual(parsed);
  });

  it('writes one log line per bad value and cannot play a place outside the queue', () => {
    parseOrdinal({ length: '7', task: 'who', from: 'back' });
    // One line each for length, task and from; the absent position takes its default without a
    // line.
    expect(logLines().filter((l) => l.startsWith('QuestionData: ordinal'))).toHaveLength(3);
    expect(ordinalUnusable(data({ position: 6 }))).not.toBeNull();
    expect(ordinalUnusable(data({ length: 9 }))).not.toBeNull();
    // Place 1 would fit a queue of 2, so only the minimum length of 3 can reject this.
    expect(ordinalUnusable(data({ length: 2, position: 1 }))).not.toBeNull();
    expect(ordinalUnusable(data({ length: 8, position: 8 }))).toBeNull();
  });

  it.each([
    [data(), '从前面数，第3个是谁？', 'ordinal-front-which-3.mp3'],
    [data({ from: 'left', position: 1 }), '从左边数，第1个是谁？', 'ordinal-left-which-1.mp3'],
    [data({ task: 'position_of', animal: 'cat' }), '从前面数，小猫排第几？', 'ordinal-front-cat.mp3'],
    [data({ task: 'position_of', from: 'left', animal: 'penguin' }), '从左边数，企鹅排第几？', 'ordinal-left-penguin.mp3'],
  ])('%j asks "%s" in %s', (d, text, file) => {
    expect(ordinalText(d)).toBe(text);
    expect(ordinalPromptFile(d)).toBe(file);
  });

  it('checks a catalogue level against the question it says', () => {
    const problems = (d: JsonObject) => {
      // The check appends to a list shared with other levels and must compare against its length
      // on entry; an entry already there would otherwise stop it before the question is compared.
      const p: string[] = ['an earlier level'];
      ORDINAL_SCHEMA.check({ type: 'ordinal', question: '从前面数，第3个是谁？', length: 5, task: 'which_is', position: 3, from: 'front', ...d }, p);
      return p.length - 1;
    };
    expect(problems({})).toBe(0);
    expect(problems({ question: '第3个是谁？' })).toBe(1);
    // A bad choice ends the check early, so the question text is not compared and only one problem
    // is added.
    expect(problems({ from: 'right' })).toBe(1);
    expect(problems({ animal: 'dragon' })).toBe(1);
    // Two problems: place 6 is outside a queue of 5, and the question still says 3 where the data
    // now gives 6.
    expect(problems({ position: 6 })).toBe(2);
  });
});

describe('ordinal rounds', () => {
  it.each([
    [data()],
    [data({ task: 'position_of', from: 'left', length: 6, position: 2, animal: 'pig' })],
  ])('rounds of %j ask another place of the same queue', (level) => {
    const places = new Set<number>();
    for (let round = 2; round <= 5; round++) {
      const json = ordinalRound({ type: 'ordinal', ...level }, round);
      const d = parseOrdinal(json);
      expect([d.length, d.task, d.from]).toEqual([level.length, level.task, level.from]);
      expect(d.position).not.toBe(level.position);
      expect(ordinalUnusable(d)).toBeNull();
      expect(d.animal).toBe(level.animal);
      // For "position_of" the text names the animal and not the place, so it stays the same from
      // round to round while the answer moves.
      expect(json['question']).toBe(ordinalText(d));
      places.add(d.position);
    }
    // The places must vary among the rounds too, not merely differ from the level's own.
    expect(places.size).toBeGreaterThan(1);
  });
});

// The goal is on the right, so counting from the front starts at the highest slot: place 1 of 5 is
// slot 5 - 1 = 4, and slot 4 gives back place 5 - 4 = 1.
describe('ordinal queue', () => {
  it.each([
    [5, 'front', 1, 4],
    [5, 'front', 5, 0],
    [5, 'left', 1, 0],
    [8, 'left', 8, 7],
  ] as const)('in a queue of %i counted from the %s, place %i is slot %i, and back', (length, from, position, slot) => {
    expect(slotOfPosition(position, from, length)).toBe(slot);
    expect(positionOfSlot(slot, from, length)).toBe(position);
  });

  it('puts the asked animal at its place, counted either way, and no animal twice', () => {
    for (const from of ['front', 'left'] as const) {
      for (let position = 1; position <= 6; position++) {
        const d = data({ length: 6, task: 'position_of', position, from, animal: 'duck' });
        const queue = queueOrder(d, 'lv');
        expect(new Set(queue).size).toBe(6);
        // The other five animals are drawn without the duck, which is then inserted at its slot;
        // place 2 from the front of 6 is slot 4.
        expect(queue[slotOfPosition(position, from, 6)]).toBe('duck');
      }
    }
    // A queue of 8 uses every animal there is, the longest one possible without repeats.
    expect(queueOrder(data({ length: 8 }), 'a')).toHaveLength(8);
  });

  it('offers the place with the one counted from the other end and one off', () => {
    // The mistakes for place 2 of 6 come in order as 5 (from the other end), 3 and 1; with three
    // numerals in all, the answer leaves room for just the first two.
    expect([...ordinalChoices(2, 6, 'lv')].sort()).toEqual([2, 3, 5]);
    // The middle place is 3 from either end, so that mistake equals the answer and both neighbours
    // are offered instead.
    expect([...ordinalChoices(3, 5, 'lv')].sort()).toEqual([2, 3, 4]);
    // At place 1 the one-off mistake below is 0, which must not be offered.
    expect(ordinalChoices(1, 3, 'lv').every((n) => n >= 1 && n <= 3)).toBe(true);
  });

  it('judges the place, remembers wrong ones, and ignores answers after the right one', () => {
    let step = answerPlace(INITIAL_ORDINAL, 2, 3);
    expect(step.state).toEqual({ answered: false, misses: 1, wrong: [2] });
    step = answerPlace(step.state, 3, 3);
    expect(step.outcome).toBe('right');
    // Once answered, the state is returned as it was, so a late wrong tap adds no miss.
    expect(answerPlace(step.state, 1, 3).outcome).toBe('ignored');
  });

  it('counts along from the front (the right end) up to the asked place', () => {
    // "which_is" stops at the asked place: places 1, 2 and 3 from the front of 5 are slots 4, 3
    // and 2.
    expect(countAlongCues(data()).map((s) => [s.look, s.file ?? null])).toEqual([[4, '1.mp3'], [3, '2.mp3'], [2, '3.mp3']]);
    expect(countAlongCues(data({ task: 'position_of', from: 'left', length: 3 })).map((s) => s.look)).toEqual([0, 1, 2]);
  });
});
