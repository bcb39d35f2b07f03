/** One row of the answer statistics: counts per level and question type. */
import type { SqlRow, SqlValue } from '../platform';

/**
 * Stops a row without usable text from becoming a record: a missing column, NULL, a number or a
 * blob throws, with no conversion. An empty string passes.
 */
function requireText(row: SqlRow, column: string): string {
  const v = row[column];
  if (typeof v !== 'string') throw new Error(`Column ${column} must be text`);
  return v;
}

/**
 * Brings the forms an SQL value may take to one number, or null where there is none. Fractions are
 * cut towards zero, so 3.9 gives 3 and -3.9 gives -3. Text must be digits with an optional minus:
 * '12' gives 12, while '1.5' and '' give null. A bigint beyond 2^53 may lose precision.
 */
function integer(v: SqlValue | undefined): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * Throws wherever `integer` gives null, so text such as 'abc' fails just like a missing column.
 */
function requireInteger(row: SqlRow, column: string): number {
  const v = integer(row[column]);
  if (v === null) throw new Error(`Column ${column} must be an integer`);
  return v;
}

export interface QuestionStatisticsChanges {
  id?: number | null;
  correctCount?: number;
  wrongCount?: number;
  playCount?: number;
  lineSuccessCount?: number;
  lineFailCount?: number;
  firstPlayedAt?: number | null;
  lastPlayedAt?: number | null;
  updatedAt?: number;
}

export class QuestionStatistics {
  constructor(
    readonly id: number | null,
    readonly levelId: string,
    readonly questionType: string,
    readonly correctCount: number,
    readonly wrongCount: number,
    readonly playCount: number,
    readonly lineSuccessCount: number,
    readonly lineFailCount: number,
    readonly firstPlayedAt: number | null,
    readonly lastPlayedAt: number | null,
    readonly createdAt: number,
    readonly updatedAt: number,
  ) {}

  /** Builds a record from a row; a missing or NULL count reads as 0. */
  static fromMap(row: SqlRow): QuestionStatistics {
    // Text that is not a whole number also reads as 0, so a bad count never stops the record from
    // loading, while a bad created_at or updated_at does.
    const count = (column: string) => integer(row[column]) ?? 0;
    return new QuestionStatistics(
      integer(row['id']),
      requireText(row, 'level_id'),
      requireText(row, 'question_type'),
      count('correct_count'),
      count('wrong_count'),
      count('play_count'),
      count('line_success_count'),
      count('line_fail_count'),
      integer(row['first_played_at']),
      integer(row['last_played_at']),
      requireInteger(row, 'created_at'),
      requireInteger(row, 'updated_at'),
    );
  }

  /** The row by column name, in column order; "id" is left out until the database has assigned one. */
  toMap(): SqlRow {
    const map: SqlRow = {};
    // Set before the other columns because an object keeps string keys in the order they were
    // added.
    if (this.id !== null) map['id'] = this.id;
    Object.assign(map, {
      level_id: this.levelId,
      question_type: this.questionType,
      correct_count: this.correctCount,
      wrong_count: this.wrongCount,
      play_count: this.playCount,
      line_success_count: this.lineSuccessCount,
      line_fail_count: this.lineFailCount,
      first_played_at: this.firstPlayedAt,
      last_played_at: this.lastPlayedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
    return map;
  }

  /**
   * Returns a new record and leaves this one unchanged. The level, the question type and the
   * creation time always carry over.
   */
  copyWith(c: QuestionStatisticsChanges): QuestionStatistics {
    // The presence of the key decides, not its value: { lastPlayedAt: null } clears the time,
    // while {} keeps the old one. A `??` here would make clearing impossible.
    const pick = <K extends keyof QuestionStatisticsChanges>(key: K, old: QuestionStatistics[K & keyof QuestionStatistics]) =>
      (key in c ? c[key] : old) as QuestionStatistics[K & keyof QuestionStatistics];
    return new QuestionStatistics(
      pick('id', this.id), this.levelId, this.questionType,
      pick('correctCount', this.correctCount), pick('wrongCount', this.wrongCount), pick('playCount', this.playCount),
      pick('lineSuccessCount', this.lineSuccessCount), pick('lineFailCount', this.lineFailCount),
      pick('firstPlayedAt', this.firstPlayedAt), pick('lastPlayedAt', this.lastPlayedAt),
      this.createdAt, pick('updatedAt', this.updatedAt),
    );
  }

  /**
   * Leaves out the four timestamps.
   */
  toString(): string {
    return `QuestionStatistics(id: ${this.id}, levelId: ${this.levelId}, questionType: ${this.questionType}, ` +
      `correctCount: ${this.correctCount}, wrongCount: ${this.wrongCount}, playCount: ${this.playCount}, ` +
      `lineSuccessCount: ${this.lineSuccessCount}, lineFailCount: ${this.lineFailCount})`;
  }
}
