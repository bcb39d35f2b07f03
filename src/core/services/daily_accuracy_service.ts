/** Keeps one accuracy record per day in the preferences store and answers the parent centre's questions. */
import { errorText } from '../errors';
import { debugLog, nowMs, platform, withLock } from '../platform';
import { asObject } from '../models/json';
import { DailyAccuracy } from '../models/daily_accuracy';
import { LevelStatus } from '../models/level';
import type { QuestionStatistics } from '../models/question_statistics';
import { ProgressService, preserveDamagedText } from './progress_service';
import { QuestionStatisticsService } from './question_statistics_service';
import { StorageHealth } from './storage_health';

export const DAILY_ACCURACY_KEY = 'daily_accuracy_records';
export const DAMAGED_DAILY_ACCURACY_KEY = 'daily_accuracy_records_damaged';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface AccuracySummary {
  accuracy: number;
  totalQuestions: number;
  correctQuestions: number;
}

/**
 * 0.7 × right answers / answers + 0.3 × good lines / lines when both kinds exist, else the one that
 * exists, else 0.
 */
export function combinedRate(correct: number, wrong: number, lineSuccess: number, lineFail: number): number {
  const answers = correct + wrong;
  const lines = lineSuccess + lineFail;
  if (answers > 0 && lines > 0) return 0.7 * (correct / answers) + 0.3 * (lineSuccess / lines);
  if (answers > 0) return correct / answers;
  if (lines > 0) return lineSuccess / lines;
  return 0;
}

/** The combined rate over every row, with the counts of questions and right ones. */
export function combinedAccuracy(rows: readonly QuestionStatistics[]): AccuracySummary {
  let c = 0, w = 0, s = 0, f = 0;
  for (const row of rows) {
    c += row.correctCount;
    w += row.wrongCount;
    s += row.lineSuccessCount;
    f += row.lineFailCount;
  }
  return { accuracy: combinedRate(c, w, s, f), totalQuestions: c + w + s + f, correctQuestions: c + s };
}

export class DailyAccuracyService {
  /**
   * Recomputes and stores today's record. Never fails: a failure is logged and nothing is stored. It
   * runs under the records' lock, shared by the app's tabs, so that no tab writes back a map it read
   * before another tab's update. With `levelIds` (the catalogue's levels), rows and records of other
   * levels, such as those kept from a file of another device, count nowhere.
   */
  updateTodayAccuracy(levelIds?: ReadonlySet<string>): Promise<void> {
    return withLock(DAILY_ACCURACY_KEY, () => this._updateTodayAccuracy(levelIds));
  }

  private async _updateTodayAccuracy(levelIds?: ReadonlySet<string>): Promise<void> {
    const counts = (levelId: string) => levelIds === undefined || levelIds.has(levelId);
    try {
      const rows = await QuestionStatisticsService.instance.getAllStatistics();
      const summary = combinedAccuracy(rows.filter((row) => counts(row.levelId)));
      const progress = await new ProgressService().loadProgress();
      const now = nowMs();
      const start = new Date(now);
      start.setHours(0, 0, 0, 0);
      const dayStart = start.getTime();
      const dayEnd = dayStart + 86_400_000;
      // The seconds of the day's levels are added first and only the sum is cut to whole minutes:
      // cutting each level first would make a morning of levels under a minute read as 0 minutes.
      let seconds = 0;
      for (const record of progress.levelProgresses.values()) {
        if (record.status !== LevelStatus.completed || record.completedAt === null || record.duration === null) continue;
        if (!counts(record.levelId)) continue;
        if (record.completedAt > dayStart && record.completedAt < dayEnd) seconds += Math.max(0, record.duration);
      }
      const minutes = Math.trunc(seconds / 60);
      const today = this._getTodayDateString();
      const records = await this._loadAllRecords(true);
      records.set(today, new DailyAccuracy(today, summary.accuracy, summary.totalQuestions, summary.correctQuestions, minutes, nowMs()));
      try {
        await this._saveAllRecords(records);
      } catch (error) {
        StorageHealth.instance.reportSaveFailure('daily_accuracy');
        throw error;
      }
      StorageHealth.instance.reportSaveSuccess('daily_accuracy');
    } catch (error) {
      debugLog(`Failed to update today accuracy: ${errorText(error)}`);
    }
  }

  /**
   * Seven records, six days ago to today; a day without one repeats the accuracy of the last earlier
   * day of the window, with no study minutes.
   */
  async getRecentRecords(): Promise<DailyAccuracy[]> {
    const records = await this.loadAllRecords();
    const now = nowMs();
    const result: DailyAccuracy[] = [];
    let latest: DailyAccuracy | null = null;
    for (let n = 6; n >= 0; n--) {
      const time = now - n * DAY_MS;
      const date = DailyAccuracy.getDateString(new Date(time));
      const record = records.get(date);
      if (record) {
        latest = record;
        result.push(record);
      } else if (latest) {
        // The accuracy is cumulative and carries over to a day without play; the minutes belong to
        // their own day, and a day nobody played has none.
        result.push(latest.copyWith({ date, studyMinutes: 0 }));
      } else {
        result.push(new DailyAccuracy(date, 0, 0, 0, 0, time));
      }
    }
    return result;
  }

  /** The combined accuracy over every statistics row. */
  async getOverallAccuracy(): Promise<number> {
    return combinedAccuracy(await QuestionStatisticsService.instance.getAllStatistics()).accuracy;
  }

  /** Every stored day; an unreadable text reads as none (and is kept aside first). */
  loadAllRecords(): Promise<Map<string, DailyAccuracy>> {
    return this._loadAllRecords(false);
  }

  /**
   * With `forChange`, a text that cannot be read at all, or a damaged one that cannot be kept aside,
   * fails instead of reading as none, so that the map written next does not replace the stored days.
   */
  private async _loadAllRecords(forChange: boolean): Promise<Map<string, DailyAccuracy>> {
    let text: string | null;
    try {
      text = await platform().preferences.getString(DAILY_ACCURACY_KEY);
    } catch (error) {
      if (forChange) throw error;
      return new Map();
    }
    if (text === null) return new Map();
    try {
      const map = asObject(JSON.parse(text), 'the daily records');
      const records = new Map<string, DailyAccuracy>();
      for (const [date, value] of Object.entries(map)) records.set(date, DailyAccuracy.fromJson(value));
      return records;
    } catch (error) {
      const kept = await preserveDamagedText(DAILY_ACCURACY_KEY, DAMAGED_DAILY_ACCURACY_KEY, text, error);
      if (forChange && !kept) throw error;
      return new Map();
    }
  }

  /**
   * Writes every record, under the records' lock so that no tab's update is interleaved with it.
   * Throws "Failed to save daily accuracy records: " and the cause.
   */
  saveAllRecords(records: ReadonlyMap<string, DailyAccuracy>): Promise<void> {
    return withLock(DAILY_ACCURACY_KEY, () => this._saveAllRecords(records));
  }

  private async _saveAllRecords(records: ReadonlyMap<string, DailyAccuracy>): Promise<void> {
    try {
      const json: Record<string, unknown> = {};
      for (const [date, record] of records) json[date] = record.toJson();
      await platform().preferences.setString(DAILY_ACCURACY_KEY, JSON.stringify(json));
    } catch (error) {
      throw new Error(`Failed to save daily accuracy records: ${errorText(error)}`, { cause: error });
    }
  }

  _getTodayDateString(): string {
    return DailyAccuracy.getDateString(new Date(nowMs()));
  }
}
