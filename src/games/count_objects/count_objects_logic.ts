/** Counting question: how many things are shown, and whether a prepared picture shows them. */
import { QuestionDataReader } from '../question_data';
import type { JsonObject } from '../../core/models/json';
import { checkOptions, imagePath, range, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, dealOptionsWithin, levelRange, numberBand, pickForRound, roundRandom } from '../rounds';
import { countMistakes, dealOptions } from '../shared/typical_mistakes';
import { field, schema, type SchemaData } from '../schema';

export const DEFAULT_OBJECT_COUNT = 5;

/** The answer options are the host's own; the catalogue gives them with the right answer. */
export const countObjectsSchema = schema(
  'count_objects',
  {
    objectCount: field.int(DEFAULT_OBJECT_COUNT).required(),
    options: field.key('integer[]'),
    correctAnswer: field.key('integer'),
  },
  (d, p) => {
    if (d.objectCount < 0 || d.objectCount > 20) p.push('"objectCount" must be 0 to 20');
    if (d.correctAnswer !== d.objectCount) p.push('"correctAnswer" must equal "objectCount"');
    checkOptions(d.options, d.correctAnswer, p, 4);
  },
);

export type CountObjectsData = SchemaData<typeof countObjectsSchema> & {
  /** The level's sequence as a whole number; chooses the object icon. */
  sequence: number;
};

/** Counts that have a prepared picture ("assets/images/check-<n>.PNG") and their own recording. */
export const PICTURE_COUNTS: readonly number[] = [3, 5, 10];

export function parseCountObjects(data: JsonObject, sequence: number): CountObjectsData {
  return { ...countObjectsSchema.parse(data), sequence: Math.trunc(sequence) };
}

/**
 * Zero is an empty basket, asked about by what is not in it: a card with nothing on it would look like
 * a picture that failed to load.
 */
export const ZERO_PICTURE = imagePath('basket');
export const ZERO_QUESTION = '篮子里有几个苹果？';
export const ZERO_PROMPT = 'count-zero.mp3';

/** The prepared picture for a count (the empty basket for zero), or null when the count is drawn as icons. */
export function countPicturePath(objectCount: number): string | null {
  if (objectCount === 0) return ZERO_PICTURE;
  return PICTURE_COUNTS.includes(objectCount) ? `assets/images/check-${objectCount}.PNG` : null;
}

// Catalogue and asset rules

/** A thing to count: its name and the measure word a count of it takes (几辆小汽车, 几只猫猫). */
export interface CountedThing {
  name: string;
  measure: string;
}

/** What each prepared counting picture shows, as its question and its recording name it. */
export const COUNT_PICTURE_OBJECTS: Readonly<Record<number, CountedThing>> = {
  3: { name: '小汽车', measure: '辆' },
  5: { name: '猫猫', measure: '只' },
  10: { name: '玩具', measure: '个' },
};

/** The counting question about a thing, as the banner shows it and the recordings say it. */
export function countQuestionText({ name, measure }: CountedThing): string {
  return `数一数，有几${measure}${name}？`;
}

/** The question of a count of `n`: the empty basket's for zero, else the one about `thing`. */
export const countQuestionOf = (n: number, thing: CountedThing): string => (n === 0 ? ZERO_QUESTION : countQuestionText(thing));

/** The recording of every count without a prepared picture. */
export const COUNT_GENERIC_PROMPT = 'count-generic.mp3';

/** The counting recording a count plays: its own for the prepared pictures, else the generic one. */
export function countPromptFile(objectCount: number): string {
  if (objectCount === 0) return ZERO_PROMPT;
  return PICTURE_COUNTS.includes(objectCount) ? `check-${objectCount}.mp3` : COUNT_GENERIC_PROMPT;
}

/** The prepared pictures and every counting recording. */
export const COUNT_OBJECTS_SHARED_ASSETS: LevelAssets = {
  images: [...PICTURE_COUNTS.flatMap((n) => countPicturePath(n) ?? []), ZERO_PICTURE],
  audio: [...PICTURE_COUNTS.map(countPromptFile), COUNT_GENERIC_PROMPT, ZERO_PROMPT],
};

/** The picture (for 3, 5 and 10) and the recording of one counting level. */
export function countObjectsAssets(_levelId: string, data: JsonObject): LevelAssets {
  const count = new QuestionDataReader(data, 'count_objects').int('objectCount', DEFAULT_OBJECT_COUNT);
  const picture = countPicturePath(count);
  return { images: picture === null ? [] : [picture], audio: [countPromptFile(count)] };
}

// Further rounds

/**
 * A count's range for further rounds: the level's "range" when it gives one (the numerals taught so
 * far), else the count's band; 0 stays possible only beside a level about zero.
 */
function countCandidates(n: number, data: JsonObject): number[] {
  const [lo, hi] = levelRange(data) ?? numberBand(n, n === 0 ? 0 : 1);
  return range(lo, hi).filter((m) => m !== n);
}

/**
 * Round `round` of a counting level: another count in the level's range (a prepared picture when the
 * count has one), options of the typical miscounts with the answer in a slot drawn from `seed`.
 */
export function countObjectsRound(data: JsonObject, round: number, seed: string): JsonObject {
  const own = new QuestionDataReader(data, 'count_objects').int('objectCount', DEFAULT_OBJECT_COUNT);
  const n = pickForRound(countCandidates(own, data), round, data) ?? own;
  const band = levelRange(data);
  const options = band ? dealOptionsWithin(n, countMistakes(n), band, roundRandom(seed), seed) : dealOptions(n, countMistakes(n), roundRandom(seed), seed);
  const thing = COUNT_PICTURE_OBJECTS[n];
  return {
    ...data,
    [ROUND_KEY]: round,
    question: n === 0 ? ZERO_QUESTION : thing ? countQuestionText(thing) : '数一数，有几个？',
    objectCount: n,
    options: options ?? [n],
    correctAnswer: n,
  };
}
