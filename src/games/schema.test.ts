/*
 * Tests the schema builder on one small invented type that mixes the kinds of field. The same
 * declaration drives three things: parse fills in defaults and logs wrong types, check collects
 * problems for the catalogue, and keys lists what a catalogue level must carry. A last test
 * compares the TypeScript type derived from it.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { JsonValue } from '../core/models/json';
import { logLines } from '../test/fixtures';
import { field, schema, type SchemaData } from './schema';

/**
 * Order matters: "total" works out its default from "mode" and "left", so it has to stand after
 * them. "answer" is declared with field.key, so it is checked and listed but does not appear in
 * the parsed data.
 */
const demo = schema(
  'demo_type',
  {
    mode: field.string('add').required(),
    left: field.int(3).required(),
    // A default that depends on keys read before it.
    total: field.int((d) => (d['mode'] === 'add' ? (d['left'] as number) + 1 : 0)),
    target: field.intOrText(1),
    picks: field.intList([1, 2]).required(),
    extras: field.list(null),
    answer: field.key('integer'),
  },
  (d, problems) => {
    if (d.answer !== d.left + 1) problems.push('"answer" must be one more than "left"');
  },
);

describe('schema', () => {
  it('reads every key with its default, and a derived default from the keys before it', () => {
    expect(demo.parse({})).toEqual({ mode: 'add', left: 3, total: 4, target: 1, picks: [1, 2], extras: null });
    // "total" is 0 because the mode is not 'add'. Numbers written as text are converted, and the
    // unreadable 'x' becomes 0 while keeping its place in the list.
    expect(demo.parse({ mode: 'sub', left: 9, target: '7', picks: [4, '5', 'x'], extras: [true] })).toEqual({
      mode: 'sub', left: 9, total: 0, target: 7, picks: [4, 5, 0], extras: [true],
    });
  });

  it('writes one "QuestionData:" line per value of the wrong type, in declaration order, none for a missing key', () => {
    // The derived default uses the repaired value: "left" falls back to 3, so "total" becomes 3 +
    // 1 = 4.
    expect(demo.parse({ left: 'x', total: 2.5, picks: {} })).toMatchObject({ left: 3, total: 4, picks: [1, 2] });
    expect(logLines()).toEqual([
      'QuestionData: demo_type 的 "left" 应为 integer，实际为 string，使用默认值 3',
      'QuestionData: demo_type 的 "total" 应为 integer，实际为 number，使用默认值 4',
      'QuestionData: demo_type 的 "picks" 应为 list，实际为 object，使用默认值 [1,2]',
    ]);
    // Emptying the array in place clears the log only because logLines hands out the live list.
    logLines().length = 0;
    demo.parse({});
    expect(logLines()).toEqual([]);
  });

  it('lists the catalogue keys with their JSON types, "type" and "question" first', () => {
    // Comparing entries also fixes the key order, which toEqual ignores on plain objects. "total",
    // "target" and "extras" are absent, being neither required nor key-only.
    expect(Object.entries(demo.keys)).toEqual([
      ['type', 'string'], ['question', 'string'], ['mode', 'string'], ['left', 'integer'], ['picks', 'integer[]'], ['answer', 'integer'],
    ]);
  });

  // In the last row "answer" is 9 where "left" + 1 is 3, yet no message about it is expected: the
  // type's own rule runs only once the keys are sound.
  it.each<[string, Record<string, JsonValue>, string[]]>([
    ['a sound level', { type: 'demo_type', question: '?', mode: 'add', left: 2, picks: [1], answer: 3 }, []],
    ['a broken own rule', { type: 'demo_type', question: '?', mode: 'add', left: 2, picks: [1], answer: 4 }, ['"answer" must be one more than "left"']],
    [
      'missing and mistyped keys, own rules skipped',
      { type: 'demo_type', mode: 1, left: 2, picks: ['1'], answer: 9 },
      ['"question" is missing', '"mode" must be string', '"picks" must be integer[]'],
    ],
  ])('checks %s', (_name, data, expected) => {
    const problems: string[] = [];
    demo.check(data, problems);
    expect(problems).toEqual(expected);
  });

  it('gives the parsed data its type: read keys only, key-only ones left out', () => {
    // This is checked by the type checker and asserts nothing at run time. "target" is a plain
    // number although text is accepted as input.
    expectTypeOf<SchemaData<typeof demo>>().toEqualTypeOf<{
      mode: string; left: number; total: number; target: number; picks: number[]; extras: JsonValue[] | null;
    }>();
  });
});
