/**
 * The learning record as one file: written for a parent to keep or move to another device, and read
 * back only after every part of it has been checked, so a damaged or foreign file changes nothing.
 */
import { errorText } from '../errors';
import { debugLog, nowMs, platform, withLock } from '../platform';
import { DailyAccuracy } from '../models/daily_accuracy';
import {
  JsonFormatError, asArray, asObject, isJsonObject, requireInt, requireString, type JsonObject, type JsonValue,
} from '../models/json';
import { LEVEL_STATUS_KEYS, LevelStatus } from '../models/level';
import { LearningProgress } from '../models/progress';
import { isSecondEdition, moveSecondEditionProgress, moveStatisticsRows } from '../models/catalogue_edition';
import { QuestionStatistics } from '../models/question_statistics';
import { DailyAccuracyService } from './daily_accuracy_service';
import { ProgressService } from './progress_service';
import { QuestionStatisticsService } from './question_statistics_service';
import { RECENT_TYPES_KEY } from './recommendation_service';
import { countsOf, type AnswerCounts } from './skill_report';

/** The marker that tells this app's record files from any other JSON. */
export const BACKUP_FORMAT = 'lumiko_learning_record';
/** The file layout written now; files of a higher version come from a newer app. */
export const BACKUP_VERSION = 1;

/** Everything the app has learned about the child, as restored or exported. */
export interface LearningBackup {
  readonly exportedAt: number;
  readonly learningProgress: LearningProgress;
  readonly dailyAccuracyRecords: ReadonlyMap<string, DailyAccuracy>;
  readonly recommendedQuestionTypes: readonly string[];
  readonly questionStatistics: readonly QuestionStatistics[];
}

/** What a file holds, shown to the parent before anything is replaced, counted as the report counts it. */
export interface BackupSummary {
  /** Completed levels of this device's catalogue. */
  readonly completedLevels: number;
  /** Levels of this device's catalogue. */
  readonly totalLevels: number;
  /** Level records of levels this catalogue does not have: kept, counted nowhere. */
  readonly unknownLevels: number;
  /** The answers of this catalogue's levels, as the report's accuracy counts them. */
  readonly counts: AnswerCounts;
  readonly daysRecorded: number;
  readonly exportedAt: number;
}

export type BackupReadResult =
  | { readonly ok: true; readonly backup: LearningBackup; readonly summary: BackupSummary }
  | { readonly ok: false; readonly message: string };

/** The parts of a file, by key, with the name a parent is told when one is missing or damaged. */
const PARTS = {
  learningProgress: '学习进度',
  dailyAccuracyRecords: '每日正确率记录',
  recommendedQuestionTypes: '最近练习的题型',
  questionStatistics: '答题统计',
} as const;
type PartKey = keyof typeof PARTS;

export const FOREIGN_FILE_MESSAGE = '这不是 Lumiko 的学习记录文件。';
export const FUTURE_VERSION_MESSAGE = '这个文件来自更新版本的 Lumiko，请先更新应用再导入。';
export const missingPartMessage = (part: PartKey) => `文件不完整：缺少${PARTS[part]}。`;
export const damagedPartMessage = (part: PartKey) => `文件已损坏：${PARTS[part]}无法读取。`;

/** The file's text. */
export function encodeBackup(backup: LearningBackup): string {
  const daily: JsonObject = {};
  for (const [date, record] of backup.dailyAccuracyRecords) daily[date] = record.toJson();
  const file: JsonObject = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: backup.exportedAt,
    learningProgress: backup.learningProgress.toJson(),
    dailyAccuracyRecords: daily,
    recommendedQuestionTypes: [...backup.recommendedQuestionTypes],
    questionStatistics: backup.questionStatistics.map(statisticsJson),
  };
  return JSON.stringify(file, null, 1);
}

function statisticsJson(row: QuestionStatistics): JsonObject {
  return {
    levelId: row.levelId,
    questionType: row.questionType,
    playCount: row.playCount,
    correctCount: row.correctCount,
    wrongCount: row.wrongCount,
    lineSuccessCount: row.lineSuccessCount,
    lineFailCount: row.lineFailCount,
    firstPlayedAt: row.firstPlayedAt,
    lastPlayedAt: row.lastPlayedAt,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

export function summarize(backup: LearningBackup, knownLevelIds: ReadonlySet<string>): BackupSummary {
  let completed = 0;
  let unknown = 0;
  for (const record of backup.learningProgress.levelProgresses.values()) {
    if (!knownLevelIds.has(record.levelId)) unknown++;
    else if (record.status === LevelStatus.completed) completed++;
  }
  return {
    completedLevels: completed,
    totalLevels: knownLevelIds.size,
    unknownLevels: unknown,
    counts: countsOf(backup.questionStatistics.filter((row) => knownLevelIds.has(row.levelId))),
    daysRecorded: backup.dailyAccuracyRecords.size,
    exportedAt: backup.exportedAt,
  };
}

/**
 * The file's progress with its counters worked out again from its level records, never taken from
 * the file: only this catalogue's completed levels count.
 */
function recountProgress(progress: LearningProgress, knownLevelIds: ReadonlySet<string>): LearningProgress {
  const completed = [...progress.levelProgresses.values()]
    .filter((r) => knownLevelIds.has(r.levelId) && r.status === LevelStatus.completed).length;
  return progress.copyWith({ completedCount: completed });
}

/**
 * A file written by an app of the second edition of the curriculum, moved to this catalogue's level
 * ids as the device's own progress was moved: the parent is shown, and the device gets, the progress
 * on the levels it was earned on.
 */
function onThisEdition(backup: LearningBackup, knownLevelIds: ReadonlySet<string>): LearningBackup {
  if (!isSecondEdition(backup.learningProgress)) return backup;
  const move = moveSecondEditionProgress(backup.learningProgress, knownLevelIds, nowMs());
  return { ...backup, learningProgress: move.progress, questionStatistics: moveStatisticsRows(backup.questionStatistics, move.levelIds) };
}

/**
 * Reads a file completely: its marker, its version and every part with every value's type. The
 * result is either the whole record or the one message a parent is shown. `knownLevelIds` are the
 * levels of this device's catalogue: the counters are recounted against them, and records of other
 * levels are kept as they are but counted nowhere.
 */
export function parseBackup(text: string, knownLevelIds: ReadonlySet<string>): BackupReadResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, message: FOREIGN_FILE_MESSAGE };
  }
  if (!isJsonObject(json) || json['format'] !== BACKUP_FORMAT) return { ok: false, message: FOREIGN_FILE_MESSAGE };
  const version = json['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, message: FOREIGN_FILE_MESSAGE };
  if (version > BACKUP_VERSION) return { ok: false, message: FUTURE_VERSION_MESSAGE };
  const exportedAt = json['exportedAt'];
  if (typeof exportedAt !== 'number' || !Number.isInteger(exportedAt) || exportedAt < 0) {
    return { ok: false, message: '文件已损坏：导出时间无法读取。' };
  }
  for (const part of Object.keys(PARTS) as PartKey[]) {
    if (json[part] === undefined || json[part] === null) return { ok: false, message: missingPartMessage(part) };
  }
  const readers: { [K in PartKey]: (value: JsonValue) => LearningBackup[K] } = {
    learningProgress: readProgress,
    dailyAccuracyRecords: readDailyRecords,
    recommendedQuestionTypes: readQuestionTypes,
    questionStatistics: readStatistics,
  };
  const parts: Partial<{ -readonly [K in PartKey]: LearningBackup[K] }> = {};
  for (const part of Object.keys(PARTS) as PartKey[]) {
    try {
      (parts as Record<PartKey, unknown>)[part] = readers[part](json[part]!);
    } catch (error) {
      debugLog(`BackupService: ${part} 无法读取: ${errorText(error)}`);
      return { ok: false, message: damagedPartMessage(part) };
    }
  }
  const read = onThisEdition({ exportedAt, ...parts } as LearningBackup, knownLevelIds);
  const backup = { ...read, learningProgress: recountProgress(read.learningProgress, knownLevelIds) };
  return { ok: true, backup, summary: summarize(backup, knownLevelIds) };
}

function requireCount(obj: JsonObject, key: string): number {
  const value = requireInt(obj, key);
  if (value < 0) throw new JsonFormatError(`"${key}" must not be negative`);
  return value;
}

function optionalTime(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === null) return null;
  return requireInt(obj, key);
}

const STATUS_TEXTS = new Set(Object.values(LEVEL_STATUS_KEYS));

function readProgress(value: JsonValue): LearningProgress {
  const map = asObject(value, 'the progress');
  const levels = asObject(map['levelProgresses'], '"levelProgresses"');
  for (const [id, record] of Object.entries(levels)) {
    const fields = asObject(record, 'a level record');
    // The store reads an unknown status as locked; a file with one is damaged, not a locked level.
    if (!STATUS_TEXTS.has(requireString(fields, 'status'))) throw new JsonFormatError(`level ${id}: unknown status`);
    if (requireString(fields, 'levelId') !== id) throw new JsonFormatError(`level ${id}: the record names another level`);
    for (const key of ['attemptCount', 'errorCount']) {
      if (fields[key] !== undefined && fields[key] !== null) requireCount(fields, key);
    }
  }
  return LearningProgress.fromJson(map);
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function readDailyRecords(value: JsonValue): Map<string, DailyAccuracy> {
  const map = asObject(value, 'the daily records');
  const records = new Map<string, DailyAccuracy>();
  for (const [date, json] of Object.entries(map)) {
    const record = DailyAccuracy.fromJson(json);
    if (!DATE_TEXT.test(date) || record.date !== date) throw new JsonFormatError(`day ${date}: not a date of its own record`);
    if (record.accuracy < 0 || record.accuracy > 1) throw new JsonFormatError(`day ${date}: accuracy out of 0..1`);
    const fields = asObject(json, 'a daily record');
    requireCount(fields, 'totalQuestions');
    requireCount(fields, 'correctQuestions');
    if (record.studyMinutes < 0) throw new JsonFormatError(`day ${date}: negative minutes`);
    records.set(date, record);
  }
  return records;
}

function readQuestionTypes(value: JsonValue): string[] {
  return asArray(value, 'the question types').map((type, i) => {
    // Stored joined by commas: a type must be a plain, non-empty word.
    if (typeof type !== 'string' || type.length === 0 || type.includes(',')) {
      throw new JsonFormatError(`question type ${i} must be a non-empty text without commas`);
    }
    return type;
  });
}

function readStatistics(value: JsonValue): QuestionStatistics[] {
  const pairs = new Set<string>();
  return asArray(value, 'the statistics').map((json) => {
    const row = asObject(json, 'a statistics row');
    const levelId = requireString(row, 'levelId');
    const questionType = requireString(row, 'questionType');
    if (levelId === '' || questionType === '') throw new JsonFormatError('a row without its level or question type');
    const pair = JSON.stringify([levelId, questionType]);
    if (pairs.has(pair)) throw new JsonFormatError(`two rows for ${levelId} / ${questionType}`);
    pairs.add(pair);
    return new QuestionStatistics(
      null, levelId, questionType,
      requireCount(row, 'correctCount'), requireCount(row, 'wrongCount'), requireCount(row, 'playCount'),
      requireCount(row, 'lineSuccessCount'), requireCount(row, 'lineFailCount'),
      optionalTime(row, 'firstPlayedAt'), optionalTime(row, 'lastPlayedAt'),
      requireInt(row, 'createdAt'), requireInt(row, 'updatedAt'),
    );
  });
}

async function readRecentTypes(): Promise<string[]> {
  const text = await platform().preferences.getString(RECENT_TYPES_KEY);
  return text === null ? [] : text.split(',').filter((t) => t.length > 0);
}

/** Writes the recent list under its lock, so that another tab's change of it is not interleaved. */
function writeRecentTypes(types: readonly string[]): Promise<void> {
  return withLock(RECENT_TYPES_KEY, async () => {
    const prefs = platform().preferences;
    if (types.length === 0) await prefs.remove(RECENT_TYPES_KEY);
    else await prefs.setString(RECENT_TYPES_KEY, types.join(','));
  });
}

/** Why an export or a restore did not happen, in words for the parent. */
export class BackupError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BackupError';
  }
}

export const EXPORT_FAILED_MESSAGE = '暂时无法读取学习记录，请稍后再试。';
export const RESTORE_UNREADABLE_MESSAGE = '暂时无法读取本设备上的学习记录，导入没有进行，请稍后再试。';
export const RESTORE_FAILED_MESSAGE = '导入没有完成，本设备上原有的学习记录没有改变。';
export const RESTORE_PARTLY_FAILED_MESSAGE = '导入没有完成，部分记录可能未能复原。请确认设备有足够的存储空间后再导入一次。';

export class BackupService {
  /** Everything stored now. Throws a `BackupError` when a store cannot be read. */
  async createBackup(): Promise<LearningBackup> {
    try {
      const statistics = await QuestionStatisticsService.instance.getAllStatistics();
      return {
        exportedAt: nowMs(),
        learningProgress: await new ProgressService().loadProgress(),
        dailyAccuracyRecords: await new DailyAccuracyService().loadAllRecords(),
        recommendedQuestionTypes: await readRecentTypes(),
        questionStatistics: statistics,
      };
    } catch (error) {
      debugLog(`BackupService: 读取学习记录失败: ${errorText(error)}`);
      throw new BackupError(EXPORT_FAILED_MESSAGE, { cause: error });
    }
  }

  /**
   * Replaces the stored record by the backup's. The present record is read first; if a write fails,
   * it is put back, so a restore either happens whole or leaves the device as it was.
   */
  async restoreBackup(backup: LearningBackup): Promise<void> {
    let previous: LearningBackup;
    try {
      previous = await this.createBackup();
    } catch (error) {
      // Without a copy of the present record nothing is replaced: a failed write could not be undone.
      throw new BackupError(RESTORE_UNREADABLE_MESSAGE, { cause: error });
    }
    try {
      await this._write(backup);
      debugLog(`BackupService: 已导入学习记录 (${backup.questionStatistics.length} 条统计)`);
    } catch (error) {
      debugLog(`BackupService: 导入失败: ${errorText(error)}`);
      try {
        await this._write(previous);
      } catch (again) {
        debugLog(`BackupService: 恢复原有记录失败: ${errorText(again)}`);
        throw new BackupError(RESTORE_PARTLY_FAILED_MESSAGE, { cause: error });
      }
      throw new BackupError(RESTORE_FAILED_MESSAGE, { cause: error });
    }
  }

  private async _write(backup: LearningBackup): Promise<void> {
    await QuestionStatisticsService.instance.replaceAllStatistics(backup.questionStatistics);
    await new ProgressService().replaceProgress(backup.learningProgress);
    await new DailyAccuracyService().saveAllRecords(backup.dailyAccuracyRecords);
    await writeRecentTypes(backup.recommendedQuestionTypes);
  }
}
