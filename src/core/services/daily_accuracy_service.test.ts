/*
 * Exercises the daily record from its inputs to the stored JSON. Answers and line attempts go in
 * through the shared QuestionStatisticsService, level completions are written straight under
 * PROGRESS_KEY, and updateTodayAccuracy combines both into the entry for the current date. Results
 * are read back either raw from the preferences or through loadAllRecords, so a new service object
 * per call sees the same data. The clock has to be set before completions are stored and the
 * update runs, because both the date key and the day's bounds come from it.
 */
import { describe, expect, it } from 'vitest';
import { DailyAccuracy } from '../models/daily_accuracy';
import { QuestionStatistics } from '../models/question_statistics';
import { logLines, manualClock, prefs } from '../../test/fixtures';
import { DAILY_ACCURACY_KEY, DAMAGED_DAILY_ACCURACY_KEY, DailyAccuracyService, combinedAccuracy } from './daily_accuracy_service';
import { PROGRESS_KEY } from './progress_service';
import { QuestionStatisticsService } from './question_statistics_service';
import { StorageHealth } from './storage_health';

/**
 * The arguments are right answers, wrong answers, good lines and failed lines, the four counts
 * combinedAccuracy adds up; the other constructor values are the same in every row.
 */
const row = (c: number, w: number, s: number, f: number) =>
  new QuestionStatistics(1, 'x', 't', c, w, 0, s, f, null, null, 0, 0);
/**
 * Takes the month as 1 to 12, hence the minus one for Date. The noon default keeps steps of whole
 * 24-hour days on the intended date even when a clock change shifts them by an hour.
 */
const localTime = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const day = (t: number) => DailyAccuracy.getDateString(new Date(t));
const DAY = 86_400_000;

/**
 * Replaces the whole stored progress text. Records are keyed by id, so two with the same id would
 * collapse into the later one.
 */
async function storeCompletions(records: { id: string; completedAt: number; duration: number | null }[]) {
  const levelProgresses = Object.fromEntries(records.map((r) => [r.id, {
    levelId: r.id, status: 'completed', completedAt: r.completedAt, duration: r.duration,
  }]));
  await prefs().setString(PROGRESS_KEY, JSON.stringify({ levelProgresses, lastUpdatedAt: 1 }));
}

describe('combined accuracy', () => {
  // The last case shows that counts are summed before any rate is taken: 8 of 10 answers and 1 of
  // 2 lines give 0.7 × 0.8 + 0.3 × 0.5 = 0.71, while averaging the two rows' own rates would give
  // 0.5.
  it.each([
    ['no rows', [], 0, 0, 0],
    ['only lines', [row(0, 0, 3, 1)], 0.75, 4, 3],
    ['only answers', [row(3, 1, 0, 0)], 0.75, 4, 3],
    ['answers and lines over two rows', [row(8, 0, 1, 0), row(0, 2, 0, 1)], 0.71, 12, 9],
  ])('with %s', (_case, rows, accuracy, total, correct) => {
    const summary = combinedAccuracy(rows);
    expect(summary.accuracy).toBeCloseTo(accuracy, 10);
    expect([summary.totalQuestions, summary.correctQuestions]).toEqual([total, correct]);
  });
});

describe('DailyAccuracyService', () => {
  it('stores today\'s record with the accuracy of all rows and the whole minutes of the levels completed today', async () => {
    const now = localTime(2024, 3, 5, 15);
    manualClock(now);
    for (let i = 0; i < 8; i++) await QuestionStatisticsService.instance.recordCorrect('a', 'count_objects');
    await QuestionStatisticsService.instance.recordWrong('a', 'count_objects');
    await QuestionStatisticsService.instance.recordWrong('a', 'count_objects');
    await QuestionStatisticsService.instance.recordLineSuccess('b', 'match_number');
    await QuestionStatisticsService.instance.recordLineFail('b', 'match_number');
    const midnight = localTime(2024, 3, 5, 0);
    // Only a and b count: 125 + 59 = 184 seconds, cut to 3 minutes. The lower bound is exclusive,
    // so c at exactly midnight is left out, d falls on the day before, and e has no duration to
    // add.
    await storeCompletions([
      { id: 'a', completedAt: now - 1000, duration: 125 },
      { id: 'b', completedAt: now - 2000, duration: 59 },
      { id: 'c', completedAt: midnight, duration: 600 },
      { id: 'd', completedAt: midnight - DAY / 2, duration: 600 },
      { id: 'e', completedAt: now, duration: null },
    ]);
    await new DailyAccuracyService().updateTodayAccuracy();
    const stored = JSON.parse(prefs().values.get(DAILY_ACCURACY_KEY) as string);
    expect(Object.keys(stored)).toEqual(['2024-03-05']);
    expect(stored['2024-03-05']).toEqual({
      date: '2024-03-05', accuracy: expect.closeTo(0.71, 10), totalQuestions: 12, correctQuestions: 9, studyMinutes: 3, updatedAt: now,
    });
  });

  // Sums near a minute boundary tell the two orders apart: 59 + 59 = 118 seconds gives 1 minute
  // and 4 × 45 = 180 gives 3, where cutting each level first would give 0 for both.
  it.each([
    ['two levels of 59 s', [59, 59], 1],
    ['one level of 59 s', [59], 0],
    ['levels without a duration among them', [null, 61, null], 1],
    ['only levels without a duration', [null, null], 0],
    ['four levels of 45 s', [45, 45, 45, 45], 3],
  ])('adds the seconds of %s before cutting to minutes', async (_case, durations, minutes) => {
    const now = localTime(2024, 3, 5, 15);
    manualClock(now);
    // The index keeps the ids distinct, so equal durations remain separate records.
    await storeCompletions(durations.map((duration, i) => ({ id: `l${i}`, completedAt: now - 1000 * (i + 1), duration })));
    await new DailyAccuracyService().updateTodayAccuracy();
    expect((await new DailyAccuracyService().loadAllRecords()).get('2024-03-05')?.studyMinutes).toBe(minutes);
  });

  it('counts only the catalogue\'s levels when it is given them', async () => {
    const now = localTime(2024, 3, 5, 15);
    manualClock(now);
    await QuestionStatisticsService.instance.recordCorrect('known', 'count_objects');
    // Without the filter these three wrong answers would pull the accuracy down to 1 of 4, and the
    // 600 seconds below would raise the minutes from 1 to 11.
    for (let i = 0; i < 3; i++) await QuestionStatisticsService.instance.recordWrong('kept_from_a_file', 'count_objects');
    await storeCompletions([
      { id: 'known', completedAt: now - 1000, duration: 70 },
      { id: 'kept_from_a_file', completedAt: now - 2000, duration: 600 },
    ]);
    await new DailyAccuracyService().updateTodayAccuracy(new Set(['known']));
    expect((await new DailyAccuracyService().loadAllRecords()).get('2024-03-05')?.toJson()).toMatchObject({
      accuracy: 1, totalQuestions: 1, correctQuestions: 1, studyMinutes: 1,
    });
  });

  it('logs a failed save, reports it and stores nothing', async () => {
    prefs().failWrites = new Error('disk full');
    await new DailyAccuracyService().updateTodayAccuracy();
    // The update resolves even though the save fails, so the log line is where the cause shows. It
    // carries two prefixes, one from the save step and one from the update around it.
    expect(logLines()).toContain('Failed to update today accuracy: Failed to save daily accuracy records: disk full');
    expect(StorageHealth.instance.saveFailure).toBe('statistics');
    // A later successful save must clear the reported failure, otherwise the health state would
    // stay set after storage has recovered.
    prefs().failWrites = null;
    await new DailyAccuracyService().updateTodayAccuracy();
    expect(StorageHealth.instance.saveFailure).toBeNull();
  });

  it('writes nothing when the stored days cannot be read, rather than a map of today alone', async () => {
    const earlier = JSON.stringify({ '2020-01-01': new DailyAccuracy('2020-01-01', 0.5, 2, 1, 0, 1).toJson() });
    await prefs().setString(DAILY_ACCURACY_KEY, earlier);
    prefs().failReads = new Error('backend gone');
    await new DailyAccuracyService().updateTodayAccuracy();
    prefs().failReads = null;
    expect(prefs().values.get(DAILY_ACCURACY_KEY)).toBe(earlier);
    // The message has no "Failed to save" part, which shows the update stopped before its write
    // step.
    expect(logLines()).toContain('Failed to update today accuracy: backend gone');
  });

  it('fills a seven-day window: zeros before the first record, the latest accuracy after it but no minutes', async () => {
    const now = localTime(2024, 3, 10);
    manualClock(now);
    const service = new DailyAccuracyService();
    const a = new DailyAccuracy(day(now - 5 * DAY), 0.5, 4, 2, 3, 11);
    const b = new DailyAccuracy(day(now - 2 * DAY), 0.8, 10, 8, 1, 22);
    // Nine days back lies outside the window, so this record must not supply a starting accuracy:
    // 4 March still reads 0. Filled days copy the accuracy and updatedAt of the last record inside
    // the window, while a day before any record takes its own time as updatedAt.
    const old = new DailyAccuracy(day(now - 9 * DAY), 0.1, 1, 0, 0, 1);
    await service.saveAllRecords(new Map([[a.date, a], [b.date, b], [old.date, old]]));
    const recent = await service.getRecentRecords();
    expect(recent.map((r) => [r.date, r.accuracy, r.updatedAt, r.studyMinutes])).toEqual([
      ['2024-03-04', 0, now - 6 * DAY, 0],
      ['2024-03-05', 0.5, 11, 3], ['2024-03-06', 0.5, 11, 0], ['2024-03-07', 0.5, 11, 0],
      ['2024-03-08', 0.8, 22, 1], ['2024-03-09', 0.8, 22, 0], ['2024-03-10', 0.8, 22, 0],
    ]);
  });

  it('reads a record without studyMinutes as 0 minutes, and keeps an unreadable text aside', async () => {
    await prefs().setString(DAILY_ACCURACY_KEY, JSON.stringify({ '2024-01-02': { date: '2024-01-02', accuracy: 1, totalQuestions: 1, correctQuestions: 1, updatedAt: 5 } }));
    expect((await new DailyAccuracyService().loadAllRecords()).get('2024-01-02')?.studyMinutes).toBe(0);
    // One record lacking its fields makes the whole text count as damaged: the load gives an empty
    // map, and the exact text is copied under the second key.
    await prefs().setString(DAILY_ACCURACY_KEY, '{"2024-01-02": {"date": "2024-01-02"}}');
    expect((await new DailyAccuracyService().loadAllRecords()).size).toBe(0);
    expect(prefs().values.get(DAMAGED_DAILY_ACCURACY_KEY)).toBe('{"2024-01-02": {"date": "2024-01-02"}}');
  });

  it('writes and parses date strings with a two-digit month and day and an unpadded year', () => {
    // One minute before midnight checks that the local date is used; in zones west of UTC, the UTC
    // date would already be 6 March.
    expect(DailyAccuracy.getDateString(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    const early = new Date(2024, 0, 1);
    early.setFullYear(987);
    expect(DailyAccuracy.getDateString(early)).toBe('987-01-01');
    expect(DailyAccuracy.parseDate('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(DailyAccuracy.getDateString(DailyAccuracy.parseDate('987-01-01'))).toBe('987-01-01');
  });

  it('counts the completed status only', async () => {
    const now = localTime(2024, 3, 5, 15);
    manualClock(now);
    // Time and duration would both qualify, so only the status keeps these 600 seconds from
    // counting as 10 minutes.
    await prefs().setString(PROGRESS_KEY, JSON.stringify({
      levelProgresses: { a: { levelId: 'a', status: 'in_progress', completedAt: now - 1, duration: 600 } }, lastUpdatedAt: 1,
    }));
    await new DailyAccuracyService().updateTodayAccuracy();
    expect(JSON.parse(prefs().values.get(DAILY_ACCURACY_KEY) as string)['2024-03-05'].studyMinutes).toBe(0);
  });
});
