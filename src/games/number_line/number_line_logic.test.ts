/*
 * Checks the number-line rules without rendering anything: level data go in, and the parsed
 * question, its wording, cards, later rounds, game steps, spoken cues and stone positions come
 * out. The tables pair each input with its expected result, so a new task or limit usually means a
 * new row. Later groups lean on the earlier ones: the rounds are judged with the same parser,
 * usability check and question text that the first group pins down.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { logLines } from '../../test/fixtures';
import {
  INITIAL_NUMBER_LINE, answerCard, NUMBER_LINE_SCHEMA, countAlongCues, finishWalk, numberLineCards, numberLinePromptFile, numberLineText,
  numberLineRound, numberLineUnusable, parseNumberLine, stoneLayout, walkCues, type NumberLineTask,
} from './number_line_logic';

describe('number-line data', () => {
  // A missing or bad value falls back by itself and leaves the good ones alone. The target falls
  // back to the middle of the range in use: 4 to 10 gives 7, and the bad range in the last row
  // first becomes 1 to 5, which gives 3.
  it.each([
    [{}, { range: [1, 5], task: 'next', target: 3 }],
    [{ range: [4, 10], task: 'before' }, { range: [4, 10], task: 'before', target: 7 }],
    [{ range: [11, 15], task: 'between', target: 13 }, { range: [11, 15], task: 'between', target: 13 }],
    [{ range: [1, 'x'], task: 'sideways', target: '2' }, { range: [1, 5], task: 'next', target: 3 }],
  ])('%j reads as %j', (data, parsed) => {
    expect(parseNumberLine(data as never)).toEqual(parsed);
  });

  it('writes one log line for each bad value', () => {
    parseNumberLine({ range: 5, task: 'sideways', target: '2' });
    expect(logLines().filter((l) => l.startsWith('QuestionData: number_line'))).toHaveLength(3);
  });

  it.each([
    [[1, 5], 'next', 5, null],
    [[0, 9], 'before', 0, null],
    [[1, 5], 'next', 1, 'names a stone'],
    [[1, 5], 'before', 5, 'names a stone'],
    [[1, 5], 'between', 1, 'names a stone'],
    [[1, 5], 'next', 6, 'not on the line'],
    [[1, 2], 'next', 2, 'stones'],
    [[1, 11], 'next', 2, 'stones'],
    [[15, 21], 'next', 18, 'within'],
  ] as const)('range %j, %s %i: %s', (range, task, target, problem) => {
    const reason = numberLineUnusable({ range, task, target });
    if (problem === null) expect(reason).toBeNull();
    else expect(reason).toContain(problem);
  });

  // The text names the neighbour while the file name carries the answer, and an underscore in the
  // task becomes a hyphen.
  it.each([
    ['next', 4, '3后面是几？', 'number-line-next-4.mp3'],
    ['before', 4, '5前面是几？', 'number-line-before-4.mp3'],
    ['between', 4, '3和5中间是几？', 'number-line-between-4.mp3'],
    ['one_more', 4, '比3多1是几？', 'number-line-one-more-4.mp3'],
    ['one_less', 4, '比5少1是几？', 'number-line-one-less-4.mp3'],
  ] as const)('%s %i asks "%s" in %s', (task, target, text, file) => {
    expect(numberLineText({ task, target })).toBe(text);
    expect(numberLinePromptFile({ task, target })).toBe(file);
  });

  it('checks a catalogue level against the question it says', () => {
    // Starts from a valid level and overrides one field at a time. The check stops at its first
    // problem, hence exactly one entry for each fault.
    const problems = (d: JsonObject) => {
      const p: string[] = [];
      NUMBER_LINE_SCHEMA.check({ type: 'number_line', question: '3后面是几？', range: [1, 6], task: 'next', target: 4, ...d }, p);
      return p;
    };
    expect(problems({})).toEqual([]);
    expect(problems({ question: '4后面是几？' })).toHaveLength(1);
    expect(problems({ range: [1, 2, 3] })).toHaveLength(1);
    expect(problems({ task: 'after' })).toHaveLength(1);
  });
});

describe('number-line cards', () => {
  // Only the first two typical mistakes fit beside the answer. For 'next' 4 the candidates are 3,
  // 5, 2, so the 2 is left out.
  it.each([
    ['next', 4, [3, 5]],
    ['before', 4, [5, 3]],
    ['between', 4, [5, 3]],
    ['one_more', 1, [0, 2]],
    ['one_less', 19, [20, 18]],
  ] as const)('%s %i: the answer with the mistakes %j', (task, target, mistakes) => {
    const cards = numberLineCards({ task: task as NumberLineTask, target }, 'lv');
    expect(cards).toHaveLength(3);
    // Both sides are sorted because the answer's slot depends on the seed text.
    expect([...cards].sort((a, b) => a - b)).toEqual([target, ...mistakes].sort((a, b) => a - b));
  });

  it('never offers a numeral off the scale', () => {
    // The candidates here are 1, -1 and 2, so the -1 has to be passed over; for 'next' 20 it is
    // the 21.
    expect(numberLineCards({ task: 'one_less', target: 0 }, 'x').every((n) => n >= 0 && n <= 20)).toBe(true);
    expect(numberLineCards({ task: 'next', target: 20 }, 'x').every((n) => n >= 0 && n <= 20)).toBe(true);
  });
});

describe('number-line rounds', () => {
  // The tightest row is 'between' on 1 to 5: without its own target 3 only 2 and 4 remain, so the
  // four rounds must use both to pass the last check.
  it.each([
    [[1, 6], 'next', 4],
    [[3, 9], 'one_more', 6],
    [[2, 9], 'one_less', 5],
    [[1, 5], 'between', 3],
  ] as const)('rounds of %j %s %i keep the line and the task, with the gap at another stone it can ask about', (range, task, target) => {
    const level = { type: 'number_line', question: numberLineText({ task, target }), range: [...range], task, target };
    const targets = new Set<number>();
    for (let round = 2; round <= 5; round++) {
      const json = numberLineRound(level, round);
      const data = parseNumberLine(json);
      expect([data.range, data.task]).toEqual([range, task]);
      expect(data.target).not.toBe(target);
      expect(numberLineUnusable(data)).toBeNull();
      expect(json['question']).toBe(numberLineText(data));
      targets.add(data.target);
    }
    expect(targets.size).toBeGreaterThan(1);
  });
});

describe('number-line game', () => {
  // Each step feeds the next. The same wrong card twice is listed once in `wrong` but counts as
  // two misses.
  it('goes back to asking after a wrong card, walks after the right one, and ignores cards after that', () => {
    let step = answerCard(INITIAL_NUMBER_LINE, 3, 4);
    expect(step.outcome).toBe('wrong');
    step = answerCard(step.state, 3, 4);
    expect(step.state).toEqual({ phase: 'asking', wrong: [3], misses: 2 });
    step = answerCard(step.state, 4, 4);
    expect([step.outcome, step.state.phase]).toEqual(['right', 'walking']);
    expect(answerCard(step.state, 5, 4).outcome).toBe('ignored');
    expect(finishWalk(step.state).phase).toBe('done');
  });

  // `look` is the stone's index, not its numeral: on a line from 5, index 0 says 5. The walk
  // includes the gap, while counting along stops before it and is empty when the gap is the first
  // stone.
  it('walks from the first stone to the gap saying each number, and counts along only up to the gap', () => {
    expect(walkCues([0, 6], 3).map((s) => [s.look, s.file])).toEqual([[0, '0.mp3'], [1, '1.mp3'], [2, '2.mp3'], [3, '3.mp3']]);
    expect(countAlongCues([5, 9], 7).map((s) => [s.look, s.file])).toEqual([[0, '5.mp3'], [1, '6.mp3']]);
    expect(countAlongCues([5, 9], 5)).toEqual([]);
  });

  // Ten stones in 358 px would be 28 px wide, under the minimum of 48, so they break into two
  // rows. Eight in 500 px get 55 in one row and 96 in two, more than 1.5 times as large. In the
  // last row two rows would also pass that test (96 against 59), but four stones are too few to be
  // split for size.
  it.each([
    [5, { width: 358, height: 200 }, 1],
    [10, { width: 358, height: 200 }, 2],
    [10, { width: 800, height: 160 }, 1],
    // A tall box: two rows when they make the stones half as large again, else one.
    [8, { width: 500, height: 400, grow: 1.5 }, 2],
    [8, { width: 800, height: 400, grow: 1.5 }, 1],
    [4, { width: 260, height: 400, grow: 1.5 }, 1],
  ])('%i stones in %j take %i row(s), each at least 48 px, inside the box', (count, { grow, ...box }: { width: number; height: number; grow?: number }, rows) => {
    const layout = stoneLayout(count, box, { min: 48, max: 96, gap: 8, grow });
    expect(layout.rows).toBe(rows);
    expect(layout.stone).toBeGreaterThanOrEqual(48);
    expect(layout.stones).toHaveLength(count);
    for (const s of layout.stones) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      // Corners are rounded to whole pixels, which can push a stone up to half a pixel past the
      // box.
      expect(s.x + layout.stone).toBeLessThanOrEqual(box.width + 0.5);
      expect(s.y + layout.stone).toBeLessThanOrEqual(box.height + 0.5);
    }
    // The line reads left to right, row by row.
    const order = layout.stones.map((s, i) => [s.y, s.x, i]);
    expect([...order].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!).map((o) => o[2])).toEqual(order.map((o) => o[2]));
  });
});
