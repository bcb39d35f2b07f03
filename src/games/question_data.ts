/**
 * Checked reading of a level's question data. Each reader returns the value when it has the expected
 * JSON type and the given default otherwise; a value of the wrong type (not a missing key) also
 * writes one debug line, so a typo in the catalogue shows up in the log instead of silently playing
 * another question.
 */
import { debugLog } from '../core/platform';
import type { JsonObject, JsonValue } from '../core/models/json';

function jsonTypeName(value: JsonValue | undefined): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(type: string, key: string, expected: string, value: JsonValue, fallback: unknown): void {
  debugLog(`QuestionData: ${type} 的 "${key}" 应为 ${expected}，实际为 ${jsonTypeName(value)}，使用默认值 ${JSON.stringify(fallback)}`);
}

/** An integer parsed from text the way a catalogue writes it ("7", "-2"); null when it is not one. */
export function parseIntText(text: string): number | null {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Reads the question data of one level of one type. */
export class QuestionDataReader {
  constructor(
    readonly data: JsonObject,
    readonly type: string,
  ) {}

  has(key: string): boolean {
    const value = this.data[key];
    return value !== undefined && value !== null;
  }

  /** An integer; a whole-valued number counts, anything else gives `fallback`. */
  int(key: string, fallback: number): number;
  int(key: string, fallback: null): number | null;
  int(key: string, fallback: number | null): number | null {
    const value = this.data[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    wrongType(this.type, key, 'integer', value, fallback);
    return fallback;
  }

  /** An integer, else one parsed from its text, else `fallback` (the lenient form some keys take). */
  intOrText(key: string, fallback: number): number {
    const value = this.data[key];
    if (value === undefined || value === null) return fallback;
    const parsed = toIntLenient(value);
    if (parsed !== null) return parsed;
    wrongType(this.type, key, 'integer', value, fallback);
    return fallback;
  }

  string(key: string, fallback: string): string;
  string(key: string, fallback: null): string | null;
  string(key: string, fallback: string | null): string | null {
    const value = this.data[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'string') return value;
    wrongType(this.type, key, 'string', value, fallback);
    return fallback;
  }

  /** A list of integers, each item an integer, else parsed from its text, else `itemFallback`. */
  intList(key: string, fallback: readonly number[], itemFallback = 0): number[] {
    const value = this.data[key];
    if (value === undefined || value === null) return [...fallback];
    if (!Array.isArray(value)) {
      wrongType(this.type, key, 'list', value, fallback);
      return [...fallback];
    }
    return value.map((item) => toIntLenient(item) ?? itemFallback);
  }

  /** A list of any JSON values. */
  list(key: string, fallback: readonly JsonValue[] | null): JsonValue[] | null {
    const value = this.data[key];
    if (value === undefined || value === null) return fallback === null ? null : [...fallback];
    if (Array.isArray(value)) return value;
    wrongType(this.type, key, 'list', value, fallback);
    return fallback === null ? null : [...fallback];
  }

  /** A list of strings; items of another type are dropped. */
  stringList(key: string, fallback: readonly string[]): string[] {
    const value = this.list(key, fallback);
    return (value ?? []).filter((item): item is string => typeof item === 'string');
  }

  object(key: string): JsonObject | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'object' && !Array.isArray(value)) return value;
    wrongType(this.type, key, 'object', value, null);
    return null;
  }
}

/** An integer from a JSON value that is an integer or the text of one. */
export function toIntLenient(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseIntText(value);
  return null;
}
