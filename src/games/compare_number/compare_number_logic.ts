/** Compare-numerals question: the two numerals, which side is right, and how the three buttons answer. */
import type { JsonObject } from '../../core/models/json';
import { randomInt, type RandomSource } from '../../core/random';
import { SINGLE_PICTURE_COUNT, SINGLE_PICTURES, sideWord, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, levelRange, numberBand, roundRandom } from '../rounds';
import type { SideWord } from '../shared/choice_look';
import type { DemoCue } from '../shared/demonstration';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';

/**
 * What a level asks: "bigger", which side is bigger (the default), or "sign", the sign that goes in
 * the empty place between the two numerals.
 */
export const COMPARE_ASKS = ['bigger', 'sign'] as const;
export type CompareAsk = (typeof COMPARE_ASKS)[number];

/** Whether a level first shows how the signs work (the open mouth facing the bigger number): "signs", else "none". */
export const COMPARE_INTRODUCTIONS = ['none', 'signs'] as const;

/** The question of a sign level, on the banner and in its voice prompt. */
export const SIGN_QUESTION = '中间填哪个符号？';

export const compareNumberSchema = schema(
  'compare_number',
  {
    leftNumber: field.int(5).required(),
    rightNumber: field.int(3).required(),
    correctAnswer: field.string('left').required(),
    ask: oneOf(COMPARE_ASKS, 'bigger'),
    introduce: oneOf(COMPARE_INTRODUCTIONS, 'none'),
  },
  (d, p) => {
    if (d.leftNumber < 0 || d.rightNumber < 0) p.push('numbers must not be negative');
    const side = sideWord(d.leftNumber, d.rightNumber);
    if (d.correctAnswer !== side) p.push(`"correctAnswer" must be "${side}"`);
    const ask = d['ask'] ?? 'bigger';
    if (!(COMPARE_ASKS as readonly unknown[]).includes(ask)) p.push(`"ask" must be one of ${COMPARE_ASKS.join(', ')}`);
    const introduce = d['introduce'] ?? 'none';
    if (!(COMPARE_INTRODUCTIONS as readonly unknown[]).includes(introduce)) p.push(`"introduce" must be one of ${COMPARE_INTRODUCTIONS.join(', ')}`);
    // The introduction ends on the question it prepares for: which sign goes between the numerals.
    if (introduce === 'signs' && ask !== 'sign') p.push('a level that introduces the signs must ask for a sign');
    // The sign cards always offer "="; a question of which is bigger must say that both may be the same.
    if (ask !== 'sign' && d.correctAnswer === 'same' && !d.question.includes('一样')) p.push('a question whose answer is "same" must offer 一样 as a choice');
  },
);

export type CompareNumberData = SchemaData<typeof compareNumberSchema>;

export function parseCompareNumber(data: JsonObject): CompareNumberData {
  return compareNumberSchema.parse(data);
}

/** The pictures of the two groups, drawn independently (they may be the same). */
export function drawImageIndexes(random: RandomSource): { leftImageIndex: number; rightImageIndex: number } {
  const leftImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  const rightImageIndex = randomInt(random, 1, SINGLE_PICTURE_COUNT);
  return { leftImageIndex, rightImageIndex };
}

export type RelationWord = 'greater' | 'equal' | 'less';

/** The buttons in the order shown, with their symbols and names. */
export const RELATION_BUTTONS: readonly { word: RelationWord; symbol: string; label: string }[] = [
  { word: 'greater', symbol: '>', label: '大于' },
  { word: 'equal', symbol: '=', label: '等于' },
  { word: 'less', symbol: '<', label: '小于' },
];

/** A button's word as the answer the host judges: greater → left, less → right, anything else → same. */
export function sideOfRelation(word: string): SideWord {
  if (word === 'greater') return 'left';
  if (word === 'less') return 'right';
  return 'same';
}

/** The sign that holds between two numbers: ">" when the left one is bigger, "<" when the right one is, else "=". */
export function relationOf(left: number, right: number): RelationWord {
  return left > right ? 'greater' : left < right ? 'less' : 'equal';
}

/** The sign an answer word stands for: "left" → ">", "right" → "<", "same" → "="; null for anything else. */
export function relationOfSide(side: unknown): RelationWord | null {
  return side === 'left' ? 'greater' : side === 'right' ? 'less' : side === 'same' ? 'equal' : null;
}

// Catalogue and asset rules

/** The two prompts: the equal one when the answer is "same", else the greater one. */
export const COMPARE_NUMBER_PROMPTS = { equal: 'compare-number-equal.mp3', greater: 'compare-number-greater.mp3' } as const;

/**
 * What the open mouth says: the prompt of a sign level, the rule ("the big mouth faces the bigger
 * number"), each sign's name, and the equal case.
 */
export const SIGN_FILES = {
  prompt: 'compare-sign.mp3',
  mouth: 'sign-mouth.mp3',
  greater: 'sign-greater.mp3',
  less: 'sign-less.mp3',
  equal: 'sign-equal.mp3',
} as const;

/** The prompt the body speaks: a sign level's own, else the one for a right answer word. */
export function compareNumberPrompt(correctAnswer: string, ask: CompareAsk = 'bigger'): string {
  if (ask === 'sign') return SIGN_FILES.prompt;
  return correctAnswer === 'same' ? COMPARE_NUMBER_PROMPTS.equal : COMPARE_NUMBER_PROMPTS.greater;
}

/** The object pictures the body draws at random under each numeral, both prompts, and what the mouth says. */
export const COMPARE_NUMBER_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [COMPARE_NUMBER_PROMPTS.equal, COMPARE_NUMBER_PROMPTS.greater, ...Object.values(SIGN_FILES)],
};

export function compareNumberAssets(_levelId: string, data: JsonObject): LevelAssets {
  const { correctAnswer, ask, introduce } = parseCompareNumber(data);
  if (ask !== 'sign') return { images: [], audio: [compareNumberPrompt(correctAnswer)] };
  const mouth = introduce === 'signs' ? [SIGN_FILES.mouth, SIGN_FILES.greater, SIGN_FILES.less, SIGN_FILES.equal] : [SIGN_FILES.mouth, SIGN_FILES.equal];
  return { images: [], audio: [SIGN_FILES.prompt, ...mouth] };
}

// The open mouth

/**
 * How the mouth between the numerals stands: opening towards the left number (">"), towards the
 * right one ("<"), or closed ("="). `turn` counts half turns, so the mouth turns round the short way
 * each time it faces the other side, never spinning back.
 */
export interface MouthPose {
  sign: RelationWord;
  turn: number;
}

/** The pose that shows `sign`, coming from `from`: a turn when it now faces the other side. */
export function nextPose(from: MouthPose | null, sign: RelationWord): MouthPose {
  const turn = from?.turn ?? (sign === 'less' ? 1 : 0);
  if (sign === 'equal') return { sign, turn };
  const facesLeft = turn % 2 === 0;
  return { sign, turn: facesLeft === (sign === 'greater') ? turn : turn + 1 };
}

/** What the demonstration shows: the two numerals, the mouth, and the card or numeral that is lit. */
export interface SignLook {
  left: number;
  right: number;
  pose: MouthPose;
  /** The sign card lit while its name is said. */
  card: RelationWord | null;
  /** The numeral the mouth faces, lit while the rule is said. */
  bigger: 'left' | 'right' | null;
}

/** Each scene's numerals first stand still under the mouth as it was, then it turns. */
export const SCENE_SETTLE_MS = 700;
export const MOUTH_RULE_MS = 1500;
export const SIGN_NAME_MS = 1100;
export const EQUAL_MS = 1800;

/** The three examples of the introduction: the left bigger, the right bigger, the same. */
export const INTRODUCTION_PAIRS: readonly (readonly [number, number])[] = [[5, 2], [2, 5], [4, 4]];

/**
 * The introduction of the signs: for 5 and 2 the mouth opens towards 5 ("大嘴巴，朝着大的数") and the
 * ">" card is named; for 2 and 5 it turns round to face 5, "<"; for 4 and 4 it closes, "=".
 */
export function introductionCues(): DemoCue<SignLook>[] {
  const cues: DemoCue<SignLook>[] = [];
  let pose: MouthPose = { sign: 'equal', turn: 0 };
  for (const [left, right] of INTRODUCTION_PAIRS) {
    const sign = relationOf(left, right);
    cues.push({ look: { left, right, pose, card: null, bigger: null }, ms: SCENE_SETTLE_MS });
    pose = nextPose(pose, sign);
    if (sign === 'equal') {
      cues.push({ look: { left, right, pose, card: 'equal', bigger: null }, file: SIGN_FILES.equal, ms: EQUAL_MS });
      continue;
    }
    const bigger = sign === 'greater' ? 'left' : 'right';
    cues.push({ look: { left, right, pose, card: null, bigger }, file: SIGN_FILES.mouth, ms: MOUTH_RULE_MS });
    cues.push({ look: { left, right, pose, card: sign, bigger }, file: SIGN_FILES[sign], ms: SIGN_NAME_MS });
  }
  return cues;
}

/** What the hint after a miss shows: the mouth in the empty place, ghosted, as it turns. */
export interface HintLook {
  pose: MouthPose;
  /** The mouth has reached its sign and the numeral it faces is lit. */
  arrived: boolean;
}

export const HINT_START_MS = 450;

/**
 * The hint after a wrong sign: the mouth appears closed and opens towards the bigger number, saying
 * the rule; for two equal numbers it appears open and closes, "一样大，用等于号".
 */
export function hintCues(left: number, right: number): DemoCue<HintLook>[] {
  const sign = relationOf(left, right);
  const start: MouthPose = sign === 'equal' ? { sign: 'greater', turn: 0 } : { sign: 'equal', turn: sign === 'less' ? 1 : 0 };
  const end = nextPose(start, sign);
  return [
    { look: { pose: start, arrived: false }, ms: HINT_START_MS },
    { look: { pose: end, arrived: true }, file: sign === 'equal' ? SIGN_FILES.equal : SIGN_FILES.mouth, ms: sign === 'equal' ? EQUAL_MS : MOUTH_RULE_MS },
  ];
}

// Further rounds

/** The question of a numeral comparison, as the catalogue writes it: the sign, or which is bigger. */
export function compareNumberQuestion(left: number, right: number, ask: CompareAsk = 'bigger'): string {
  return ask === 'sign' ? SIGN_QUESTION : `${left}和${right}，哪个大？还是一样大？`;
}

/**
 * Round `round` of a numeral comparison: two other numerals of the level's range; about one round in
 * five asks about two equal ones, which the question always offers.
 */
export function compareNumberRound(data: JsonObject, round: number, seed: string): JsonObject {
  const { leftNumber, rightNumber, ask } = parseCompareNumber(data);
  const [, top] = numberBand(Math.max(leftNumber, rightNumber));
  const [lo, hi] = levelRange(data) ?? [top > 10 ? 10 : 1, top];
  const random = roundRandom(seed);
  const left = randomInt(random, lo, hi);
  let right = left;
  if (random() >= 0.2 && hi > lo) {
    while (right === left) right = randomInt(random, lo, hi);
  }
  // The introduction is shown before the level's own question only.
  const { introduce: _shown, ...rest } = data;
  return {
    ...rest,
    [ROUND_KEY]: round,
    question: compareNumberQuestion(left, right, ask),
    leftNumber: left,
    rightNumber: right,
    correctAnswer: sideWord(left, right),
  };
}
