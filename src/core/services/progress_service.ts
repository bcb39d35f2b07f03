/**
 * Reads and writes the learning progress record in the preferences store, one operation at a time
 * across all of the app's tabs.
 */
import { errorText } from '../errors';
import { debugLog, nowMs, platform, withLock, type PreferencesStore } from '../platform';
import { cloneJson, type JsonObject, type JsonValue } from '../models/json';
import { LEVEL_STATUS_KEYS, LevelStatus, type Level } from '../models/level';
import { LearningHistoryEntry, LearningProgress, LevelProgress } from '../models/progress';
import { CATALOGUE_EDITION, isSecondEdition, moveSecondEditionProgress } from '../models/catalogue_edition';
import { StorageHealth } from './storage_health';

export const PROGRESS_KEY = 'learning_progress';
/**
 * The catalogue edition of the stored progress, kept beside it too: a tab still running an app from
 * before editions were marked rewrites the progress without its mark, but leaves this key alone.
 */
export const EDITION_KEY = 'catalogue_edition';
/** Where an unreadable progress text is kept before a fresh record replaces it. */
export const DAMAGED_PROGRESS_KEY = 'learning_progress_damaged';

/**
 * The text last read or written and its decoded record, so that an unchanged text is not decoded
 * again. Other tabs write the same record, so the text is always read again (under the lock) and only
 * the decoding is saved.
 */
let lastText: { store: PreferencesStore; text: string; progress: LearningProgress } | null = null;

/** The JSON of each level record, kept with the record: records are immutable and mostly carried over unchanged. */
const levelJsonText = new WeakMap<LevelProgress, string>();

/**
 * The stored JSON of a progress: the text of `JSON.stringify(progress.toJson())`, except that the
 * level records keep the map's order even when ids look like numbers. It is built from each level
 * record's cached text so that a change to one level does not encode every wrong answer again.
 */
export function encodeProgress(progress: LearningProgress): string {
  const levels: string[] = [];
  for (const [id, record] of progress.levelProgresses) {
    let json = levelJsonText.get(record);
    if (json === undefined) {
      json = JSON.stringify(record.toJson());
      levelJsonText.set(record, json);
    }
    levels.push(`${JSON.stringify(id)}:${json}`);
  }
  // The other keys, in stored order after "levelProgresses": '"currentLevelId":…}'.
  const { levelProgresses: _levels, ...rest } = progress.toJson();
  return `{"levelProgresses":{${levels.join(',')}},${JSON.stringify(rest).slice(1)}`;
}

/**
 * Keeps a copy of stored text that could not be read, so a fresh record written over it does not
 * destroy what the child earned. A second, different damaged text gets a key of its own. Resolves
 * to false when the copy could not be kept: then nothing may be written over the text.
 */
export async function preserveDamagedText(key: string, damagedKey: string, text: string, reason: unknown): Promise<boolean> {
  try {
    const prefs = platform().preferences;
    const existing = await prefs.getString(damagedKey);
    if (existing === text) return true;
    const target = existing === null ? damagedKey : `${damagedKey}_${nowMs()}`;
    await prefs.setString(target, text);
    debugLog(`无法读取 "${key}"（${errorText(reason)}），原始内容已保存到 "${target}"`);
    return true;
  } catch (error) {
    debugLog(`无法读取 "${key}"，备份原始内容也失败: ${errorText(error)}`);
    return false;
  }
}

/** A stored record that a change may build on, or the reason it may not. */
type ReadResult = { progress: LearningProgress; safeToReplace: true } | { progress: LearningProgress; safeToReplace: false; reason: unknown };

export interface UpdateLevelProgressOptions {
  duration?: number | null;
  isPerfect?: boolean;
}

/**
 * Every operation runs under the record's lock, shared by the app's tabs: one after the other in
 * call order within a tab, and never interleaved with another tab's change of the same record.
 */
const locked = <T>(work: () => Promise<T>): Promise<T> => withLock(PROGRESS_KEY, work);

export class ProgressService {
  /** The stored progress; a missing or unreadable record reads as an empty progress. Never fails. */
  loadProgress(): Promise<LearningProgress> {
    return locked(async () => (await this._read()).progress);
  }

  /** Writes the whole record. Throws "Failed to save progress: " and the cause. */
  saveProgress(progress: LearningProgress): Promise<void> {
    return locked(() => this._save(progress));
  }

  /** Creates one record per level on a first run: levels with sequence 1 unlocked, the rest locked. */
  initializeLevelProgresses(levels: readonly Level[]): Promise<void> {
    return locked(async () => {
      const progress = await this._readForChange();
      if (progress.levelProgresses.size > 0 || levels.length === 0) return;
      const records = new Map<string, LevelProgress>();
      for (const level of levels) {
        records.set(level.id, new LevelProgress(level.id, level.sequence === 1 ? LevelStatus.unlocked : LevelStatus.locked));
      }
      await this._save(new LearningProgress(records, levels[0]!.id, 0, levels.length, nowMs(), [], CATALOGUE_EDITION));
    });
  }

  /**
   * Writes a whole record that comes from elsewhere (a restored backup). A record that carries no
   * catalogue edition is from before editions were marked: the device's mark is removed first, so the
   * next start moves the record to this catalogue's ids.
   */
  replaceProgress(progress: LearningProgress): Promise<void> {
    return locked(async () => {
      if (progress.catalogueEdition === null) {
        try {
          await platform().preferences.remove(EDITION_KEY);
        } catch (error) {
          throw this._saveFailed(error);
        }
      }
      await this._save(progress);
    });
  }

  /**
   * Brings the stored progress to this catalogue's level ids, once (see catalogue_edition.ts): a
   * second-edition record is moved, after `moveStatistics` has moved the statistics rows with the same
   * ids, and marked; a record that is already marked gets its mark in both places. The statistics are
   * counts for the parent centre: if they cannot be moved, the child's progress is moved all the same.
   * Resolves to whether the stored record changed.
   */
  settleCatalogueEdition(
    knownLevelIds: ReadonlySet<string>, moveStatistics: (levelIds: ReadonlyMap<string, string>) => Promise<unknown>,
  ): Promise<boolean> {
    return locked(async () => {
      const prefs = platform().preferences;
      const read = await this._read();
      if (!read.safeToReplace || read.progress.levelProgresses.size === 0) return false;
      const progress = read.progress;
      const kept = await prefs.getInt(EDITION_KEY).catch(() => null);
      const edition = Math.max(progress.catalogueEdition ?? 0, kept ?? 0);
      if (edition >= CATALOGUE_EDITION || !isSecondEdition(progress)) {
        const healed = progress.catalogueEdition === null && edition > 0;
        if (healed) await this._save(progress.copyWith({ catalogueEdition: edition }));
        if (kept === null && edition > 0) await prefs.setInt(EDITION_KEY, edition).catch(() => undefined);
        return healed;
      }
      const move = moveSecondEditionProgress(progress, knownLevelIds, nowMs());
      try {
        await moveStatistics(move.levelIds);
      } catch (error) {
        debugLog(`ProgressService: 答题统计未能移到新的关卡编号: ${errorText(error)}`);
      }
      await this._save(move.progress);
      await prefs.setInt(EDITION_KEY, CATALOGUE_EDITION).catch(() => undefined);
      const aside = [...move.progress.levelProgresses.keys()].filter((id) => !knownLevelIds.has(id)).length;
      debugLog(`ProgressService: 学习进度已移到第 ${CATALOGUE_EDITION} 版关卡编号（${move.levelIds.size} 个编号改变，${aside} 条记录另存）`);
      return true;
    });
  }

  /** Makes `levelId` the current level and records a "start". */
  updateCurrentLevel(levelId: string): Promise<void> {
    return this._change((p, now) => p.copyWith({
      currentLevelId: levelId,
      lastUpdatedAt: now,
      learningHistory: p.withHistoryEntry(new LearningHistoryEntry(levelId, 'start', now)),
    }));
  }

  /** Records a "complete" in the history. */
  recordLevelComplete(levelId: string): Promise<void> {
    return this._change((p, now) => p.copyWith({
      lastUpdatedAt: now,
      learningHistory: p.withHistoryEntry(new LearningHistoryEntry(levelId, 'complete', now)),
    }));
  }

  /** Sets a level's status and counts the attempt; completing stamps the time and keeps the perfect flag. */
  updateLevelProgress(levelId: string, status: LevelStatus, options: UpdateLevelProgressOptions = {}): Promise<void> {
    // A status the record cannot store would make the whole stored text unreadable.
    if (!Object.hasOwn(LEVEL_STATUS_KEYS, status)) return Promise.reject(new Error(`Unknown level status: ${String(status)}`));
    return this._change((p, now) => {
      const old = p.getLevelProgress(levelId) ?? LevelProgress.fresh(levelId);
      const record = new LevelProgress(
        levelId,
        status,
        status === LevelStatus.completed ? now : old.completedAt,
        old.attemptCount + 1,
        options.isPerfect ?? false,
        old.errorCount,
        options.duration ?? old.duration,
        old.wrongQuestions,
      );
      const records = new Map(p.levelProgresses);
      records.set(levelId, record);
      const completed = [...records.values()].filter((r) => r.status === LevelStatus.completed).length;
      return p.copyWith({ levelProgresses: records, completedCount: completed, lastUpdatedAt: now });
    });
  }

  /** Keeps a wrong answer with a snapshot of the question, and counts the error. */
  recordWrongQuestion(levelId: string, questionData: JsonObject, userAnswer: unknown): Promise<void> {
    return this._change((p, now) => {
      const answer = toJsonValue(userAnswer);
      const snapshot = cloneJson(questionData);
      const entry: JsonObject = { ...cloneJson(questionData), userAnswer: answer, timestamp: now };
      const old = p.getLevelProgress(levelId) ?? LevelProgress.fresh(levelId);
      const records = new Map(p.levelProgresses);
      records.set(levelId, old.copyWith({ errorCount: old.errorCount + 1, wrongQuestions: [...old.wrongQuestions, entry] }));
      return p.copyWith({
        levelProgresses: records,
        lastUpdatedAt: now,
        learningHistory: p.withHistoryEntry(new LearningHistoryEntry(levelId, 'error', now, snapshot, answer)),
      });
    });
  }

  private _change(build: (progress: LearningProgress, now: number) => LearningProgress): Promise<void> {
    return locked(async () => {
      const progress = await this._readForChange();
      await this._save(build(progress, nowMs()));
    });
  }

  /**
   * The stored record as it is now (another tab may have changed it), read inside the lock. A text
   * that could not be read, or a damaged one that could not be kept aside, reads as an empty progress
   * that must not be written over it.
   */
  private async _read(): Promise<ReadResult> {
    const prefs = platform().preferences;
    let text: string | null;
    try {
      text = await prefs.getString(PROGRESS_KEY);
    } catch (error) {
      return { progress: LearningProgress.empty(nowMs()), safeToReplace: false, reason: error };
    }
    if (text === null) return { progress: LearningProgress.empty(nowMs()), safeToReplace: true };
    // The text is usually the one this tab wrote or read last: reuse its record instead of decoding it again.
    if (lastText?.store === prefs && lastText.text === text) return { progress: lastText.progress, safeToReplace: true };
    try {
      const progress = LearningProgress.fromJsonText(text);
      lastText = { store: prefs, text, progress };
      return { progress, safeToReplace: true };
    } catch (error) {
      const kept = await preserveDamagedText(PROGRESS_KEY, DAMAGED_PROGRESS_KEY, text, error);
      return kept
        ? { progress: LearningProgress.empty(nowMs()), safeToReplace: true }
        : { progress: LearningProgress.empty(nowMs()), safeToReplace: false, reason: error };
    }
  }

  /**
   * The record a change builds on; fails, as a failed save does, when the stored one cannot be read.
   * A record with no levels yet is of this catalogue's edition: whatever is written on it uses its ids.
   */
  private async _readForChange(): Promise<LearningProgress> {
    const read = await this._read();
    if (!read.safeToReplace) throw this._saveFailed(read.reason);
    const { progress } = read;
    return progress.levelProgresses.size === 0 && progress.catalogueEdition === null
      ? progress.copyWith({ catalogueEdition: CATALOGUE_EDITION }) : progress;
  }

  private async _save(progress: LearningProgress): Promise<void> {
    const prefs = platform().preferences;
    const text = encodeProgress(progress);
    try {
      await prefs.setString(PROGRESS_KEY, text);
    } catch (error) {
      throw this._saveFailed(error);
    }
    lastText = { store: prefs, text, progress };
    StorageHealth.instance.reportSaveSuccess('progress');
  }

  /** The error of a failed save, logged and reported to the storage health. */
  private _saveFailed(cause: unknown): Error {
    const error = new Error(`Failed to save progress: ${errorText(cause)}`, { cause });
    debugLog(`ProgressService: ${error.message}`);
    StorageHealth.instance.reportSaveFailure('progress');
    return error;
  }
}

/** Answers come from widgets as plain values; anything that is not JSON is stored as its text. */
function toJsonValue(value: unknown): JsonValue {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : (JSON.parse(text) as JsonValue);
  } catch {
    return String(value);
  }
}
