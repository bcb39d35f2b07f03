/**
 * Schema fields the new games share: a word from a closed list (a task, an arrangement, a thing's
 * name) and a pair of integers. A value of the wrong JSON type, or a word not on the list, gives the
 * default and one "QuestionData:" log line, as every other key does.
 */
import { debugLog } from '../../core/platform';
import type { JsonValue } from '../../core/models/json';
import { Field } from '../schema';

/** One of `values`, else `fallback`. */
export function oneOf<T extends string>(values: readonly T[], fallback: T) {
  return Field.make((reader, key): T => {
    const text = reader.string(key, fallback);
    if ((values as readonly string[]).includes(text)) return text as T;
    debugLog(`QuestionData: ${reader.type} 的 "${key}" 没有 "${text}"，使用默认值 "${fallback}"`);
    return fallback;
  }, 'string');
}

export type IntPair = readonly [number, number];

const asPair = (value: JsonValue | undefined): IntPair | null =>
  Array.isArray(value) && value.length === 2 && Number.isInteger(value[0]) && Number.isInteger(value[1]) ? [value[0] as number, value[1] as number] : null;

/** A list of exactly two integers, else `fallback`. */
export function intPair(fallback: IntPair) {
  return Field.make((reader, key): IntPair => {
    if (!reader.has(key)) return fallback;
    const pair = asPair(reader.data[key]);
    if (pair) return pair;
    debugLog(`QuestionData: ${reader.type} 的 "${key}" 应为两个整数的列表，实际为 ${JSON.stringify(reader.data[key])}，使用默认值 ${JSON.stringify(fallback)}`);
    return fallback;
  }, 'integer[]');
}

/** The pair a catalogue value holds, or null when it is not two integers. */
export const readIntPair = asPair;
