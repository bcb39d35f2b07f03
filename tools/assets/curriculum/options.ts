// The answer options of the catalogue: the wrong answers children typically give, and where the right one goes.
//
// Wrong options are the mistakes a child makes, so that only counting finds the answer: one more or one
// fewer (a thing counted twice or skipped), a numeral that looks or sounds like the right one, an addend,
// the number taken away, the starting number. The right answer's slot is dealt from shuffled rounds of
// all slots, so that over the levels of a type every slot holds it equally often.
import { seedFromText, seededRandom, shuffled } from '../../../src/core/random.ts';
import { BASIC_SHAPES, SHAPES } from '../../../src/games/shape_space/shape_space_logic.ts';
import type { QuestionRecord } from './catalogue.ts';

/** How many options an option question shows. */
export const OPTION_COUNT = 4;

/**
 * Numerals a child takes for one another: by their look (6 and 9, 2 and 5, 3 and 8, 1 and 7), or by their
 * sound when they are spoken (四 sì and 十 shí).
 */
export const NUMERAL_CONFUSIONS: Readonly<Record<number, readonly number[]>> = { 1: [7], 2: [5], 3: [8], 4: [10], 5: [2], 6: [9], 7: [1], 8: [3], 9: [6], 10: [4] };

/** Shapes a child mixes up with each shape, most alike first. */
export const SHAPE_CONFUSIONS: Readonly<Record<string, readonly string[]>> = {
  circle: ['square', 'triangle', 'star'],
  square: ['rectangle', 'circle', 'triangle'],
  triangle: ['star', 'square', 'circle'],
  rectangle: ['square', 'circle', 'triangle'],
  star: ['triangle', 'circle', 'square'],
};

const confusions = (n: number): readonly number[] => NUMERAL_CONFUSIONS[n] ?? [];

/**
 * The distinct whole numbers of `list` other than the answer; none above 10 beside an answer up to 10,
 * so that no numeral beyond ten shows before the teen numbers are taught.
 */
function numbers(list: readonly number[], answer: number): number[] {
  const limit = answer <= 10 ? 10 : 20;
  return [...new Set(list.filter((n) => Number.isInteger(n) && n >= 0 && n <= limit && n !== answer))];
}

/**
 * The typical wrong answers of a level's question, most likely first; null for a question without
 * options of its own. Only these may stand beside the right answer.
 */
/** The right answer of a level's question: the sum or difference of add/sub, else its "correctAnswer". */
export function answerOf(data: QuestionRecord): number | string | undefined {
  if (data.type === 'add_sub_visual') return data.result;
  return 'correctAnswer' in data ? data.correctAnswer : undefined;
}

export function typicalMistakes(data: QuestionRecord): (number | string)[] | null {
  switch (data.type) {
    case 'count_objects': {
      const n = data.objectCount;
      return numbers([n + 1, n - 1, ...confusions(n), n + 2, n - 2, n + 3], n);
    }
    case 'recognize_number': {
      const n = data.targetNumber;
      return numbers([...confusions(n), n + 1, n - 1, n + 2, n - 2], n).filter((m) => m >= 1);
    }
    case 'add_sub_visual': {
      const { operation, leftCount: a, rightCount: b, result: r } = data;
      // Adding: a count one off, or an addend taken for the sum. Taking away: the number taken, the
      // number at the start, a count one off, or the two numbers added instead.
      const list = operation === 'add' ? [r + 1, r - 1, a, b, r + 2, r - 2] : [b, a, r + 1, r - 1, a + b, r + 2];
      return numbers(list, r);
    }
    case 'shape_space':
      switch (data.taskType) {
        case 'identify':
          return [...(SHAPE_CONFUSIONS[data.shapeType] ?? []), ...SHAPES].filter((s, i, all) => s !== data.shapeType && all.indexOf(s) === i);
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

/** Whether numbers run up one by one, as in [2, 3, 4, 5]: a list a child could answer by its order. */
export function isAscendingRun(options: readonly unknown[]): boolean {
  return options.length > 2 && options.every((o, i) => typeof o === 'number' && (i === 0 || o === (options[i - 1] as number) + 1));
}

/**
 * The options of a level: the right answer in `slot`, the first typical mistakes around it in an
 * order drawn from `seedText`, never running up one by one.
 */
export function arrangeOptions<T>(answer: T, mistakes: readonly T[], slot: number, seedText: string): T[] {
  if (mistakes.length < OPTION_COUNT - 1) throw new Error(`${seedText}: only ${mistakes.length} typical mistakes for ${answer}`);
  const wrong = shuffled(seededRandom(seedFromText(seedText)), mistakes.slice(0, OPTION_COUNT - 1));
  for (let turn = 0; turn < wrong.length; turn++) {
    const options = [...wrong];
    options.splice(slot, 0, answer);
    if (!isAscendingRun(options)) return options;
    wrong.push(wrong.shift()!);
  }
  throw new Error(`${seedText}: every order of the options runs up one by one`);
}
