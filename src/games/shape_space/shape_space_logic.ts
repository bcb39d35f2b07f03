/**
 * Shape and direction questions: the task kinds, the question data the body reads, answer checking,
 * the rows and option cells of the shape puzzles, the pictures made of shapes, the direction layouts
 * and the moving card's path. Also the prompt file each level plays and how many of each shape the
 * pictures need, which the asset tools share.
 */
import type { JsonObject, JsonValue } from '../../core/models/json';
import { ShapePattern } from '../../core/models/shape_pattern';
import { seedFromText, seededRandom, shuffled } from '../../core/random';
import { QuestionDataReader } from '../question_data';
import { checkKeys, checkOptions, imagePath, type DataCheck, type KeyTable, type LevelAssets } from '../catalogue_rules';

const TYPE = 'shape_space';

/** The five task kinds; any other "taskType" plays as identify (without a prompt). */
export const SHAPE_TASKS = ['identify', 'complete', 'shape_puzzle', 'direction_relation', 'direction_movement'] as const;
export type ShapeTaskKind = (typeof SHAPE_TASKS)[number];

/** The four basic shapes, in the order the "complete" row shows them. */
export const BASIC_SHAPES = ['circle', 'square', 'triangle', 'rectangle'] as const;

/** The directions of the arrow options, in their order on screen (up, down in the first row). */
export const DIRECTIONS = ['up', 'down', 'left', 'right'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** How many options a question shows at most. */
export const MAX_OPTIONS = 4;

export const PULSE_MS = 1500;
export const SHAKE_MS = 500;
export const MOVEMENT_MS = 3000;
/** Delay between the first frame and the spoken prompt. */
export const PROMPT_DELAY_MS = 300;
/** The moving card of direction_movement is this many pixels square. */
export const MOVING_CARD_SIZE = 70;
/** Share of each pass after which the moving card fades out. */
export const FADE_FROM = 0.8;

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
  missingShape: string;
  puzzleType: string;
  shapes: string[];
  question: string;
  objectImage: string;
  arrowDirection: string;
  referenceImage: string;
  targetImage: string;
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

/** Checked reading of the shape question data, with the defaults of each key. */
export function parseShapeSpace(data: JsonObject): ShapeSpaceData {
  const read = new QuestionDataReader(data, TYPE);
  // A "taskType" of another JSON type is logged by the reader and then plays, like any unknown kind,
  // as identify; the log names it as given.
  const taskType = answerForm(data['taskType']) ?? 'identify';
  read.string('taskType', 'identify');
  return {
    questionData: data,
    taskType,
    kind: taskKindOf(taskType),
    correctAnswer: answerForm(data['correctAnswer']),
    options: (read.list('options', []) ?? []).map(optionText),
    shapeType: read.string('shapeType', 'circle'),
    missingShape: read.string('missingShape', 'square'),
    puzzleType: read.string('puzzleType', 'find_missing'),
    shapes: read.stringList('shapes', []),
    question: read.string('question', ''),
    objectImage: read.string('objectImage', 'single-1'),
    arrowDirection: read.string('arrowDirection', 'right'),
    referenceImage: read.string('referenceImage', 'single-1'),
    targetImage: read.string('targetImage', 'single-2'),
  };
}

/** Whether a tapped option is the right answer: equal, as text, to "correctAnswer". */
export function isRightAnswer(data: Pick<ShapeSpaceData, 'correctAnswer'>, answer: string): boolean {
  return data.correctAnswer !== null && answer === data.correctAnswer;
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

/** Whether a shape_puzzle shows pictures (any "puzzleType" but "find_missing") instead of the missing shape. */
export function isPicturePuzzle(data: Pick<ShapeSpaceData, 'puzzleType'>): boolean {
  return data.puzzleType !== 'find_missing';
}

/**
 * The picture options in their shown order: a copy of the options shuffled with a generator seeded by
 * the shape names joined together, so the same shapes always give the same order.
 */
export function patternOptionOrder(options: readonly string[], shapes: readonly string[]): string[] {
  return shuffled(seededRandom(seedFromText(shapes.join(''))), options);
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
// Pictures made of shapes, in a 90 × 90 box.

/** The side of the box a picture is drawn in. */
export const PATTERN_BOX = 90;
export const DARK_GREEN = '#388E3C';

export type PatternShape =
  | { shape: 'circle'; size: number }
  | { shape: 'square'; size: number; radius: number }
  | { shape: 'rectangle'; width: number; height: number; radius: number }
  | { shape: 'triangle'; width: number; height: number }
  | { shape: 'star'; size: number; color: string };

/** Where an element sits: distances from the box's edges (absent: centred), and a clockwise turn in degrees. */
export interface Placement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  rotation?: number;
}

export type PatternElement = PatternShape & Placement;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The width and height of an element's own box. */
export function elementSize(element: PatternShape): { width: number; height: number } {
  switch (element.shape) {
    case 'circle':
    case 'square':
    case 'star':
      return { width: element.size, height: element.size };
    default:
      return { width: element.width, height: element.height };
  }
}

/** The box of an element inside the picture, before its rotation (which turns about the box's centre). */
export function elementBox(element: PatternElement, box = PATTERN_BOX): Box {
  const { width, height } = elementSize(element);
  const x = element.left ?? (element.right !== undefined ? box - element.right - width : (box - width) / 2);
  const y = element.top ?? (element.bottom !== undefined ? box - element.bottom - height : (box - height) / 2);
  return { x, y, width, height };
}

const circle = (size: number, at: Placement = {}): PatternElement => ({ shape: 'circle', size, ...at });
const square = (size: number, radius: number, at: Placement = {}): PatternElement => ({ shape: 'square', size, radius, ...at });
const rectangle = (width: number, height: number, radius: number, at: Placement = {}): PatternElement => ({
  shape: 'rectangle', width, height, radius, ...at,
});
const triangle = (width: number, height: number, at: Placement = {}): PatternElement => ({ shape: 'triangle', width, height, ...at });
/** A triangle of the default height, 0.7 × its width. */
const triangleOf = (size: number, at: Placement = {}) => triangle(size, size * 0.7, at);

/**
 * The placement of a width × height part around the centre of the picture: its centre `distance` from
 * the picture's centre in the direction `angle` (degrees clockwise from straight up), turned by
 * `angle` + `turn` so that it points away from the centre.
 */
function around(width: number, height: number, angle: number, distance: number, turn = 0): Placement {
  const a = (angle * Math.PI) / 180;
  const cx = PATTERN_BOX / 2 + distance * Math.sin(a);
  const cy = PATTERN_BOX / 2 - distance * Math.cos(a);
  const round = (v: number) => Math.round(v * 100) / 100;
  return { left: round(cx - width / 2), top: round(cy - height / 2), rotation: (angle + turn) % 360 };
}

/**
 * The elements of a picture, drawn in order, given the shapes the question shows; null for a name the
 * catalogue does not have (compared in lower case). The first six pictures are always whole; star,
 * flower, butterfly and boat show only the parts whose shapes the question offers. Every part touches
 * the next, so that a child sees one object: a car on its wheels, a boat with its sail.
 */
export function patternElements(name: string, shapes: readonly string[]): PatternElement[] | null {
  const pattern = ShapePattern.lookup(name);
  if (pattern === null) return null;
  const given = shapes.map((shape) => shape.toLowerCase());
  const has = (shape: string) => given.includes(shape);
  const triangles = given.filter((shape) => shape === 'triangle').length;
  const parts: PatternElement[] = [];
  switch (pattern.name) {
    case 'house':
      return [square(40, 2, { bottom: 0 }), triangleOf(40, { bottom: 40 })];
    case 'car':
      // The body, the cabin on it, and the wheels under its lower edge.
      return [
        rectangle(50, 24, 3, { top: 37 }),
        square(16, 2, { left: 30, top: 21 }),
        circle(18, { left: 22, top: 52 }),
        circle(18, { right: 22, top: 52 }),
      ];
    case 'tree':
      return [rectangle(16, 28, 2, { bottom: 0 }), triangle(44, 36, { bottom: 28 })];
    case 'sun':
      // Three rays, turned to diamonds, evenly around the disc.
      return [circle(28), ...[0, 120, 240].map((angle) => square(10, 1, around(10, 10, angle, 24, 45)))];
    case 'robot':
      // Head, body and legs stacked.
      return [square(16, 2, { top: 38 }), square(16, 2, { top: 56 }), circle(18, { top: 18 })];
    case 'rocket':
      // Nose cone on the body, the flame below.
      return [square(20, 2, { top: 34 }), triangle(20, 14, { top: 20 }), circle(16, { top: 54 })];
    case 'star':
      parts.push({ shape: 'star', size: 50, color: DARK_GREEN });
      if (has('circle')) parts.push(circle(18));
      if (has('square')) parts.push(square(12, 1, { left: 5, top: 5 }));
      // The rectangle is shown as a small purple square.
      if (has('rectangle')) parts.push(rectangle(12, 12, 1, { right: 5, bottom: 5 }));
      if (has('triangle') && !(has('star') && has('circle') && has('square'))) parts.push(triangleOf(12, { top: 5, right: 5 }));
      return parts;
    case 'flower': {
      if (has('circle')) parts.push(circle(18));
      // Petals pointing outward from the centre, the first one up.
      const petals = [0, 120, 240].map((angle) => triangleOf(20, around(20, 14, angle, 16)));
      if (triangles > 2) parts.push(...petals);
      else if (has('triangle')) parts.push(petals[0]!);
      return parts;
    }
    case 'butterfly': {
      if (has('circle')) parts.push(circle(18));
      // Wings on either side of the body, their tips at it.
      const wings = [triangleOf(25, around(25, 17.5, 270, 17.75, 180)), triangleOf(25, around(25, 17.5, 90, 17.75, 180))];
      if (triangles > 1) parts.push(...wings);
      else if (has('triangle')) parts.push(wings[0]!);
      return parts;
    }
    case 'boat':
      // Hull, the sail standing on it, and a cabin beside the sail.
      if (has('rectangle')) parts.push(rectangle(50, 16, 3, { top: 51 }));
      if (has('triangle')) parts.push(triangle(24, 28, { left: 28, top: 23 }));
      if (has('square')) parts.push(square(12, 1, { left: 56, top: 39 }));
      return parts;
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Direction tasks.

/** Which picture is on top in direction_relation: the reference when the answer is "down", else the target. */
export function relationTopCard(correctAnswer: string | null): 'reference' | 'target' {
  return correctAnswer === 'down' ? 'reference' : 'target';
}

export interface MovementFrame {
  /** Left and top edge of the moving card in the canvas. */
  left: number;
  top: number;
  opacity: number;
}

/**
 * Where the moving card is at t (0 to 1, linear over one 3 s pass) on a W × H canvas: it crosses in
 * "arrowDirection" and fades out over the last fifth of the pass (the last 600 ms). Any other direction
 * stands still, fully visible, in the top left corner. `card` is the side of the card (70 on a phone).
 */
export function movementFrame(direction: string, t: number, width: number, height: number, card = MOVING_CARD_SIZE): MovementFrame {
  const across = Math.max(0, width - card);
  const down = Math.max(0, height - card);
  const opacity = t <= FADE_FROM ? 1 : Math.max(0, 1 - (t - FADE_FROM) / (1 - FADE_FROM));
  switch (direction) {
    case 'right':
      return { left: t * across, top: down / 2, opacity };
    case 'left':
      return { left: across - t * across, top: down / 2, opacity };
    case 'down':
      return { left: across / 2, top: t * down, opacity };
    case 'up':
      return { left: across / 2, top: down - t * down, opacity };
    default:
      return { left: 0, top: 0, opacity: 1 };
  }
}

/** Whether the card of a direction moves at all. */
export function isMovingDirection(direction: string): direction is Direction {
  return (DIRECTIONS as readonly string[]).includes(direction);
}

/** The frames at which the card's path changes course (start, start of the fade, end), for a linear animation. */
export function movementKeyframes(
  direction: string,
  width: number,
  height: number,
  card = MOVING_CARD_SIZE,
): (MovementFrame & { offset: number })[] {
  return [0, FADE_FROM, 1].map((offset) => ({ offset, ...movementFrame(direction, offset, width, height, card) }));
}

/** The turn of the right-pointing arrow for each direction, in degrees clockwise. */
export function arrowRotation(direction: Direction): number {
  return { up: -90, down: 90, left: 180, right: 0 }[direction];
}

/** The colour of each arrow. */
export function directionColor(direction: Direction): string {
  return { up: '#F44336', down: '#2196F3', left: '#FF9800', right: '#4CAF50' }[direction];
}

// ---------------------------------------------------------------------------------------------
// Prompt files: which recording a shape_space level plays (the asset tools list them from here too).

/** The puzzle prompts: find the missing shape, and the picture-combining variant. */
export const SHAPE_PROMPTS = { missing: 'shape-missing.mp3', combine: 'shape-combine.mp3' } as const;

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
    case 'identify':
      return identifyPromptFile(String(questionData['shapeType'] ?? 'circle'));
    case 'complete':
      return SHAPE_PROMPTS.missing;
    case 'shape_puzzle':
      return (questionData['puzzleType'] ?? 'find_missing') === 'find_missing' ? SHAPE_PROMPTS.missing : SHAPE_PROMPTS.combine;
    case 'direction_relation':
      return matchPrompt(DIRECTION_RELATION_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    case 'direction_movement':
      return matchPrompt(DIRECTION_MOVEMENT_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Shape counts of the pictures: how many of each shape a picture needs (the catalogue checks use them).

/** Per picture, the number of each shape it is made of. */
export const PATTERN_SHAPES: Readonly<Record<string, Readonly<Record<string, number>>>> = Object.fromEntries(
  [...ShapePattern.patterns.values()].map((pattern) => [
    pattern.name,
    Object.fromEntries(pattern.shapes.map((shape) => [shape, pattern.countOf(shape)])),
  ]),
);

/** Whether a picture can be laid with the given shapes (enough of each kind); false for an unknown picture. */
export function canCombine(picture: string, shapes: readonly string[]): boolean {
  const needs = PATTERN_SHAPES[picture];
  if (!needs) return false;
  return Object.entries(needs).every(([shape, count]) => shapes.filter((s) => s === shape).length >= count);
}

// Catalogue and asset rules

/** Every shape the shape games draw: the four basic ones and the star. */
export const SHAPES: readonly string[] = [...BASIC_SHAPES, 'star'];

/** The picture names (without folder and extension) a direction level shows, with their defaults. */
export function directionPictures(data: JsonObject): string[] {
  const d = parseShapeSpace(data);
  if (d.kind === 'direction_relation') return [d.referenceImage, d.targetImage];
  if (d.kind === 'direction_movement') return [d.objectImage];
  return [];
}

export const SHAPE_SPACE_KEYS = { type: 'string', question: 'string', taskType: 'string', correctAnswer: 'string' } as const satisfies KeyTable;

/** The further keys of each task kind. */
export const SHAPE_TASK_KEYS: Readonly<Record<string, KeyTable>> = {
  identify: { shapeType: 'string', options: 'string[]' },
  complete: { missingShape: 'string', options: 'string[]' },
  shape_puzzle: { puzzleType: 'string', shapes: 'string[]', options: 'string[]' },
  direction_relation: { referenceImage: 'string', targetImage: 'string' },
  direction_movement: { objectImage: 'string', arrowDirection: 'string' },
};

const text = (data: JsonObject, key: string): string => {
  const value = data[key];
  return typeof value === 'string' ? value : '';
};
const texts = (data: JsonObject, key: string): string[] => {
  const value = data[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};
const isOneOf = (list: readonly string[], value: string): boolean => list.includes(value);

export const checkShapeSpace: DataCheck<typeof SHAPE_SPACE_KEYS> = (d, p) => {
  const taskKeys = SHAPE_TASK_KEYS[d.taskType];
  if (!taskKeys) {
    p.push(`"taskType" ${JSON.stringify(d.taskType)} is not a shape task`);
    return;
  }
  const before = p.length;
  checkKeys(d, taskKeys, p);
  if (p.length > before) return;
  const answer = d.correctAnswer;
  const options = texts(d, 'options');
  switch (d.taskType) {
    case 'identify':
      if (!isOneOf(SHAPES, text(d, 'shapeType'))) p.push(`"shapeType" ${JSON.stringify(d['shapeType'])} is not a shape`);
      if (answer !== text(d, 'shapeType')) p.push('"correctAnswer" must equal "shapeType"');
      if (!options.every((o) => isOneOf(SHAPES, o))) p.push('every option must be a shape');
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    case 'complete':
      if (!isOneOf(BASIC_SHAPES, text(d, 'missingShape'))) p.push('"missingShape" must be one of the four basic shapes');
      if (answer !== text(d, 'missingShape')) p.push('"correctAnswer" must equal "missingShape"');
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    case 'shape_puzzle': {
      const shapes = texts(d, 'shapes');
      if (!shapes.every((s) => isOneOf(SHAPES, s)) || shapes.length === 0) p.push('"shapes" must name shapes');
      const puzzle = text(d, 'puzzleType');
      if (puzzle === 'find_missing') {
        if (!options.every((o) => isOneOf(SHAPES, o))) p.push('every option must be a shape');
      } else if (puzzle === 'negative_combine') {
        // The right picture is the one option that the shapes shown cannot make; all others can be made.
        if (!options.every((o) => o in PATTERN_SHAPES)) p.push('every option must be a picture of the combining puzzle');
        const impossible = options.filter((o) => !canCombine(o, shapes));
        if (impossible.length !== 1 || impossible[0] !== answer) p.push(`the shapes cannot make ${JSON.stringify(impossible)}; exactly the answer should be impossible`);
      } else {
        p.push(`"puzzleType" ${JSON.stringify(puzzle)} is not used by this catalogue`);
      }
      checkOptions(options, answer, p, MAX_OPTIONS);
      break;
    }
    case 'direction_relation':
      // The two pictures stand one above the other, so only up and down can be asked.
      if (answer !== 'up' && answer !== 'down') p.push('"correctAnswer" must be "up" or "down"');
      if (text(d, 'referenceImage') === text(d, 'targetImage')) p.push('the two pictures must differ');
      break;
    case 'direction_movement':
      if (!isOneOf(DIRECTIONS, text(d, 'arrowDirection'))) p.push('"arrowDirection" must be up, down, left or right');
      if (answer !== text(d, 'arrowDirection')) p.push('"correctAnswer" must equal "arrowDirection"');
      break;
  }
};

/** The puzzle prompts and every shared direction prompt. */
export const SHAPE_SPACE_SHARED_ASSETS: LevelAssets = {
  images: [],
  audio: [
    SHAPE_PROMPTS.missing, SHAPE_PROMPTS.combine,
    ...[...DIRECTION_RELATION_PROMPTS, ...DIRECTION_MOVEMENT_PROMPTS].map(([, file]) => file),
  ],
};

/** The level's prompt and the pictures of its direction task. */
export function shapeSpaceAssets(levelId: string, data: JsonObject): LevelAssets {
  const prompt = shapeSpacePrompt(levelId, data);
  return { images: directionPictures(data).map(imagePath), audio: prompt === null ? [] : [prompt] };
}
