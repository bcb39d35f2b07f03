/** The answer statistics in the local SQLite database: one row per level and question type. */
import { errorText } from '../errors';
import { registerSharedInstance } from '../shared_instances';
import { debugLog, platform, nowMs, type SqlDatabase, type SqlExecutor, type SqlRow } from '../platform';
import { QuestionStatistics } from '../models/question_statistics';
import { moveStatisticsRows } from '../models/catalogue_edition';
import { SerialQueue } from './serial_queue';
import { StorageHealth } from './storage_health';

export const STATISTICS_DB_FILE = 'question_statistics.db';
export const STATISTICS_DB_VERSION = 1;
const TABLE = 'question_statistics';

const CREATE_STATEMENTS = [
  `CREATE TABLE question_statistics (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    level_id TEXT NOT NULL,
    question_type TEXT NOT NULL,
    correct_count INTEGER NOT NULL DEFAULT 0,
    wrong_count INTEGER NOT NULL DEFAULT 0,
    play_count INTEGER NOT NULL DEFAULT 0,
    line_success_count INTEGER NOT NULL DEFAULT 0,
    line_fail_count INTEGER NOT NULL DEFAULT 0,
    first_played_at INTEGER,
    last_played_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE(level_id, question_type)
  )`,
  'CREATE INDEX idx_level_id ON question_statistics(level_id)',
  'CREATE INDEX idx_question_type ON question_statistics(question_type)',
  'CREATE INDEX idx_level_question ON question_statistics(level_id, question_type)',
];

const PAIR = 'level_id = ? AND question_type = ?';

/**
 * The catalogue edition whose level ids the rows use, once they have been moved to it: one row, kept
 * in the database so it commits with the rows it describes. Missing means the rows were never moved.
 */
const EDITION_TABLE = 'catalogue_edition';

async function readPair(db: SqlExecutor, levelId: string, questionType: string): Promise<QuestionStatistics | null> {
  const rows = await db.query(TABLE, { where: PAIR, whereArgs: [levelId, questionType], limit: 1 });
  return rows[0] ? QuestionStatistics.fromMap(rows[0]) : null;
}

async function getOrCreate(db: SqlExecutor, levelId: string, questionType: string): Promise<QuestionStatistics> {
  const now = nowMs();
  const existing = await readPair(db, levelId, questionType);
  if (existing) return existing;
  const fresh = new QuestionStatistics(null, levelId, questionType, 0, 0, 0, 0, 0, now, null, now, now);
  const id = await db.insert(TABLE, fresh.toMap(), { conflictAlgorithm: 'replace' });
  return fresh.copyWith({ id });
}

export class QuestionStatisticsService {
  private static _instance: QuestionStatisticsService | null = null;
  private static _database: Promise<SqlDatabase> | null = null;
  private readonly queue = new SerialQueue();

  /** The shared store, created on first use. */
  static get instance(): QuestionStatisticsService {
    return (QuestionStatisticsService._instance ??= new QuestionStatisticsService());
  }

  /** Forgets the shared store and its database handle, so a test starts from a new platform. */
  static resetForTests(): void {
    QuestionStatisticsService._instance = null;
    QuestionStatisticsService._database = null;
  }

  /** Settles once every statistics operation started so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  /** The open database; the first call opens it and later calls share the same handle. */
  get database(): Promise<SqlDatabase> {
    const pending = (QuestionStatisticsService._database ??= this._initDatabase());
    // A failed open is forgotten so that a later operation tries again.
    pending.catch(() => {
      if (QuestionStatisticsService._database === pending) QuestionStatisticsService._database = null;
    });
    return pending;
  }

  private async _initDatabase(): Promise<SqlDatabase> {
    const sql = platform().sql;
    const dir = await sql.getDatabasesPath();
    const path = dir.endsWith('/') ? dir + STATISTICS_DB_FILE : `${dir}/${STATISTICS_DB_FILE}`;
    return sql.openDatabase(path, {
      version: STATISTICS_DB_VERSION,
      onCreate: (db) => this._onCreate(db),
      onUpgrade: async () => {},
    });
  }

  private async _onCreate(db: SqlExecutor): Promise<void> {
    for (const statement of CREATE_STATEMENTS) await db.execute(statement);
  }

  /** The row of the pair, or null; creates nothing. */
  getStatistics(levelId: string, questionType: string): Promise<QuestionStatistics | null> {
    return this.queue.run(async () => readPair(await this.database, levelId, questionType));
  }

  /** The row of the pair, inserting an empty one (first played now) when there is none. */
  getOrCreateStatistics(levelId: string, questionType: string): Promise<QuestionStatistics> {
    return this.queue.run(async () => (await this.database).transaction((txn) => getOrCreate(txn, levelId, questionType)));
  }

  /** Counts one showing of the question. */
  recordPlay(levelId: string, questionType: string): Promise<void> {
    return this._record('recordPlay', levelId, questionType, (row, now) => {
      const values: SqlRow = { play_count: row.playCount + 1, last_played_at: now, updated_at: now };
      if (row.firstPlayedAt === null) values['first_played_at'] = now;
      return values;
    });
  }

  recordCorrect(levelId: string, questionType: string): Promise<void> {
    return this._record('recordCorrect', levelId, questionType, (row, now) => ({ correct_count: row.correctCount + 1, updated_at: now }));
  }

  recordWrong(levelId: string, questionType: string): Promise<void> {
    return this._record('recordWrong', levelId, questionType, (row, now) => ({ wrong_count: row.wrongCount + 1, updated_at: now }));
  }

  recordLineSuccess(levelId: string, questionType: string): Promise<void> {
    return this._record('recordLineSuccess', levelId, questionType, (row, now) => ({ line_success_count: row.lineSuccessCount + 1, updated_at: now }));
  }

  recordLineFail(levelId: string, questionType: string): Promise<void> {
    return this._record('recordLineFail', levelId, questionType, (row, now) => ({ line_fail_count: row.lineFailCount + 1, updated_at: now }));
  }

  /** Every row, by level id and then question type, both as text. */
  getAllStatistics(): Promise<QuestionStatistics[]> {
    return this.queue.run(async () => {
      const rows = await (await this.database).query(TABLE, { orderBy: 'level_id ASC, question_type ASC' });
      return rows.map((row) => QuestionStatistics.fromMap(row));
    });
  }

  /**
   * Replaces every row by the given ones (a restored backup), as one transaction: either all of them
   * are stored or the old rows stay. Row ids are given anew.
   */
  replaceAllStatistics(rows: readonly QuestionStatistics[]): Promise<void> {
    return this.queue.run(async () => {
      await (await this.database).transaction(async (txn) => {
        await txn.execute(`DELETE FROM ${TABLE}`);
        for (const row of rows) await txn.insert(TABLE, row.copyWith({ id: null }).toMap());
        // The rows are the ones given, on whatever ids they use: a move to a new edition may be due again.
        await txn.execute(`DROP TABLE IF EXISTS ${EDITION_TABLE}`);
      });
    });
  }

  /**
   * Moves the rows to the level ids of catalogue `edition` (`levelIds`: old id → new id; rows that
   * land on one level and type are added together), once: as one transaction with the mark that it
   * was done, so running it again, after a crash before the progress was moved too, changes nothing.
   * Resolves to whether the rows were moved now.
   */
  moveLevelIds(levelIds: ReadonlyMap<string, string>, edition: number): Promise<boolean> {
    return this.queue.run(async () => (await this.database).transaction(async (txn) => {
      await txn.execute(`CREATE TABLE IF NOT EXISTS ${EDITION_TABLE} (edition INTEGER NOT NULL)`);
      const marks = await txn.rawQuery(`SELECT edition FROM ${EDITION_TABLE}`);
      if (marks.some((m) => Number(m['edition']) >= edition)) return false;
      const rows = (await txn.query(TABLE)).map((row) => QuestionStatistics.fromMap(row));
      if (rows.some((row) => levelIds.has(row.levelId))) {
        await txn.execute(`DELETE FROM ${TABLE}`);
        for (const row of moveStatisticsRows(rows, levelIds)) await txn.insert(TABLE, row.copyWith({ id: null }).toMap());
      }
      await txn.execute(`DELETE FROM ${EDITION_TABLE}`);
      await txn.insert(EDITION_TABLE, { edition });
      return true;
    }));
  }

  /**
   * One record operation: read (creating the row if needed) and update, as one transaction. A failure
   * (full disk, database unavailable) is logged, reported to the storage health and ends the
   * operation; the count is dropped, not retried, and what was stored before stays as it was.
   */
  private _record(
    operation: string, levelId: string, questionType: string, change: (row: QuestionStatistics, now: number) => SqlRow,
  ): Promise<void> {
    return this.queue.run(async () => {
      try {
        const db = await this.database;
        const now = nowMs();
        await db.transaction(async (txn) => {
          const row = await getOrCreate(txn, levelId, questionType);
          await txn.update(TABLE, change(row, now), { where: 'id = ?', whereArgs: [row.id] });
        });
      } catch (error) {
        debugLog(`QuestionStatisticsService: ${operation}(${levelId}, ${questionType}) 未能保存: ${errorText(error)}`);
        StorageHealth.instance.reportSaveFailure('statistics');
        throw error;
      }
      StorageHealth.instance.reportSaveSuccess('statistics');
    });
  }
}

registerSharedInstance('QuestionStatisticsService', () => QuestionStatisticsService.resetForTests());
