/**
 * The question that keeps young children out of the settings: a sum of two two-digit numbers written
 * in Chinese characters, which a parent reads and adds in seconds and a pre-reader cannot.
 */
import { randomInt, type RandomSource } from '../random';

export interface GateQuestion {
  /** For example "三十七加二十五等于多少？". */
  readonly text: string;
  readonly answer: number;
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A number from 1 to 99 in Chinese characters: 十, 十五, 二十, 三十七. */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`chineseNumber: ${n} is not 1..99`);
  if (n < 10) return DIGITS[n]!;
  const tens = Math.trunc(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

/**
 * A new question: two numbers from 11 to 89, neither a round ten, whose ones add to ten or more, so
 * the sum always needs a carry. The answer lies between 31 and 178.
 */
export function createGateQuestion(random: RandomSource): GateQuestion {
  const onesA = randomInt(random, 1, 9);
  const onesB = randomInt(random, 10 - onesA, 9);
  const a = randomInt(random, 1, 8) * 10 + onesA;
  const b = randomInt(random, 1, 8) * 10 + onesB;
  return { text: `${chineseNumber(a)}加${chineseNumber(b)}等于多少？`, answer: a + b };
}

/** Whether the digits typed are the answer; leading zeros and empty input are not. */
export function isGateAnswer(question: GateQuestion, typed: string): boolean {
  return /^[1-9]\d{0,2}$/.test(typed) && Number(typed) === question.answer;
}
