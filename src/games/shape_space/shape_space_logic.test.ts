/*
 * Fixes how raw question data becomes what the child sees and hears. Parsing fills in defaults and
 * picks a layout, the answer check and the prompt choice work from that data, and small helpers
 * turn lists into cells and body sizes into card sizes. The last test samples the shake at chosen
 * times, so no timer or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../test/fixtures';
import {
  completeRow,
  fitCardSize,
  identifyCells,
  isRightAnswer,
  layoutScale,
  optionCells,
  parseShapeSpace,
  shakeOffset,
  shapeSpacePrompt,
  taskKindOf,
} from './shape_space_logic';

describe('parseShapeSpace', () => {
  it('reads a bare question as identify with the defaults of every key', () => {
    // With no task keys given, every value below is a default; correctAnswer stays null rather
    // than becoming an empty text, which the answer check relies on.
    const data = parseShapeSpace({ type: 'shape_space' });
    expect(data).toMatchObject({
      taskType: 'identify',
      kind: 'identify',
      correctAnswer: null,
      options: [],
      shapeType: 'circle',
      missingShape: 'square',
      puzzleType: 'find_missing',
      shapes: [],
      question: '',
      objectImage: 'single-1',
      arrowDirection: 'right',
      referenceImage: 'single-1',
      targetImage: 'single-2',
    });
  });

  it('keeps option places: items that are not text become empty texts, numbers their text', () => {
    // Dropping the unreadable items would move 'star' from the fifth place to the third, so they
    // are blanked where they stand.
    expect(parseShapeSpace({ options: ['circle', 3, null, { a: 1 }, 'star'] }).options).toEqual(['circle', '3', '', '', 'star']);
  });

  it('logs a "taskType" of the wrong JSON type and plays it as identify', () => {
    const data = parseShapeSpace({ taskType: 5 });
    expect(data.kind).toBe('identify');
    // The text form of the wrong value is kept in taskType, while kind alone falls back to
    // identify.
    expect(data.taskType).toBe('5');
    expect(logLines().some((line) => line.includes('"taskType"'))).toBe(true);
  });

  // Names are matched in their exact letter case, so 'Complete' falls back to identify just as the
  // unknown 'sort' does.
  it.each([
    ['identify', 'identify'],
    ['complete', 'complete'],
    ['shape_puzzle', 'shape_puzzle'],
    ['direction_relation', 'direction_relation'],
    ['direction_movement', 'direction_movement'],
    ['sort', 'identify'],
    ['Complete', 'identify'],
  ])('taskType %s gives the %s layout', (taskType, kind) => {
    expect(taskKindOf(taskType)).toBe(kind);
  });
});

describe('isRightAnswer', () => {
  it('compares the text forms exactly, as the question screen does', () => {
    expect(isRightAnswer(parseShapeSpace({ correctAnswer: 'up' }), 'up')).toBe(true);
    expect(isRightAnswer(parseShapeSpace({ correctAnswer: 'up' }), 'Up')).toBe(false);
    expect(isRightAnswer(parseShapeSpace({ correctAnswer: 'up' }), 'up ')).toBe(false);
    // A numeric answer is compared as text, so 3 in the data accepts the tapped '3'.
    expect(isRightAnswer(parseShapeSpace({ correctAnswer: 3 }), '3')).toBe(true);
  });

  it('accepts no answer when "correctAnswer" is missing, not even the empty text', () => {
    const data = parseShapeSpace({});
    // If a missing answer were read as an empty text, an empty option would count as right here.
    expect(isRightAnswer(data, '')).toBe(false);
    expect(isRightAnswer(data, 'circle')).toBe(false);
  });
});

describe('shapeSpacePrompt', () => {
  // Direction prompts are chosen from the animals in the question text, and a question that
  // matches none falls back to a file named after the level id. Where 企鹅 and 兔子 both appear in a
  // movement question, the penguin file wins. An unknown task such as 'sort' has no prompt,
  // although its layout is that of identify.
  it.each([
    [{}, 'shape-circle.mp3'],
    [{ shapeType: 'star' }, 'shape-star.mp3'],
    [{ taskType: 'identify', shapeType: 'triangle' }, 'shape-triangle.mp3'],
    [{ taskType: 'complete' }, 'shape-missing.mp3'],
    [{ taskType: 'shape_puzzle' }, 'shape-missing.mp3'],
    [{ taskType: 'shape_puzzle', puzzleType: 'find_missing' }, 'shape-missing.mp3'],
    [{ taskType: 'shape_puzzle', puzzleType: 'negative_combine' }, 'shape-combine.mp3'],
    [{ taskType: 'direction_relation', question: '小松鼠在企鹅的上面还是下面？' }, 'direction-penguin-squirrel.mp3'],
    [{ taskType: 'direction_relation', question: '小兔子在小松鼠的上面还是下面？' }, 'direction-squirrel-rabbit.mp3'],
    [{ taskType: 'direction_relation', question: '小鸡在小猴子的上面还是下面？' }, 'direction-chicken-monkey.mp3'],
    [{ taskType: 'direction_relation', question: '七星瓢虫在小乌龟的上面还是下面？' }, 'direction-ladybug-turtle.mp3'],
    [{ taskType: 'direction_relation', question: '小猫在小狗的上面吗？' }, 'direction-lv9_99.mp3'],
    [{ taskType: 'direction_relation' }, 'direction-lv9_99.mp3'],
    [{ taskType: 'direction_movement', question: '小老鼠往哪边走？' }, 'direction-mouse.mp3'],
    [{ taskType: 'direction_movement', question: '企鹅和兔子往哪边走？' }, 'direction-penguin.mp3'],
    [{ taskType: 'direction_movement', question: '小兔子往哪边跑？' }, 'direction-rabbit.mp3'],
    [{ taskType: 'direction_movement', question: '小松鼠往哪边跑？' }, 'direction-squirrel.mp3'],
    [{ taskType: 'direction_movement', question: '小鸭子往哪边游？' }, 'direction-lv9_99.mp3'],
    [{ taskType: 'sort' }, null],
  ])('%j plays %s', (questionData, file) => {
    // The id lv9_99 is passed in every case but shows up only in the fallback names, which tells
    // the two routes apart.
    expect(shapeSpacePrompt('lv9_99', questionData)).toBe(file);
  });
});

describe('rows and option cells', () => {
  it('leaves the missing basic shape out of the complete row, or none when it names another shape', () => {
    // The parsed default for the missing shape is square, so square is the one left out.
    expect(completeRow(parseShapeSpace({ taskType: 'complete' }).missingShape)).toEqual(['circle', 'triangle', 'rectangle']);
    expect(completeRow('triangle')).toEqual(['circle', 'square', 'rectangle']);
    expect(completeRow('star')).toEqual(['circle', 'square', 'triangle', 'rectangle']);
  });

  it('fills four cells in order, an empty place for a missing or empty option', () => {
    expect(optionCells(['a', 'b', 'c'])).toEqual(['a', 'b', 'c', null]);
    // The empty second option keeps its place as null, and the options after the fourth are cut.
    expect(optionCells(['a', '', 'c', 'd', 'e', 'f'])).toEqual(['a', null, 'c', 'd']);
    expect(optionCells([])).toEqual([null, null, null, null]);
  });

  it('shows at most four identify options, in order', () => {
    expect(identifyCells(['circle', 'square', 'triangle', 'star', 'rectangle', 'oval'])).toEqual(['circle', 'square', 'triangle', 'star']);
    // Unlike optionCells, this does not pad: two options stay two cells.
    expect(identifyCells(['circle', ''])).toEqual(['circle', null]);
  });
});

describe('sizes and the shake', () => {
  it('keeps the phone sizes on a phone body and grows them on a tablet', () => {
    expect(layoutScale(358, 650)).toBe(1);
    // A body of zero size gives the plain scale 1, not the 0.85 that a small body gets.
    expect(layoutScale(0, 0)).toBe(1);
    // The height limits this one: 600 / 430 is about 1.4, below the upper limit of 1.5 that the
    // next case reaches.
    expect(layoutScale(992, 600)).toBeCloseTo(600 / 430);
    expect(layoutScale(2000, 2000)).toBe(1.5);
    expect(layoutScale(290, 500)).toBe(0.85);
  });

  it('shrinks the row cards only when they would not fit', () => {
    // Four cards of 70 with gaps of 12 take 316 of the 350, so five need two lines, 152 high, well
    // within 300.
    expect(fitCardSize(5, 350, 300, 70, 12)).toBe(70);
    // Seven cards of 70 fit four to a line in 350: two lines, 152 high.
    expect(fitCardSize(7, 350, 152, 70, 12)).toBe(70);
    const smaller = fitCardSize(7, 350, 100, 70, 12);
    expect(smaller).toBeLessThan(70);
    // n cards need n × size + (n - 1) × 12, so adding one gap to the width and to the card gives
    // the count per line. Recomputing the lines this way checks that the cards fit without fixing
    // an exact size.
    const perRow = Math.floor((350 + 12) / (smaller + 12));
    const lines = Math.ceil(7 / perRow);
    expect(lines * smaller + (lines - 1) * 12).toBeLessThanOrEqual(100);
  });

  it('swings 10 px right and left over 500 ms, back over the next 500 ms, and ends in place', () => {
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(125)).toBeCloseTo(10);
    expect(shakeOffset(375)).toBeCloseTo(-10);
    expect(shakeOffset(500)).toBeCloseTo(0);
    // The second half runs the swing backwards, so 625 mirrors 375 and gives -10; simply repeating
    // the swing would give +10, as at 125.
    expect(shakeOffset(625)).toBeCloseTo(-10);
    expect(shakeOffset(1000)).toBeCloseTo(0);
    expect(shakeOffset(1500)).toBeCloseTo(0);
  });
});
