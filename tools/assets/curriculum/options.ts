// The answer options of the catalogue: the wrong answers children typically give, and where the right one goes.
//
// Wrong options are the mistakes a child makes, so that only counting finds the answer: one more or one
// fewer (a thing counted twice or skipped), a numeral that looks or sounds like the right one, an addend,
// the number taken away, the starting number. The numeral mistakes and the placing of the options are
// the games' own (src/games/shared/typical_mistakes.ts), so the catalogue and the rounds the games make
// offer the same choices. The right answer's slot is dealt from shuffled rounds of all slots, so that
// over the levels of a type every slot holds it equally often.
import { seedFromText, seededRandom, shuffled } from '../../../src/core/random.ts';
import { BASIC_SHAPES, SHAPES } from '../../../src/games/shape_space/shape_space_logic.ts';
import { PLACE_WORDS, type PositionWord } from '../../../src/games/shape_space/position.ts';
import { SOLIDS, SOLID_THINGS, SOLID_THING_NAMES, type Solid } from '../../../src/games/shape_space/solids.ts';
import {
  OPTION_COUNT, addSubMistakes, arrangeOptions as placeOptions, countMistakes, isAscendingRun, numeralMistakes,
} from '../../../src/games/shared/typical_mistakes.ts';
import type { QuestionRecord } from './catalogue.ts';

export { NUMERAL_CONFUSIONS, OPTION_COUNT, isAscendingRun } from '../../../src/games/shared/typical_mistakes.ts';

/** Shapes a child mixes up with each shape, most alike first. */
export const SHAPE_CONFUSIONS: Readonly<Record<string, readonly string[]>> = {
  circle: ['square', 'triangle', 'star'],
  square: ['rectangle', 'circle', 'triangle'],
  triangle: ['star', 'square', 'circle'],
  rectangle: ['square', 'circle', 'triangle'],
  star: ['triangle', 'circle', 'square'],
};

/** The solids a child takes each one for: the one that shares a face or an outline with it. */
const SOLID_CONFUSIONS: Readonly<Record<Solid, readonly Solid[]>> = {
  sphere: ['cylinder', 'cone', 'cube'],
  cube: ['cuboid', 'cylinder', 'sphere'],
  cuboid: ['cube', 'cylinder', 'cone'],
  cylinder: ['cuboid', 'cone', 'sphere'],
  cone: ['cylinder', 'sphere', 'cube'],
};

/** The word a child takes each position word for: its opposite. */
const POSITION_OPPOSITES: Readonly<Record<PositionWord, PositionWord>> = {
  inside: 'outside', outside: 'inside', on: 'under', under: 'on', front: 'behind', behind: 'front', beside: 'front',
};

/** The right answer of a level's question: the sum or difference of add/sub, else its "correctAnswer". */
export function answerOf(data: QuestionRecord): number | string | undefined {
  if (data.type === 'add_sub_visual') return data.result;
  return 'correctAnswer' in data ? data.correctAnswer : undefined;
}

/**
 * The typical wrong answers of a level's question, most likely first; null for a question without
 * options of its own. Only these may stand beside the right answer.
 */
export function typicalMistakes(data: QuestionRecord): (number | string)[] | null {
  switch (data.type) {
    case 'count_objects':
      return countMistakes(data.objectCount);
    case 'recognize_number':
      return numeralMistakes(data.targetNumber);
    case 'add_sub_visual':
      return addSubMistakes(data.operation, data.leftCount, data.rightCount, data.result);
    case 'shape_space':
      switch (data.taskType) {
        case 'identify':
          if (data.shapeSet === 'solid') return [...(SOLID_CONFUSIONS[data.shapeType as Solid] ?? []), ...SOLIDS].filter((s, i, all) => s !== data.shapeType && all.indexOf(s) === i);
          if (data.shapeSet === 'things') {
            // One thing of each solid the child may take it for.
            const others = [...(SOLID_CONFUSIONS[data.shapeType as Solid] ?? []), ...SOLIDS].filter((s, i, all) => s !== data.shapeType && all.indexOf(s) === i);
            return others.map((other) => SOLID_THING_NAMES.find((t) => SOLID_THINGS[t].solid === other)!);
          }
          return [...(SHAPE_CONFUSIONS[data.shapeType] ?? []), ...SHAPES].filter((s, i, all) => s !== data.shapeType && all.indexOf(s) === i);
        case 'position': {
          // The opposite word first, then the others the place is asked with (never outside beside "beside").
          const words = PLACE_WORDS[data.place].filter((w) => w !== data.correctAnswer);
          const first = POSITION_OPPOSITES[data.correctAnswer];
          const ordered = [...words.filter((w) => w === first), ...words.filter((w) => w !== first)];
          const clash: PositionWord | null = data.correctAnswer === 'outside' ? 'beside' : data.correctAnswer === 'beside' ? 'outside' : null;
          const kept = ordered.filter((w) => w !== clash);
          return kept.includes('outside') && kept.includes('beside') ? kept.filter((w) => w !== 'beside') : kept;
        }
        case 'complete':
          return BASIC_SHAPES.filter((s) => s !== data.missingShape);
        case 'shape_puzzle':
          if (data.puzzleType !== 'find_missing') return null;
          return [...new Set([...data.shapes, ...SHAPES])].filter((s) => s !== data.correctAnswer);
        default:
          return null;
      }
    default:
      return null;
  }
}

/** The groups whose right answers are spread over the slots, each on its own. */
export function slotGroup(data: QuestionRecord): string | null {
  if (data.type === 'shape_space') {
    if (data.taskType === 'shape_puzzle' && data.puzzleType !== 'find_missing') return null; // the game orders these itself
    // Solids, things and turned shapes deal their own slots, so the flat shapes' levels keep theirs.
    if (data.taskType === 'identify' && data.shapeSet) return `shape_space_${data.shapeSet}`;
    if (data.taskType === 'identify' && (data.rotations || data.sizes)) return 'shape_space_turned';
    if (data.taskType === 'position') return 'shape_space_position';
    return ['identify', 'complete', 'shape_puzzle'].includes(data.taskType) ? 'shape_space' : null;
  }
  return ['count_objects', 'recognize_number', 'add_sub_visual'].includes(data.type) ? data.type : null;
}

/** Deals slots to the levels of one group: rounds of every slot, each round in a shuffled order. */
export class SlotDealer {
  private dealt = 0;

  constructor(
    private readonly group: string,
    private readonly slots = OPTION_COUNT,
  ) {}

  next(): number {
    const round = Math.floor(this.dealt / this.slots);
    const order = shuffled(seededRandom(seedFromText(`${this.group}#${round}`)), Array.from({ length: this.slots }, (_, i) => i));
    return order[this.dealt++ % this.slots]!;
  }
}

/**
 * The options of a level: the right answer in `slot`, the first typical mistakes around it in an
 * order drawn from `seedText`, never running up one by one. A level that cannot have such options
 * stops the build.
 */
export function arrangeOptions<T>(answer: T, mistakes: readonly T[], slot: number, seedText: string): T[] {
  if (mistakes.length < OPTION_COUNT - 1) throw new Error(`${seedText}: only ${mistakes.length} typical mistakes for ${String(answer)}`);
  const options = placeOptions(answer, mistakes, slot, seedText);
  if (!options) throw new Error(`${seedText}: every order of the options runs up one by one`);
  return options;
}

/**
 * The options of a level whose numbers are limited to those taught so far: as `arrangeOptions` when
 * three mistakes remain, else the answer with the one or two left (or alone, where a numeral is being
 * introduced and no other has been taught yet), in an order drawn from `seedText`.
 */
export function arrangeFewOptions<T>(answer: T, mistakes: readonly T[], slot: number, seedText: string): T[] {
  if (mistakes.length >= OPTION_COUNT - 1) return arrangeOptions(answer, mistakes, slot, seedText);
  const options = shuffled(seededRandom(seedFromText(seedText)), [...mistakes]);
  options.splice(Math.min(slot, options.length), 0, answer);
  return isAscendingRun(options) ? options.reverse() : options;
}
