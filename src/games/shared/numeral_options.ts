/**
 * Numeral answer choices the games make themselves: the right numeral among the typical wrong ones,
 * in a slot drawn from a seed (the level id), so that across levels every slot holds the answer
 * about equally often and a child cannot answer by position.
 */
import { seedFromText, seededRandom, shuffled } from '../../core/random';

/** The smallest and largest numeral a choice may show. */
export const NUMERAL_MIN = 0;
export const NUMERAL_MAX = 20;

/**
 * `count` distinct numerals: `answer` in a slot drawn from `seedText`, the first of `mistakes` that
 * are whole numbers within `min`..`max` and not the answer around it, in an order drawn from the same
 * seed. When the mistakes run short, the nearest other numerals fill in.
 */
export function numeralOptions(answer: number, mistakes: readonly number[], count: number, seedText: string, min = NUMERAL_MIN, max = NUMERAL_MAX): number[] {
  const random = seededRandom(seedFromText(seedText));
  const wrong: number[] = [];
  const add = (n: number) => {
    if (wrong.length < count - 1 && Number.isInteger(n) && n >= min && n <= max && n !== answer && !wrong.includes(n)) wrong.push(n);
  };
  mistakes.forEach(add);
  for (let d = 1; wrong.length < count - 1 && d <= max - min; d++) {
    add(answer + d);
    add(answer - d);
  }
  const slot = Math.floor(random() * (wrong.length + 1));
  const options = shuffled(random, wrong);
  options.splice(slot, 0, answer);
  return options;
}

/** The recording that says a number aloud, "0.mp3" to "20.mp3", as counting and the number games play it. */
export const spokenNumberFile = (n: number): string => `${n}.mp3`;

/** The numbers 0 to 20 that have their own recording. */
export const SPOKEN_NUMBERS: readonly number[] = Array.from({ length: NUMERAL_MAX - NUMERAL_MIN + 1 }, (_, i) => NUMERAL_MIN + i);
