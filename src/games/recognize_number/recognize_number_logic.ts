/** Recognise-a-numeral question: its data, the rhyme, picture and colours of each numeral, and the tap rules. */
import type { JsonObject } from '../../core/models/json';
import { checkOptions, imagePath, range, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, dealOptionsWithin, levelRange, numberBand, pickForRound, roundRandom } from '../rounds';
import { dealOptions, numeralMistakes } from '../shared/typical_mistakes';
import { field, schema, type SchemaData } from '../schema';
import { oneOf } from '../shared/choice_field';

/** Each numeral in its own colour, the default. */
export const BY_NUMBER = 'by_number';

/** The colour names a level may give all its options, each the main and light colour of one numeral family. */
export const OPTION_COLOR_NAMES = ['pink', 'teal', 'yellow', 'green', 'orange'] as const;
export type OptionColorName = (typeof OPTION_COLOR_NAMES)[number];
export const OPTION_COLORINGS = [BY_NUMBER, ...OPTION_COLOR_NAMES] as const;
export type OptionColoring = (typeof OPTION_COLORINGS)[number];

export const recognizeNumberSchema = schema(
  'recognize_number',
  {
    targetNumber: field.intOrText(1).required(),
    options: field.intList([]).required(),
    /**
     * How the options are coloured: "by_number", each numeral in its own colour (the colour of the
     * target picture is the target's), or one colour name for all, so that no colour gives the answer away.
     */
    optionColors: oneOf(OPTION_COLORINGS, BY_NUMBER),
    correctAnswer: field.key('integer'),
  },
  (d, p) => {
    if (!RECOGNIZE_NUMERALS.includes(d.targetNumber)) p.push('"targetNumber" must be 1 to 10 (the numeral pictures and recordings)');
    if (d.correctAnswer !== d.targetNumber) p.push('"correctAnswer" must equal "targetNumber"');
    // The level that introduces the very first numeral shows it alone: no other has been taught yet.
    if (!(d.options.length === 1 && d.options[0] === d.targetNumber)) checkOptions(d.options, d.targetNumber, p, 4);
  },
);

export type RecognizeNumberData = SchemaData<typeof recognizeNumberSchema>;

export function parseRecognizeNumber(data: JsonObject): RecognizeNumberData {
  return recognizeNumberSchema.parse(data);
}

/** A colour as a 32-bit ARGB value. */
export type Argb = number;

const RHYMES: Readonly<Record<number, string>> = {
  1: '1像铅笔细又长',
  2: '2像鸭子水上游',
  3: '3像耳朵听声音',
  4: '4像小旗迎风飘',
  5: '5像秤钩来买菜',
  6: '6像哨子嘟嘟响',
  7: '7像镰刀割青草',
  8: '8像麻花拧一道',
  9: '9像勺子能盛饭',
  10: '10像铅笔加鸡蛋',
};

/** Main and light colour by the numeral modulo 5. */
const COLOR_PAIRS: readonly (readonly [Argb, Argb])[] = [
  [0xffff6b9d, 0xffffc1cc],
  [0xff4ecdc4, 0xff95e1d3],
  [0xffffd54f, 0xfffff4a3],
  [0xff6bcb77, 0xffa8e6cf],
  [0xffff9f66, 0xffffd4a3],
];

const inPictureRange = (n: number) => Number.isInteger(n) && n >= 1 && n <= 10;

/** The rhyme, picture and colours that go with each numeral. */
export class NumberRhyme {
  private constructor() {}

  /** The rhyme about the numeral's shape; empty outside 1..10. */
  static getRhyme(n: number): string {
    return inPictureRange(n) ? RHYMES[n]! : '';
  }

  /** The numeral's picture; numerals outside 1..10 show the picture of 1. */
  static getNumberImagePath(n: number): string {
    return `assets/images/${inPictureRange(n) ? n : 1}.PNG`;
  }

  /** (main, light) colours, chosen by n modulo 5 taken as 0..4 also for negative n. */
  static getNumberColors(n: number): readonly [Argb, Argb] {
    const index = ((Math.trunc(n) % 5) + 5) % 5;
    return COLOR_PAIRS[index]!;
  }
}

/** The main colour of option `n` under a level's colouring. */
export function optionColor(coloring: OptionColoring, n: number): Argb {
  if (coloring === BY_NUMBER) return NumberRhyme.getNumberColors(n)[0];
  return COLOR_PAIRS[OPTION_COLOR_NAMES.indexOf(coloring)]![0];
}

/** A CSS colour for an ARGB value, optionally with its alpha multiplied by `opacity`. */
export function argbToCss(argb: Argb, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(3))})`;
}

/** The contrast ratio of an opaque colour against white (1 to 21). */
export function contrastOnWhite(argb: Argb): number {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
  return 1.05 / (l + 0.05);
}

/** The colour darkened in steps until text in it reads on white (at least `ratio`:1), hue kept. */
export function readableOnWhite(argb: Argb, ratio = 4.5): Argb {
  let r = (argb >>> 16) & 0xff;
  let g = (argb >>> 8) & 0xff;
  let b = argb & 0xff;
  let colour = argb;
  for (let i = 0; i < 40 && contrastOnWhite(colour) < ratio; i++) {
    r = Math.floor(r * 0.92);
    g = Math.floor(g * 0.92);
    b = Math.floor(b * 0.92);
    colour = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return colour;
}

/** What the body keeps between taps. */
export interface RecognizeState {
  selectedAnswer: number | null;
  isAnswered: boolean;
  showSuccess: boolean;
  wrongAnswers: ReadonlySet<number>;
}

export const INITIAL_RECOGNIZE_STATE: RecognizeState = {
  selectedAnswer: null,
  isAnswered: false,
  showSuccess: false,
  wrongAnswers: new Set(),
};

export type RecognizeTap = 'ignored' | 'right' | 'wrong';

/**
 * The result of tapping option n: ignored once answered or when n was already tapped wrongly; right
 * when n is the target (input closes, the success overlay shows); otherwise n joins the wrong answers.
 */
export function tapOption(state: RecognizeState, n: number, targetNumber: number): { state: RecognizeState; tap: RecognizeTap } {
  if (state.isAnswered || state.wrongAnswers.has(n)) return { state, tap: 'ignored' };
  if (n === targetNumber) {
    return { state: { ...state, selectedAnswer: n, isAnswered: true, showSuccess: true }, tap: 'right' };
  }
  const wrongAnswers = new Set(state.wrongAnswers);
  wrongAnswers.add(n);
  return { state: { ...state, selectedAnswer: null, wrongAnswers }, tap: 'wrong' };
}

export type OptionLook = 'untouched' | 'wrong' | 'right';

/** How an option cell looks; the state is per numeral, so equal numerals look alike. */
export function optionLook(state: RecognizeState, option: number, targetNumber: number): OptionLook {
  if (state.wrongAnswers.has(option)) return 'wrong';
  if (state.isAnswered && option === targetNumber) return 'right';
  return 'untouched';
}

/** The vertical offset of the numeral picture's bob: 8 × sin(2π × t) px for t in 0..1. */
export function bobOffset(t: number): number {
  return 8 * Math.sin(2 * Math.PI * t);
}

// Catalogue and asset rules

/** The numerals the recognise game shows with their picture ("assets/images/<n>.PNG") and speaks ("<n>.mp3"). */
export const RECOGNIZE_NUMERALS: readonly number[] = range(1, 10);

/** The numerals that have a picture and a recording: 1 to 10 and the teen numbers up to 20. */
export const NUMERALS_WITH_ASSETS: readonly number[] = range(1, 20);

/** The picture file of a numeral that has one. */
export const numeralImagePath = (n: number): string => imagePath(String(n));

/** The picture the recognise game shows for a numeral; numerals it does not show get the picture of 1. */
export function numeralPicturePath(n: number): string {
  return NumberRhyme.getNumberImagePath(n);
}

/** The recording that speaks a numeral. */
export const numeralPromptFile = (n: number): string => `${n}.mp3`;

export const RECOGNIZE_NUMBER_SHARED_ASSETS: LevelAssets = {
  images: RECOGNIZE_NUMERALS.map(numeralPicturePath),
  audio: RECOGNIZE_NUMERALS.map(numeralPromptFile),
};

/** The numeral picture a level shows and, for 1 to 10, the recording that speaks it. */
export function recognizeNumberAssets(_levelId: string, data: JsonObject): LevelAssets {
  const { targetNumber } = parseRecognizeNumber(data);
  return {
    images: [numeralPicturePath(targetNumber)],
    audio: RECOGNIZE_NUMERALS.includes(targetNumber) ? [numeralPromptFile(targetNumber)] : [],
  };
}

// Further rounds

/**
 * Round `round` of a recognise level: another numeral of the level's range (1 to 5, 6 to 10 or the
 * teens; the level's "range" when it gives one), among the numerals a child takes for it.
 */
export function recognizeNumberRound(data: JsonObject, round: number, seed: string): JsonObject {
  const own = parseRecognizeNumber(data).targetNumber;
  const band = levelRange(data);
  const [lo, hi] = band ?? numberBand(own);
  const n = pickForRound(range(lo, hi).filter((m) => m !== own && RECOGNIZE_NUMERALS.includes(m)), round, data) ?? own;
  if (n === own) {
    // The only numeral taught so far: each round shows it in another colour, so no two look alike.
    const colour = parseRecognizeNumber(data).optionColors;
    const other = pickForRound(OPTION_COLOR_NAMES.filter((c) => c !== colour), round, data);
    return { ...data, [ROUND_KEY]: round, ...(other ? { optionColors: other } : {}) };
  }
  const options = band ? dealOptionsWithin(n, numeralMistakes(n), [Math.max(1, lo), hi], roundRandom(seed), seed) : dealOptions(n, numeralMistakes(n), roundRandom(seed), seed);
  return { ...data, [ROUND_KEY]: round, targetNumber: n, options: options ?? [n], correctAnswer: n };
}
