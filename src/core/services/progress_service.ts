/** Reads and writes the learning progress record in the preferences store, one operation at a time. */
import { errorText } from '../errors';
import { debugLog, nowMs, platform, type PreferencesStore } from '../platform';
import { cloneJson, type JsonObject, type JsonValue } from '../models/json';
import { LevelStatus, type Level } from '../models/level';
import { LearningHistoryEntry, LearningProgress, LevelProgress } from '../models/progress';
import { SerialQueue } from './serial_queue';

export const PROGRESS_KEY = 'learning_progress';
/** Where an unreadable progress text is kept before a fresh record replaces it. */
export const DAMAGED_PROGRESS_KEY = 'learning_progress_damaged';

// Every ProgressService works on the same stored record, so they share one queue.
const queue = new SerialQueue();

/** The text last read or written and its decoded record, so an unchanged text is not decoded again. */
let lastText: { store: PreferencesStore; text: string; progress: LearningProgress } | null = null;

const watchedStores = new WeakSet<PreferencesStore>();

/**
 * True when the store reports every change, this tab's and other tabs'; then what was last read or
 * written stays valid until a change is reported, and the record need not be read back each time.
 */
function reportsChanges(prefs: PreferencesStore): boolean {
  if (!prefs.onChange) return false;
  if (!watchedStores.has(prefs)) {
    watchedStores.add(prefs);
    prefs.onChange((key) => {
      if (key === PROGRESS_KEY && lastText?.store === prefs) lastText = null;
    });
  }
  return true;
}

/** The JSON of each level record, kept with the record: records are immutable and mostly carried over unchanged. */
const levelJsonText = new WeakMap<LevelProgress, string>();

/**
 * The stored JSON of a progress, the same text as `JSON.stringify(progress.toJson())`, but built
 * from each level record's cached text so that a change to one level does not encode every
 * wrong answer of every level again.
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
 * destroy what the child earned. A second, different damaged text gets a key of its own.
 */
export async function preserveDamagedText(key: string, damagedKey: string, text: string, reason: unknown): Promise<void> {
  try {
    const prefs = platform().preferences;
    const existing = await prefs.getString(damagedKey);
    if (existing === text) return;
    const target = existing === null ? damagedKey : `${damagedKey}_${nowMs()}`;
    await prefs.setString(target, text);
    debugLog(`无法读取 "${key}"（${errorText(reason)}），原始内容已保存到 "${target}"`);
  } catch (error) {
    debugLog(`无法读取 "${key}"，备份原始内容也失败: ${errorText(error)}`);
  }
}

export interface UpdateLevelProgressOptions {
  duration?: number | null;
  isPerfect?: boolean;
}

export class ProgressService {
  /** The stored progress; a missing or unreadable record reads as an empty progress. Never fails. */
  loadProgress(): Promise<LearningProgress> {
    return queue.run(() => this._load());
  }

  /** Writes the whole record. Throws "Failed to save progress: " and the cause. */
  saveProgress(progress: LearningProgress): Promise<void> {
    return queue.run(() => this._save(progress));
  }

  /** Creates one record per level on a first run: levels with sequence 1 unlocked, the rest locked. */
  initializeLevelProgresses(levels: readonly Level[]): Promise<void> {
    return queue.run(async () => {
      const progress = await this._load();
      if (progress.levelProgresses.size > 0 || levels.length === 0) return;
      const records = new Map<string, LevelProgress>();
      for (const level of levels) {
        records.set(level.id, new LevelProgress(level.id, level.sequence === 1 ? LevelStatus.unlocked : LevelStatus.locked));
      }
      await this._save(new LearningProgress(records, levels[0]!.id, 0, levels.length, nowMs(), []));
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
    return queue.run(async () => {
      const progress = await this._load();
      await this._save(build(progress, nowMs()));
    });
  }

  private async _load(): Promise<LearningProgress> {
    const prefs = platform().preferences;
    if (reportsChanges(prefs) && lastText?.store === prefs) return lastText.progress;
    let text: string | null;
    try {
      text = await prefs.getString(PROGRESS_KEY);
    } catch {
      return LearningProgress.empty(nowMs());
    }
    if (text === null) return LearningProgress.empty(nowMs());
    // The text is usually the one this tab wrote last: reuse its record instead of decoding it again.
    if (lastText?.store === prefs && lastText.text === text) return lastText.progress;
    try {
      const progress = LearningProgress.fromJson(JSON.parse(text));
      lastText = { store: prefs, text, progress };
      return progress;
    } catch (error) {
      await preserveDamagedText(PROGRESS_KEY, DAMAGED_PROGRESS_KEY, text, error);
      return LearningProgress.empty(nowMs());
    }
  }

  private async _save(progress: LearningProgress): Promise<void> {
    const prefs = platform().preferences;
    const text = encodeProgress(progress);
    try {
      await prefs.setString(PROGRESS_KEY, text);
    } catch (error) {
      throw new Error(`Failed to save progress: ${errorText(error)}`, { cause: error });
    }
    lastText = { store: prefs, text, progress };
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
