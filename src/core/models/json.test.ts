/*
 * Checks that member keys come back in the order the JSON text lists them, using numeric keys such
 * as "2" before "1" that a parsed object would reorder, and checks which keys count as array
 * indices.
 */
import { describe, expect, it } from 'vitest';
import { isArrayIndexKey, memberKeysInTextOrder } from './json';

describe('memberKeysInTextOrder', () => {
  it.each([
    ['keys in text order', '{"a":1,"m":{"2":{},"1":[1,{"9":0}],"x":"}"}}', ['2', '1', 'x']],
    ['white space everywhere', ' { "m" : { "5" : null , "4" : true } } ', ['5', '4']],
    ['an empty object', '{"m":{}}', []],
    ['a repeated key at its first place', '{"m":{"2":1,"1":2,"2":3}}', ['2', '1']],
    ['the last of repeated members, as JSON.parse takes it', '{"m":{"1":0},"z":"\\"m\\"","m":{"3":0,"2":0}}', ['3', '2']],
    ['no such member', '{"a":{"1":0}}', null],
    ['a member that is not an object', '{"m":[1,2]}', null],
    ['a text that is not an object', '[{"m":{}}]', null],
  ])('gives %s', (_case, text, keys) => {
    // Throws if a case's text is not valid JSON, which the scan requires.
    JSON.parse(text);
    expect(memberKeysInTextOrder(text, 'm')).toEqual(keys);
  });

  it('tells array-index keys, which objects list first, from other numeric-looking texts', () => {
    expect(['0', '7', '4294967294'].map(isArrayIndexKey)).toEqual([true, true, true]);
    // 4294967295 is one above the largest array index.
    expect(['07', '-1', '1.5', '4294967295', '', 'lv1'].map(isArrayIndexKey)).toEqual([false, false, false, false, false, false]);
  });
});
