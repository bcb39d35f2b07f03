/** One day's accuracy snapshot and the date strings that key it. */
import { asObject, requireInt, requireNumber, requireString, optionalInt, type JsonObject } from './json';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The accuracy is stored as given; nothing here derives it from the two question counts or checks
 * it against them.
 */
export class DailyAccuracy {
  constructor(
    readonly date: string,
    readonly accuracy: number,
    readonly totalQuestions: number,
    readonly correctQuestions: number,
    readonly studyMinutes: number,
    readonly updatedAt: number,
  ) {}

  /** The local date of `time` as year-MM-DD; the year is not padded. */
  static getDateString(time: Date): string {
    // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05".
    return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  }

  /** Local midnight of a date string. */
  static parseDate(text: string): Date {
    const parts = text.split('-').map((p) => Number.parseInt(p, 10));
    // An empty text splits into a single part and throws here, as does a part that does not start
    // with a number.
    if (parts.length !== 3 || parts.some((p) => !Number.isFinite(p))) throw new Error(`Invalid date: ${text}`);
    // Takes back the + 1 of `getDateString`: "2024-03-05" becomes month index 2.
    const date = new Date(parts[0]!, parts[1]! - 1, parts[2]!);
    // Years 0-99 would otherwise be taken as 1900-1999.
    date.setFullYear(parts[0]!);
    return date;
  }

  /**
   * Only `studyMinutes` may be missing or null, and then reads as 0. The date is checked to be a
   * string but is not parsed.
   */
  static fromJson(value: unknown): DailyAccuracy {
    const map = asObject(value, 'a daily record');
    return new DailyAccuracy(
      requireString(map, 'date'),
      requireNumber(map, 'accuracy'),
      requireInt(map, 'totalQuestions'),
      requireInt(map, 'correctQuestions'),
      optionalInt(map, 'studyMinutes', 0),
      requireInt(map, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      accuracy: this.accuracy,
      totalQuestions: this.totalQuestions,
      correctQuestions: this.correctQuestions,
      studyMinutes: this.studyMinutes,
      updatedAt: this.updatedAt,
    };
  }

  /**
   * A given 0 for `studyMinutes` replaces the old value, since `??` falls back only on null or
   * undefined. `updatedAt` is carried over unchanged.
   */
  copyWith(c: { date?: string; studyMinutes?: number }): DailyAccuracy {
    return new DailyAccuracy(c.date ?? this.date, this.accuracy, this.totalQuestions, this.correctQuestions,
      c.studyMinutes ?? this.studyMinutes, this.updatedAt);
  }
}
