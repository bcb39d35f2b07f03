/*
 * Checks the pure layout arithmetic behind the direction views without rendering anything: which
 * picture stands on top, the moving card's path and fade, and its size. Expected pixels follow
 * from the canvas less the card's side, so changing the default card size or the fade share shifts
 * them.
 */
import { describe, expect, it } from 'vitest';
import { movementFrame, movementKeyframes, movingCardSize, relationTopCard } from './direction';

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
    // For "right" at t = 0.9, left is 0.9 × 230 = 207 and opacity is 1 − 0.1 / 0.2 = 0.5;
    // "diagonal" takes the default branch and never fades.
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
    // 2400 / 3000 equals the fade share, which still counts as fully visible, hence the exact
    // match.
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

describe('movingCardSize', () => {
  it.each([
    ['a phone canvas on its side keeps the phone card', 376, 200, 1, 70],
    ['an upright phone canvas grows it', 318, 450, 1, 111],
    ['a tablet canvas grows it to the largest card', 700, 560, 1.5, 180],
    ['a body not yet measured keeps the phone card', 0, 0, 1, 70],
  ])('%s', (_, width, height, s, expected) => {
    // Upright, 0.35 × 318 = 111.3 rounds to 111; on the tablet 0.35 × 560 = 196 is capped at 180.
    expect(movingCardSize(width, height, s)).toBe(expected);
  });
});
