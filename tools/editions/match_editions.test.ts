/*
 * Runs matchEditions on small hand-made catalogues and checks where each older level goes and by
 * which kind of match. The builders below make whole levels from just the fields a case varies, so
 * two levels differ only where the test means them to. Ids are reused between the lists on
 * purpose: a match made by id would fail.
 */
import { describe, expect, it } from 'vitest';
import { matchEditions, type CatalogueLevel } from './match_editions';

/**
 * Keeps counting across both lists and both tests, so a place depends on the order in which levels
 * are built; it decides only ties that question, title and stage leave open.
 */
let sequence = 0;
const level = (id: string, title: string, questionData: Record<string, unknown>, stage = id.slice(0, 3)): CatalogueLevel =>
  ({ id, sequence: ++sequence, stage, title, questionData });
/**
 * `extra` is spread last, so it can replace the default question and options as well as add keys.
 */
const count = (n: number, extra: Record<string, unknown> = {}) => ({ type: 'count_objects', question: '数一数', objectCount: n, options: [n, n + 1], ...extra });
/**
 * [3, 1, 2] and [2, 3, 1] both compare as [1, 2, 3], since these lists are sorted first.
 */
const pairs = (quantities: number[]) => ({ type: 'match_number', numbers: [1, 2, 3], quantities, correctPairs: { 1: 1, 2: 2, 3: 3 } });
const sorting = { type: 'classify_game' };
const grid = (rows: number) => ({ type: 'find_number', question: '找12', targetNumber: 12, gridRows: rows });

describe('matchEditions', () => {
  it('finds levels by their question, whatever their id, wording, options or shuffle', () => {
    const older = [level('lv1_01', '数小汽车', count(3)), level('lv1_02', '连一连', pairs([3, 1, 2])), level('lv1_03', '数猫', count(5))];
    const newer = [
      level('lv1_01', '连一连', pairs([2, 3, 1])),
      level('lv1_02', '数小猫', count(5, { question: '数一数，有几只猫？', options: [5, 4, 6, 2], range: [1, 5] })),
      level('lv1_03', '数小汽车', count(3)),
    ];
    expect(matchEditions(older, newer)).toEqual([
      { from: 'lv1_01', to: 'lv1_03', how: 'same question' },
      { from: 'lv1_02', to: 'lv1_01', how: 'same question' },
      { from: 'lv1_03', to: 'lv1_02', how: 'same question' },
    ]);
  });

  // Title outranks stage: the older lv1_01 takes the newer lv2_01 although the older lv2_01 shares
  // its stage.
  it('breaks ties by title, then stage, merges levels left over, tells sorting rules apart and finds a revised level by title and question', () => {
    const older = [
      level('lv1_01', '分一分：第一次', sorting),
      level('lv2_01', '分一分：再来', sorting),
      level('lv4_01', '分一分：小能手', sorting),
      level('lv4_02', '找数字12', grid(4)),
      level('lv4_03', '数星星', count(7)),
      level('lv5_01', '拼一拼', { type: 'shape_space', question: '哪个拼不出来？', puzzleType: 'negative_combine' }),
    ];
    const newer = [
      level('lv2_01', '分一分：第一次', sorting),
      level('lv4_01', '按颜色分一分', { type: 'classify_game', sortBy: 'colour' }),
      level('lv4_02', '数饼干', count(7)),
      level('lv4_03', '找数字12', grid(3)),
      level('lv5_01', '拼一拼', { type: 'shape_space', question: '能拼出哪个？', puzzleType: 'combine' }),
    ];
    expect(matchEditions(older, newer).map((m) => [m.from, m.to, m.how])).toEqual([
      ['lv1_01', 'lv2_01', 'same question'],
      // Sorting by kind, as a missing rule means, is not sorting by colour.
      ['lv2_01', 'lv2_01', 'same question, merged'],
      ['lv4_01', 'lv2_01', 'same question, merged'],
      ['lv4_02', 'lv4_03', 'same level revised'],
      ['lv4_03', 'lv4_02', 'same question'],
      ['lv5_01', null, 'none'],
    ]);
  });
});
