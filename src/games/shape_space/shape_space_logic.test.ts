import { describe, expect, it } from 'vitest';
import { ShapePattern } from '../../core/models/shape_pattern';
import { logLines } from '../../test/fixtures';
import {
  canCombine,
  completeRow,
  elementBox,
  fitCardSize,
  identifyCells,
  isRightAnswer,
  layoutScale,
  movementFrame,
  movementKeyframes,
  optionCells,
  parseShapeSpace,
  patternElements,
  patternOptionOrder,
  relationTopCard,
  shakeOffset,
  shapeSpacePrompt,
  taskKindOf,
  type PatternElement,
} from './shape_space_logic';

describe('parseShapeSpace', () => {
  it('reads a bare question as identify with the defaults of every key', () => {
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
    expect(parseShapeSpace({ options: ['circle', 3, null, { a: 1 }, 'star'] }).options).toEqual(['circle', '3', '', '', 'star']);
  });

  it('logs a "taskType" of the wrong JSON type and plays it as identify', () => {
    const data = parseShapeSpace({ taskType: 5 });
    expect(data.kind).toBe('identify');
    expect(data.taskType).toBe('5');
    expect(logLines().some((line) => line.includes('"taskType"'))).toBe(true);
  });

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
    expect(isRightAnswer(parseShapeSpace({ correctAnswer: 3 }), '3')).toBe(true);
  });

  it('accepts no answer when "correctAnswer" is missing, not even the empty text', () => {
    const data = parseShapeSpace({});
    expect(isRightAnswer(data, '')).toBe(false);
    expect(isRightAnswer(data, 'circle')).toBe(false);
  });
});

describe('shapeSpacePrompt', () => {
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
    expect(shapeSpacePrompt('lv9_99', questionData)).toBe(file);
  });
});

describe('rows and option cells', () => {
  it('leaves the missing basic shape out of the complete row, or none when it names another shape', () => {
    expect(completeRow(parseShapeSpace({ taskType: 'complete' }).missingShape)).toEqual(['circle', 'triangle', 'rectangle']);
    expect(completeRow('triangle')).toEqual(['circle', 'square', 'rectangle']);
    expect(completeRow('star')).toEqual(['circle', 'square', 'triangle', 'rectangle']);
  });

  it('fills four cells in order, an empty place for a missing or empty option', () => {
    expect(optionCells(['a', 'b', 'c'])).toEqual(['a', 'b', 'c', null]);
    expect(optionCells(['a', '', 'c', 'd', 'e', 'f'])).toEqual(['a', null, 'c', 'd']);
    expect(optionCells([])).toEqual([null, null, null, null]);
  });

  it('shows at most four identify options, in order', () => {
    expect(identifyCells(['circle', 'square', 'triangle', 'star', 'rectangle', 'oval'])).toEqual(['circle', 'square', 'triangle', 'star']);
    expect(identifyCells(['circle', ''])).toEqual(['circle', null]);
  });
});

describe('patternOptionOrder', () => {
  const options = ['house', 'robot', 'rocket', 'tree', 'car'];

  it('gives the same order for the same shapes, every time, as a reordering of the options', () => {
    const shapes = ['triangle', 'square', 'square', 'circle'];
    const first = patternOptionOrder(options, shapes);
    expect(patternOptionOrder(options, [...shapes])).toEqual(first);
    expect([...first].sort()).toEqual([...options].sort());
  });

  it('depends on the shapes: different lists of shapes lead to different orders', () => {
    const lists = [['circle'], ['square'], ['triangle'], ['circle', 'square'], ['square', 'circle'], ['star', 'circle']];
    const orders = new Set(lists.map((shapes) => patternOptionOrder(options, shapes).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('leaves the options it was given untouched', () => {
    const given = [...options];
    patternOptionOrder(given, ['circle']);
    expect(given).toEqual(options);
  });
});

const kinds = (elements: PatternElement[] | null) => elements?.map((e) => e.shape);

describe('patternElements', () => {
  it('knows the ten catalogue pictures, in any case, and no other name', () => {
    expect([...ShapePattern.patterns.keys()]).toHaveLength(10);
    for (const name of ShapePattern.patterns.keys()) expect(patternElements(name, ['circle', 'square', 'triangle', 'rectangle', 'star'])).not.toBeNull();
    expect(kinds(patternElements('House', []))).toEqual(['square', 'triangle']);
    expect(patternElements('castle', ['square'])).toBeNull();
  });

  it('draws a flower with three petals for three triangles, one petal for one, none for none', () => {
    const three = patternElements('flower', ['triangle', 'triangle', 'triangle', 'circle'])!;
    expect(kinds(three)).toEqual(['circle', 'triangle', 'triangle', 'triangle']);
    expect(three.slice(1).map((e) => e.rotation)).toEqual([0, 120, 240]);
    const one = patternElements('flower', ['triangle', 'circle'])!;
    expect(one).toEqual([three[0], three[1]]);
    expect(kinds(patternElements('flower', ['circle', 'square']))).toEqual(['circle']);
    expect(kinds(patternElements('flower', ['triangle', 'triangle']))).toEqual(['triangle']);
  });

  it('draws both butterfly wings only for two triangles', () => {
    expect(patternElements('butterfly', ['triangle', 'triangle', 'circle'])!.map((e) => [e.shape, e.rotation])).toEqual([
      ['circle', undefined],
      ['triangle', 90],
      ['triangle', 270],
    ]);
    expect(kinds(patternElements('butterfly', ['triangle', 'circle']))).toEqual(['circle', 'triangle']);
  });

  it('draws only the boat parts whose shapes are given', () => {
    expect(kinds(patternElements('boat', ['triangle', 'rectangle', 'square']))).toEqual(['rectangle', 'triangle', 'square']);
    expect(kinds(patternElements('boat', ['rectangle']))).toEqual(['rectangle']);
    expect(kinds(patternElements('boat', ['square', 'circle']))).toEqual(['square']);
  });

  it('puts the star parts by the shapes: no triangle when star, circle and square are all given', () => {
    expect(kinds(patternElements('star', ['star', 'circle', 'square', 'triangle']))).toEqual(['star', 'circle', 'square']);
    expect(kinds(patternElements('star', ['circle', 'triangle']))).toEqual(['star', 'circle', 'triangle']);
    const withRectangle = patternElements('star', ['rectangle'])!;
    expect(withRectangle[1]).toMatchObject({ shape: 'rectangle', width: 12, height: 12, right: 5, bottom: 5 });
    expect(withRectangle[0]).toMatchObject({ shape: 'star', size: 50, color: '#388E3C' });
  });

  it('draws the first six pictures whole, whatever the shapes', () => {
    expect(kinds(patternElements('car', []))).toEqual(['rectangle', 'square', 'circle', 'circle']);
    expect(kinds(patternElements('sun', ['triangle']))).toEqual(['circle', 'square', 'square', 'square']);
  });

  it('keeps every part of every picture inside its 90 box, turned parts included', () => {
    const everything = ['star', 'circle', 'square', 'rectangle', 'triangle', 'triangle', 'triangle'];
    for (const name of ShapePattern.patterns.keys()) {
      for (const element of patternElements(name, everything)!) {
        const { x, y, width, height } = elementBox(element);
        const a = ((element.rotation ?? 0) * Math.PI) / 180;
        const halfW = (Math.abs(Math.cos(a)) * width + Math.abs(Math.sin(a)) * height) / 2;
        const halfH = (Math.abs(Math.sin(a)) * width + Math.abs(Math.cos(a)) * height) / 2;
        const [cx, cy] = [x + width / 2, y + height / 2];
        expect(cx - halfW, name).toBeGreaterThanOrEqual(-1e-9);
        expect(cy - halfH, name).toBeGreaterThanOrEqual(-1e-9);
        expect(cx + halfW, name).toBeLessThanOrEqual(90 + 1e-9);
        expect(cy + halfH, name).toBeLessThanOrEqual(90 + 1e-9);
      }
    }
  });

  it('places elements by their distances from the edges of the 90 box, centred where none is given', () => {
    const [body, , leftWheel, rightWheel] = patternElements('car', [])!;
    expect(elementBox(body!)).toEqual({ x: 20, y: 37, width: 50, height: 24 });
    expect(elementBox(leftWheel!)).toEqual({ x: 22, y: 52, width: 18, height: 18 });
    expect(elementBox(rightWheel!)).toEqual({ x: 50, y: 52, width: 18, height: 18 });
    const [, roof] = patternElements('house', [])!;
    expect(elementBox(roof!)).toMatchObject({ x: 25, width: 40 });
    expect(elementBox(roof!).y).toBeCloseTo(22);
    expect(elementBox(roof!).height).toBeCloseTo(28);
  });
});

describe('canCombine and the pictures\u2019 shape counts', () => {
  it('tells which pictures the shapes of a level can make', () => {
    const shapes = ['triangle', 'square', 'square', 'circle'];
    expect(['house', 'robot', 'rocket', 'tree'].filter((p) => !canCombine(p, shapes))).toEqual(['tree']);
    expect(canCombine('flower', ['circle', 'triangle', 'triangle'])).toBe(false);
    expect(canCombine('flower', ['circle', 'triangle', 'triangle', 'triangle'])).toBe(true);
    expect(canCombine('castle', ['square'])).toBe(false);
  });
});

describe('direction layouts', () => {
  it('puts the reference on top only when the answer is "down"', () => {
    expect(relationTopCard('down')).toBe('reference');
    for (const answer of ['up', 'left', 'right', null]) expect(relationTopCard(answer)).toBe('target');
  });

  // Canvas 300 × 400 and the 70 px card: 230 across, 330 down, centred at 115 and 165.
  it.each([
    ['right', [0, 165, 1], [115, 165, 1], [207, 165, 0.5]],
    ['left', [230, 165, 1], [115, 165, 1], [23, 165, 0.5]],
    ['down', [115, 0, 1], [115, 165, 1], [115, 297, 0.5]],
    ['up', [115, 330, 1], [115, 165, 1], [115, 33, 0.5]],
    ['diagonal', [0, 0, 1], [0, 0, 1], [0, 0, 1]],
  ])('moves %s: at t = 0, 0.5 and 0.9', (direction, ...expected) => {
    [0, 0.5, 0.9].forEach((t, i) => {
      const frame = movementFrame(direction, t, 300, 400);
      const [left, top, opacity] = expected[i]!;
      expect(frame.left).toBeCloseTo(left!);
      expect(frame.top).toBeCloseTo(top!);
      expect(frame.opacity).toBeCloseTo(opacity!);
    });
  });

  it('crosses to the far edge and fades out from 2.4 s on', () => {
    expect(movementFrame('left', 1, 300, 200).left).toBeCloseTo(0);
    expect(movementFrame('left', 2400 / 3000, 300, 200).opacity).toBe(1);
    expect(movementFrame('left', 2700 / 3000, 300, 200).opacity).toBeCloseTo(0.5);
    expect(movementFrame('left', 1, 300, 200).opacity).toBeCloseTo(0);
  });

  it('gives the keyframes of a pass where its course changes: start, fade, end', () => {
    expect(movementKeyframes('right', 300, 200)).toEqual([
      { offset: 0, left: 0, top: 65, opacity: 1 },
      { offset: 0.8, left: 184, top: 65, opacity: 1 },
      { offset: 1, left: 230, top: 65, opacity: 0 },
    ]);
  });
});

describe('sizes and the shake', () => {
  it('keeps the phone sizes on a phone body and grows them on a tablet', () => {
    expect(layoutScale(358, 650)).toBe(1);
    expect(layoutScale(0, 0)).toBe(1);
    expect(layoutScale(992, 600)).toBeCloseTo(600 / 430);
    expect(layoutScale(2000, 2000)).toBe(1.5);
    expect(layoutScale(290, 500)).toBe(0.85);
  });

  it('shrinks the row cards only when they would not fit', () => {
    expect(fitCardSize(5, 350, 300, 70, 12)).toBe(70);
    // Seven cards of 70 fit four to a line in 350: two lines, 152 high.
    expect(fitCardSize(7, 350, 152, 70, 12)).toBe(70);
    const smaller = fitCardSize(7, 350, 100, 70, 12);
    expect(smaller).toBeLessThan(70);
    const perRow = Math.floor((350 + 12) / (smaller + 12));
    const lines = Math.ceil(7 / perRow);
    expect(lines * smaller + (lines - 1) * 12).toBeLessThanOrEqual(100);
  });

  it('swings 10 px right and left over 500 ms, back over the next 500 ms, and ends in place', () => {
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(125)).toBeCloseTo(10);
    expect(shakeOffset(375)).toBeCloseTo(-10);
    expect(shakeOffset(500)).toBeCloseTo(0);
    expect(shakeOffset(625)).toBeCloseTo(-10);
    expect(shakeOffset(1000)).toBeCloseTo(0);
    expect(shakeOffset(1500)).toBeCloseTo(0);
  });
});
