/**
 * Order-words question (第几个): a queue of animals walking to a goal on the right; the child taps the
 * animal in a given place ("从前面数，第3个是谁？") or the numeral of an animal's place ("从左边数，小猫
 * 排第几？"), counting from the front of the queue (next to the goal) or from the left. Its data, who
 * stands where, the places counted each way, the numeral choices, and the counting along the queue.
 */
import type { JsonObject } from '../../core/models/json';
import { seedFromText, seededRandom, shuffled } from '../../core/random';
import { imagePath, type LevelAssets } from '../catalogue_rules';
import { field, schema, type SchemaData } from '../schema';
import { ROUND_KEY, pickForRound } from '../rounds';
import type { DemoCue } from '../shared/demonstration';
import { oneOf } from '../shared/choice_field';
import { numeralOptions, spokenNumberFile } from '../shared/numeral_options';

const TYPE = 'ordinal';

export const ORDINAL_TASKS = ['which_is', 'position_of'] as const;
export type OrdinalTask = (typeof ORDINAL_TASKS)[number];
export const ORDINAL_FROM = ['front', 'left'] as const;
export type OrdinalFrom = (typeof ORDINAL_FROM)[number];

/** The animals of the queues: the emoji of each picture and the name the questions use. */
export const QUEUE_ANIMALS = {
  cat: { emoji: 'cat', name: '小猫' },
  dog: { emoji: 'dog', name: '小狗' },
  rabbit: { emoji: 'rabbit', name: '小兔' },
  duck: { emoji: 'duck', name: '小鸭' },
  pig: { emoji: 'pig', name: '小猪' },
  monkey: { emoji: 'monkey', name: '小猴' },
  penguin: { emoji: 'penguin', name: '企鹅' },
  chick: { emoji: 'baby-chick', name: '小鸡' },
} as const satisfies Readonly<Record<string, { emoji: string; name: string }>>;

export type QueueAnimal = keyof typeof QUEUE_ANIMALS;
export const QUEUE_ANIMAL_NAMES = Object.keys(QUEUE_ANIMALS) as QueueAnimal[];

const isTask = (v: string): v is OrdinalTask => (ORDINAL_TASKS as readonly string[]).includes(v);
const isFrom = (v: string): v is OrdinalFrom => (ORDINAL_FROM as readonly string[]).includes(v);
const isAnimal = (v: string): v is QueueAnimal => Object.hasOwn(QUEUE_ANIMALS, v);

/** A queue holds 3 to 8 animals (one of each kind). */
export const LENGTH_MIN = 3;
export const LENGTH_MAX = QUEUE_ANIMAL_NAMES.length;
/** How many numerals the child chooses from in a "position_of" question. */
export const CHOICE_COUNT = 3;

export const DEFAULT_LENGTH = 5;
export const DEFAULT_TASK: OrdinalTask = 'which_is';
export const DEFAULT_POSITION = 3;
export const DEFAULT_FROM: OrdinalFrom = 'front';
export const DEFAULT_ANIMAL: QueueAnimal = 'cat';

export function ordinalUnusable({ length, position }: OrdinalData): string | null {
  if (length < LENGTH_MIN || length > LENGTH_MAX) return `length ${length} is not ${LENGTH_MIN} to ${LENGTH_MAX}`;
  if (position < 1 || position > length) return `position ${position} is not in a queue of ${length}`;
  return null;
}

// Texts, recordings, pictures

const FROM_WORDS: Readonly<Record<OrdinalFrom, string>> = { front: '从前面数', left: '从左边数' };

/** The question: "从前面数，第3个是谁？" or "从左边数，小猫排第几？". */
export function ordinalText({ task, position, from, animal }: Pick<OrdinalData, 'task' | 'position' | 'from' | 'animal'>): string {
  return task === 'which_is' ? `${FROM_WORDS[from]}，第${position}个是谁？` : `${FROM_WORDS[from]}，${QUEUE_ANIMALS[animal].name}排第几？`;
}

/** The question's recording: "ordinal-front-which-3.mp3", "ordinal-left-cat.mp3". */
export function ordinalPromptFile({ task, position, from, animal }: Pick<OrdinalData, 'task' | 'position' | 'from' | 'animal'>): string {
  return task === 'which_is' ? `ordinal-${from}-which-${position}.mp3` : `ordinal-${from}-${animal}.mp3`;
}

/** An animal of the queue, facing the goal: "queue-cat.PNG". */
export const queueAnimalPicture = (animal: QueueAnimal): string => imagePath(`queue-${animal}`);
export const GOAL_PICTURE = imagePath('queue-goal');

export const ORDINAL_SCHEMA = schema(
  TYPE,
  {
    length: field.int(DEFAULT_LENGTH).required(),
    task: oneOf(ORDINAL_TASKS, DEFAULT_TASK).required(),
    /** The place asked about (which_is) or of the asked animal (position_of), counted from `from`, from 1. */
    position: field.int(DEFAULT_POSITION).required(),
    from: oneOf(ORDINAL_FROM, DEFAULT_FROM).required(),
    /** The animal a "position_of" question asks about; it stands at `position`. */
    animal: oneOf(QUEUE_ANIMAL_NAMES, DEFAULT_ANIMAL),
  },
  (d, p) => {
    const before = p.length;
    if (!isTask(d.task)) p.push(`"task" must be one of ${ORDINAL_TASKS.join(', ')}`);
    if (!isFrom(d.from)) p.push(`"from" must be one of ${ORDINAL_FROM.join(', ')}`);
    const animal = d['animal'];
    if (animal !== undefined && (typeof animal !== 'string' || !isAnimal(animal))) p.push(`"animal" must be one of ${QUEUE_ANIMAL_NAMES.join(', ')}`);
    if (p.length > before) return;
    const data = parseOrdinal(d);
    const unusable = ordinalUnusable(data);
    if (unusable) p.push(unusable);
    if (d.question !== ordinalText(data)) p.push(`"question" must say "${ordinalText(data)}"`);
  },
);

export type OrdinalData = SchemaData<typeof ORDINAL_SCHEMA>;

export function parseOrdinal(data: JsonObject): OrdinalData {
  return ORDINAL_SCHEMA.parse(data);
}

/** Every animal and the goal (a queue may show any of them), and the numbers it is counted with. */
export const ORDINAL_SHARED_ASSETS: LevelAssets = {
  images: [...QUEUE_ANIMAL_NAMES.map(queueAnimalPicture), GOAL_PICTURE],
  audio: Array.from({ length: LENGTH_MAX }, (_, i) => spokenNumberFile(i + 1)),
};

export const ordinalAssets = (_levelId: string, data: JsonObject): LevelAssets => ({ images: [], audio: [ordinalPromptFile(parseOrdinal(data))] });

/**
 * A further round: the same queue counted the same way, another place: the animal in it, or the same
 * animal standing there (the queue is drawn anew around it).
 */
export function ordinalRound(data: JsonObject, round: number): JsonObject {
  const own = parseOrdinal(data);
  const places = Array.from({ length: own.length }, (_, i) => i + 1).filter((p) => p !== own.position);
  const position = pickForRound(places, round, data) ?? own.position;
  return { ...data, [ROUND_KEY]: round, question: ordinalText({ ...own, position }), position };
}

// The queue

/**
 * The animals from left to right. The goal is on the right, so the front of the queue is its right
 * end. A "position_of" question has its animal at its place; the others are drawn from `seedText`.
 */
export function queueOrder(data: Pick<OrdinalData, 'length' | 'task' | 'position' | 'from' | 'animal'>, seedText: string): QueueAnimal[] {
  const length = Math.min(LENGTH_MAX, Math.max(0, data.length));
  const random = seededRandom(seedFromText(`${seedText}#queue`));
  if (data.task === 'which_is') return shuffled(random, QUEUE_ANIMAL_NAMES).slice(0, length);
  const others = shuffled(random, QUEUE_ANIMAL_NAMES.filter((a) => a !== data.animal)).slice(0, length - 1);
  const index = slotOfPosition(data.position, data.from, length);
  return [...others.slice(0, index), data.animal, ...others.slice(index)];
}

/** The left-to-right index of the animal at `position` counted from `from`. */
export const slotOfPosition = (position: number, from: OrdinalFrom, length: number): number =>
  from === 'front' ? length - position : position - 1;

/** The place of the animal at left-to-right index `slot`, counted from `from` (the answer a tap gives). */
export const positionOfSlot = (slot: number, from: OrdinalFrom, length: number): number =>
  from === 'front' ? length - slot : slot + 1;

/**
 * The wrong places a child typically names: counted from the other end, one off either way (the first
 * animal skipped, or counted twice).
 */
export const typicalMistakes = (position: number, length: number): number[] => [length + 1 - position, position + 1, position - 1];

/** The numerals of a "position_of" question, within the queue's places. */
export const ordinalChoices = (position: number, length: number, seedText: string): number[] =>
  numeralOptions(position, typicalMistakes(position, length), CHOICE_COUNT, seedText, 1, Math.max(length, CHOICE_COUNT));

// The game

export interface OrdinalState {
  readonly answered: boolean;
  readonly misses: number;
  /** The wrong answers (places, or numerals), for their look. */
  readonly wrong: readonly number[];
}

export const INITIAL_ORDINAL: OrdinalState = { answered: false, misses: 0, wrong: [] };

export type OrdinalOutcome = 'ignored' | 'right' | 'wrong';

/** An answer: the place of the tapped animal, or the tapped numeral. */
export function answerPlace(state: OrdinalState, place: number, position: number): { state: OrdinalState; outcome: OrdinalOutcome } {
  if (state.answered) return { state, outcome: 'ignored' };
  if (place === position) return { state: { ...state, answered: true }, outcome: 'right' };
  const wrong = state.wrong.includes(place) ? state.wrong : [...state.wrong, place];
  return { state: { answered: false, misses: state.misses + 1, wrong }, outcome: 'wrong' };
}

/** From this many misses on, the queue is counted aloud from where the question counts. */
export const COUNT_ALONG_AFTER = 2;
export const COUNT_ALONG_STEP_MS = 700;

/**
 * Counting along the queue from where the question counts: "1" for the first animal, "2" for the next,
 * up to the asked place for "which_is" (the child still taps it) and along the whole queue for
 * "position_of" (the child still finds the animal's number). The look is the animal's left-to-right slot.
 */
export function countAlongCues({ length, task, position, from }: Pick<OrdinalData, 'length' | 'task' | 'position' | 'from'>): DemoCue<number>[] {
  const upTo = task === 'which_is' ? position : length;
  return Array.from({ length: Math.max(0, upTo) }, (_, i) => ({ look: slotOfPosition(i + 1, from, length), file: spokenNumberFile(i + 1), ms: COUNT_ALONG_STEP_MS }));
}
