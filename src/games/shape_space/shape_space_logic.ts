/**
 * Shape and direction questions: the task kinds, the question data the body reads, answer checking,
 * the rows and option cells of the shape puzzles, the sizes the layouts share, and the prompt file
 * each level plays (which the asset tools list from here too). The pictures made of shapes are in
 * patterns.ts, the direction tasks in direction.ts, the catalogue rules in shape_space_catalogue.ts.
 */
import type { JsonObject, JsonValue } from '../../core/models/json';
import { field, schema } from '../schema';
import { oneOf } from '../shared/choice_field';
import { ANSWER_WITH, SIDE_PROMPTS, type AnswerWith } from './direction';
import { DEFAULT_FIGURE, DEFAULT_PLACE, positionPromptFile } from './position';
import { DEFAULT_SHAPE_SET, SHAPE_SETS, likePromptFile, type ShapeSet } from './solids';

const TYPE = 'shape_space';

/** The task kinds; any other "taskType" plays as identify (without a prompt). */
export const SHAPE_TASKS = ['identify', 'complete', 'shape_puzzle', 'direction_relation', 'direction_movement', 'position'] as const;
export type ShapeTaskKind = (typeof SHAPE_TASKS)[number];

/** The four basic shapes, in the order the "complete" row shows them. */
export const BASIC_SHAPES = ['circle', 'square', 'triangle', 'rectangle'] as const;

/** Every shape the shape games draw: the four basic ones and the star. */
export const SHAPES: readonly string[] = [...BASIC_SHAPES, 'star'];

/** The spoken and shown name of each flat shape. */
export const SHAPE_NAMES: Readonly<Record<string, string>> = {
  circle: '圆形',
  square: '正方形',
  rectangle: '长方形',
  triangle: '三角形',
  star: '五角星',
};

/** How many options a question shows at most. */
export const MAX_OPTIONS = 4;

/** One swing of the wrong-answer shake. */
export const SHAKE_MS = 500;
/** Delay between the first frame and the spoken prompt. */
export const PROMPT_DELAY_MS = 300;

export interface ShapeSpaceData {
  /** The level's whole question data. */
  questionData: JsonObject;
  /** "taskType" as given ("identify" when absent), for the log. */
  taskType: string;
  /** The layout it selects. */
  kind: ShapeTaskKind;
  /** The text form of "correctAnswer"; null when absent, so no answer is right. */
  correctAnswer: string | null;
  /** "options" as texts; an item that is not text or a number is the empty text (not drawn). */
  options: string[];
  shapeType: string;
  /** Identify: flat shapes, solids, or everyday things that look like the asked solid. */
  shapeSet: ShapeSet;
  /** Identify: the turn of each option in degrees, by position (missing: upright). */
  rotations: number[];
  /** Identify: the size of each option in percent of its full drawing, by position (missing: 100). */
  sizes: number[];
  missingShape: string;
  /** Complete: the whole repeating row, the missing shape included (empty: the four basic shapes, one left out). */
  row: string[];
  /** Complete: the place in "row" of the question card. */
  gap: number | null;
  /** What the rounds may ask besides the level's own answer: the shapes, solids or words taught so far. */
  taught: string[];
  puzzleType: string;
  shapes: string[];
  question: string;
  objectImage: string;
  arrowDirection: string;
  referenceImage: string;
  targetImage: string;
  /** Direction movement: the four arrows, or the word cards 左 and 右. */
  answerWith: AnswerWith;
  /** Position words: the box, table or tree the figure is placed at. */
  place: string;
  /** Position words: the animal asked about. */
  figure: string;
}

/** The layout of a "taskType": the five kinds select their own, every other value identify. */
export function taskKindOf(taskType: string): ShapeTaskKind {
  return (SHAPE_TASKS as readonly string[]).includes(taskType) ? (taskType as ShapeTaskKind) : 'identify';
}

/** The text an answer is compared in, the same form the question screen judges in. */
function answerForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function optionText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The keys of every task kind, with their defaults; each kind's further catalogue keys and rules are
 * in shape_space_catalogue.ts.
 */
export const shapeSpaceSchema = schema(TYPE, {
  taskType: field.string('identify').required(),
  correctAnswer: field.key('string'),
  options: field.list([]),
  shapeType: field.string('circle'),
  shapeSet: oneOf(SHAPE_SETS, DEFAULT_SHAPE_SET),
  rotations: field.intList([]),
  sizes: field.intList([]),
  missingShape: field.string('square'),
  row: field.stringList([]),
  gap: field.intOrNull(),
  taught: field.stringList([]),
  puzzleType: field.string('find_missing'),
  shapes: field.stringList([]),
  question: field.string(''),
  objectImage: field.string('single-1'),
  arrowDirection: field.string('right'),
  referenceImage: field.string('single-1'),
  targetImage: field.string('single-2'),
  answerWith: oneOf(ANSWER_WITH, 'arrows'),
  place: field.string(DEFAULT_PLACE),
  figure: field.string(DEFAULT_FIGURE),
});

/** Checked reading of the shape question data, with the defaults of each key. */
export function parseShapeSpace(data: JsonObject): ShapeSpaceData {
  const read = shapeSpaceSchema.parse(data);
  // A "taskType" of another JSON type is logged by the schema and then plays, like any unknown kind,
  // as identify; the log names it as given.
  const taskType = answerForm(data['taskType']) ?? 'identify';
  return {
    ...read,
    questionData: data,
    taskType,
    kind: taskKindOf(taskType),
    correctAnswer: answerForm(data['correctAnswer']),
    options: read.options.map(optionText),
  };
}

/** Whether a tapped option is the right answer: equal, as text, to "correctAnswer". */
export function isRightAnswer(data: Pick<ShapeSpaceData, 'correctAnswer'>, answer: string): boolean {
  return data.correctAnswer !== null && answer === data.correctAnswer;
}

/**
 * Whether the body gives wrong answers to the question screen as well (which counts and answers them
 * as every other type's): the solids, the things and the position words do; the older shape and
 * direction questions keep wrong taps to themselves.
 */
export function reportsWrongAnswers(data: Pick<ShapeSpaceData, 'kind' | 'shapeSet' | 'answerWith'>): boolean {
  return data.kind === 'position' || (data.kind === 'identify' && data.shapeSet !== 'flat') || (data.kind === 'direction_movement' && data.answerWith === 'words');
}

/**
 * The four option cells of a question: cell k holds option k, or null (an empty place) when there are
 * fewer options or the option's text is empty. Options after the fourth are not shown.
 */
export function optionCells(options: readonly string[]): (string | null)[] {
  return Array.from({ length: MAX_OPTIONS }, (_, k) => {
    const option = options[k];
    return option === undefined || option === '' ? null : option;
  });
}

/** The identify grid: the first four options in order, an empty text leaving its place empty. */
export function identifyCells(options: readonly string[]): (string | null)[] {
  return options.slice(0, MAX_OPTIONS).map((option) => (option === '' ? null : option));
}

/** The row of the "complete" kind: the basic shapes without the missing one (all four when it is none of them). */
export function completeRow(missingShape: string): string[] {
  return BASIC_SHAPES.filter((shape) => shape !== missingShape);
}

/**
 * The shapes a "complete" question shows and the place of its question card: the level's repeating
 * row with the card at its gap, or, for a level without a usable row, the basic shapes without the
 * missing one and the card at the end.
 */
export function completeCards(data: Pick<ShapeSpaceData, 'row' | 'gap' | 'missingShape'>): { shapes: string[]; gap: number } {
  const { row, gap } = data;
  if (row.length > 1 && gap !== null && gap >= 0 && gap < row.length) return { shapes: row.filter((_, i) => i !== gap), gap };
  const shapes = completeRow(data.missingShape);
  return { shapes, gap: shapes.length };
}

/** Whether a shape_puzzle shows pictures (any "puzzleType" but "find_missing") instead of the missing shape. */
export function isPicturePuzzle(data: Pick<ShapeSpaceData, 'puzzleType'>): boolean {
  return data.puzzleType !== 'find_missing';
}

// ---------------------------------------------------------------------------------------------
// Sizes and motion shared by the layouts.

/** Width and height of the body the layouts were drawn for (a phone 390 wide); larger bodies scale up. */
const REFERENCE_WIDTH = 358;
const REFERENCE_HEIGHT = 430;

/**
 * How much the cards and shapes grow beyond their phone sizes on a body of width × height: by the
 * tighter of the two ratios, from 0.85 (small phones) to 1.5 (tablets). 1 before the body is measured.
 */
export function layoutScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1.5, Math.max(0.85, Math.min(width / REFERENCE_WIDTH, height / REFERENCE_HEIGHT)));
}

/**
 * The side of square cards such that `count` of them, in centred rows that wrap with `gap` between
 * cards and rows, fit into width × height: `preferred` when they fit, else the largest smaller size
 * (at least `min`).
 */
export function fitCardSize(count: number, width: number, height: number, preferred: number, gap: number, min = 36): number {
  if (count <= 0 || width <= 0 || height <= 0) return preferred;
  for (let size = Math.floor(preferred); size > min; size--) {
    const perRow = Math.max(1, Math.floor((width + gap) / (size + gap)));
    const lines = Math.ceil(count / perRow);
    if (lines * size + (lines - 1) * gap <= height) return size;
  }
  return min;
}

/** Amplitude of the wrong-answer shake, in pixels. */
export const SHAKE_DISTANCE = 10;

/**
 * The sideways offset of a wrongly tapped option at `elapsed` ms: the shake runs forward over 500 ms,
 * then back, and its value is a full sine swing, so the card swings right, left, left, right and
 * stops where it was (10 px at most).
 */
export function shakeOffset(elapsed: number): number {
  const t = elapsed <= SHAKE_MS ? elapsed / SHAKE_MS : Math.max(0, 2 - elapsed / SHAKE_MS);
  return SHAKE_DISTANCE * Math.sin(2 * Math.PI * Math.min(1, Math.max(0, t)));
}

// ---------------------------------------------------------------------------------------------
// Prompt files: which recording a shape_space level plays (the asset tools list them from here too).

/**
 * The puzzle prompts: find the missing shape, and the picture-combining puzzles: "combine" asks which
 * picture the shapes make, "negative_combine" (kept for older levels) which one they cannot make.
 */
export const SHAPE_PROMPTS = { missing: 'shape-missing.mp3', combine: 'shape-combine.mp3', make: 'shape-make.mp3' } as const;

/** The prompt of a shape puzzle by its kind (missing: find the missing shape). */
export function puzzlePrompt(puzzleType: unknown): string {
  const kind = puzzleType ?? 'find_missing';
  if (kind === 'find_missing') return SHAPE_PROMPTS.missing;
  return kind === 'combine' ? SHAPE_PROMPTS.make : SHAPE_PROMPTS.combine;
}

/** The identify prompt that asks for a shape. */
export const identifyPromptFile = (shape: string): string => `shape-${shape}.mp3`;

/** Relation prompts chosen by the two animals the question names; the first match wins. */
export const DIRECTION_RELATION_PROMPTS: readonly (readonly [names: readonly string[], file: string])[] = [
  [['企鹅', '小松鼠'], 'direction-penguin-squirrel.mp3'],
  [['小松鼠', '兔子'], 'direction-squirrel-rabbit.mp3'],
  [['小鸡', '猴子'], 'direction-chicken-monkey.mp3'],
  [['七星瓢虫', '乌龟'], 'direction-ladybug-turtle.mp3'],
];

/** Movement prompts chosen by the animal the question names; the first match wins. */
export const DIRECTION_MOVEMENT_PROMPTS: readonly (readonly [names: readonly string[], file: string])[] = [
  [['老鼠'], 'direction-mouse.mp3'],
  [['企鹅'], 'direction-penguin.mp3'],
  [['兔子'], 'direction-rabbit.mp3'],
  [['小松鼠'], 'direction-squirrel.mp3'],
];

function matchPrompt(rules: typeof DIRECTION_RELATION_PROMPTS, question: string): string | null {
  return rules.find(([names]) => names.every((name) => question.includes(name)))?.[1] ?? null;
}

/**
 * The prompt file of a shape_space level, or null when its task kind has none. Identify (also when
 * "taskType" is absent) says the shape named by "shapeType" (default circle); the direction kinds pick
 * a shared prompt by the animals in "question", else the level's own file.
 */
export function shapeSpacePrompt(levelId: string, questionData: JsonObject): string | null {
  const task = questionData['taskType'] ?? 'identify';
  const question = typeof questionData['question'] === 'string' ? questionData['question'] : '';
  switch (task) {
    case 'identify': {
      const shape = String(questionData['shapeType'] ?? 'circle');
      return questionData['shapeSet'] === 'things' ? likePromptFile(shape) : identifyPromptFile(shape);
    }
    case 'complete':
      return SHAPE_PROMPTS.missing;
    case 'shape_puzzle':
      return puzzlePrompt(questionData['puzzleType']);
    case 'direction_relation':
      return matchPrompt(DIRECTION_RELATION_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    case 'direction_movement':
      return (questionData['answerWith'] === 'words' ? matchPrompt(SIDE_PROMPTS, question) : null)
        ?? matchPrompt(DIRECTION_MOVEMENT_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    case 'position':
      return positionPromptFile(String(questionData['figure'] ?? DEFAULT_FIGURE), String(questionData['place'] ?? DEFAULT_PLACE));
    default:
      return null;
  }
}
