/*
 * Checks the gate's number writer, its question generator and its answer test. Generated questions
 * are parsed back into numbers by a separate reader, so an error in the writer cannot hide behind
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { chineseNumber, createGateQuestion, isGateAnswer } from './parent_gate';

/** Reads a number written as the gate writes it back into digits, independently of the writer. */
function readChinese(text: string): number {
  const digit = (c: string | undefined) => (c === undefined || c === '' ? 0 : '一二三四五六七八九'.indexOf(c) + 1);
  // 三十七 splits into 三 and 七, giving 37; 十五 leaves an empty first part, read as one ten; 二十 leaves
  // an empty second part, read as 0.
  const [tens, ones] = text.split('十');
  if (ones === undefined) return digit(tens);
  return (tens === '' ? 1 : digit(tens)) * 10 + digit(ones);
}

describe('parent gate', () => {
  it.each([[1, '一'], [10, '十'], [15, '十五'], [20, '二十'], [37, '三十七'], [25, '二十五'], [99, '九十九']])(
    'writes %i as %s', (n, text) => {
      expect(chineseNumber(n)).toBe(text);
    });

  it('asks a carrying sum of two two-digit numbers in characters, with its answer', () => {
    // A fixed seed makes the 500 questions the same on each run.
    const random = seededRandom(7);
    const texts = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const q = createGateQuestion(random);
      const match = /^(.+)加(.+)等于多少？$/.exec(q.text);
      expect(match, q.text).not.toBeNull();
      const a = readChinese(match![1]!);
      const b = readChinese(match![2]!);
      expect([a, b].every((n) => n >= 11 && n <= 89 && n % 10 !== 0), q.text).toBe(true);
      expect((a % 10) + (b % 10)).toBeGreaterThanOrEqual(10);
      expect(q.answer).toBe(a + b);
      expect(q.text).not.toMatch(/\d/);
      texts.add(q.text);
    }
    // A new try gets a new question: hundreds of different ones.
    expect(texts.size).toBeGreaterThan(300);
  });

  it('accepts only the answer, typed as plain digits', () => {
    const q = { text: '三十七加二十五等于多少？', answer: 62 };
    expect(isGateAnswer(q, '62')).toBe(true);
    // Number('062') equals 62, so the digit pattern is what refuses it; the full-width ２ fails
    // because \d matches ASCII digits only.
    expect(['', '6', '062', '63', '620', '6２'].map((t) => isGateAnswer(q, t))).toEqual(Array(6).fill(false));
  });
});
