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

/**
 * True for the keys that JavaScript objects list before all others, in numeric order: canonical
 * array indices such as "7" or "12" (but not "07" or "-1").
 */
export function isArrayIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4_294_967_295;
}

/**
 * The keys of the object held by `member` of the top-level object of a JSON text, in the order the
 * text lists them. `JSON.parse` cannot give this order when some keys look like array indices: the
 * object it builds lists those first. As with `JSON.parse`, the last of repeated members counts, and a
 * repeated key keeps its first place. Returns null when the text has no such object. The text must be
 * valid JSON (parse it first); the scan only walks its structure.
 */
export function memberKeysInTextOrder(text: string, member: string): string[] | null {
  let i = 0;
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
  };
  /** Moves past the string starting at `i` and returns its decoded text. */
  const string = (): string => {
    const start = i;
    let end = start + 1;
    for (;;) {
      end = text.indexOf('"', end);
      if (end < 0) throw new JsonFormatError('unterminated string');
      let backslashes = 0;
      while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) break;
      end++;
    }
    i = end + 1;
    const raw = text.slice(start + 1, end);
    return raw.includes('\\') ? (JSON.parse(text.slice(start, end + 1)) as string) : raw;
  };
  /** Moves past the value starting at `i`. */
  const skipValue = () => {
    const c = text[i];
    if (c === '"') {
      string();
      return;
    }
    if (c !== '{' && c !== '[') {
      while (i < text.length && !',}] \n\r\t'.includes(text[i]!)) i++;
      return;
    }
    let depth = 0;
    const structural = /["{}[\]]/g;
    for (;;) {
      structural.lastIndex = i;
      const found = structural.exec(text);
      if (!found) throw new JsonFormatError('unterminated value');
      i = found.index;
      const s = found[0];
      if (s === '"') {
        string();
        continue;
      }
      i++;
      if (s === '{' || s === '[') depth++;
      else if (--depth === 0) return;
    }
  };
  const objectKeys = (onMember: (key: string) => void) => {
    ws();
    if (text[i] !== '{') return false;
    i++;
    ws();
    if (text[i] === '}') {
      i++;
      return true;
    }
    for (;;) {
      ws();
      const key = string();
      ws();
      i++; // ':'
      ws();
      onMember(key);
      ws();
      if (text[i++] === '}') return true;
    }
  };

  let keys: string[] | null = null;
  const isObject = objectKeys((key) => {
    if (key !== member) {
      skipValue();
      return;
    }
    const seen = new Set<string>();
    const inner: string[] = [];
    const wasObject = objectKeys((innerKey) => {
      if (!seen.has(innerKey)) {
        seen.add(innerKey);
        inner.push(innerKey);
      }
      skipValue();
    });
    if (wasObject) keys = inner;
    else {
      keys = null;
      skipValue();
    }
  });
  return isObject ? keys : null;
}
