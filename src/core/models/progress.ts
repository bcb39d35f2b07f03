/** The learning progress record: one entry per level, the current level, counters and a capped history. */
import {
  JsonFormatError, asArray, asObject, isArrayIndexKey, isJsonObject, memberKeysInTextOrder, optionalBool,
  optionalInt, optionalString, requireInt, requireString, type JsonObject, type JsonValue,
} from './json';
import { LEVEL_STATUS_KEYS, Level, LevelStatus } from './level';

/** The history keeps this many entries; older ones drop off. */
export const HISTORY_LIMIT = 100;

function parseStatus(text: string): LevelStatus {
  const found = (Object.entries(LEVEL_STATUS_KEYS) as [LevelStatus, string][]).find(([, key]) => key === text);
  return found ? found[0] : LevelStatus.locked;
}

export interface LevelProgressChanges {
  status?: LevelStatus | null;
  completedAt?: number | null;
  attemptCount?: number | null;
  isPerfect?: boolean | null;
  errorCount?: number | null;
  duration?: number | null;
  wrongQuestions?: readonly JsonObject[] | null;
}

export class LevelProgress {
  constructor(
    readonly levelId: string,
    readonly status: LevelStatus,
    readonly completedAt: number | null = null,
    readonly attemptCount: number = 0,
    readonly isPerfect: boolean = false,
    readonly errorCount: number = 0,
    readonly duration: number | null = null,
    readonly wrongQuestions: readonly JsonObject[] = [],
  ) {}

  /** A new record for a level that has none yet: unlocked, nothing played. */
  static fresh(levelId: string): LevelProgress {
    return new LevelProgress(levelId, LevelStatus.unlocked);
  }

  /** A copy where each given field replaces the old value; a field not given, or given as null, stays. */
  copyWith(c: LevelProgressChanges): LevelProgress {
    return new LevelProgress(
      this.levelId,
      c.status ?? this.status,
      c.completedAt ?? this.completedAt,
      c.attemptCount ?? this.attemptCount,
      c.isPerfect ?? this.isPerfect,
      c.errorCount ?? this.errorCount,
      c.duration ?? this.duration,
      c.wrongQuestions ?? this.wrongQuestions,
    );
  }

  static fromJson(value: unknown): LevelProgress {
    const map = asObject(value, 'a level record');
    const wrong = map['wrongQuestions'] === undefined || map['wrongQuestions'] === null
      ? [] : asArray(map['wrongQuestions'], '"wrongQuestions"').map((w) => asObject(w, 'a wrong question'));
    return new LevelProgress(
      requireString(map, 'levelId'),
      parseStatus(requireString(map, 'status')),
      optionalInt(map, 'completedAt', null),
      optionalInt(map, 'attemptCount', 0),
      optionalBool(map, 'isPerfect', false),
      optionalInt(map, 'errorCount', 0),
      optionalInt(map, 'duration', null),
      wrong,
    );
  }

  toJson(): JsonObject {
    return {
      levelId: this.levelId,
      status: LEVEL_STATUS_KEYS[this.status],
      completedAt: this.completedAt,
      attemptCount: this.attemptCount,
      isPerfect: this.isPerfect,
      errorCount: this.errorCount,
      duration: this.duration,
      wrongQuestions: this.wrongQuestions as JsonObject[],
    };
  }
}

export type HistoryAction = 'start' | 'complete' | 'error';

export class LearningHistoryEntry {
  constructor(
    readonly levelId: string,
    readonly action: string,
    readonly timestamp: number,
    readonly questionSnapshot: JsonObject | null = null,
    readonly userAnswer: JsonValue | null = null,
  ) {}

  static fromJson(value: unknown): LearningHistoryEntry {
    const map = asObject(value, 'a history entry');
    const snapshot = map['questionSnapshot'];
    if (snapshot !== undefined && snapshot !== null && !isJsonObject(snapshot)) {
      throw new JsonFormatError('"questionSnapshot" must be an object or null');
    }
    return new LearningHistoryEntry(
      requireString(map, 'levelId'),
      requireString(map, 'action'),
      requireInt(map, 'timestamp'),
      snapshot ?? null,
      map['userAnswer'] ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      levelId: this.levelId,
      action: this.action,
      timestamp: this.timestamp,
      questionSnapshot: this.questionSnapshot,
      userAnswer: this.userAnswer,
    };
  }
}

/** A map of level ids to `Level` records or to their JSON forms; the unlock rule accepts both. */
export type LevelLookup = ReadonlyMap<string, Level | JsonObject> | Readonly<Record<string, Level | JsonObject>>;

function lookup(levelMap: LevelLookup, levelId: string): Level | JsonObject | undefined {
  if (levelMap instanceof Map) return levelMap.get(levelId);
  const record = levelMap as Readonly<Record<string, Level | JsonObject>>;
  return Object.prototype.hasOwnProperty.call(record, levelId) ? record[levelId] : undefined;
}

export interface LearningProgressChanges {
  levelProgresses?: ReadonlyMap<string, LevelProgress>;
  currentLevelId?: string | null;
  completedCount?: number;
  totalLevelCount?: number;
  lastUpdatedAt?: number;
  learningHistory?: readonly LearningHistoryEntry[];
  catalogueEdition?: number | null;
}

export class LearningProgress {
  constructor(
    readonly levelProgresses: ReadonlyMap<string, LevelProgress>,
    readonly currentLevelId: string | null,
    readonly completedCount: number,
    readonly totalLevelCount: number,
    readonly lastUpdatedAt: number,
    readonly learningHistory: readonly LearningHistoryEntry[],
    /**
     * The edition of the level catalogue whose ids the records use; null in records written before
     * editions were marked (see catalogue_edition.ts).
     */
    readonly catalogueEdition: number | null = null,
  ) {}

  /** An empty progress, as on a first run. */
  static empty(now: number): LearningProgress {
    return new LearningProgress(new Map(), null, 0, 0, now, []);
  }

  /** A copy where each given field replaces the old value; `currentLevelId` given as null stays too. */
  copyWith(c: LearningProgressChanges): LearningProgress {
    return new LearningProgress(
      c.levelProgresses ?? this.levelProgresses,
      c.currentLevelId ?? this.currentLevelId,
      c.completedCount ?? this.completedCount,
      c.totalLevelCount ?? this.totalLevelCount,
      c.lastUpdatedAt ?? this.lastUpdatedAt,
      c.learningHistory ?? this.learningHistory,
      c.catalogueEdition ?? this.catalogueEdition,
    );
  }

  getLevelProgress(levelId: string): LevelProgress | null {
    return this.levelProgresses.get(levelId) ?? null;
  }

  /**
   * A level is unlocked when it needs no other level, or when the level it needs has a record that is
   * completed. Its own status plays no part.
   */
  isLevelUnlocked(levelId: string, levelMap: LevelLookup): boolean {
    const level = lookup(levelMap, levelId);
    if (level === undefined) return false;
    const condition = level instanceof Level ? level.unlockCondition : level['unlockCondition'];
    if (condition === undefined || condition === null) return true;
    if (typeof condition !== 'string') return false;
    return this.getLevelProgress(condition)?.status === LevelStatus.completed;
  }

  /** The history with `entry` appended, keeping only the newest entries. */
  withHistoryEntry(entry: LearningHistoryEntry): LearningHistoryEntry[] {
    const history = [...this.learningHistory, entry];
    return history.length > HISTORY_LIMIT ? history.slice(history.length - HISTORY_LIMIT) : history;
  }

  /**
   * Reads the stored text. Unlike `fromJson(JSON.parse(text))`, it keeps the stored order of the
   * level records when some level ids look like numbers ("1", "12").
   */
  static fromJsonText(text: string): LearningProgress {
    const value: unknown = JSON.parse(text);
    const levels = isJsonObject(value) ? value['levelProgresses'] : undefined;
    const needsOrder = isJsonObject(levels) && Object.keys(levels).some(isArrayIndexKey);
    return LearningProgress.fromJson(value, needsOrder ? memberKeysInTextOrder(text, 'levelProgresses') ?? undefined : undefined);
  }

  /**
   * Reads a decoded record. A decoded object lists keys that look like array indices first, so the
   * order of the level records is taken from `levelOrder` when given (see `fromJsonText`).
   */
  static fromJson(value: unknown, levelOrder?: readonly string[]): LearningProgress {
    const map = asObject(value, 'the progress');
    const levels = asObject(map['levelProgresses'], '"levelProgresses"');
    const ids = Object.keys(levels);
    const ordered = levelOrder && levelOrder.length === ids.length && levelOrder.every((id) => Object.hasOwn(levels, id))
      ? levelOrder : ids;
    const progresses = new Map<string, LevelProgress>();
    for (const id of ordered) progresses.set(id, LevelProgress.fromJson(levels[id]));
    const history = map['learningHistory'] === undefined || map['learningHistory'] === null
      ? [] : asArray(map['learningHistory'], '"learningHistory"').map((h) => LearningHistoryEntry.fromJson(h));
    return new LearningProgress(
      progresses,
      optionalString(map, 'currentLevelId'),
      optionalInt(map, 'completedCount', 0),
      optionalInt(map, 'totalLevelCount', 0),
      requireInt(map, 'lastUpdatedAt'),
      history,
      optionalInt(map, 'catalogueEdition', null),
    );
  }

  toJson(): JsonObject {
    const levels: JsonObject = {};
    for (const [id, record] of this.levelProgresses) levels[id] = record.toJson();
    return {
      levelProgresses: levels,
      currentLevelId: this.currentLevelId,
      completedCount: this.completedCount,
      totalLevelCount: this.totalLevelCount,
      lastUpdatedAt: this.lastUpdatedAt,
      learningHistory: this.learningHistory.map((h) => h.toJson()),
      // Written once known, so a record from before editions were marked reads back as it was.
      ...(this.catalogueEdition === null ? {} : { catalogueEdition: this.catalogueEdition }),
    };
  }
}

