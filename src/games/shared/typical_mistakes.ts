/**
 * Answer options made of the wrong answers children typically give: one more or one fewer (a thing
 * counted twice or skipped), a numeral that looks or sounds like the right one, an addend, the number
 * taken away, the starting number. Only counting finds the answer among them.
 */
import { seedFromText, seededRandom, shuffled, type RandomSource } from '../../core/random';

/** How many options an option question shows. */
export const OPTION_COUNT = 4;

/**
 * Numerals a child takes for one another by their look (6 and 9, 2 and 5, 3 and 8, 1 and 7). The
 * options are seen, not heard, so numerals that only sound alike (四 sì and 十 shí) are not among them.
 */
export const NUMERAL_CONFUSIONS: Readonly<Record<number, readonly number[]>> = {
  1: [7], 2: [5], 3: [8], 5: [2], 6: [9], 7: [1], 8: [3], 9: [6],
};

const confusions = (n: number): readonly number[] => NUMERAL_CONFUSIONS[n] ?? [];

/**
 * The distinct whole numbers of `list` other than the answer; none above 10 beside an answer up to 10,
 * so that no numeral beyond ten shows before the teen numbers are taught.
 */
function distinctOthers(list: readonly number[], answer: number): number[] {
  const limit = answer <= 10 ? 10 : 20;
  return [...new Set(list.filter((n) => Number.isInteger(n) && n >= 0 && n <= limit && n !== answer))];
}

/** Miscounts of `n` things, most likely first. */
export function countMistakes(n: number): number[] {
  return distinctOthers([n + 1, n - 1, ...confusions(n), n + 2, n - 2, n + 3, n - 3], n);
}

/** Numerals taken for `n`, most likely first; never 0 (the recognise game starts at 1). */
export function numeralMistakes(n: number): number[] {
  return distinctOthers([...confusions(n), n + 1, n - 1, n + 2, n - 2, n - 3], n).filter((m) => m >= 1);
}

/**
 * Wrong results of a + b or a − b. Adding: a count one off, or an addend taken for the sum. Taking
 * away: the number taken, the number at the start, a count one off, or the two numbers added instead.
 */
export function addSubMistakes(operation: string, a: number, b: number, result: number): number[] {
  const list = operation === 'add' ? [result + 1, result - 1, a, b, result + 2, result - 2] : [b, a, result + 1, result - 1, a + b, result + 2];
  return distinctOthers(list, result);
}

/** Whether numbers run up one by one, as in [2, 3, 4, 5]: a list a child could answer by its order. */
export function isAscendingRun(options: readonly unknown[]): boolean {
  return options.length > 2 && options.every((o, i) => typeof o === 'number' && (i === 0 || o === (options[i - 1] as number) + 1));
}

/**
 * The options of a question: the right answer in `slot`, the first typical mistakes around it in an
 * order drawn from `seedText`, never running up one by one. Null when there are too few mistakes.
 */
export function arrangeOptions<T>(answer: T, mistakes: readonly T[], slot: number, seedText: string): T[] | null {
  if (mistakes.length < OPTION_COUNT - 1) return null;
  const wrong = shuffled(seededRandom(seedFromText(seedText)), mistakes.slice(0, OPTION_COUNT - 1));
  for (let turn = 0; turn < wrong.length; turn++) {
    const options = [...wrong];
    options.splice(slot, 0, answer);
    if (!isAscendingRun(options)) return options;
    wrong.push(wrong.shift()!);
  }
  return null;
}

/** Options for a generated question, the answer in a slot drawn from `random`. */
export function dealOptions(answer: number, mistakes: readonly number[], random: RandomSource, seedText: string): number[] | null {
  const slot = Math.floor(random() * OPTION_COUNT);
  return arrangeOptions(answer, mistakes, slot, seedText);
}
