/*
 * Exercises the shared statistics store and its row model, reading results back through the store
 * or straight from the SQLite file that the fixtures hold. Clock, log lines and statement failures
 * also come from the fixtures, so times and errors are set by hand. Several cases expect an empty
 * table at their start, which depends on the store and its database being renewed between cases.
 */
import { describe, expect, it } from 'vitest';
import { QuestionStatistics } from '../models/question_statistics';
import { logLines, manualClock, sqlFactory } from '../../test/fixtures';
import { StorageHealth } from './storage_health';
import { QuestionStatisticsService } from './question_statistics_service';

/**
 * Looked up at each call: a constant taken at load would keep pointing at an instance that
 * resetForTests has since dropped.
 */
const store = () => QuestionStatisticsService.instance;
const DB = '/databases/question_statistics.db';

describe('QuestionStatisticsService', () => {
  it('creates the table, its unique pair and the three indexes on a new file', async () => {
    // The database is opened by the first operation, so some query must run before the raw file
    // has a schema to look at.
    await store().getAllStatistics();
    // SQLite backs the UNIQUE constraint with an index of its own, which the filter leaves out.
    // Rowid order is creation order, so the list follows the order of the CREATE statements.
    const schema = sqlFactory().raw(DB)!.selectObjects("SELECT type, name FROM sqlite_master WHERE tbl_name = 'question_statistics' AND name NOT LIKE 'sqlite_autoindex%' ORDER BY rowid");
    expect(schema).toEqual([
      { type: 'table', name: 'question_statistics' },
      { type: 'index', name: 'idx_level_id' },
      { type: 'index', name: 'idx_question_type' },
      { type: 'index', name: 'idx_level_question' },
    ]);
    // The 1 is STATISTICS_DB_VERSION as passed to openDatabase; raising that constant means
    // changing this too.
    expect(sqlFactory().raw(DB)!.selectValue('PRAGMA user_version')).toBe(1);
  });

  it('counts a first play in a new row stamped with the time of the call', async () => {
    // One record operation reads the clock twice, for the insert and for the update; a fixed clock
    // makes both give 1000.
    manualClock(1_000);
    await store().recordPlay('lv1_01', 'count_objects');
    const [row] = await store().getAllStatistics();
    expect(row).toMatchObject({ playCount: 1, correctCount: 0, firstPlayedAt: 1_000, lastPlayedAt: 1_000, createdAt: 1_000, updatedAt: 1_000 });
  });

  it('creates the row on an answer before any play, leaving the last play unset', async () => {
    const clock = manualClock(500);
    // Inserting the row already sets firstPlayedAt, so an answer alone stamps 500 although
    // playCount stays 0.
    await store().recordCorrect('lv1_01', 'count_objects');
    clock.set(900);
    await store().recordWrong('lv1_01', 'count_objects');
    const row = await store().getStatistics('lv1_01', 'count_objects');
    expect(row).toMatchObject({ playCount: 0, correctCount: 1, wrongCount: 1, firstPlayedAt: 500, lastPlayedAt: null, updatedAt: 900 });
    clock.set(1_200);
    // firstPlayedAt is no longer null, so this play leaves the 500 and moves only lastPlayedAt, to
    // 1200.
    await store().recordPlay('lv1_01', 'count_objects');
    expect(await store().getStatistics('lv1_01', 'count_objects')).toMatchObject({ firstPlayedAt: 500, lastPlayedAt: 1_200, playCount: 1 });
  });

  it('returns null for an unknown pair and creates nothing', async () => {
    expect(await store().getStatistics('nope', 'count_objects')).toBeNull();
    expect(await store().getAllStatistics()).toEqual([]);
  });

  it('keeps one row per pair: the same level with two types gives two rows', async () => {
    await store().recordLineSuccess('lv2_01', 'match_number');
    await store().recordLineFail('lv2_01', 'match_number');
    await store().recordPlay('lv2_01', 'recognize_number');
    const rows = await store().getAllStatistics();
    expect(rows.map((r) => [r.questionType, r.lineSuccessCount, r.lineFailCount, r.playCount])).toEqual([
      ['match_number', 1, 1, 0], ['recognize_number', 0, 0, 1],
    ]);
  });

  it('loses no increment and creates one row when many calls overlap', async () => {
    const calls = [];
    for (let i = 0; i < 30; i++) {
      // Nothing is awaited here, so the calls are all pending together. Each one reads a count and
      // writes it back plus one; without the queue running them in turn, two could read the same
      // value and lose one. Plays are added at i = 0, 3, … 27, which makes 10.
      calls.push(store().recordLineFail('lv4_02', 'match_eliminate'), store().recordWrong('lv4_02', 'match_eliminate'));
      if (i % 3 === 0) calls.push(store().recordPlay('lv4_02', 'match_eliminate'));
    }
    await Promise.all(calls);
    const rows = await store().getAllStatistics();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ lineFailCount: 30, wrongCount: 30, playCount: 10 });
  });

  it('orders rows by level id and then type, both as text', async () => {
    // Recorded out of order on purpose, so insertion order cannot pass. As text 'lv10' comes
    // before 'lv2', because '1' sorts before '2'.
    for (const [level, type] of [['lv10', 'b'], ['lv2', 'a'], ['lv1', 'z'], ['lv1', 'a'], ['lv10', 'a']] as const) {
      await store().recordPlay(level, type);
    }
    const rows = await store().getAllStatistics();
    expect(rows.map((r) => `${r.levelId}/${r.questionType}`)).toEqual(['lv1/a', 'lv1/z', 'lv10/a', 'lv10/b', 'lv2/a']);
  });

  it('reads a NULL or missing count column as 0, and refuses a row without its pair', () => {
    // Counts fall back to 0, but a missing first_played_at stays null, since 0 would be a real
    // time.
    const row = QuestionStatistics.fromMap({ id: 3, level_id: 'a', question_type: 't', wrong_count: null, play_count: 2, created_at: 1, updated_at: 2 });
    expect([row.id, row.wrongCount, row.correctCount, row.playCount, row.firstPlayedAt]).toEqual([3, 0, 0, 2, null]);
    expect(() => QuestionStatistics.fromMap({ question_type: 't', created_at: 1, updated_at: 1 })).toThrow('level_id');
  });

  it('keeps "id" out of the map until the row has one, and prints the counts', () => {
    // The five counts get different values, so two swapped positions in the constructor or the
    // printed text would show.
    const fresh = new QuestionStatistics(null, 'a', 't', 1, 2, 3, 4, 5, null, null, 0, 0);
    expect(Object.keys(fresh.toMap())).toEqual(['level_id', 'question_type', 'correct_count', 'wrong_count', 'play_count',
      'line_success_count', 'line_fail_count', 'first_played_at', 'last_played_at', 'created_at', 'updated_at']);
    expect(Object.keys(fresh.copyWith({ id: 7 }).toMap())[0]).toBe('id');
    expect(fresh.copyWith({ id: 7 }).toString()).toBe(
      'QuestionStatistics(id: 7, levelId: a, questionType: t, correctCount: 1, wrongCount: 2, playCount: 3, lineSuccessCount: 4, lineFailCount: 5)');
  });

  it('runs each record operation as one transaction', async () => {
    // Opens the database and creates the schema first, so those requests stay out of the count
    // below.
    await store().recordPlay('warm', 'up');
    const before = sqlFactory().requests;
    // This pair is new, which is why an insert is among the five requests; a pair with a row would
    // skip it.
    await store().recordCorrect('lv1_01', 'count_objects');
    // BEGIN, read, insert, update, COMMIT
    expect(sqlFactory().requests - before).toBe(5);
  });

  it('logs a failed record, reports it and drops the count, keeping the row as it was, until a later record succeeds', async () => {
    await store().recordWrong('lv1_01', 'count_objects');
    // The database is already open from the record above, so the error strikes the transaction and
    // not the opening.
    sqlFactory().failStatements = new Error('disk I/O error');
    await expect(store().recordWrong('lv1_01', 'count_objects')).rejects.toThrow('disk I/O error');
    expect(logLines()).toContain('QuestionStatisticsService: recordWrong(lv1_01, count_objects) 未能保存: disk I/O error');
    expect(StorageHealth.instance.saveFailure).toBe('statistics');

    sqlFactory().failStatements = null;
    // Still 1: the failed count is not retried once statements work again. Reading does not clear
    // the reported failure either; that takes a successful record.
    expect((await store().getStatistics('lv1_01', 'count_objects'))?.wrongCount).toBe(1);
    await store().recordPlay('lv1_01', 'count_objects');
    expect(StorageHealth.instance.saveFailure).toBeNull();
  });
});
