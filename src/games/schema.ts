/**
 * A small schema for a type's question data. Each key is declared once, with how the game reads it
 * (its default, lenient about a value of the wrong JSON type) and whether the catalogue must give it
 * (with its JSON type). From the one declaration come the lenient parser, the strict catalogue check
 * and the TypeScript type of the parsed data. Plain TypeScript: the asset tools import it.
 */
import type { JsonObject, JsonValue } from '../core/models/json';
import { checkKeys, type CheckedData, type JsonTypeName, type KeyTable } from './catalogue_rules';
import { QuestionDataReader } from './question_data';

/** The values read so far, in declaration order (a default may depend on an earlier key). */
export type ReadSoFar = Readonly<Record<string, unknown>>;

type Read<T> = (reader: QuestionDataReader, key: string, soFar: ReadSoFar) => T;

/**
 * One key of the data. `T` is the parsed value, `N` the JSON type the key naturally has (null for a
 * list of anything), `J` its catalogue JSON type (null: the catalogue may leave it out), `P` whether
 * the parsed data holds it (false for keys only the check reads).
 */
export class Field<T, N extends JsonTypeName | null, J extends JsonTypeName | null, P extends boolean> {
  private constructor(
    readonly read: Read<T> | null,
    readonly natural: N,
    readonly jsonType: J,
    readonly parsed: P,
  ) {}

  /** A key the game reads. */
  static make<T, N extends JsonTypeName | null>(read: Read<T>, natural: N): Field<T, N, null, true> {
    return new Field<T, N, null, true>(read, natural, null, true);
  }

  /** A key only the catalogue check reads. */
  static keyOnly<J extends JsonTypeName>(jsonType: J): Field<never, J, J, false> {
    return new Field<never, J, J, false>(null, jsonType, jsonType, false);
  }

  /** Every catalogue level gives this key, of its natural JSON type or of `jsonType`. */
  required(): Field<T, N, NonNullable<N>, P>;
  required<R extends JsonTypeName>(jsonType: R): Field<T, N, R, P>;
  required(jsonType?: JsonTypeName): Field<T, N, JsonTypeName, P> {
    const type = jsonType ?? this.natural;
    if (type === null) throw new Error('a required key of this kind must name its JSON type');
    return new Field<T, N, JsonTypeName, P>(this.read, this.natural, type, this.parsed);
  }
}

type Fallback<T> = T | ((soFar: ReadSoFar) => T);

const resolve = <T>(fallback: Fallback<T>, soFar: ReadSoFar): T =>
  typeof fallback === 'function' ? (fallback as (soFar: ReadSoFar) => T)(soFar) : fallback;

/** The kinds of key. A value of the wrong JSON type gives the default and one "QuestionData:" log line. */
export const field = {
  /** An integer (a whole-valued number). */
  int: (fallback: Fallback<number>) => Field.make((r, k, s) => r.int(k, resolve(fallback, s)), 'integer'),
  /** An integer or nothing. */
  intOrNull: () => Field.make((r, k) => r.int(k, null), 'integer'),
  /** An integer, or the text of one ("7"). */
  intOrText: (fallback: number) => Field.make((r, k) => r.intOrText(k, fallback), 'integer'),
  string: (fallback: string) => Field.make((r, k) => r.string(k, fallback), 'string'),
  stringOrNull: () => Field.make((r, k) => r.string(k, null), 'string'),
  /** A list of integers, each item an integer or the text of one, else 0. */
  intList: (fallback: readonly number[]) => Field.make((r, k) => r.intList(k, fallback), 'integer[]'),
  /** A list of any JSON values, or nothing when the fallback is null. */
  list: <F extends readonly JsonValue[] | null>(fallback: F) =>
    Field.make((r, k) => r.list(k, fallback) as F extends null ? JsonValue[] | null : JsonValue[], null),
  /** A list of strings; items of another type are dropped. */
  stringList: (fallback: readonly string[]) => Field.make((r, k) => r.stringList(k, fallback), 'string[]'),
  object: () => Field.make((r, k) => r.object(k), 'object'),
  /** A key the game does not read but every catalogue level gives, of this JSON type. */
  key: <J extends JsonTypeName>(jsonType: J) => Field.keyOnly(jsonType),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever it holds
type AnyField = Field<any, JsonTypeName | null, JsonTypeName | null, boolean>;
export type Fields = Readonly<Record<string, AnyField>>;

/** The parsed data of a set of fields: every key the game reads, with its type. */
export type FieldsData<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends Field<unknown, JsonTypeName | null, JsonTypeName | null, true> ? K : never]: F[K] extends Field<infer T, JsonTypeName | null, JsonTypeName | null, boolean>
    ? T
    : never;
};

/** The catalogue keys every type gives: its type and its question text. */
const COMMON_KEYS = { type: 'string', question: 'string' } as const satisfies KeyTable;

/** The catalogue keys of a set of fields, with their JSON types, after the common ones. */
export type FieldsKeys<F extends Fields> = typeof COMMON_KEYS & {
  readonly [K in keyof F as F[K] extends Field<unknown, JsonTypeName | null, JsonTypeName, boolean> ? K : never]: F[K] extends Field<unknown, JsonTypeName | null, infer J, boolean>
    ? J
    : never;
};

/** A type's own rules over data whose catalogue keys all have their JSON types. */
export type SchemaRules<F extends Fields> = (data: CheckedData<FieldsKeys<F>>, problems: string[]) => void;

export interface Schema<Data extends object> {
  /** The question type, as the log lines name it. */
  readonly type: string;
  /** The catalogue keys with their JSON types ("type" and "question" first). */
  readonly keys: KeyTable;
  /** Reads the data leniently, key by key in declaration order; never throws. */
  parse(questionData: JsonObject): Data;
  /** Adds the problems of one catalogue level: missing or mistyped keys, then the type's own rules. */
  check(questionData: JsonObject, problems: string[]): void;
}

/** A schema as built from its fields; `withRules` gives the same schema with a type's own rules kept in another module. */
export interface FieldSchema<F extends Fields> extends Schema<FieldsData<F>> {
  withRules(rules: SchemaRules<F>): FieldSchema<F>;
}

/** The parsed data type of a schema. */
export type SchemaData<S> = S extends Schema<infer D> ? D : never;

/**
 * The schema of one type's question data. "type" and "question" are catalogue keys of every type;
 * declaring either among the fields makes the game read it, and keeps its place first. `rules` run only once
 * every catalogue key has its JSON type, which is what their data argument states.
 */
export function schema<F extends Fields>(type: string, fields: F, rules?: SchemaRules<F>): FieldSchema<F> {
  const keys: Record<string, JsonTypeName> = { ...COMMON_KEYS };
  for (const [key, spec] of Object.entries(fields)) {
    if (spec.jsonType !== null) keys[key] = spec.jsonType;
  }
  return {
    type,
    keys,
    parse(questionData) {
      const reader = new QuestionDataReader(questionData, type);
      const out: Record<string, unknown> = {};
      for (const [key, spec] of Object.entries(fields)) {
        if (spec.read) out[key] = spec.read(reader, key, out);
      }
      return out as FieldsData<F>;
    },
    check(questionData, problems) {
      const before = problems.length;
      checkKeys(questionData, keys, problems);
      // Every catalogue key has been found of its type, which is what CheckedData states.
      if (rules && problems.length === before) rules(questionData as CheckedData<FieldsKeys<F>>, problems);
    },
    withRules: (more) => schema(type, fields, more),
  };
}
