/*
 * Plays generated rounds of shape_space levels and asserts that they remain valid, stay within
 * what the level teaches and differ from the round before. The first group runs shipped levels
 * through the general round dispatcher and checks the resulting prompt and picture files on disk.
 * The later groups call the round functions directly with small literal data, so their expected
 * answers can be worked out by hand. Picks follow an order seeded from the level data, which is
 * why consecutive rounds can be compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/models/json';
import { Level } from '../../core/models/level';
import { checkQuestionData } from '../registry';
import { roundQuestionData } from '../round_generators';
import { shapeSpaceAssets } from './shape_space_catalogue';
import { parseShapeSpace, shapeSpacePrompt } from './shape_space_logic';
import { askedInRound, shapeSpaceRound, slotInRound } from './shape_space_rounds';
import { repeatingUnit } from './rows';

/**
 * Loaded at module level because it.each needs the list while tests are being collected; a
 * beforeAll hook would run too late. The path is relative to the working directory.
 */
const catalogue = (JSON.parse(readFileSync('public/assets/data/levels.json', 'utf8')) as unknown[]).map((l) => Level.fromJson(l));
const shapeLevels = catalogue.filter((l) => l.questionData['type'] === 'shape_space' && !l.targetSkills.includes('review'));
/**
 * Round 1 is the level's own data, so generated rounds start at 2.
 */
const ROUNDS = [2, 3, 4, 5, 6];

/** A round's question without its round number: what the child is asked and shown. */
const question = (data: JsonObject) => JSON.stringify({ ...data, round: undefined });

describe('shape-space rounds over the catalogue', () => {
  it.each(shapeLevels.map((l) => [l.id, l.title, l] as const))('%s %s: each round a valid, new question whose prompt and pictures ship', (_id, _title, level) => {
    let previous = question(level.questionData);
    const own = parseShapeSpace(level.questionData);
    for (const round of ROUNDS) {
      const data = roundQuestionData(level, { round, retryOf: null });
      expect(checkQuestionData(data), `round ${round}: ${JSON.stringify(data)}`).toEqual([]);
      // Only neighbouring rounds must differ; a question may return later. The round number is
      // left out of the compared text, otherwise two identical questions would pass as different.
      expect(question(data), `round ${round} asks what round ${round - 1} asked`).not.toBe(previous);
      previous = question(data);
      const d = parseShapeSpace(data);
      expect(d.kind).toBe(own.kind);
      // The answer form must survive, since it decides which prompt table is tried first and
      // whether wrong taps are reported.
      expect(d.answerWith).toBe(own.answerWith);
      // Only what was taught so far is asked; a direction round stays on its axis.
      if (d.kind === 'identify' && d.shapeSet !== 'things') expect([own.shapeType, ...own.taught]).toContain(d.shapeType);
      if (d.kind === 'position') expect([own.correctAnswer, ...own.taught]).toContain(d.correctAnswer);
      if (d.kind === 'direction_movement') {
        const axis = ['left', 'right'].includes(own.arrowDirection) ? ['left', 'right'] : ['up', 'down'];
        expect(axis).toContain(d.arrowDirection);
      }
      const prompt = shapeSpacePrompt(level.id, data);
      // A null prompt fails here too, because the expression then yields null instead of true.
      expect(prompt && existsSync(join('public/assets/audio', prompt)), `round ${round}: prompt ${prompt}`).toBe(true);
      for (const image of shapeSpaceAssets(level.id, data).images) expect(existsSync(join('public', image)), image).toBe(true);
    }
  });

  it('moves the answer of the shape options to another place every round', () => {
    const level = shapeLevels.find((l) => l.questionData['taskType'] === 'identify' && l.questionData['shapeType'] === 'circle')!;
    const slots = [1, ...ROUNDS].map((round) => {
      const data = round === 1 ? level.questionData : shapeSpaceRound(level.questionData, round, `${level.id}#${round}`);
      return (data['options'] as string[]).indexOf(data['correctAnswer'] as string);
    });
    // Only the circle is taught at the first shape level: the rounds ask for it with the answer elsewhere.
    slots.slice(1).forEach((slot, i) => expect(slot).not.toBe(slots[i]));
    // Four slots are cycled: rounds 1 to 4 visit each once, and rounds 5 and 6 repeat the first
    // two.
    expect(new Set(slots).size).toBe(4);
  });

  it('keeps the rule of a missing-shape row and moves its gap or changes its shapes', () => {
    for (const level of shapeLevels.filter((l) => l.questionData['taskType'] === 'complete')) {
      for (const round of ROUNDS) {
        const d = parseShapeSpace(roundQuestionData(level, { round, retryOf: null }));
        expect(repeatingUnit(d.row)).toBe(repeatingUnit(parseShapeSpace(level.questionData).row));
        expect(d.correctAnswer).toBe(d.row[d.gap!]);
      }
    }
  });
});

describe('round picks', () => {
  // With at most one other candidate the shuffle has a single possible order, so exact lists hold
  // for any seed. For own x and candidate a the cycle is a, x: round 2 takes index 0, round 3
  // index 1, round 4 wraps to a.
  it.each([
    ['two to choose from', 'b', ['a', 'b'], ['b', 'a', 'b', 'a', 'b']],
    ['only its own', 'a', ['a'], ['a', 'a', 'a', 'a', 'a']],
    ['its own missing from the list', 'x', ['a'], ['x', 'a', 'x', 'a', 'x']],
  ])('%s', (_, own, candidates, expected) => {
    expect([1, 2, 3, 4, 5].map((round) => askedInRound(own, candidates, round, { level: 1 }))).toEqual(expected);
  });

  // Twelve rounds pass the end of the four-step cycle more than once, so the wrap is tested as
  // well. The data must stay the same across rounds, because it seeds the order.
  it('never repeats a pick or a slot in two rounds in a row while there is a choice', () => {
    const data = { level: 2 };
    const picks = Array.from({ length: 12 }, (_, i) => askedInRound('a', ['a', 'b', 'c', 'd'], i + 1, data));
    const slots = Array.from({ length: 12 }, (_, i) => slotInRound(2, 4, i + 1, data));
    for (let i = 1; i < 12; i++) {
      expect(picks[i]).not.toBe(picks[i - 1]);
      expect(slots[i]).not.toBe(slots[i - 1]);
    }
    expect(slots[0]).toBe(2);
  });
});

describe('rounds of odd data', () => {
  // Each row reaches a different branch: no usable row or gap, a picture belonging to no known
  // mover, a relation whose answer flips on even rounds, and a task kind that returns its data
  // untouched.
  it.each([
    ['a missing shape without a row takes another basic shape', { type: 'shape_space', taskType: 'complete', missingShape: 'circle', options: ['circle', 'square', 'triangle', 'rectangle'], correctAnswer: 'circle' },
      (d: JsonObject) => expect(d['correctAnswer']).not.toBe('circle')],
    ['a picture of its own runs the other way and stays', { type: 'shape_space', taskType: 'direction_movement', objectImage: 'single-1', arrowDirection: 'left', correctAnswer: 'left' },
      (d: JsonObject) => expect(d).toMatchObject({ objectImage: 'single-1', arrowDirection: 'right', correctAnswer: 'right' })],
    ['two animals one above the other swap places', { type: 'shape_space', taskType: 'direction_relation', question: '小鸡在小猴子的上面还是下面？', correctAnswer: 'up' },
      (d: JsonObject) => expect(d).toMatchObject({ question: '小鸡在小猴子的上面还是下面？', correctAnswer: 'down' })],
    ['an unknown task kind plays its own data', { type: 'shape_space', taskType: 'sort', correctAnswer: 'x' },
      (d: JsonObject) => expect(d).toMatchObject({ taskType: 'sort', correctAnswer: 'x' })],
  ])('%s', (_, data, expectation) => {
    // Round 2 is the first that departs from the level's own question. The seed text does not
    // affect these cases, as none of their branches draws from it.
    expectation(shapeSpaceRound(data as JsonObject, 2, 'odd#2'));
  });
});
