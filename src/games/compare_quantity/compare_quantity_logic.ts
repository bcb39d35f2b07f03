/** Compare-quantities question: the two counts and which side is right. */
import type { JsonObject } from '../../core/models/json';
import { randomInt, type RandomSource } from '../../core/random';
import { SINGLE_PICTURES, SINGLE_PICTURE_COUNT, sideWord, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, numberBand, roundRandom } from '../rounds';
import type { DemoCue } from '../shared/demonstration';
import { field, schema, type SchemaData } from '../schema';

/** "pictureObject" is read only by the picture pipeline: the emoji drawn on both sides. */
export const compareQuantitySchema = schema(
  'compare_quantity',
  {
    leftCount: field.int(3).required(),
    rightCount: field.int(5).required(),
    correctAnswer: field.string('left').required(),
    pictureObject: field.key('string'),
  },
  (d, p) => {
    // The pictures hold up to two full ten-frames.
    if (d.leftCount < 1 || d.leftCount > 20 || d.rightCount < 1 || d.rightCount > 20) p.push('counts must be 1 to 20');
    const side = sideWord(d.leftCount, d.rightCount);
    if (d.correctAnswer !== side) p.push(`"correctAnswer" must be "${side}"`);
    // Only a question that asks 一样多 plays the prompt that offers "the same" as an answer.
    if (d.correctAnswer === 'same' && !asksSame(d.question)) p.push('a question whose answer is "same" must ask 一样多');
  },
);

export type CompareQuantityData = SchemaData<typeof compareQuantitySchema>;

export function parseCompareQuantity(data: JsonObject): CompareQuantityData {
  return compareQuantitySchema.parse(data);
}

/** The prompt: the "same" recording when the question asks 一样多, else the plain one. */
export function compareQuantityPrompt(question: string | null): string {
  return asksSame(question) ? COMPARE_QUANTITY_PROMPTS.same : COMPARE_QUANTITY_PROMPTS.more;
}

// Catalogue and asset rules

/** The two prompts: the one that offers "the same" as an answer, and the plain one. */
export const COMPARE_QUANTITY_PROMPTS = { more: 'compare.mp3', same: 'compare-same.mp3' } as const;

/** Whether a question offers "the same" as an answer: it asks 一样多. */
export function asksSame(question: string | null): boolean {
  return (question ?? '').includes('一样多');
}

/**
 * The most things a level's own pictures show. Beyond ten the drawn ten-frames stand side by side in
 * an upright picture and each thing takes under a fifth of its width: in a phone's narrow card that is
 * under what a child can count, so such levels draw one tile per thing, sized to the card.
 */
export const PICTURE_MAX_COUNT = 10;

/** Whether a level's counts are shown in its own two pictures (else as tiles). */
export const showsLevelPictures = (leftCount: number, rightCount: number): boolean => Math.max(leftCount, rightCount) <= PICTURE_MAX_COUNT;

/** The level's own two pictures, left then right, named after its id. */
export function compareQuantityPictures(levelId: string): [string, string] {
  return [levelPicturePath(levelId, 'left'), levelPicturePath(levelId, 'right')];
}

/** The object pictures of the fallback drawing, and both prompts. */
export const COMPARE_QUANTITY_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [COMPARE_QUANTITY_PROMPTS.more, COMPARE_QUANTITY_PROMPTS.same],
};

export function compareQuantityAssets(levelId: string, data: JsonObject): LevelAssets {
  const question = typeof data['question'] === 'string' ? data['question'] : null;
  const { leftCount, rightCount } = parseCompareQuantity(data);
  return { images: showsLevelPictures(leftCount, rightCount) ? compareQuantityPictures(levelId) : [], audio: [compareQuantityPrompt(question)] };
}

/**
 * The level's own picture of one side: "assets/images/<level id>-left.PNG" or "-right.PNG". An id
 * with characters that mean something in a URL is escaped, so it can only name a file.
 */
export function levelPicturePath(pageId: string, side: 'left' | 'right'): string {
  return `assets/images/${encodeURIComponent(pageId)}-${side}.PNG`;
}

/** The single-object picture of the drawn fallback, the same on both sides, chosen once per question. */
export function drawFallbackImageIndex(random: RandomSource): number {
  return randomInt(random, 1, SINGLE_PICTURE_COUNT);
}


// Further rounds

/**
 * Round `round` of a quantity comparison: two other counts of the level's range, drawn as tiles (the
 * level's own pictures show its own counts). A level about equal groups keeps asking about equal
 * groups half of the time; the others do now and then.
 */
export function compareQuantityRound(data: JsonObject, round: number, seed: string): JsonObject {
  const { leftCount, rightCount, correctAnswer } = parseCompareQuantity(data);
  const [, hi] = numberBand(Math.max(leftCount, rightCount));
  const lo = hi > 10 ? 6 : 1;
  const random = roundRandom(seed);
  const left = randomInt(random, lo, hi);
  let right = left;
  if (random() >= (correctAnswer === 'same' ? 0.5 : 0.2)) {
    while (right === left) right = randomInt(random, lo, hi);
  }
  return {
    ...data,
    [ROUND_KEY]: round,
    question: '哪边多？还是一样多？',
    leftCount: left,
    rightCount: right,
    correctAnswer: sideWord(left, right),
  };
}

// Teaching after a miss

/** Each pair of objects, one from each side, joined by a line. */
export const PAIR_STEP_MS = 450;
/** The objects left without a partner glow. */
export const UNPAIRED_GLOW_MS = 900;
/** The verdict: "这边多" with the bigger side lit, or "一样多". */
export const VERDICT_MS = 1300;

export const MORE_SIDE_FILE = 'this-side-more.mp3';
export const SAME_AMOUNT_FILE = 'same-amount.mp3';

/** What the pairing shows: how many pairs are joined, whether the rest glow, the side that has more. */
export interface PairingLook {
  pairs: number;
  glow: boolean;
  verdict: 'left' | 'right' | 'same' | null;
}

/**
 * One to one: the objects of the two sides are joined pair by pair; those left over glow; the voice
 * says which side has more, or that they are the same.
 */
export function pairingCues(leftCount: number, rightCount: number): DemoCue<PairingLook>[] {
  const left = Math.max(0, leftCount);
  const right = Math.max(0, rightCount);
  const pairs = Math.min(left, right);
  const cues: DemoCue<PairingLook>[] = Array.from({ length: pairs }, (_, i) => ({ look: { pairs: i + 1, glow: false, verdict: null }, ms: PAIR_STEP_MS }));
  const side = sideWord(left, right);
  if (side !== 'same') cues.push({ look: { pairs, glow: true, verdict: null }, ms: UNPAIRED_GLOW_MS });
  cues.push({ look: { pairs, glow: side !== 'same', verdict: side }, file: side === 'same' ? SAME_AMOUNT_FILE : MORE_SIDE_FILE, ms: VERDICT_MS });
  return cues;
}
