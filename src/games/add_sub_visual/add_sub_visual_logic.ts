/**
 * Add/subtract-with-objects question: its data, and the game as named states with the transitions a
 * drop or a delay makes. Each transition returns the new state and the effects (sounds, delayed
 * steps) for the body to carry out, so the rules are tested without a screen or a clock.
 */
import type { JsonObject, JsonValue } from '../../core/models/json';
import { SINGLE_PICTURES, checkOptions, numbersIn, type LevelAssets } from '../catalogue_rules';
import { ROUND_KEY, pickForRound, roundRandom } from '../rounds';
import { addSubMistakes, dealOptions } from '../shared/typical_mistakes';
import { COUNT_ALOUD_STEP_MS, COUNT_TOTAL_MS, TOTAL_RECORDINGS, countTotalFile, remainFile, type DemoCue } from '../shared/demonstration';
import { QuestionDataReader } from '../question_data';
import { field, schema, type SchemaData } from '../schema';

/** "add" or "sub"; any other text takes away, as "sub" does. */
export type AddSubOperation = 'add' | 'sub' | string;

/** The result of the level's problem when it gives none: the sum, else the difference. */
const computedResult = (d: Readonly<Record<string, unknown>>): number => {
  const left = d['leftCount'] as number;
  const right = d['rightCount'] as number;
  return d['operation'] === 'add' ? left + right : left - right;
};

export const addSubVisualSchema = schema(
  'add_sub_visual',
  {
    operation: field.string('add').required(),
    leftCount: field.int(3).required(),
    rightCount: field.int(2).required(),
    result: field.int(computedResult).required(),
    options: field.intList([1, 2, 3, 4]).required(),
  },
  (d, p) => {
    const { operation, leftCount, rightCount, result, options } = d;
    if (operation !== 'add' && operation !== 'sub') p.push('"operation" must be "add" or "sub"');
    if (leftCount < 1 || rightCount < 1) p.push('both counts must be at least 1');
    if (operation === 'add') {
      if (result !== leftCount + rightCount) p.push('"result" must be the sum');
      if (leftCount > ADD_SUB_SIDE_CELLS || rightCount > ADD_SUB_SIDE_CELLS || result > ADD_SUB_CENTRE_CELLS) p.push('the groups do not fit on the board');
    } else if (operation === 'sub') {
      if (result !== leftCount - rightCount) p.push('"result" must be the difference');
      if (result < 0) p.push('cannot take away more than there is');
      if (leftCount > ADD_SUB_CENTRE_CELLS || rightCount > ADD_SUB_SIDE_CELLS || result > ADD_SUB_SIDE_CELLS) p.push('the objects do not fit on the board');
    }
    // The question is the problem the level's own recording says; it must name both counts.
    const said = numbersIn(d.question);
    if (!said.includes(leftCount) || !said.includes(rightCount)) p.push('the question must name both counts');
    checkOptions(options, result, p, 4);
  },
);

export type AddSubVisualData = SchemaData<typeof addSubVisualSchema>;

export function parseAddSubVisual(data: JsonObject): AddSubVisualData {
  return addSubVisualSchema.parse(data);
}

/** Each add/sub level says its own problem: "<operation>-<level id>.mp3". */
export function addSubPromptFile(operation: string, levelId: string): string {
  return `${operation}-${levelId}.mp3`;
}

// Catalogue and asset rules

/** The prompts after the last merge ("total") and after the last object taken away ("left"). */
export const ADD_SUB_PROMPTS = { total: 'total.mp3', left: 'left.mp3' } as const;

/**
 * Board limits: the left and right areas hold 9 objects, the centre 15; objects beyond an area's
 * cells are hidden, which a child could never count.
 */
export const ADD_SUB_SIDE_CELLS = 9;
export const ADD_SUB_CENTRE_CELLS = 15;

/** The object pictures drawn at random, and the two prompts of the moves. */
export const ADD_SUB_VISUAL_SHARED_ASSETS: LevelAssets = {
  images: [...SINGLE_PICTURES],
  audio: [ADD_SUB_PROMPTS.total, ADD_SUB_PROMPTS.left],
};

/** The level's own recording of its problem. */
export function addSubVisualAssets(levelId: string, data: JsonObject): LevelAssets {
  return { images: [], audio: [addSubPromptFile(parseAddSubVisual(data).operation, levelId)] };
}

// ---------------------------------------------------------------------------------------------
// Objects and areas

/** The areas of the board. Addition: left and right groups merge into the centre. Subtraction: the
 * centre holds the total, objects are taken away to the left, the rest move to the right
 * ("remaining"). */
export type AddSubArea = 'left' | 'right' | 'center' | 'remaining';

/** One object. Its id tells its way: "left_2", then "center_left_2" once merged. */
export interface GameObject {
  readonly id: string;
  /** The length of its appear animation (it grows from half size), 0 for objects there from the start. */
  readonly appearMs: number;
}

export const APPEAR_MS = 500;
export const REMAINING_APPEAR_MS = 800;
/** After the last merge: "total.mp3" and the options open. */
export const MERGED_DELAY_MS = 500;
/** After the last object taken away: the rest move to the right. */
export const TAKEN_DELAY_MS = 500;
/** After the rest have moved: the options open. */
export const SETTLE_DELAY_MS = 800;

/** Cells of each area's grid; an area with more objects shows only its first ones. */
export const AREA_CELLS: Readonly<Record<AddSubArea, { columns: number; rows: number }>> = {
  // 3 × 3 = ADD_SUB_SIDE_CELLS and 5 × 3 = ADD_SUB_CENTRE_CELLS, the limits the catalogue is checked against.
  left: { columns: 3, rows: 3 },
  right: { columns: 3, rows: 3 },
  remaining: { columns: 3, rows: 3 },
  center: { columns: 5, rows: 3 },
};

/**
 * The named states. Addition: merging → merged (the last object is in; 500 ms) → ready.
 * Subtraction: takingAway → takenAway (`rightCount` are out; 500 ms) → settling (the rest appear on
 * the right; 800 ms) → ready.
 */
export type AddSubPhase = 'merging' | 'merged' | 'takingAway' | 'takenAway' | 'settling' | 'ready';

export interface AddSubState {
  readonly isAddition: boolean;
  /** How many objects the subtraction takes away before the rest move on. */
  readonly takeAway: number;
  readonly left: readonly GameObject[];
  readonly right: readonly GameObject[];
  readonly center: readonly GameObject[];
  readonly remaining: readonly GameObject[];
  readonly phase: AddSubPhase;
}

/** A delayed step the body schedules; it runs it only while still on screen. */
export type AddSubStep = 'finishMerge' | 'moveRemaining' | 'becomeReady';

export type AddSubEffect =
  | { readonly kind: 'eliminateSuccess' }
  | { readonly kind: 'playFile'; readonly file: (typeof ADD_SUB_PROMPTS)[keyof typeof ADD_SUB_PROMPTS] }
  | { readonly kind: 'after'; readonly ms: number; readonly step: AddSubStep };

export interface Transition {
  readonly state: AddSubState;
  readonly effects: readonly AddSubEffect[];
}

const objects = (prefix: string, count: number): GameObject[] =>
  Array.from({ length: Math.max(0, count) }, (_, i) => ({ id: `${prefix}_${i}`, appearMs: 0 }));

const moved = (prefix: string, object: GameObject, appearMs: number): GameObject => ({ id: `${prefix}_${object.id}`, appearMs });

/**
 * The start. "add" plays the addition; any other operation the subtraction. Data that leave nothing
 * to move (no objects to merge, nothing or more than there is to take away) still end ready: the
 * addition at once, the subtraction once all that can be taken is taken.
 */
export function initialAddSub(data: Pick<AddSubVisualData, 'operation' | 'leftCount' | 'rightCount'>): AddSubState {
  const isAddition = data.operation === 'add';
  const empty: readonly GameObject[] = [];
  if (isAddition) {
    const left = objects('left', data.leftCount);
    const right = objects('right', data.rightCount);
    const phase = left.length + right.length === 0 ? 'ready' : 'merging';
    return { isAddition, takeAway: 0, left, right, center: empty, remaining: empty, phase };
  }
  const center = objects('center', data.leftCount);
  const takeAway = Math.min(Math.max(0, data.rightCount), center.length);
  if (takeAway === 0) {
    return { isAddition, takeAway, left: empty, right: empty, center: empty, remaining: center.map((o) => moved('remaining', o, 0)), phase: 'ready' };
  }
  return { isAddition, takeAway, left: empty, right: empty, center, remaining: empty, phase: 'takingAway' };
}

/** Whether an object of `area` may be picked up now. */
export function canDrag(state: AddSubState, area: AddSubArea, isAnswered: boolean): boolean {
  if (isAnswered) return false;
  if (state.isAddition) return state.phase === 'merging' && (area === 'left' || area === 'right');
  return state.phase === 'takingAway' && area === 'center';
}

/** The area a drop must land in: the centre for the addition, the left for the subtraction. */
export function dropArea(state: AddSubState): 'center' | 'left' {
  return state.isAddition ? 'center' : 'left';
}

const same: readonly AddSubEffect[] = [];

/**
 * An object of `source` let go; `inDropArea` tells whether the finger was inside the drop area.
 * Outside, or when the object may not move, nothing changes: it stays where it was.
 */
export function dropObject(state: AddSubState, objectId: string, source: AddSubArea, inDropArea: boolean): Transition {
  if (!inDropArea || !canDrag(state, source, false)) return { state, effects: same };
  if (state.isAddition) {
    const from = source === 'left' ? state.left : state.right;
    const object = from.find((o) => o.id === objectId);
    if (!object) return { state, effects: same };
    const rest = from.filter((o) => o.id !== objectId);
    const left = source === 'left' ? rest : state.left;
    const right = source === 'right' ? rest : state.right;
    const center = [...state.center, moved('center', object, APPEAR_MS)];
    const done = left.length === 0 && right.length === 0;
    return {
      state: { ...state, left, right, center, phase: done ? 'merged' : 'merging' },
      effects: done ? [{ kind: 'eliminateSuccess' }, { kind: 'after', ms: MERGED_DELAY_MS, step: 'finishMerge' }] : [{ kind: 'eliminateSuccess' }],
    };
  }
  const object = state.center.find((o) => o.id === objectId);
  if (!object) return { state, effects: same };
  const center = state.center.filter((o) => o.id !== objectId);
  const left = [...state.left, moved('left', object, APPEAR_MS)];
  const done = left.length === state.takeAway;
  return {
    state: { ...state, center, left, phase: done ? 'takenAway' : 'takingAway' },
    effects: done
      ? [{ kind: 'eliminateSuccess' }, { kind: 'playFile', file: ADD_SUB_PROMPTS.left }, { kind: 'after', ms: TAKEN_DELAY_MS, step: 'moveRemaining' }]
      : [{ kind: 'eliminateSuccess' }],
  };
}

/** Runs a delayed step. */
export function runStep(state: AddSubState, step: AddSubStep): Transition {
  switch (step) {
    case 'finishMerge':
      if (state.phase !== 'merged') return { state, effects: same };
      return { state: { ...state, phase: 'ready' }, effects: [{ kind: 'playFile', file: ADD_SUB_PROMPTS.total }] };
    case 'moveRemaining':
      if (state.phase !== 'takenAway') return { state, effects: same };
      return {
        state: { ...state, remaining: state.center.map((o) => moved('remaining', o, REMAINING_APPEAR_MS)), center: [], phase: 'settling' },
        effects: [{ kind: 'after', ms: SETTLE_DELAY_MS, step: 'becomeReady' }],
      };
    case 'becomeReady':
      if (state.phase !== 'settling') return { state, effects: same };
      return { state: { ...state, phase: 'ready' }, effects: same };
  }
}

/** The objects of an area. */
export function areaObjects(state: AddSubState, area: AddSubArea): readonly GameObject[] {
  return state[area];
}

/** The objects an area shows: as many as its grid has cells. */
export function visibleObjects(state: AddSubState, area: AddSubArea): readonly GameObject[] {
  const { columns, rows } = AREA_CELLS[area];
  return state[area].slice(0, columns * rows);
}

/** Side of an object in an area holding `count`: 50, 3 less for each beyond four, at least 30. */
export function objectSide(count: number): number {
  return count > 4 ? Math.max(30, 50 - 3 * (count - 4)) : 50;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** left ≤ x < right and top ≤ y < bottom; an area without a size holds nothing. */
export function boxContains(box: Box | null, point: Point): boolean {
  if (!box || box.width <= 0 || box.height <= 0) return false;
  return point.x >= box.left && point.x < box.left + box.width && point.y >= box.top && point.y < box.top + box.height;
}

// ---------------------------------------------------------------------------------------------
// Option buttons

/** normal: white; selected: the value last sent before a right answer; right: the accepted answer; muted: the others once answered. */
export type OptionLook = 'normal' | 'selected' | 'right' | 'muted';

export function optionLook(value: number, selectedAnswer: JsonValue | null, isAnswered: boolean, result: number): OptionLook {
  if (isAnswered) return value === result ? 'right' : 'muted';
  const selected = (typeof selectedAnswer === 'number' || typeof selectedAnswer === 'string') && String(selectedAnswer) === String(value);
  return selected ? 'selected' : 'normal';
}

/** An option tap reaches the host only when the options are open. */
export function canAnswer(state: AddSubState, isDisabled: boolean, isAnswered: boolean): boolean {
  return state.phase === 'ready' && !isDisabled && !isAnswered;
}

// ---------------------------------------------------------------------------------------------
// Further rounds

/** The spoken problem of a further round: its numbers are on the board, the recording asks the question. */
export const ADD_SUB_ROUND_PROMPTS = { add: 'add-round.mp3', sub: 'sub-round.mp3' } as const;

/** The problem a level's question poses: adding, taking away, or splitting a number. */
type AddSubForm = 'add' | 'sub' | 'split';

function addSubForm(operation: string, question: string | null): AddSubForm {
  if (operation === 'add') return 'add';
  return (question ?? '').includes('分成') ? 'split' : 'sub';
}

/** The question of a problem, in the words the catalogue uses for it. */
export function addSubQuestion(form: AddSubForm, a: number, b: number): string {
  switch (form) {
    case 'add':
      return `左边${a}个，右边${b}个，合在一起，一共有几个？`;
    case 'sub':
      return `一共${a}个，拿走${b}个，还剩几个？`;
    case 'split':
      return `${a}可以分成${b}和几？`;
  }
}

/**
 * Round `round` of an add/sub level: another problem of the same form within the level's range
 * (results to 5, or to 10), options of the typical wrong results with the answer in a slot drawn
 * from `seed`.
 */
export function addSubVisualRound(data: JsonObject, round: number, seed: string): JsonObject {
  const own = parseAddSubVisual(data);
  const form = addSubForm(own.operation, new QuestionDataReader(data, 'add_sub_visual').string('question', null));
  const limit = Math.max(own.leftCount, own.result) <= 5 ? 5 : 10;
  const problems: [number, number][] = [];
  for (let a = 1; a <= limit; a++) {
    for (let b = 1; b <= limit; b++) {
      const fits = form === 'add' ? a + b <= limit && a + b >= 2 : b < a;
      const same = a === own.leftCount && b === own.rightCount;
      if (fits && !same && a <= ADD_SUB_SIDE_CELLS) problems.push([a, b]);
    }
  }
  const [a, b] = pickForRound(problems, round, data) ?? [own.leftCount, own.rightCount];
  const operation = form === 'add' ? 'add' : 'sub';
  const result = operation === 'add' ? a + b : a - b;
  const options = dealOptions(result, addSubMistakes(operation, a, b, result), roundRandom(seed), seed);
  return {
    ...data,
    [ROUND_KEY]: round,
    question: addSubQuestion(form, a, b),
    operation,
    leftCount: a,
    rightCount: b,
    result,
    options: options ?? [result],
  };
}

// ---------------------------------------------------------------------------------------------
// Teaching after a wrong result

/** The first group lit at once while its count is said: counting on starts from it. */
export const COUNT_ON_FIRST_MS = 1000;

/** What counting on or back shows: objects of the first group lit, of the second lit, the one counted now. */
export interface CountOnLook {
  /** Addition: the first group is lit (its count said). Subtraction: every object at the start is lit. */
  first: boolean;
  /** Addition: objects of the second group lit so far. Subtraction: removed objects counted back so far. */
  second: number;
  /** The object of the second group counted now, or null. */
  current: number | null;
}

/**
 * Adding a + b by counting on: the first group lights up and its count is said, then each object of
 * the second lights up with the next number, then "一共有<a+b>个".
 */
export function countOnCues(a: number, b: number): DemoCue<CountOnLook>[] {
  const cues: DemoCue<CountOnLook>[] = [{ look: { first: true, second: 0, current: null }, file: `${a}.mp3`, ms: COUNT_ON_FIRST_MS }];
  for (let j = 1; j <= b; j++) cues.push({ look: { first: true, second: j, current: j - 1 }, file: `${a + j}.mp3`, ms: COUNT_ALOUD_STEP_MS });
  if (a + b <= TOTAL_RECORDINGS.max) cues.push({ look: { first: true, second: b, current: null }, file: countTotalFile(a + b), ms: COUNT_TOTAL_MS });
  return cues;
}

/**
 * Taking b from a by counting back: all a objects light up and a is said, then each removed object
 * is counted off with the number that is left, then "还剩<a−b>个".
 */
export function countBackCues(a: number, b: number): DemoCue<CountOnLook>[] {
  const taken = Math.min(Math.max(0, b), Math.max(0, a));
  const cues: DemoCue<CountOnLook>[] = [{ look: { first: true, second: 0, current: null }, file: `${a}.mp3`, ms: COUNT_ON_FIRST_MS }];
  for (let j = 1; j <= taken; j++) cues.push({ look: { first: true, second: j, current: j - 1 }, file: `${a - j}.mp3`, ms: COUNT_ALOUD_STEP_MS });
  const rest = a - taken;
  if (rest >= TOTAL_RECORDINGS.min && rest <= TOTAL_RECORDINGS.max) cues.push({ look: { first: true, second: taken, current: null }, file: remainFile(rest), ms: COUNT_TOTAL_MS });
  return cues;
}
