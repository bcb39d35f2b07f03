/** Checked reading of decoded JSON: every value is tested for its type, nothing is cast on trust. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reading failure that names the offending key. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be an object`);
  return value;
}

export function asArray(value: unknown, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} must be an array`);
  return value as JsonValue[];
}

const describe = (key: string) => `"${key}"`;

export function requireString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new JsonFormatError(`${describe(key)} must be a string`);
  return v;
}

export function requireNumber(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`${describe(key)} must be a number`);
  return v;
}

export function requireInt(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFormatError(`${describe(key)} must be an integer`);
  return v;
}

/** An integer, or `fallback` when the key is missing or null. */
export function optionalInt(obj: JsonObject, key: string, fallback: number): number;
export function optionalInt(obj: JsonObject, key: string, fallback: null): number | null;
export function optionalInt(obj: JsonObject, key: string, fallback: number | null): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFormatError(`${describe(key)} must be an integer`);
  return v;
}

export function optionalString(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(`${describe(key)} must be a string or null`);
  return v;
}

export function optionalBool(obj: JsonObject, key: string, fallback: boolean): boolean {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonFormatError(`${describe(key)} must be a boolean`);
  return v;
}

/** A deep copy of a JSON value, so stored snapshots never share structure with live objects. */
export function cloneJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}
