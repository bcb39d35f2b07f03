/*
 * Checks the pure mapping from a question's type and data to its banner text and its voice prompt,
 * without rendering anything. Table rows go straight through getQuestionText and questionPrompt,
 * so the registry's real entries decide the results. The last group checks the display words and
 * object names that QuestionUtils supplies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { Level } from '../../core/models/level';
import { levelJson } from '../../test/fixtures';
import { QuestionUtils } from '../../widgets/question_utils';
import { getQuestionText, questionPrompt } from './question_texts';

/**
 * The default title doubles as the expected text of the unknown_type rows: with no entry and no
 * usable question, such as the number 7, the banner falls back to the level's title.
 */
const level = (sequence: number, title = '关卡标题') => Level.fromJson(levelJson('lv1_01', sequence, { title }));

describe('question texts', () => {
  it.each<[string, JsonObject, number, string]>([
    ['count_objects', { objectCount: 7 }, 16, '数一数，有几颗爱心？'],
    ['count_objects', {}, 4, '数一数，有几只猫猫？'],
    ['count_objects', { objectCount: 3 }, 1, '数一数，有几辆小汽车？'],
    ['count_objects', { objectCount: 10 }, 1, '数一数，有几个玩具？'],
    ['count_objects', { objectCount: 4 }, 6, '数一数，有几棵树？'],
    ['count_objects', { objectCount: 0 }, 6, '篮子里有几个苹果？'],
    ['recognize_number', { question: '不用' }, 1, '认识数字'],
    ['classify_game', { question: '不用' }, 1, '把相同的东西分类到一起'],
    ['compare_quantity', {}, 1, '哪边更多？'],
    ['compare_number', { question: '哪个小？' }, 1, '哪个小？'],
    ['match_eliminate', {}, 1, '连线消除：把数字和对应的数量连起来'],
    ['sort_classify', {}, 1, '按大小排序'],
    ['unknown_type', {}, 1, '关卡标题'],
    ['unknown_type', { question: 7 }, 1, '关卡标题'],
  ])('%s %o at sequence %i reads %s', (type, data, sequence, text) => {
    expect(getQuestionText(type, data, level(sequence))).toBe(text);
  });
});

describe('spoken prompts', () => {
  // The page id reaches the entry as well as the data: add_sub_visual builds its file name from
  // it, giving add-lv1_01.mp3, or sub-lv1_01.mp3 when the operation is sub.
  it.each<[string, JsonObject, unknown]>([
    ['count_objects', { objectCount: 5 }, { kind: 'count', count: 5 }],
    ['count_objects', {}, { kind: 'count', count: 5 }],
    ['count_objects', { objectCount: 7 }, { kind: 'file', file: 'count-generic.mp3' }],
    ['count_objects', { objectCount: 0 }, { kind: 'file', file: 'count-zero.mp3' }],
    ['compare_quantity', { question: '哪边一样多？' }, { kind: 'file', file: 'compare-same.mp3' }],
    ['compare_quantity', {}, { kind: 'file', file: 'compare.mp3' }],
    ['find_number', {}, { kind: 'file', file: 'find-out.mp3' }],
    ['match_number', {}, { kind: 'drawLine' }],
    ['match_eliminate', {}, { kind: 'file', file: 'match-eliminate.mp3' }],
    ['add_sub_visual', { operation: 'sub' }, { kind: 'file', file: 'sub-lv1_01.mp3' }],
    ['add_sub_visual', {}, { kind: 'file', file: 'add-lv1_01.mp3' }],
    ['shape_space', {}, { kind: 'body', line: 'QuestionWidget: shape_space 类型，跳过播放（由 ShapeSpaceWidget 处理）' }],
    ['something_else', {}, { kind: 'none' }],
  ])('%s %o', (type, data, expected) => {
    // toMatchObject compares only the listed fields, so a prompt may carry more than a row names.
    expect(questionPrompt(type, data, 'lv1_01')).toMatchObject(expected as object);
  });
});

describe('QuestionUtils', () => {
  it('reads side words in any case and leaves other options as they are', () => {
    expect(QuestionUtils.getOptionDisplayText('Left')).toBe('左边');
    expect(QuestionUtils.getOptionDisplayText('SAME')).toBe('一样多');
    expect(QuestionUtils.getOptionDisplayText(3)).toBe('3');
    expect(QuestionUtils.getOptionDisplayText('maybe')).toBe('maybe');
  });

  // 16 wraps to row 1. For -1 the JavaScript remainder alone would stay -1, which is no row, so it
  // has to wrap to 14.
  it('takes the object row modulo 15, also for negative indexes', () => {
    expect(QuestionUtils.getObjectName(16)).toBe('爱心');
    expect(QuestionUtils.getObjectName(-1)).toBe(QuestionUtils.getObjectName(14));
  });
});
