/**
 * The shared pieces of each question type's catalogue rules: the JSON types a level's question data is
 * checked against, the small checks several types use, and the asset names more than one game loads.
 *
 * A game falls back to a default when a key is missing or of the wrong type, so a typo in the catalogue
 * would not crash: it would quietly play another question. The checks built from these pieces catch
 * that before the catalogue ships. Plain TypeScript without Vite features: the asset tools import it.
 */
import type { JsonObject, JsonValue } from '../core/models/json';

/** The JSON type a question-data key must have. */
export type JsonTypeName = 'string' | 'integer' | 'object' | 'string[]' | 'integer[]';

/** The keys every level of a type gives, each with its JSON type. */
export type KeyTable = Readonly<Record<string, JsonTypeName>>;

type JsonTypeOf<N extends JsonTypeName> = N extends 'string'
  ? string
  : N extends 'integer'
    ? number
    : N extends 'object'
      ? JsonObject
      : N extends 'string[]'
        ? string[]
        : number[];

/** Question data whose keys of `T` have been found of their JSON types. */
export type CheckedData<T extends KeyTable> = JsonObject & { readonly [K in keyof T]: JsonTypeOf<T[K]> };

/**
 * Asset names: `images` as the paths the app loads ("assets/images/amount-3.PNG"), `audio` as the
 * file names the audio manager is given ("compare.mp3", played from the audio folder).
 */
export interface LevelAssets {
  images: string[];
  audio: string[];
}

const JSON_TYPES: Readonly<Record<JsonTypeName, (value: JsonValue | undefined) => boolean>> = {
  string: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  object: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  'string[]': (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  'integer[]': (v) => Array.isArray(v) && v.every((x) => Number.isInteger(x)),
};

/** Whether a value, as it came from JSON, has the named type (tested, never cast). */
export function hasJsonType(value: JsonValue | undefined, type: JsonTypeName): boolean {
  return JSON_TYPES[type](value);
}

/** Reports each key of `table` that `data` lacks or holds with another JSON type. */
export function checkKeys(data: JsonObject, table: KeyTable, problems: string[]): void {
  for (const [key, jsonType] of Object.entries(table)) {
    if (!(key in data)) problems.push(`"${key}" is missing`);
    else if (!hasJsonType(data[key], jsonType)) problems.push(`"${key}" must be ${jsonType}`);
  }
}

export const distinct = (list: readonly unknown[]): boolean => new Set(list).size === list.length;

/** The whole numbers written in a text, so a question can be checked against its data. */
export const numbersIn = (text: string): number[] => (text.match(/\d+/g) ?? []).map(Number);

/** The answers of a comparison: the left side, the right side, or both the same. */
export const SIDE_WORDS = ['left', 'right', 'same'] as const;

/** The side word of a comparison: the side that has more, or "same". */
export const sideWord = (left: number, right: number): 'left' | 'right' | 'same' =>
  left > right ? 'left' : left < right ? 'right' : 'same';

/** Reports options that lack the answer, repeat a value, or are too few or too many to show. */
export function checkOptions(options: readonly JsonValue[], answer: JsonValue, problems: string[], max = Infinity): void {
  if (!options.includes(answer)) problems.push(`"options" ${JSON.stringify(options)} lack the answer ${JSON.stringify(answer)}`);
  if (!distinct(options)) problems.push(`"options" ${JSON.stringify(options)} repeat a value`);
  if (options.length < 2 || options.length > max) problems.push(`"options" must hold 2 to ${max} choices`);
}

/** The integers from `from` to `to`, both included. */
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The path of a picture by its name, as the app loads it. */
export const imagePath = (name: string): string => `assets/images/${name}.PNG`;

/**
 * The single-object pictures "single-1" .. "single-22": one object each, drawn at random by compare
 * number, compare quantity, classify and add/sub, and the default pictures of the direction tasks.
 */
export const SINGLE_PICTURE_COUNT = 22;

export const singlePicturePath = (n: number): string => imagePath(`single-${n}`);

/** The object of each single-object picture, by its emoji name, from "single-1" on. */
export const SINGLE_PICTURE_OBJECTS: readonly string[] = [
  'red-apple', 'banana', 'strawberry', 'tangerine', 'watermelon', 'carrot', 'cupcake', 'lollipop', 'sunflower', 'butterfly',
  'lady-beetle', 'tropical-fish', 'front-facing-baby-chick', 'rabbit-face', 'frog', 'teddy-bear', 'balloon', 'soccer-ball',
  'automobile', 'rocket', 'star', 'red-heart',
];

/** The number of the single-object picture of an object, or null when none shows it. */
export function singlePictureOf(emoji: string | null): number | null {
  const index = emoji === null ? -1 : SINGLE_PICTURE_OBJECTS.indexOf(emoji);
  return index < 0 ? null : index + 1;
}

/** Every single-object picture path, 1 to `SINGLE_PICTURE_COUNT`. */
export const SINGLE_PICTURES: readonly string[] = range(1, SINGLE_PICTURE_COUNT).map(singlePicturePath);

/** A fresh empty asset list. */
export const noAssets = (): LevelAssets => ({ images: [], audio: [] });
